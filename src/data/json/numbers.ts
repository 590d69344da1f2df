// Text forms and rounding used by every model, request and screen, so that a real
// amount is always written "120.0" and halves always round away from zero.
// toFixedText is written beside the money texts, which share its rounding.
import { toFixedText } from '../../core/ui/money';

import { JsonNumber, type JsonValue } from './reader';

/** Shortest decimal form that reads back to the same value, always with a fraction part. */
function realText(x: number): string {
  if (!Number.isFinite(x)) return Number.isNaN(x) ? 'NaN' : x > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/** A number literal from an answer: an integer literal keeps its digits, a real one its shortest form. */
function numberText(n: JsonNumber): string {
  return literalText(n.raw, n.isInteger);
}

/** The text form of a number literal as written in an answer. */
export function literalText(raw: string, isInteger: boolean): string {
  if (isInteger) return raw === '-0' ? '0' : raw;
  return isShortestReal(raw) ? raw : realText(Number(raw));
}

/**
 * A real literal that already is its shortest form, so no conversion is needed: at most 15
 * significant digits (no shorter text then reads back to the same value), a fraction without
 * a trailing zero (or just ".0"), no exponent, and a size written without one (at least 1e-6).
 */
function isShortestReal(raw: string): boolean {
  const len = raw.length;
  let i = raw.charCodeAt(0) === 45 ? 1 : 0; // -
  let significant = 0;
  let c = raw.charCodeAt(i);
  const zeroInteger = c === 48;
  if (zeroInteger) c = raw.charCodeAt(++i);
  while (c >= 48 && c <= 57) {
    if (zeroInteger) return false; // "01.5" is no JSON literal; stay on the safe side
    significant++;
    c = raw.charCodeAt(++i);
  }
  if (significant === 0 && !zeroInteger) return false;
  if (c !== 46) return false; // .
  const fractionStart = ++i;
  if (fractionStart >= len) return false;
  let leadingZeros = 0;
  for (; i < len; i++) {
    c = raw.charCodeAt(i);
    if (c < 48 || c > 57) return false; // an exponent
    if (significant === 0 && c === 48) leadingZeros++;
    else significant++;
  }
  if (len - fractionStart > 1 && raw.charCodeAt(len - 1) === 48) return false; // a trailing zero
  if (significant === 0) return len - fractionStart === 1; // 0.0
  return significant <= 15 && (!zeroInteger || leadingZeros < 6);
}

/**
 * The text form of a value: a text stays as it is; a whole number gives its digits; a real
 * number its shortest form with a fraction (25 -> "25.0", a half -> "0.5"); true/false;
 * null (and a missing value) gives "null". Lists read "[a, b]" and objects "{key: value, ...}",
 * with nested texts unquoted.
 *
 * A plain JS number is taken as a real ("120.0"): whole numbers held as numbers are written
 * with String(n).
 */
export function textForm(value: JsonValue | number | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return realText(value);
  if (value instanceof JsonNumber) return numberText(value);
  if (Array.isArray(value)) return `[${value.map((v) => textForm(v)).join(', ')}]`;
  const parts: string[] = [];
  for (const [k, v] of value) parts.push(`${k}: ${textForm(v)}`);
  return `{${parts.join(', ')}}`;
}

/** Rounds halves away from zero (Math.round(-2.5) would give -2). */
export function roundHalfAway(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  if (decimals === 0) {
    const r = Math.sign(x) * Math.round(Math.abs(x));
    return r === 0 ? 0 : r;
  }
  return Number(toFixedText(x, decimals));
}

export { toFixedText };

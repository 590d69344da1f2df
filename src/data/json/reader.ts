// A JSON reader that keeps what JSON.parse throws away: the literal form of each
// number (5 is a whole number, 5.0 a real one) and the order of every object's keys,
// integer-like keys included.

import { JsonNumber, type JsonObject, type JsonValue } from '../../core/net/jsonValue';

// The value types live with the client, which sends and receives them.
export { JsonNumber, type JsonObject, type JsonValue } from '../../core/net/jsonValue';

// Whole-number literals 0..9999 are most of an answer's numbers; they are immutable, so one
// instance each is shared instead of allocating a JsonNumber (and its text) per occurrence.
const SMALL_LIMIT = 10_000;
const smallInts: (JsonNumber | undefined)[] = [];

function smallInt(n: number): JsonNumber {
  return (smallInts[n] ??= new JsonNumber(String(n), true));
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

// Hand-written scanning over char codes: this runs on every answer, and regular expressions
// and per-character string building made it several times slower than JSON.parse.
const QUOTE = 34;
const BACKSLASH = 92;

// Characters a string cannot hold as they are; one shared search (its lastIndex is set before each use).
const CONTROL = /[\x00-\x1f]/g;

const isDigit = (c: number) => c >= 48 && c <= 57;

/** The value of a hex digit's char code, -1 for any other (NaN past the end included). */
function hexDigit(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 97 && c <= 102) return c - 87;
  if (c >= 65 && c <= 70) return c - 55;
  return -1;
}

/** The scanner under readJson; model decoding extends it to read objects straight into models. */
export class JsonScanner {
  protected i = 0;
  /** The next backslash and control character at or after the last string's start (the length if none). */
  private backslashAt = -1;
  private controlAt = -1;
  /** Set by plainStringEnd: the first quote at or after the start it was given (-1 if none). */
  private quoteAt = -1;

  constructor(protected readonly s: string) {}

  read(): JsonValue {
    const v = this.value();
    this.ws();
    if (this.i < this.s.length) this.fail('Unexpected data after JSON');
    return v;
  }

  protected fail(msg: string): never {
    throw new JsonSyntaxError(msg, this.i);
  }

  protected ws(): void {
    const s = this.s;
    let c = s.charCodeAt(this.i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++this.i);
  }

  protected value(): JsonValue {
    this.ws();
    return this.valueHere();
  }

  /** The value starting at the current position (whitespace already skipped). */
  protected valueHere(): JsonValue {
    switch (this.s.charCodeAt(this.i)) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case QUOTE:
        return this.string();
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        return this.number();
    }
  }

  private word<T>(w: string, v: T): T {
    if (!this.s.startsWith(w, this.i)) this.fail('Unexpected token');
    this.i += w.length;
    return v;
  }

  /** Set by scanNumber: where the literal started, whether it is an integer literal, and its
   *  value when it is a non-negative integer below SMALL_LIMIT (else -1). */
  protected numStart = 0;
  protected numInteger = true;
  protected numSmall = -1;

  /** Scans -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)? from the current position. */
  protected scanNumber(): void {
    const s = this.s;
    const start = this.i;
    let i = start;
    let integer = true;
    const negative = s.charCodeAt(i) === 45; // -
    if (negative) i++;
    let c = s.charCodeAt(i);
    let small = -1;
    if (c === 48) {
      small = 0;
      c = s.charCodeAt(++i);
    } else if (c >= 49 && c <= 57) {
      small = c - 48;
      c = s.charCodeAt(++i);
      while (isDigit(c)) {
        if (small >= 0) small = small * 10 + c - 48 < SMALL_LIMIT ? small * 10 + c - 48 : -1;
        c = s.charCodeAt(++i);
      }
    } else {
      this.i = i;
      this.fail('Unexpected token');
    }
    if (c === 46) {
      // .
      integer = false;
      c = s.charCodeAt(++i);
      if (!isDigit(c)) {
        this.i = i;
        this.fail('Expected a digit');
      }
      do c = s.charCodeAt(++i);
      while (isDigit(c));
    }
    if (c === 101 || c === 69) {
      // e E
      integer = false;
      c = s.charCodeAt(++i);
      if (c === 43 || c === 45) c = s.charCodeAt(++i);
      if (!isDigit(c)) {
        this.i = i;
        this.fail('Expected a digit');
      }
      do c = s.charCodeAt(++i);
      while (isDigit(c));
    }
    this.i = i;
    this.numStart = start;
    this.numInteger = integer;
    this.numSmall = integer && !negative ? small : -1;
  }

  private number(): JsonNumber {
    this.scanNumber();
    if (this.numSmall >= 0) return smallInt(this.numSmall);
    return new JsonNumber(this.s.slice(this.numStart, this.i), this.numInteger);
  }

  /**
   * Where the string whose text starts at `start` ends (its closing quote) when it holds no
   * escape and no control character, else -1. Found by indexOf and one native scan for each
   * backslash and control character, each position reused until passed: in Chromium a loop
   * over the characters costs as much as JSON.parse of the whole text. The reuse holds because
   * strings are read in text order, each start after the last one.
   */
  protected plainStringEnd(start: number): number {
    const s = this.s;
    const end = s.indexOf('"', start);
    this.quoteAt = end;
    if (end < 0) return -1;
    if (this.backslashAt < start) {
      const at = s.indexOf('\\', start);
      this.backslashAt = at < 0 ? s.length : at;
    }
    if (end > this.backslashAt) return -1;
    if (this.controlAt < start) {
      CONTROL.lastIndex = start;
      this.controlAt = CONTROL.test(s) ? CONTROL.lastIndex - 1 : s.length;
    }
    return end < this.controlAt ? end : -1;
  }

  protected string(): string {
    const s = this.s;
    const start = ++this.i; // past the opening quote
    const end = this.plainStringEnd(start);
    if (end >= 0) {
      this.i = end + 1;
      return s.slice(start, end);
    }
    return this.escapedStringFrom(start);
  }

  /**
   * The string whose text starts at `start` (the position), unescaped, right after
   * plainStringEnd(start) found it is not plain.
   */
  protected escapedStringFrom(start: number): string {
    return this.nativeUnescape(start, this.quoteAt) ?? this.escapedString(start);
  }

  /**
   * A string holding escapes, unescaped by JSON.parse on its own
   * text: texts in Indian languages arrive as runs of \u escapes, which native code turns into
   * text many times faster than a loop here. Undefined when the text is not a valid string
   * (the loop then finds the fault and its position).
   */
  private nativeUnescape(start: number, quote: number): string | undefined {
    const s = this.s;
    if (quote < 0) return undefined;
    // The closing quote is the first one after an even number of backslashes.
    for (;;) {
      let k = quote - 1;
      while (s.charCodeAt(k) === BACKSLASH) k--;
      if ((quote - 1 - k) % 2 === 0) break;
      quote = s.indexOf('"', quote + 1);
      if (quote < 0) return undefined;
    }
    try {
      const v = JSON.parse(s.slice(start - 1, quote + 1)) as string;
      this.i = quote + 1;
      return v;
    } catch {
      return undefined;
    }
  }

  /** The string from `from` on (the text from this.i to it holds no escape), its escapes unescaped. */
  private escapedString(from: number): string {
    const s = this.s;
    let out = s.slice(this.i, from);
    let i = from;
    let runStart = i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        out += s.slice(runStart, i);
        this.i = i + 1;
        return out;
      }
      if (c === BACKSLASH) {
        out += s.slice(runStart, i);
        const e = s.charCodeAt(i + 1);
        i += 2;
        let ch: string;
        switch (e) {
          case QUOTE:
            ch = '"';
            break;
          case BACKSLASH:
            ch = '\\';
            break;
          case 47: // /
            ch = '/';
            break;
          case 98: // b
            ch = '\b';
            break;
          case 102: // f
            ch = '\f';
            break;
          case 110: // n
            ch = '\n';
            break;
          case 114: // r
            ch = '\r';
            break;
          case 116: // t
            ch = '\t';
            break;
          case 117: {
            // u
            let code = 0;
            for (let k = 0; k < 4; k++) {
              const d = hexDigit(s.charCodeAt(i + k));
              if (d < 0) {
                this.i = i;
                this.fail('Bad unicode escape');
              }
              code = code * 16 + d;
            }
            ch = String.fromCharCode(code);
            i += 4;
            break;
          }
          default:
            this.i = i - 1;
            this.fail('Bad escape');
        }
        out += ch;
        runStart = i;
        continue;
      }
      if (c < 32 || c !== c) {
        this.i = i;
        this.fail(c !== c ? 'Unterminated string' : 'Bad control character in string');
      }
      i++;
    }
  }

  private array(): JsonValue[] {
    this.i++;
    const out: JsonValue[] = [];
    this.ws();
    if (this.s.charCodeAt(this.i) === 93) {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.s.charCodeAt(this.i++);
      if (c === 93) return out; // ]
      if (c !== 44) this.fail('Expected , or ]');
    }
  }

  private object(): JsonObject {
    this.i++;
    const out: JsonObject = new Map();
    this.ws();
    if (this.s.charCodeAt(this.i) === 125) {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.s.charCodeAt(this.i) !== QUOTE) this.fail('Expected a key');
      const key = this.string();
      this.ws();
      if (this.s.charCodeAt(this.i++) !== 58) this.fail('Expected :');
      out.set(key, this.value());
      this.ws();
      const c = this.s.charCodeAt(this.i++);
      if (c === 125) return out; // }
      if (c !== 44) this.fail('Expected , or }');
    }
  }
}

export function readJson(text: string): JsonValue {
  return new JsonScanner(text).read();
}

/** Compact JSON text; numbers keep their literal, objects their key order. */
export function writeJson(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'string') return JSON.stringify(v);
  if (v instanceof JsonNumber) return v.raw;
  if (Array.isArray(v)) return `[${v.map(writeJson).join(',')}]`;
  const parts: string[] = [];
  for (const [k, item] of v) parts.push(`${JSON.stringify(k)}:${writeJson(item)}`);
  return `{${parts.join(',')}}`;
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof Map;
}

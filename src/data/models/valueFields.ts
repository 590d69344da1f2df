// Field types for keys the backend sends sometimes as a text and sometimes as a number.
import { ModelTypeError, type FieldType } from '../json/decode';
import { JsonNumber, type JsonValue } from '../json/reader';
import { textForm } from '../json/numbers';

function kept<T>(decode: (v: JsonValue | undefined, key: string) => T): FieldType<T> {
  return { kept: true, decode };
}

/**
 * The text of whatever value arrived: a text unchanged, a whole number as its digits,
 * a real number in its shortest form with a fraction (20.0, 12.5); `def` when missing or null.
 * Never fails: the value's type is not verified.
 */
export function valueText(def: string): FieldType<string> {
  return {
    ...kept((v) => {
      if (v === undefined || v === null) return def;
      return textForm(v);
    }),
    scalar: 'textForm',
  };
}

/** A required number, whole or real, held as a real number. */
export const numberAsReal: FieldType<number> = kept((v, key) => {
  if (v instanceof JsonNumber) return v.value;
  if (v === undefined || v === null) throw new ModelTypeError(`"${key}": required number is missing`);
  throw new ModelTypeError(`"${key}": expected a number, got ${typeof v === 'string' ? 'a string' : 'another value'}`);
});

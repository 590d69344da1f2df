// Strict model decoding. A model is a table of field types in the backend's key order;
// its TypeScript type follows from the table (fields marked not kept drop out).

import { isJsonObject, JsonNumber, JsonObject, JsonValue, readJson } from './reader';

export class ModelTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
  toString(): string {
    return this.message;
  }
}

function describe(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'a string';
  if (typeof v === 'boolean') return 'a truth value';
  if (v instanceof JsonNumber) return v.isInteger ? `the whole number ${v.raw}` : `the real number ${v.raw}`;
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

function mismatch(key: string, wanted: string, got: JsonValue): never {
  throw new ModelTypeError(`"${key}": expected ${wanted}, got ${describe(got)}`);
}

/** One column of a model table. `kept: false` fields are checked but not stored. */
export interface FieldType<T, K extends boolean = true> {
  readonly kept: K;
  decode(v: JsonValue | undefined, key: string): T;
}

function field<T>(decode: (v: JsonValue | undefined, key: string) => T): FieldType<T> {
  return { kept: true, decode };
}

const missing = (v: JsonValue | undefined): v is null | undefined => v === undefined || v === null;

/** A JSON string; "" (or the given default) when missing or null. */
export function text(def = ''): FieldType<string> {
  return field((v, key) => {
    if (missing(v)) return def;
    if (typeof v !== 'string') mismatch(key, 'a string', v);
    return v;
  });
}

/** An integer literal; 0 (or the default) when missing or null. */
export function whole(def = 0): FieldType<number> {
  return field((v, key) => {
    if (missing(v)) return def;
    if (!(v instanceof JsonNumber) || !v.isInteger) mismatch(key, 'a whole number', v);
    return v.value;
  });
}

/** A number written with a fraction or exponent; 0.0 (or the default) when missing or null. */
export function real(def = 0): FieldType<number> {
  return field((v, key) => {
    if (missing(v)) return def;
    if (!(v instanceof JsonNumber) || v.isInteger) mismatch(key, 'a real number', v);
    return v.value;
  });
}

export function truth(def = false): FieldType<boolean> {
  return field((v, key) => {
    if (missing(v)) return def;
    if (typeof v !== 'boolean') mismatch(key, 'true or false', v);
    return v;
  });
}

/** A JSON string that must be present. */
export const requiredText: FieldType<string> = field((v, key) => {
  if (missing(v)) throw new ModelTypeError(`"${key}": required text is missing`);
  if (typeof v !== 'string') mismatch(key, 'a string', v);
  return v;
});

/**
 * Any JSON value, kept as it comes (numbers keep their literal). The default stands in
 * for a missing or null key; pass it as the JSON text the model table gives ("", "0", "0.0").
 */
export function anyValue(def: JsonValue = null): FieldType<JsonValue> {
  return field((v) => (missing(v) ? def : v));
}

/** Read without any check and not stored. */
export const ignored: FieldType<undefined, false> = { kept: false, decode: () => undefined };

/** Checked like `f`, then dropped from the model. */
export function notKept<T>(f: FieldType<T, boolean>): FieldType<undefined, false> {
  return {
    kept: false,
    decode(v, key) {
      f.decode(v, key);
      return undefined;
    },
  };
}

export type ModelSpec = Record<string, FieldType<unknown, boolean>>;

export type Infer<S extends ModelSpec> = {
  readonly [K in keyof S as S[K] extends FieldType<unknown, true> ? K : never]: S[K] extends FieldType<infer T, true>
    ? T
    : never;
};

export interface Model<T> {
  readonly spec: ModelSpec;
  /** Builds the model from one decoded object, reading keys in table order. */
  fromObject(o: JsonObject): T;
}

export type ModelOf<M> = M extends Model<infer T> ? T : never;

/** Declares a model. The keys of `spec` are the backend's JSON keys, letter for letter. */
export function model<S extends ModelSpec>(spec: S): Model<Infer<S>> {
  const keys = Object.keys(spec);
  const fields = keys.map((k) => spec[k]);
  const n = keys.length;
  return {
    spec,
    fromObject(o) {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) {
        const key = keys[i];
        const f = fields[i];
        const v = f.decode(o.get(key), key);
        if (f.kept) out[key] = v;
      }
      return out as Infer<S>;
    },
  };
}

function asObject(v: JsonValue | undefined, key: string): JsonObject {
  if (!isJsonObject(v as JsonValue)) mismatch(key, 'an object', v === undefined ? null : (v as JsonValue));
  return v as JsonObject;
}

/** A required list whose items are all objects of model `m`. */
export function list<T>(m: Model<T>): FieldType<T[]> {
  return field((v, key) => {
    if (!Array.isArray(v)) mismatch(key, 'a list', v === undefined ? null : v);
    return v.map((item, i) => m.fromObject(asObject(item, `${key}[${i}]`)));
  });
}

/** A nested object; required unless a default object is given for missing or null. */
export function nested<T>(m: Model<T>, def?: () => T): FieldType<T> {
  return field((v, key) => {
    if (missing(v) && def) return def();
    return m.fromObject(asObject(v, key));
  });
}

/** Text to model: the text must hold one JSON object. */
export function objectFromJson<T>(m: Model<T>): (json: string) => T {
  return (json) => m.fromObject(asObject(readJson(json), 'answer'));
}

/** Text to list of models: the text must hold a JSON array of objects. */
export function listFromJson<T>(m: Model<T>): (json: string) => T[] {
  const l = list(m);
  return (json) => l.decode(readJson(json), 'answer');
}

/** A model that parses every key missing: the model's defaults. */
export function emptyOf<T>(m: Model<T>): T {
  return m.fromObject(new Map());
}

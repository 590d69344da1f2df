// Strict model decoding. A model is a table of field types in the backend's key order;
// its TypeScript type follows from the table (fields marked not kept drop out).

import {
  isJsonObject,
  JsonNumber,
  JsonObject,
  JsonValue,
  readJson,
  readShaped,
  ShapedObject,
  type ObjectShape,
  type ShapedValue,
} from './reader';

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
  /**
   * Lists and nested models: the model their objects are read with, so the reader can fill
   * its slots directly; `decodeShaped` then takes the value as the reader gave it.
   */
  readonly objectModel?: Model<unknown>;
  readonly itemModel?: Model<unknown>;
  decodeShaped?(v: ShapedValue, key: string): T;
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
  /** Models made by `model()`: the reader's shape and the build from a shaped object. */
  readonly shape?: ObjectShape;
  fromShaped?(o: ShapedObject): T;
}

export type ModelOf<M> = M extends Model<infer T> ? T : never;

/** Declares a model. The keys of `spec` are the backend's JSON keys, letter for letter. */
export function model<S extends ModelSpec>(spec: S): Model<Infer<S>> {
  const keys = Object.keys(spec);
  const fields = keys.map((k) => spec[k]);
  const n = keys.length;
  const template: Record<string, undefined> = {};
  for (let i = 0; i < n; i++) if (fields[i].kept) template[keys[i]] = undefined;
  const shape: ObjectShape = {
    keys,
    slotOf: new Map(keys.map((k, i) => [k, i])),
    objectShapes: fields.map((f) => f.objectModel?.shape),
    itemShapes: fields.map((f) => f.itemModel?.shape),
  };
  return {
    spec,
    shape,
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
    // The same build over the reader's slots: the same checks in the same order.
    fromShaped(o) {
      const slots = o.slots;
      // Cloning a template of the kept keys gives every model object one shape up front,
      // instead of growing a new object key by key.
      const out: Record<string, unknown> = { ...template };
      for (let i = 0; i < n; i++) {
        const key = keys[i];
        const f = fields[i];
        const v = f.decodeShaped ? f.decodeShaped(slots[i], key) : f.decode(slots[i] as JsonValue | undefined, key);
        if (f.kept) out[key] = v;
      }
      return out as Infer<S>;
    },
  };
}

/** One object as the reader gave it, built with `m`: from its slots when read against m's shape. */
function buildObject<T>(m: Model<T>, v: ShapedValue, key: string): T {
  if (v instanceof ShapedObject && v.shape === m.shape && m.fromShaped) return m.fromShaped(v);
  return m.fromObject(asObject(v as JsonValue | undefined, key));
}

function asObject(v: JsonValue | undefined, key: string): JsonObject {
  if (!isJsonObject(v as JsonValue)) mismatch(key, 'an object', v === undefined ? null : (v as JsonValue));
  return v as JsonObject;
}

/** A required list whose items are all objects of model `m`. */
export function list<T>(m: Model<T>): FieldType<T[]> {
  const decodeShaped = (v: ShapedValue, key: string): T[] => {
    if (!Array.isArray(v)) mismatch(key, 'a list', v === undefined ? null : (v as JsonValue));
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) out[i] = buildObject(m, v[i], `${key}[${i}]`);
    return out;
  };
  return { kept: true, decode: decodeShaped, decodeShaped, itemModel: m as Model<unknown> };
}

/** A nested object; required unless a default object is given for missing or null. */
export function nested<T>(m: Model<T>, def?: () => T): FieldType<T> {
  const decodeShaped = (v: ShapedValue, key: string): T => {
    if (missing(v as JsonValue | undefined) && def) return def();
    return buildObject(m, v, key);
  };
  return { kept: true, decode: decodeShaped, decodeShaped, objectModel: m as Model<unknown> };
}

/** Text to model: the text must hold one JSON object. */
export function objectFromJson<T>(m: Model<T>): (json: string) => T {
  const { shape } = m;
  if (!shape) return (json) => m.fromObject(asObject(readJson(json), 'answer'));
  return (json) => buildObject(m, readShaped(json, shape, 'object'), 'answer');
}

/** Text to list of models: the text must hold a JSON array of objects. */
export function listFromJson<T>(m: Model<T>): (json: string) => T[] {
  const l = list(m);
  const { shape } = m;
  if (!shape) return (json) => l.decode(readJson(json), 'answer');
  return (json) => l.decodeShaped!(readShaped(json, shape, 'list'), 'answer');
}

/** A model that parses every key missing: the model's defaults. */
export function emptyOf<T>(m: Model<T>): T {
  return m.fromObject(new Map());
}

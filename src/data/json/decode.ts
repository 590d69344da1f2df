// Strict model decoding. A model is a table of field types in the backend's key order;
// its TypeScript type follows from the table (fields marked not kept drop out).

import { isJsonObject, JsonNumber, JsonObject, JsonScanner, JsonValue, readJson } from './reader';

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
  /** Lists and nested models: the model their objects are read with, straight from the text. */
  readonly objectModel?: Model<unknown>;
  readonly itemModel?: Model<unknown>;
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

export type ModelTable = Record<string, FieldType<unknown, boolean>>;

export type Infer<S extends ModelTable> = {
  readonly [K in keyof S as S[K] extends FieldType<unknown, true> ? K : never]: S[K] extends FieldType<infer T, true>
    ? T
    : never;
};

export interface Model<T> {
  readonly table: ModelTable;
  /** Builds the model from one decoded object, reading keys in table order. */
  fromObject(o: JsonObject): T;
  /** Models made by `model()`: what the model reader needs to build it straight from the text. */
  readonly plan?: ModelPlan;
}

/** A model's table prepared for reading: keys, their fields and slots, sub-models. */
export interface ModelPlan {
  readonly keys: readonly string[];
  readonly fields: readonly FieldType<unknown, boolean>[];
  readonly slotOf: ReadonlyMap<string, number>;
  /** Per slot: the plan of a nested object's model, or of a list's item model. */
  readonly objectPlans: readonly (ModelPlan | undefined)[];
  readonly itemPlans: readonly (ModelPlan | undefined)[];
  /** The kept keys in table order, each undefined: cloned for every object built. */
  readonly template: Readonly<Record<string, undefined>>;
}

export type ModelOf<M> = M extends Model<infer T> ? T : never;

/** Declares a model. The keys of `table` are the backend's JSON keys, letter for letter. */
export function model<S extends ModelTable>(table: S): Model<Infer<S>> {
  const keys = Object.keys(table);
  const fields = keys.map((k) => table[k]);
  const n = keys.length;
  const template: Record<string, undefined> = {};
  for (let i = 0; i < n; i++) if (fields[i].kept) template[keys[i]] = undefined;
  const plan: ModelPlan = {
    keys,
    fields,
    slotOf: new Map(keys.map((k, i) => [k, i])),
    objectPlans: fields.map((f) => f.objectModel?.plan),
    itemPlans: fields.map((f) => f.itemModel?.plan),
    template,
  };
  return {
    table,
    plan,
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

/** A model object that failed its checks, carried up until the whole text has been read. */
class Failed {
  constructor(readonly error: unknown) {}
}

/**
 * Reads the text straight into models, without a Map per object. The result is the one the
 * generic reader and fromObject give: syntax errors anywhere come first (type errors are only
 * held while reading), then the first failing key in table order, models nested likewise.
 */
class ModelReader extends JsonScanner {
  /** The whole text as one object of `plan`'s model, or a list of them. */
  readTop(plan: ModelPlan, kind: 'object' | 'list'): unknown {
    this.ws();
    const c = this.s.charCodeAt(this.i);
    const v = kind === 'object' && c === 123 ? this.model(plan) : kind === 'list' && c === 91 ? this.list(plan, 'answer') : new Generic(this.value());
    this.ws();
    if (this.i < this.s.length) this.fail('Unexpected data after JSON');
    return v;
  }

  private list(plan: ModelPlan, key: string): unknown[] | Failed {
    const s = this.s;
    this.i++;
    const out: unknown[] = [];
    let failed: Failed | undefined;
    this.ws();
    if (s.charCodeAt(this.i) === 93) {
      this.i++;
      return out;
    }
    for (let index = 0; ; index++) {
      this.ws();
      if (s.charCodeAt(this.i) === 123) {
        const item = this.model(plan);
        if (item instanceof Failed) failed ??= item;
        else out.push(item);
      } else {
        const v = this.value();
        failed ??= new Failed(new ModelTypeError(`"${key}[${index}]": expected an object, got ${describe(v)}`));
      }
      this.ws();
      const c = s.charCodeAt(this.i++);
      if (c === 93) return failed ?? out; // ]
      if (c !== 44) this.fail('Expected , or ]');
    }
  }

  private model(plan: ModelPlan): unknown {
    const s = this.s;
    const { keys, fields, slotOf, objectPlans, itemPlans } = plan;
    const n = keys.length;
    const out: Record<string, unknown> = { ...plan.template };
    // Keys seen: a bit each for the first 31 slots, a list for any after them.
    let seenBits = 0;
    let seenMore: boolean[] | undefined;
    let errors: unknown[] | undefined;
    this.i++;
    this.ws();
    let c = s.charCodeAt(this.i);
    if (c === 125) this.i++;
    // Answers mostly send their keys in table order: the next expected key is compared
    // first, before the key is looked up.
    let expected = 0;
    while (c !== 125) {
      this.ws();
      if (s.charCodeAt(this.i) !== 34) this.fail('Expected a key');
      const name = this.string();
      const slot = expected < n && name === keys[expected] ? expected : (slotOf.get(name) ?? -1);
      this.ws();
      if (s.charCodeAt(this.i++) !== 58) this.fail('Expected :');
      if (slot < 0) {
        this.value();
      } else {
        expected = slot + 1;
        if (slot < 31) seenBits |= 1 << slot;
        else (seenMore ??= [])[slot] = true;
        const key = keys[slot];
        const f = fields[slot];
        this.ws();
        const open = s.charCodeAt(this.i);
        let r: unknown;
        const objectPlan = objectPlans[slot];
        const itemPlan = itemPlans[slot];
        if (objectPlan !== undefined && open === 123) r = this.model(objectPlan);
        else if (itemPlan !== undefined && open === 91) r = this.list(itemPlan, key);
        else {
          const v = this.valueHere();
          try {
            r = f.decode(v, key);
          } catch (e) {
            r = new Failed(e);
          }
        }
        if (r instanceof Failed) (errors ??= [])[slot] = r.error;
        else {
          if (errors !== undefined) errors[slot] = undefined;
          if (f.kept) out[key] = r;
        }
      }
      this.ws();
      c = s.charCodeAt(this.i++);
      if (c !== 125 && c !== 44) this.fail('Expected , or }');
    }
    // Table order: the first key that failed, or that is missing and has no default, wins.
    for (let slot = 0; slot < n; slot++) {
      if (errors !== undefined && errors[slot] !== undefined) return new Failed(errors[slot]);
      if (slot < 31 ? (seenBits >>> slot) & 1 : seenMore?.[slot]) continue;
      const f = fields[slot];
      try {
        const r = f.decode(undefined, keys[slot]);
        if (f.kept) out[keys[slot]] = r;
      } catch (e) {
        return new Failed(e);
      }
    }
    return out;
  }
}

/** A top-level value of the wrong kind, left to the generic checks. */
class Generic {
  constructor(readonly value: JsonValue) {}
}

function readModelText(json: string, plan: ModelPlan, kind: 'object' | 'list'): unknown {
  const v = new ModelReader(json).readTop(plan, kind);
  if (v instanceof Failed) throw v.error;
  return v;
}

function asObject(v: JsonValue | undefined, key: string): JsonObject {
  if (!isJsonObject(v as JsonValue)) mismatch(key, 'an object', v === undefined ? null : (v as JsonValue));
  return v as JsonObject;
}

/** A required list whose items are all objects of model `m`. */
export function list<T>(m: Model<T>): FieldType<T[]> {
  return {
    kept: true,
    itemModel: m as Model<unknown>,
    decode(v, key) {
      if (!Array.isArray(v)) mismatch(key, 'a list', v === undefined ? null : v);
      return v.map((item, i) => m.fromObject(asObject(item, `${key}[${i}]`)));
    },
  };
}

/** A nested object; required unless a default object is given for missing or null. */
export function nested<T>(m: Model<T>, def?: () => T): FieldType<T> {
  return {
    kept: true,
    objectModel: m as Model<unknown>,
    decode(v, key) {
      if (missing(v) && def) return def();
      return m.fromObject(asObject(v, key));
    },
  };
}

/** Text to model: the text must hold one JSON object. */
export function objectFromJson<T>(m: Model<T>): (json: string) => T {
  const { plan } = m;
  if (!plan) return (json) => m.fromObject(asObject(readJson(json), 'answer'));
  return (json) => {
    const v = readModelText(json, plan, 'object');
    return v instanceof Generic ? m.fromObject(asObject(v.value, 'answer')) : (v as T);
  };
}

/** Text to list of models: the text must hold a JSON array of objects. */
export function listFromJson<T>(m: Model<T>): (json: string) => T[] {
  const l = list(m);
  const { plan } = m;
  if (!plan) return (json) => l.decode(readJson(json), 'answer');
  return (json) => {
    const v = readModelText(json, plan, 'list');
    return v instanceof Generic ? l.decode(v.value, 'answer') : (v as T[]);
  };
}

/** A model that parses every key missing: the model's defaults. */
export function emptyOf<T>(m: Model<T>): T {
  return m.fromObject(new Map());
}

// Strict model decoding. A model is a table of field types in the backend's key order;
// its TypeScript type follows from the table (fields marked not kept drop out).

import { literalText } from './numbers';
import { JsonNumber, JsonScanner, type JsonValue } from './reader';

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

/** Fails a key: `"key": expected <wanted>, got <what the value is>`. */
export function mismatch(key: string, wanted: string, got: JsonValue | undefined): never {
  if (got === undefined) got = null;
  throw new ModelTypeError(`"${key}": expected ${wanted}, got ${describe(got)}`);
}

/** One column of a model table. `kept: false` fields are checked but not stored. */
export type FieldType<T, K extends boolean = true> = {
  readonly kept: K;
  /** The check of a scalar value (or of the value a list or nested object was not). */
  decode(v: JsonValue | undefined, key: string): T;
  /** Lists and nested models: the model their objects are read with, straight from the text. */
  readonly objectModel?: Model<unknown>;
  readonly itemModel?: Model<unknown>;
  /** The basic types: what the reader may take straight from the text, without a JSON value. */
  readonly scalar?: Scalar;
};

/**
 * The value kinds the reader reads in place; any other value goes through `decode`.
 * textForm: a string, number or truth value held as its text form.
 */
export type Scalar = 'text' | 'whole' | 'real' | 'truth' | 'textForm';

function field<T>(decode: (v: JsonValue | undefined, key: string) => T, scalar?: Scalar): FieldType<T> {
  return { kept: true, decode, scalar };
}

const missing = (v: JsonValue | undefined): v is null | undefined => v === undefined || v === null;

/** A JSON string; "" (or the given default) when missing or null. */
export function text(def = ''): FieldType<string> {
  return field((v, key) => {
    if (missing(v)) return def;
    if (typeof v !== 'string') mismatch(key, 'a string', v);
    return v;
  }, 'text');
}

/** An integer literal; 0 (or the default) when missing or null. */
export function whole(def = 0): FieldType<number> {
  return field((v, key) => {
    if (missing(v)) return def;
    if (!(v instanceof JsonNumber) || !v.isInteger) mismatch(key, 'a whole number', v);
    return v.value;
  }, 'whole');
}

/** A number written with a fraction or exponent; 0.0 (or the default) when missing or null. */
export function real(def = 0): FieldType<number> {
  return field((v, key) => {
    if (missing(v)) return def;
    if (!(v instanceof JsonNumber) || v.isInteger) mismatch(key, 'a real number', v);
    return v.value;
  }, 'real');
}

export function truth(def = false): FieldType<boolean> {
  return field((v, key) => {
    if (missing(v)) return def;
    if (typeof v !== 'boolean') mismatch(key, 'true or false', v);
    return v;
  }, 'truth');
}

/** A number written with a fraction or exponent that must be present: an amount money is computed from. */
export const requiredReal: FieldType<number> = field((v, key) => {
  if (missing(v)) throw new ModelTypeError(`"${key}": required amount is missing`);
  if (!(v instanceof JsonNumber) || v.isInteger) mismatch(key, 'a real number', v);
  return v.value;
}, 'real');

/** Any JSON value that must be present (not null), kept as it comes. */
export const requiredValue: FieldType<JsonValue> = field((v, key) => {
  if (missing(v)) throw new ModelTypeError(`"${key}": required amount is missing`);
  return v;
});

/** A JSON string that must be present. */
export const requiredText: FieldType<string> = field((v, key) => {
  if (missing(v)) throw new ModelTypeError(`"${key}": required text is missing`);
  if (typeof v !== 'string') mismatch(key, 'a string', v);
  return v;
}, 'text');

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
    scalar: f.scalar,
    objectModel: f.objectModel,
    itemModel: f.itemModel,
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

export type Model<T> = {
  readonly table: ModelTable;
  /** What the reader needs to build the model straight from the text. */
  readonly plan: ModelPlan;
  /** Type only: the model's value. */
  readonly __value?: T;
};

/** A model's table prepared for reading: keys, their fields and slots, sub-models. */
export type ModelPlan = {
  readonly keys: readonly string[];
  /** Per slot: the char codes of its key as it follows another one, `,"key":`. */
  readonly sepCodes: readonly (readonly number[])[];
  readonly fields: readonly FieldType<unknown, boolean>[];
  readonly slotOf: ReadonlyMap<string, number>;
  /** Per slot: the plan of a nested object's model, or of a list's item model. */
  readonly objectPlans: readonly (ModelPlan | undefined)[];
  readonly itemPlans: readonly (ModelPlan | undefined)[];
  /** Per slot: the scalar kind read in place, if any, as a kind code (K_*). */
  readonly kinds: readonly number[];
  /** Per slot: the key its value is stored under, undefined for a field not kept. */
  readonly keptKeys: readonly (string | undefined)[];
  /** A bit per slot when the model has at most 31 keys (0 otherwise): all keys seen. */
  readonly allSeen: number;
  /** The kept keys in table order, each undefined: cloned for every object built. */
  readonly template: Readonly<Record<string, undefined>>;
};

export type ModelOf<M> = M extends Model<infer T> ? T : never;

// Scalar kinds as small numbers, compared in the reader's inner loop.
const K_OTHER = 0;
const K_TEXT = 1;
const K_WHOLE = 2;
const K_REAL = 3;
const K_TRUTH = 4;
const K_FORM = 5;
const KIND_CODES: Record<Scalar, number> = {
  text: K_TEXT,
  whole: K_WHOLE,
  real: K_REAL,
  truth: K_TRUTH,
  textForm: K_FORM,
};

/** Declares a model. The keys of `table` are the backend's JSON keys, letter for letter. */
export function model<S extends ModelTable>(table: S): Model<Infer<S>> {
  const keys = Object.keys(table);
  const n = keys.length;
  const fields = keys.map((k) => table[k]!);
  const template: Record<string, undefined> = {};
  for (let i = 0; i < keys.length; i++) if (fields[i]!.kept) template[keys[i]!] = undefined;
  const plan: ModelPlan = {
    keys,
    sepCodes: keys.map((k) => Array.from(`,"${k}":`, (_, j) => `,"${k}":`.charCodeAt(j))),
    fields,
    slotOf: new Map(keys.map((k, i) => [k, i])),
    objectPlans: fields.map((f) => f.objectModel?.plan),
    itemPlans: fields.map((f) => f.itemModel?.plan),
    kinds: fields.map((f) => (f.scalar === undefined ? K_OTHER : KIND_CODES[f.scalar])),
    keptKeys: keys.map((k, i) => (fields[i]!.kept ? k : undefined)),
    allSeen: n <= 31 ? (n === 31 ? -1 >>> 1 : (1 << n) - 1) : 0,
    template,
  };
  return { table, plan };
}

/** A model object that failed its checks, carried up until the whole text has been read. */
class Failed {
  constructor(readonly error: unknown) {}
}

/**
 * Reads the text straight into models, the one decoder of answers. Syntax errors anywhere come
 * first (type errors are only held while reading), then the first failing key in table order,
 * models nested likewise. Values of the basic types are read in place; anything else becomes a
 * JSON value for its field's check.
 */
class ModelReader extends JsonScanner {
  /** The whole text as one object of `plan`'s model, or a list of them. */
  readTop(plan: ModelPlan, kind: 'object' | 'list'): unknown {
    this.ws();
    const c = this.s.charCodeAt(this.i);
    let v: unknown;
    if (kind === 'object' && c === 123) v = this.model(plan);
    else if (kind === 'list' && c === 91) v = this.list(plan, 'answer');
    else {
      const other = this.value();
      v = new Failed(
        new ModelTypeError(`"answer": expected ${kind === 'object' ? 'an object' : 'a list'}, got ${describe(other)}`),
      );
    }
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

  /**
   * A value of a basic type read in place; NOT_READ (position unchanged) when the text holds
   * another kind of value, which then goes through the field's own check for its message.
   */
  private scalar(kind: number, c: number, kept: boolean): unknown {
    const s = this.s;
    if (c === 34) {
      if (kind !== K_TEXT && kind !== K_FORM) return NOT_READ;
      const text = this.string();
      return kept ? text : undefined;
    }
    if (c === 116 || c === 102) {
      // t f
      if (kind !== K_TRUTH && kind !== K_FORM) return NOT_READ;
      const v = c === 116;
      if (!s.startsWith(v ? 'true' : 'false', this.i)) return NOT_READ;
      this.i += v ? 4 : 5;
      return kind === K_TRUTH ? v : v ? 'true' : 'false';
    }
    if (c !== 45 && (c < 48 || c > 57)) return NOT_READ;
    if (kind === K_TEXT || kind === K_TRUTH) return NOT_READ;
    const at = this.i;
    this.scanNumber();
    if (kind === K_FORM) return kept ? literalText(s.slice(at, this.i), this.numInteger) : undefined;
    if (this.numInteger !== (kind === K_WHOLE)) {
      this.i = at;
      return NOT_READ;
    }
    return this.numSmall >= 0 ? this.numSmall : Number(s.slice(at, this.i));
  }

  // The loop below keeps the position in a local and hands it to the scanner's methods (this.i)
  // only around their calls: it runs for every key of every object of an answer.
  private model(plan: ModelPlan): unknown {
    const s = this.s;
    const { keys, sepCodes, fields, slotOf, objectPlans, itemPlans, kinds, keptKeys } = plan;
    const n = keys.length;
    const out: Record<string, unknown> = { ...plan.template };
    // Keys seen: a bit each for the first 31 slots, a list for any after them.
    let seenBits = 0;
    let seenMore: boolean[] | undefined;
    let errors: unknown[] | undefined;
    let i = skipWs(s, this.i + 1);
    let c = s.charCodeAt(i);
    // Answers mostly send their keys in table order, without whitespace: after each value the
    // text is first matched against the next key with its comma, quotes and colon in one loop
    // (over the key's char codes: in Chromium a third faster than charCodeAt on both strings,
    // and far faster than a call of startsWith); only when that fails is a key read and looked up.
    let expected = 0;
    let slot = -1;
    if (c === 125) i++;
    else
      for (;;) {
        if (slot < 0) {
          if (c !== 34) {
            this.i = i;
            this.fail('Expected a key');
          }
          // The expected key without its comma and colon.
          if (expected < n && matchesAt(s, i - 1, sepCodes[expected]!, 1, sepCodes[expected]!.length - 1)) {
            slot = expected;
            i += sepCodes[expected]!.length - 2;
          }
          if (slot < 0) {
            this.i = i;
            slot = slotOf.get(this.string()) ?? -1;
            i = this.i;
          }
          i = skipWs(s, i);
          if (s.charCodeAt(i) !== 58) {
            this.i = i + 1;
            this.fail('Expected :');
          }
          i = skipWs(s, i + 1);
          c = s.charCodeAt(i);
        }
        if (slot < 0) {
          this.i = i;
          this.valueHere();
          i = this.i;
        } else {
          expected = slot + 1;
          if (slot < 31) seenBits |= 1 << slot;
          else (seenMore ??= [])[slot] = true;
          const kind = kinds[slot]!;
          const key = keptKeys[slot];
          let r: unknown = NOT_READ;
          if (kind === K_TEXT && c === 34) {
            // A string without escapes, the commonest value.
            const end = this.plainStringEnd(i + 1);
            if (end >= 0) {
              r = key === undefined ? undefined : s.slice(i + 1, end);
              i = end + 1;
            } else {
              this.i = i + 1;
              const text = this.escapedStringFrom(i + 1);
              r = key === undefined ? undefined : text;
              i = this.i;
            }
          } else if (kind === K_WHOLE && c >= 48 && c <= 57) {
            // A non-negative integer literal of up to 15 digits, which adds up exactly.
            let j = i + 1;
            let v = c - 48;
            let d = s.charCodeAt(j);
            if (c !== 48)
              while (d >= 48 && d <= 57) {
                v = v * 10 + d - 48;
                d = s.charCodeAt(++j);
              }
            if (d !== 46 && d !== 101 && d !== 69 && j - i <= 15) {
              r = v;
              i = j;
            }
          } else if (kind === K_TRUTH && c === 116) {
            if (s.charCodeAt(i + 1) === 114 && s.charCodeAt(i + 2) === 117 && s.charCodeAt(i + 3) === 101) {
              r = true;
              i += 4;
            }
          } else if (kind === K_TRUTH && c === 102) {
            if (
              s.charCodeAt(i + 1) === 97 &&
              s.charCodeAt(i + 2) === 108 &&
              s.charCodeAt(i + 3) === 115 &&
              s.charCodeAt(i + 4) === 101
            ) {
              r = false;
              i += 5;
            }
          }
          if (r === NOT_READ) {
            this.i = i;
            if (kind !== K_OTHER) r = this.scalar(kind, c, key !== undefined);
            if (r === NOT_READ) {
              const objectPlan = objectPlans[slot];
              const itemPlan = itemPlans[slot];
              if (objectPlan !== undefined && c === 123) r = this.model(objectPlan);
              else if (itemPlan !== undefined && c === 91) r = this.list(itemPlan, keys[slot]!);
              else {
                const v = this.valueHere();
                try {
                  r = fields[slot]!.decode(v, keys[slot]!);
                } catch (e) {
                  r = new Failed(e);
                }
              }
            }
            i = this.i;
          }
          if (r instanceof Failed) (errors ??= [])[slot] = r.error;
          else {
            if (errors !== undefined) errors[slot] = undefined;
            if (key !== undefined) out[key] = r;
          }
        }
        slot = -1;
        if (expected < n && matchesAt(s, i, sepCodes[expected]!, 0, sepCodes[expected]!.length)) {
          slot = expected;
          i = skipWs(s, i + sepCodes[expected]!.length);
          c = s.charCodeAt(i);
          continue;
        }
        i = skipWs(s, i);
        c = s.charCodeAt(i);
        if (c === 44) {
          i = skipWs(s, i + 1);
          c = s.charCodeAt(i);
          continue;
        }
        if (c === 125) {
          i++;
          break;
        }
        this.i = i + 1;
        this.fail('Expected , or }');
      }
    this.i = i;
    if (errors === undefined && n <= 31 && seenBits === plan.allSeen) return out;
    // Table order: the first key that failed, or that is missing and has no default, wins.
    for (let slot = 0; slot < n; slot++) {
      if (errors !== undefined && errors[slot] !== undefined) return new Failed(errors[slot]);
      if (slot < 31 ? (seenBits >>> slot) & 1 : seenMore?.[slot]) continue;
      const f = fields[slot]!;
      try {
        const r = f.decode(undefined, keys[slot]!);
        if (f.kept) out[keys[slot]!] = r;
      } catch (e) {
        return new Failed(e);
      }
    }
    return out;
  }
}

/** The position of the first character at or after `i` that is not JSON whitespace. */
function skipWs(s: string, i: number): number {
  let c = s.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++i);
  return i;
}

/** Whether `codes[from..to)` stand in `s` from `at + from` on. */
function matchesAt(s: string, at: number, codes: readonly number[], from: number, to: number): boolean {
  let j = from;
  while (j < to && s.charCodeAt(at + j) === codes[j]) j++;
  return j === to;
}

const NOT_READ: unique symbol = Symbol('notRead');

function readModelText(json: string, plan: ModelPlan, kind: 'object' | 'list'): unknown {
  const v = new ModelReader(json).readTop(plan, kind);
  if (v instanceof Failed) throw v.error;
  return v;
}

/**
 * A list whose items are all objects of model `m`; required, unless `otherwise` says what a
 * value that is not a list gives (it is called with that value, undefined when missing).
 */
export function list<T>(m: Model<T>, otherwise?: (v: JsonValue | undefined, key: string) => T[]): FieldType<T[]> {
  return {
    kept: true,
    itemModel: m as Model<unknown>,
    decode(v, key) {
      if (otherwise) return otherwise(v, key);
      return mismatch(key, 'a list', v === undefined ? null : v);
    },
  };
}

/** A nested object; required unless a default is given for missing or null. */
export function nested<T>(m: Model<T>, def?: () => T): FieldType<T>;
export function nested<T, D>(m: Model<T>, def: () => D): FieldType<T | D>;
export function nested<T, D>(m: Model<T>, def?: () => D): FieldType<T | D> {
  return {
    kept: true,
    objectModel: m as Model<unknown>,
    decode(v, key) {
      if (missing(v) && def) return def();
      return mismatch(key, 'an object', v === undefined ? null : v);
    },
  };
}

/** A nested object when present; undefined when missing or null. */
export function optional<T>(m: Model<T>): FieldType<T | undefined> {
  return nested<T, undefined>(m, () => undefined);
}

/** Text to model: the text must hold one JSON object. */
export function objectFromJson<T>(m: Model<T>): (json: string) => T {
  const { plan } = m;
  return (json) => readModelText(json, plan, 'object') as T;
}

/** Text to list of models: the text must hold a JSON array of objects. */
export function listFromJson<T>(m: Model<T>): (json: string) => T[] {
  const { plan } = m;
  return (json) => readModelText(json, plan, 'list') as T[];
}

/** A model that parses every key missing: the model's defaults. */
export function emptyOf<T>(m: Model<T>): T {
  return readModelText('{}', m.plan, 'object') as T;
}

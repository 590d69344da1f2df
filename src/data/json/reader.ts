// A JSON reader that keeps what JSON.parse throws away: the literal form of each
// number (5 is a whole number, 5.0 a real one) and the order of every object's keys,
// integer-like keys included.

export class JsonNumber {
  /** Written without a fraction or an exponent. */
  readonly isInteger: boolean;

  constructor(
    readonly raw: string,
    isInteger?: boolean,
  ) {
    this.isInteger = isInteger ?? !/[.eE]/.test(raw);
  }

  get value(): number {
    return Number(this.raw);
  }

  toString(): string {
    return this.raw;
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

// Hand-written scanning over char codes: this runs on every answer, and regular expressions
// and per-character string building made it several times slower than JSON.parse.
const QUOTE = 34;
const BACKSLASH = 92;

const isDigit = (c: number) => c >= 48 && c <= 57;

class Reader {
  private i = 0;

  constructor(private readonly s: string) {}

  read(): JsonValue {
    const v = this.value();
    this.ws();
    if (this.i < this.s.length) this.fail('Unexpected data after JSON');
    return v;
  }

  private fail(msg: string): never {
    throw new JsonSyntaxError(msg, this.i);
  }

  private ws(): void {
    const s = this.s;
    let c = s.charCodeAt(this.i);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++this.i);
  }

  private value(): JsonValue {
    this.ws();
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

  /** -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)? */
  private number(): JsonNumber {
    const s = this.s;
    const start = this.i;
    let i = start;
    let integer = true;
    if (s.charCodeAt(i) === 45) i++; // -
    let c = s.charCodeAt(i);
    if (c === 48) c = s.charCodeAt(++i);
    else if (c >= 49 && c <= 57) {
      do c = s.charCodeAt(++i);
      while (isDigit(c));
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
    return new JsonNumber(s.slice(start, i), integer);
  }

  private string(): string {
    const s = this.s;
    const start = ++this.i; // past the opening quote
    // Fast path: no escapes, one slice.
    for (let i = start; ; i++) {
      const c = s.charCodeAt(i);
      if (c === QUOTE) {
        this.i = i + 1;
        return s.slice(start, i);
      }
      if (c === BACKSLASH || c < 32 || c !== c) return this.escapedString(i);
    }
  }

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
        const e = s[i + 1];
        i += 2;
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = s.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.i = i;
              this.fail('Bad unicode escape');
            }
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.i = i - 1;
            this.fail('Bad escape');
        }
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
  return new Reader(text).read();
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

// JSON values as the client sends and receives them: numbers keep their literal (5 is a
// whole number, 5.0 a real one) and objects are Maps, which keep every key's order.

export class JsonNumber {
  /** Written without a fraction or an exponent. */
  readonly isInteger: boolean;
  private num: number | undefined;

  constructor(
    readonly raw: string,
    isInteger?: boolean,
  ) {
    this.isInteger = isInteger ?? !/[.eE]/.test(raw);
    this.num = undefined;
  }

  get value(): number {
    return (this.num ??= Number(this.raw));
  }

  toString(): string {
    return this.raw;
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

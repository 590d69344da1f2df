// The tag that tells an error-range answer's model from a success model of the same call; in
// core so that a write can tell a refusal from a success without knowing the endpoint.

/** Marks a value parsed from an error-range answer, so callers can tell it from a success. */
export const ERROR_ANSWER: unique symbol = Symbol('errorAnswer');

/** The tag alone: what any error-model value carries. */
export type ErrorAnswerTag = { readonly [ERROR_ANSWER]: true };

export type ErrorAnswer<E> = E & ErrorAnswerTag;

/** Tags an error-model value (non-enumerable, so it never shows up in the model's fields). */
export function markErrorAnswer<E>(v: E): ErrorAnswer<E> {
  if (typeof v === 'object' && v !== null && !(ERROR_ANSWER in v)) {
    Object.defineProperty(v, ERROR_ANSWER, { value: true, enumerable: false });
  }
  return v as ErrorAnswer<E>;
}

/** True for a value the frame parsed with the endpoint's error model. */
export function isErrorAnswer<V>(v: V): v is Extract<V, ErrorAnswerTag> {
  return typeof v === 'object' && v !== null && ERROR_ANSWER in v;
}

/**
 * Marks a translation key that reaches `t()` through a variable (tables, helpers), so the
 * translation completeness test finds it. Returns the key unchanged.
 */
export function tk<K extends string>(key: K): K {
  return key;
}

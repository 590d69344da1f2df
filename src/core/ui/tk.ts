import type en from '../../../assets/translater/en.json';

/** A key of the app's texts: the English file holds every key, so a misspelt one fails the type check. */
export type TranslationKey = keyof typeof en;

/** Looks a key up in the current language (`t` of `useTranslation()`, or of i18next outside components). */
export type Translate = (key: TranslationKey) => string;

/**
 * Marks a translation key that reaches `t()` through a variable (tables, helpers), so the
 * translation completeness test finds it. Returns the key unchanged.
 */
export function tk<K extends TranslationKey>(key: K): K {
  return key;
}

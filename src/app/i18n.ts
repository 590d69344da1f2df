// Localization: six locales from the app's own translation files. The start locale is the
// one saved by an earlier run, else the device language, else "en". A key missing from
// the current locale shows as the key itself (no lookup in another locale).
import i18next, { type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLanguageTags as platformLanguageTags } from '../core/platform/deviceLanguages';
import type { Preferences } from '../core/session/preferences';

export const supportedLocales = ['en', 'ta', 'te', 'ml', 'hi', 'kn'] as const;
export type LocaleCode = (typeof supportedLocales)[number];
export const fallbackLocale: LocaleCode = supportedLocales[0];
/** Preference key under which the chosen locale is kept. */
export const localePreferenceKey = 'locale';

type Translations = Record<string, string>;
// One file per locale, each its own chunk: the current locale's at start, another one when
// the language changes.
const translationFiles: Record<LocaleCode, () => Promise<{ default: Translations } | Translations>> = {
  en: () => import('../../assets/translater/en.json'),
  ta: () => import('../../assets/translater/ta.json'),
  te: () => import('../../assets/translater/te.json'),
  ml: () => import('../../assets/translater/ml.json'),
  hi: () => import('../../assets/translater/hi.json'),
  kn: () => import('../../assets/translater/kn.json'),
};

async function translationsOf(code: LocaleCode): Promise<Translations> {
  const m = await translationFiles[code]();
  return ('default' in m && typeof m.default === 'object' ? m.default : m) as Translations;
}

/** Adds the locale's texts to i18next unless they are there already. */
async function ensureLoaded(code: LocaleCode): Promise<void> {
  if (i18n.hasResourceBundle(code, 'translation')) return;
  i18n.addResourceBundle(code, 'translation', await translationsOf(code));
}

export function isSupportedLocale(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (supportedLocales as readonly string[]).includes(code);
}

/** Matches a locale tag ("te-IN", "hi", "en_GB") by its language code. */
export function matchLocale(tag: string | null | undefined): LocaleCode | undefined {
  if (!tag) return undefined;
  const code = tag.split(/[-_]/)[0]!.toLowerCase();
  return isSupportedLocale(code) ? code : undefined;
}

/**
 * The saved locale, else the device's own language (the first of its preferred
 * languages; later ones are not tried), matched by language code; "en" when it is none
 * of the six.
 */
export function pickStartLocale(saved: string | null, deviceTags: readonly string[]): LocaleCode {
  const start = saved || deviceTags[0];
  return matchLocale(start) ?? fallbackLocale;
}

export function deviceLanguageTags(): string[] {
  try {
    return platformLanguageTags();
  } catch {
    return [];
  }
}

let savedTo: Preferences | null = null;

/** The app's i18next instance. */
export const i18n = i18next;

/**
 * Initialises i18next with the start locale. `prefs` is the preferences store (null when
 * it could not be opened: nothing is restored or saved then).
 */
export async function initI18n(prefs: Preferences | null, deviceTags?: readonly string[]): Promise<LocaleCode> {
  savedTo = prefs;
  let saved: string | null = null;
  try {
    saved = prefs?.getString(localePreferenceKey) ?? null;
  } catch {
    saved = null;
  }
  const lng = pickStartLocale(saved, deviceTags ?? deviceLanguageTags());
  if (i18n.isInitialized) {
    await ensureLoaded(lng);
    await i18n.changeLanguage(lng);
    return lng;
  }
  const options: InitOptions = {
    resources: { [lng]: { translation: await translationsOf(lng) } },
    lng,
    supportedLngs: [...supportedLocales],
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  };
  await i18n.use(initReactI18next).init(options);
  return lng;
}

/** Switches the app's locale and saves it for the next start; another code keeps the current one. */
export async function changeLocale(code: string): Promise<void> {
  const lng = matchLocale(code);
  if (!lng) return;
  await ensureLoaded(lng);
  await i18n.changeLanguage(lng);
  await savedTo?.setString(localePreferenceKey, lng);
}

// Localization: six locales from the app's own translation files. The start locale is the
// one saved by an earlier run, else the device language, else "en". A key missing from
// the current locale shows as the key itself (no lookup in another locale).
import * as Localization from 'expo-localization';
import i18next, { type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { Preferences } from '../core/session/preferences';

export const supportedLocales = ['en', 'ta', 'te', 'ml', 'hi', 'kn'] as const;
export type LocaleCode = (typeof supportedLocales)[number];
export const fallbackLocale: LocaleCode = supportedLocales[0];
/** Preference key under which the chosen locale is kept. */
export const localePreferenceKey = 'locale';

type Translations = Record<string, string>;
// Static requires so the bundler packs every file.
const resources: Record<LocaleCode, Translations> = {
  en: require('../../assets/translater/en.json'),
  ta: require('../../assets/translater/ta.json'),
  te: require('../../assets/translater/te.json'),
  ml: require('../../assets/translater/ml.json'),
  hi: require('../../assets/translater/hi.json'),
  kn: require('../../assets/translater/kn.json'),
};

export function isSupportedLocale(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (supportedLocales as readonly string[]).includes(code);
}

/** Matches a locale tag ("te-IN", "hi", "en_GB") by its language code. */
export function matchLocale(tag: string | null | undefined): LocaleCode | undefined {
  if (!tag) return undefined;
  const code = tag.split(/[-_]/)[0].toLowerCase();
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
    return Localization.getLocales().map((l) => l.languageCode ?? l.languageTag);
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
export async function initI18n(
  prefs: Preferences | null,
  deviceTags?: readonly string[],
): Promise<LocaleCode> {
  savedTo = prefs;
  let saved: string | null = null;
  try {
    saved = prefs?.getString(localePreferenceKey) ?? null;
  } catch {
    saved = null;
  }
  const lng = pickStartLocale(saved, deviceTags ?? deviceLanguageTags());
  const options: InitOptions = {
    resources: Object.fromEntries(supportedLocales.map((l) => [l, { translation: resources[l] }])),
    lng,
    supportedLngs: [...supportedLocales],
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  };
  if (i18n.isInitialized) {
    await i18n.changeLanguage(lng);
  } else {
    await i18n.use(initReactI18next).init(options);
  }
  return lng;
}

/** Switches the app's locale and saves it for the next start; another code keeps the current one. */
export async function changeLocale(code: string): Promise<void> {
  const lng = matchLocale(code);
  if (!lng) return;
  await i18n.changeLanguage(lng);
  await savedTo?.setString(localePreferenceKey, lng);
}

export function currentLocale(): LocaleCode {
  return matchLocale(i18n.language) ?? fallbackLocale;
}

// The device's preferred languages on Android, by language code where one is known.
import * as Localization from 'expo-localization';

export function deviceLanguageTags(): string[] {
  return Localization.getLocales().map((l) => l.languageCode ?? l.languageTag);
}

/*
 * Checks which locale the app starts in, how texts are looked up and how a change of locale is
 * saved. pickStartLocale is tested alone with a table, while initI18n and changeLocale run on the
 * one shared i18n instance. That instance outlives a test, so the tests that read it call initI18n
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences, resetPreferencesForTests } from '../../core/session/preferences';
import { changeLocale, i18n, initI18n, localePreferenceKey, pickStartLocale } from '../i18n';

beforeEach(async () => {
  resetPreferencesForTests();
  // Storage outlives a test too; a locale saved by one would otherwise decide the start of the
  // next.
  await AsyncStorage.clear();
});

describe('start locale', () => {
  // A saved locale beats the device, and a region is cut off, so 'te-IN' gives 'te'. A saved code
  // that is not supported leads to English without trying the device: 'xx' with 'ta' gives 'en'.
  test.each([
    ['hi', ['te-IN'], 'hi'],
    [null, ['te-IN'], 'te'],
    [null, ['kn'], 'kn'],
    // Only the device's own language counts, not its later preferences.
    [null, ['fr-FR', 'ml-IN'], 'en'],
    [null, ['hi-IN', 'ta-IN'], 'hi'],
    [null, ['fr-FR'], 'en'],
    [null, [], 'en'],
    ['xx', ['ta'], 'en'],
  ] as const)('saved %p, device %p -> %s', (saved, device, expected) => {
    expect(pickStartLocale(saved, device)).toBe(expected);
  });

  test('a second start restores the chosen locale without asking the device', async () => {
    await AsyncStorage.setItem(localePreferenceKey, 'hi');
    const prefs = await openPreferences();
    expect(await initI18n(prefs, ['te-IN'])).toBe('hi');
    expect(i18n.language).toBe('hi');
  });

  test('first start on a Telugu device opens in Telugu', async () => {
    expect(await initI18n(await openPreferences(), ['te-IN'])).toBe('te');
  });
});

describe('lookups', () => {
  beforeEach(async () => {
    await initI18n(null, []);
    // The two true flags merge these texts deeply into the English bundle and overwrite a key that
    // is already there.
    i18n.addResourceBundle(
      'en',
      'translation',
      { 'loadingLocation...': 'Loading location', onlyEnglish: 'English only' },
      true,
      true,
    );
  });

  test('keys containing dots and colons are plain keys', () => {
    // By default i18next reads a dot as nesting and a colon as the end of a namespace, which would
    // break keys like this one.
    expect(i18n.t('loadingLocation...')).toBe('Loading location');
  });

  test('a key missing from the current locale shows as the key, not the English text', async () => {
    await i18n.changeLanguage('ta');
    // Keys outside the typed set, as a text from elsewhere could be.
    const lookUp = i18n.t as (key: string) => string;
    expect(lookUp('onlyEnglish')).toBe('onlyEnglish');
    // With the default separators the part before the colon would be taken as a namespace and
    // 'such.key' would come back.
    expect(lookUp('no:such.key')).toBe('no:such.key');
  });
});

test('the start locale has its texts at once; another locale brings its own file when chosen', async () => {
  const te = require('../../../assets/translater/te.json') as Record<string, string>;
  const ml = require('../../../assets/translater/ml.json') as Record<string, string>;
  await initI18n(null, ['te-IN']);
  expect(i18n.t('retry')).toBe(te.retry);
  await changeLocale('ml');
  expect(i18n.t('retry')).toBe(ml.retry);
  // If both files held the same text, the check after changeLocale would pass without any switch.
  expect(ml.retry).not.toBe(te.retry);
});

test('changeLocale switches and saves the locale', async () => {
  const prefs = await openPreferences();
  await initI18n(prefs, []);
  await changeLocale('kn');
  expect(i18n.language).toBe('kn');
  expect(prefs.getString(localePreferenceKey)).toBe('kn');
  // Reads storage itself, since the value in the opened preferences alone would not show that it
  // outlasts the run.
  expect(await AsyncStorage.getItem(localePreferenceKey)).toBe('kn');
});

test('changeLocale with a code outside the six keeps and saves nothing new', async () => {
  const prefs = await openPreferences();
  await initI18n(prefs, []);
  // Moves off the English start first, so that falling back to 'en' on 'fr' could not pass for
  // keeping the locale.
  await changeLocale('ta');
  await changeLocale('fr');
  expect(i18n.language).toBe('ta');
  expect(prefs.getString(localePreferenceKey)).toBe('ta');
});

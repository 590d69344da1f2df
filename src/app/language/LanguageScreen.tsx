// Language choice: the backend's language list under a picture. A tap switches the locale
// at once, stores "langId", tells the backend when someone is signed in, and goes on to
// onboarding (first start) or back to the screen that opened it.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { recordPlatformError } from '../crashHooks';
import { changeLocale, isSupportedLocale } from '../i18n';
import { popRoute, pushNamed, useRouteArgs } from '../navigation/navigation';
import { sessionStoreProvider } from '../../core/session/sessionStore';
// Kit pieces by file, not through the kit index: a first screen loads only what it draws.
import { AppIcon, Icon } from '../../core/ui/AppIcon';
import { ErrorView } from '../../core/ui/ErrorView';
import { FixedTexts } from '../../core/ui/fixedTexts';
import { AppLoader } from '../../core/ui/loaders';
import { AppColors, AppTextStyles, Spacing } from '../../core/ui/theme';
import { imageAsset } from '../../core/ui/assets';
import type { Language } from '../../data/models/account';
import { errorText } from '../../core/net/errors';
import { callEndpoint, useEndpoint } from '../../data/providers/frame';
import { languagesProvider, userLanguageUpdateProvider } from '../../data/providers/account';

// A second tap inside this window is the same tap (no second onboarding on the stack).
const repeatTapMs = 800;

/**
 * Switches the locale, stores the id, then updates the backend for a signed-in user.
 * A code that is not one of the app's locales keeps the current locale; the id is still
 * stored. Runs on after the screen has gone; failures are only recorded.
 */
export async function applyLanguage(selectedCode: string, selectedId: string): Promise<void> {
  if (isSupportedLocale(selectedCode)) {
    changeLocale(selectedCode).catch((e: unknown) => recordPlatformError(e));
  }
  const session = sessionStoreProvider();
  await session.saveLangId(selectedId);
  if (session.userId !== '') await callEndpoint(userLanguageUpdateProvider, undefined);
}

export function LanguageScreen() {
  const { from } = useRouteArgs<'languages'>();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const languages = useEndpoint(languagesProvider, undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selected = useRef({ code: '', id: '' });
  const lastTap = useRef(0);
  const leaving = useRef(false);
  const preselected = useRef(false);
  const session = sessionStoreProvider();

  // From the profile, a single offered language is taken without a tap.
  useEffect(() => {
    if (preselected.current || !languages.data) return;
    preselected.current = true;
    if (from === 'Splash' || languages.data.length !== 1) return;
    const only = languages.data[0];
    const id = String(only.languageId);
    session.saveLangId(id).catch((e: unknown) => recordPlatformError(e));
    selected.current = { code: only.langCode, id };
    // The stored id changed in memory: draw its row as chosen now, not on the next render.
    rebuild();
  }, [languages.data, from, session]);

  const onLanguageTapped = useCallback(
    (language: Language) => {
      const now = Date.now();
      if (leaving.current || now - lastTap.current < repeatTapMs) return;
      lastTap.current = now;
      selected.current = { code: language.langCode, id: String(language.languageId) };
      applyLanguage(selected.current.code, selected.current.id).catch((e: unknown) => recordPlatformError(e));
      if (from === 'Splash') {
        pushNamed('onBoarding');
      } else {
        leaving.current = true;
        popRoute();
      }
      rebuild();
    },
    [from],
  );

  let panel;
  if (languages.isPending) {
    panel = <AppLoader />;
  } else if (languages.isError) {
    panel = (
      <View style={styles.errorPanel}>
        <ErrorView message={errorText(languages.error)} />
      </View>
    );
  } else {
    const storedId = session.langId;
    panel = (
      <View>
        <Text testID="language-title" style={styles.title}>
          {t('selectLanguage')}
        </Text>
        {languages.data.map((language, index) => {
          const isSelected = String(language.languageId) === storedId;
          const textStyle = [styles.rowText, isSelected && styles.rowTextSelected];
          return (
            <Pressable
              key={`${language.languageId}-${index}`}
              testID={`language-row-${language.languageId}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              android_ripple={null}
              onPress={() => onLanguageTapped(language)}
              style={[styles.row, isSelected && styles.rowSelected]}
            >
              <Text style={textStyle}>{language.languageName}</Text>
              <Text style={textStyle}>{language.description}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  return (
    <View testID="language-screen" style={styles.page}>
      <Image
        source={imageAsset('assets/images/onboarding1.png')}
        style={[styles.art, { height: height * 0.8 }]}
        resizeMode="cover"
      />
      {from === 'profile' ? (
        <Pressable
          testID="language-back"
          accessibilityRole="button"
          accessibilityLabel={FixedTexts.back}
          onPress={() => {
            if (leaving.current) return;
            leaving.current = true;
            popRoute();
          }}
          style={styles.back}
        >
          <AppIcon code={Icon.arrowBack} color={AppColors.white} mirrorInRtl />
        </Pressable>
      ) : null}
      <View style={[styles.sheet, { maxHeight: height * 0.75 }]}>
        <ScrollView bounces={false}>{panel}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  art: { width: '100%', position: 'absolute', top: 0 },
  back: { position: 'absolute', top: 40, left: Spacing.md, padding: 6 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    paddingBottom: 10,
  },
  errorPanel: { minHeight: 200 },
  title: { ...AppTextStyles.size20SemiBold, color: AppColors.greyText, textAlign: 'center', marginBottom: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 14,
    marginBottom: 10,
    backgroundColor: AppColors.lightBlue,
  },
  rowSelected: { backgroundColor: AppColors.primary },
  rowText: { ...AppTextStyles.size14SemiBoldPrimary, color: AppColors.mediumGrey },
  rowTextSelected: { color: AppColors.white },
});

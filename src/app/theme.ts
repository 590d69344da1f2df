// The app's navigation theme. The design tokens live in the kit (core/ui/theme.ts) and are
// re-exported here so older imports keep working.
import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors, mulish } from '../core/ui/theme';

export * from '../core/ui/theme';

const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: 'Mulish_400Regular', fontWeight: '400' },
  medium: { fontFamily: 'Mulish_500Medium', fontWeight: '500' },
  bold: { fontFamily: 'Mulish_700Bold', fontWeight: '700' },
  heavy: { fontFamily: 'Mulish_700Bold', fontWeight: '700' },
};

/**
 * The one theme the root installs. It is a React Navigation theme (pass it to
 * NavigationContainer's `theme`) with the app's scheme and component settings added.
 */
export const AppTheme = {
  dark: false,
  colors: {
    primary: AppColors.primary,
    background: AppColors.white,
    card: AppColors.white,
    text: AppColors.black,
    border: AppColors.greySwatch[500],
    notification: AppColors.materialError,
  },
  fonts: navigationFonts,
  scheme: {
    primary: AppColors.primary,
    onPrimary: AppColors.white,
    secondary: AppColors.teal,
    onSecondary: AppColors.black,
    error: AppColors.materialError,
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: AppColors.black,
    background: AppColors.white,
    onBackground: AppColors.black,
  },
  primaryColorLight: AppColors.primary,
  scaffoldBackground: AppColors.white,
  cardColor: AppColors.white,
  /** Header title of every screen: Mulish 18 semi-bold black. */
  appBarTitle: { ...mulish(600), fontSize: 18, color: AppColors.black } as TextStyle,
  listTileTextColor: AppColors.listTileText,
  dividerColor: AppColors.greySwatch[500],
  dialogBackground: AppColors.white,
  drawerBackground: AppColors.white,
  fontFamily: 'Mulish_400Regular',
} as const satisfies Theme & Record<string, unknown>;

export type AppThemeType = typeof AppTheme;

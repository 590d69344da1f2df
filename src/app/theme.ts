// The app's navigation theme. The design tokens live in the kit (core/ui/theme.ts) and are
// re-exported here so older imports keep working.
import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { AppColors, argb, mulish } from '../core/ui/theme';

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
    border: argb(0xff9e9e9e),
    notification: argb(0xffb00020),
  },
  fonts: navigationFonts,
  scheme: {
    primary: AppColors.primary,
    onPrimary: AppColors.white,
    secondary: argb(0xff03dac6),
    onSecondary: AppColors.black,
    error: argb(0xffb00020),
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
  listTileTextColor: argb(0xb0000000),
  dividerColor: argb(0xff9e9e9e),
  dialogBackground: AppColors.white,
  drawerBackground: AppColors.white,
  fontFamily: 'Mulish_400Regular',
} as const satisfies Theme & Record<string, unknown>;

export type AppThemeType = typeof AppTheme;

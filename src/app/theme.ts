// The app's navigation theme. The design tokens live in the kit (core/ui/theme.ts).
import type { Theme } from '@react-navigation/native';

import { AppColors } from '../core/ui/theme';

const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: 'Mulish_400Regular', fontWeight: '400' },
  medium: { fontFamily: 'Mulish_500Medium', fontWeight: '500' },
  bold: { fontFamily: 'Mulish_700Bold', fontWeight: '700' },
  heavy: { fontFamily: 'Mulish_700Bold', fontWeight: '700' },
};

/**
 * The one theme the root installs: a React Navigation theme (pass it to NavigationContainer's
 * `theme`) in the app's colours and fonts.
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
} as const satisfies Theme;

// Browser: the theme's faces as WOFF2 (written by `npm run font-woff2`), a third of the TTFs.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset from its static require */
import type { FontFamily } from './fontFamilies';

export const appFonts: Record<FontFamily, number> = {
  Mulish_400Regular: require('../../../assets/fonts/Mulish_400Regular.woff2'),
  Mulish_500Medium: require('../../../assets/fonts/Mulish_500Medium.woff2'),
  Mulish_600SemiBold: require('../../../assets/fonts/Mulish_600SemiBold.woff2'),
  Mulish_700Bold: require('../../../assets/fonts/Mulish_700Bold.woff2'),
};

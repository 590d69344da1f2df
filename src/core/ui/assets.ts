// Every bundled image and animation by the path the screens name it with, so a screen
// writes imageAsset('assets/images/logoblue.png') and the bundler still sees a static require.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written twice as a literal because Metro resolves require calls when it bundles; a
 * path built at run time would not be found. The table has no wider type annotation, since its
 * literal keys are what the path type below is made from.
 */
export const imageAssets = {
  'assets/images/splashLogo.png': require('../../../assets/images/splashLogo.png'),
  'assets/images/logoblue.png': require('../../../assets/images/logoblue.png'),
  'assets/images/onboarding1.png': require('../../../assets/images/onboarding1.png'),
  'assets/images/onboarding2.png': require('../../../assets/images/onboarding2.png'),
  'assets/images/onboarding3.png': require('../../../assets/images/onboarding3.png'),
  'assets/images/onboarding4.png': require('../../../assets/images/onboarding4.png'),
  'assets/images/cowIcon.png': require('../../../assets/images/cowIcon.png'),
  'assets/images/signupcow.png': require('../../../assets/images/signupcow.png'),
  'assets/images/milk.png': require('../../../assets/images/milk.png'),
  'assets/images/location.png': require('../../../assets/images/location.png'),
  'assets/images/house1.png': require('../../../assets/images/house1.png'),
  'assets/images/office1.png': require('../../../assets/images/office1.png'),
  'assets/images/otherLocation.png': require('../../../assets/images/otherLocation.png'),
} as const;

/**
 * Taken from the table's keys, so a new entry is accepted at once and removing one breaks every
 * typed use at compile time.
 */
export type ImageAssetPath = keyof typeof imageAssets;

/**
 * There is no run-time check: the parameter type alone keeps unknown paths out.
 */
export function imageAsset(path: ImageAssetPath): ImageSourcePropType {
  return imageAssets[path] as ImageSourcePropType;
}

/**
 * Metro turns a required .json into the parsed object, not an asset number, so LottieDrawing can
 * read its fields directly.
 */
export const lottieAssets = {
  'assets/lottie/guestlogin.json': require('../../../assets/lottie/guestlogin.json'),
  'assets/lottie/mic.json': require('../../../assets/lottie/mic.json'),
  'assets/lottie/placedOrder.json': require('../../../assets/lottie/placedOrder.json'),
} as const;

export type LottieAssetPath = keyof typeof lottieAssets;

export { type SvgAssetPath } from './svgSources';

// Plays one of the bundled animations by its asset path (native player).
import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { lottieAssets, type LottieAssetPath } from './assets';

/**
 * Looks up the animation source for `path` and hands it to the native player, which loops and
 * starts by itself unless told otherwise.
 */
export interface LottieAssetProps {
  path: LottieAssetPath;
  width: number;
  height: number;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LottieAsset({ path, width, height, loop = true, autoPlay = true, style, testID }: LottieAssetProps) {
  // `style` follows the size, so a width or height in it wins.
  return (
    <LottieView
      testID={testID}
      source={lottieAssets[path]}
      loop={loop}
      autoPlay={autoPlay}
      style={[{ width, height }, style]}
    />
  );
}

// Android: plays one of the bundled animations by its asset path (native player).
import LottieView from 'lottie-react-native';
import { lottieAssets } from './assets';
import type { LottieAssetProps } from './LottieAsset.types';

export type { LottieAssetProps } from './LottieAsset.types';

export function LottieAsset({ path, width, height, loop = true, autoPlay = true, style, testID }: LottieAssetProps) {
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

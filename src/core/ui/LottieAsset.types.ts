/*
 * Both platform players take these props, so a caller writes the same element for either.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import type { LottieAssetPath } from './assets';

export type LottieAssetProps = {
  path: LottieAssetPath;
  width: number;
  height: number;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

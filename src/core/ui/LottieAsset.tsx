// Browser player for the bundled animations: drawn with the SVG drawings (their own chunk);
// the box keeps its size while they arrive.
import { View } from 'react-native';

import type { LottieAssetProps } from './LottieAsset.types';
import { useSvgDrawings } from './svgLoader';

export type { LottieAssetProps } from './LottieAsset.types';

export function LottieAsset(props: LottieAssetProps) {
  const drawings = useSvgDrawings();
  if (drawings) return <drawings.LottieDrawing {...props} />;
  return <View testID={props.testID} style={[{ width: props.width, height: props.height }, props.style]} />;
}

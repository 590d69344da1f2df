import type { StyleProp, ViewStyle } from 'react-native';

export type ProgressRingProps = {
  size: number;
  /** Stroke width of the ring (the browser ring draws it; the Android ring keeps its own). */
  strokeWidth?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

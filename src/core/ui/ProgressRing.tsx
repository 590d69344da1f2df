// A circular, indeterminate progress ring of a given diameter.
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from './theme';

export interface ProgressRingProps {
  size: number;
  /** Stroke width of the ring (the browser ring draws it; the Android ring keeps its own). */
  strokeWidth?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ProgressRing({ size, color = AppColors.primary, style, testID }: ProgressRingProps) {
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
      accessibilityRole="progressbar"
    >
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

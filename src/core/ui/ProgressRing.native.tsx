// Android's ring: a circular, indeterminate progress ring of a given diameter.
import { ActivityIndicator, View } from 'react-native';
import { AppColors } from './theme';
import type { ProgressRingProps } from './ProgressRing.types';

export type { ProgressRingProps } from './ProgressRing.types';

/**
 * The wrapper sets the diameter as its own width and height, and style comes last, so a caller can
 * override that box. A strokeWidth passed in is not read here.
 */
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

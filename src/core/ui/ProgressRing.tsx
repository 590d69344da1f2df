// The browser's ring: react-native-web's indicator draws a faint full track and a stroke
// of an eighth of its size, so the thin rings of the kit (stroke 1 or 2) are drawn here:
// a three-quarter arc of the given stroke, turning once every 0.75 s.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors } from './theme';
import type { ProgressRingProps } from './ProgressRing.types';

export type { ProgressRingProps } from './ProgressRing.types';

export function ProgressRing({ size, strokeWidth = 4, color = AppColors.primary, style, testID }: ProgressRingProps) {
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <View
        style={[
          styles.spin,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderColor: color,
            borderTopColor: 'transparent',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web turns these into a CSS animation (no JavaScript timer per frame).
  spin: {
    animationDuration: '0.75s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

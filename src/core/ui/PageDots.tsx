// Page indicator: the current dot is wide and blue, the others small grey circles.
import { View } from 'react-native';
import { AppColors } from './theme';

/**
 * Draws a centred row of `count` dots, each after a 5-wide gap: with `count` 3 and `current` 1 the
 * dots are 5, 10 and 5 wide, 35 in all with the gaps.
 */
export function PageDots({
  count,
  current,
  testID = 'page-dots',
}: {
  count: number;
  current: number;
  testID?: string;
}) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    // `current` is zero-based; a value outside the range highlights no dot.
    const active = i === current;
    dots.push(
      <View key={i} style={{ flexDirection: 'row' }}>
        <View style={{ width: 5 }} />
        <View
          testID={active ? `${testID}-active` : `${testID}-dot`}
          style={{
            width: active ? 10 : 5,
            height: 5,
            borderRadius: 2.5,
            backgroundColor: active ? AppColors.primary : AppColors.lightGrey,
          }}
        />
      </View>,
    );
  }
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      {dots}
    </View>
  );
}

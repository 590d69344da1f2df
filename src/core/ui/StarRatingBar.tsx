// Five stars spread over a row; tapping star i rates i + 1. A rating cannot be cleared.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, Icon } from './AppIcon';
import { AppColors } from './theme';

export type StarRatingBarProps = {
  /**
   * Star i is filled while i < value, so 3 fills the first three, 0 fills none and 2.5 fills
   * three.
   */
  value: number;
  onRatingChanged: (rating: number) => void;
  testID?: string;
};

/**
 * Holds no rating of its own: a tap reports 1 to 5 through `onRatingChanged`, and the stars change
 * once the parent passes the new `value`.
 */
export function StarRatingBar({ value, onRatingChanged, testID = 'stars' }: StarRatingBarProps) {
  return (
    <View style={styles.row} testID={testID}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The fill also goes into the test id: with value 3, the third star is `stars-3-filled`
        // and the fourth is `stars-4`.
        const filled = i < value;
        return (
          <Pressable
            key={i}
            testID={`${testID}-${i + 1}${filled ? '-filled' : ''}`}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1}`}
            accessibilityState={{ selected: filled }}
            hitSlop={4}
            onPress={() => onRatingChanged(i + 1)}
          >
            <AppIcon
              code={filled ? Icon.starRounded : Icon.starBorderRounded}
              size={32}
              color={filled ? AppColors.star : AppColors.black}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 } });

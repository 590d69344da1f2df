// Two tabs of the app's own: a bar of two buttons over the body of the chosen one. Only
// the chosen body is mounted, so a tab loads when it is first shown.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles, Spacing } from './theme';

export type TwoTabsProps = {
  labels: readonly [string, string];
  initialIndex?: number;
  /**
   * Called on each render with the chosen index. State inside a body is lost when its tab is left,
   * unless both indexes return the same component type without distinct keys; React then keeps one
   * instance for both.
   */
  renderTab: (index: 0 | 1) => ReactNode;
  testID?: string;
};

export function TwoTabs({ labels, initialIndex = 0, renderTab, testID = 'tabs' }: TwoTabsProps) {
  // Anything other than 1 starts on the first tab, so 2 or -1 cannot select a tab that does not
  // exist. The prop is read only on mount; changing it later does not switch tabs.
  const [index, setIndex] = useState<0 | 1>(initialIndex === 1 ? 1 : 0);
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {labels.map((label, i) => {
          // The key below includes the position, so two equal labels still get different keys.
          const selected = i === index;
          return (
            <Pressable
              key={label + i}
              testID={`${testID}-${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setIndex(i as 0 | 1)}
              style={[styles.tab, selected && styles.selected]}
            >
              <Text style={[styles.label, { color: selected ? AppColors.primary : AppColors.greyText }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{renderTab(index)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.divider,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: AppColors.transparent,
  },
  selected: { borderBottomColor: AppColors.primary },
  // A long label wraps inside its half of the bar.
  label: { ...AppTextStyles.size14SemiBold, textAlign: 'center', flexShrink: 1 },
  body: { flex: 1 },
});

// The bottom bar of the subscription screens: a label, an amount and an action word with a
// forward arrow on the primary colour; the whole bar is one button. The screen decides
// whether it shows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppIcon, AppTextStyles, Icon, Radius, Spacing, textStyle } from '../../core/ui';

export interface SummaryActionBarProps {
  label: string;
  /** May be "". */
  amountText: string;
  actionText: string;
  onTap: () => void;
  testID?: string;
}

export function SummaryActionBar({
  label,
  amountText,
  actionText,
  onTap,
  testID = 'summary-bar',
}: SummaryActionBarProps) {
  return (
    <View style={styles.frame}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: AppColors.inkOnPrimary }}
        style={styles.bar}
      >
        <Text testID={`${testID}-label`} style={styles.label}>
          {label}
        </Text>
        {amountText !== '' ? (
          <Text testID={`${testID}-amount`} style={styles.amount}>
            {amountText}
          </Text>
        ) : null}
        <View style={styles.space} />
        <Text style={styles.action}>{actionText}</Text>
        <AppIcon code={Icon.arrowForwardIos} size={14} color={AppColors.white} mirrorInRtl />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.lg,
    minHeight: 52,
    gap: Spacing.xs,
  },
  label: { ...AppTextStyles.size12Medium, color: AppColors.white },
  amount: textStyle(20, 600, AppColors.white),
  space: { flex: 1 },
  action: textStyle(14, 500, AppColors.white),
});

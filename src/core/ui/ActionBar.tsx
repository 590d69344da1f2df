// The bottom bar of the cart and subscription screens: a label, an amount and an action word
// with a forward arrow on the primary colour; the whole bar is one button. The screen decides
// whether it shows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Icon } from './AppIcon';
import { AppColors, AppTextStyles, Radius, Spacing, textStyle } from './theme';

export type ActionBarProps = {
  label: string;
  /** Text right after the label; "" for none. */
  amountText: string;
  actionText: string;
  onTap: () => void;
  testID?: string;
};

/**
 * `compact`: the catalog and one-time cart bar (one text size throughout); `summary`: the
 * subscription screens' taller bar with a large amount.
 */
export type ActionBarLook = 'compact' | 'summary';

export function ActionBar({
  label,
  amountText,
  actionText,
  onTap,
  testID,
  look,
}: ActionBarProps & { look: ActionBarLook }) {
  const s = looks[look];
  return (
    <View style={s.frame}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={look === 'summary' ? { color: AppColors.inkOnPrimary } : undefined}
        style={s.bar}
      >
        <Text testID={testID && `${testID}-label`} style={s.label}>
          {label}
        </Text>
        {amountText !== '' ? (
          <Text testID={testID && `${testID}-amount`} style={s.amount}>
            {amountText}
          </Text>
        ) : null}
        <View style={shared.space} />
        <Text style={s.action}>{actionText}</Text>
        <AppIcon code={Icon.arrowForwardIos} size={14} color={AppColors.white} mirrorInRtl />
      </Pressable>
    </View>
  );
}

const shared = StyleSheet.create({
  space: { flex: 1 },
});

const compactText = { ...AppTextStyles.size14SemiBold, color: AppColors.white };

const looks = {
  compact: StyleSheet.create({
    frame: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, backgroundColor: AppColors.white },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      backgroundColor: AppColors.primary,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.lg,
      // Grows with a label that wraps (three lines in some languages).
      minHeight: 48,
      paddingVertical: Spacing.xs,
    },
    label: { ...compactText, flexShrink: 1 },
    amount: compactText,
    action: compactText,
  }),
  summary: StyleSheet.create({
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
    action: textStyle(14, 500, AppColors.white),
  }),
};

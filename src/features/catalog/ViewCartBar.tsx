// The bar under the catalog screens and the one-time cart, shown only while the member's
// cart holds something: it follows every refresh of the cart count (a guest's count always
// fails, so guests never see it; a failed count hides it too).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppIcon, AppTextStyles, Icon, Radius, Spacing } from '../../core/ui';
import { cartCountProvider } from '../../data/providers/cart';
import { useEndpoint } from '../../data/providers/frame';

export interface ViewCartBarProps {
  label: string;
  /** Text right after the label; "" for none. */
  amountText: string;
  actionText: string;
  onTap: () => void;
  testID?: string;
}

export function ViewCartBar({ label, amountText, actionText, onTap, testID = 'view-cart-bar' }: ViewCartBarProps) {
  const count = useEndpoint(cartCountProvider, undefined);
  if (!count.isSuccess || count.data.cartCount < 1) return null;
  return (
    <View style={styles.space}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.bar}>
        <Text style={styles.text}>{label}</Text>
        <Text style={styles.text}>{amountText}</Text>
        <View style={styles.gap} />
        <Text style={styles.text}>{actionText}</Text>
        <AppIcon code={Icon.arrowForwardIos} size={14} color={AppColors.white} mirrorInRtl />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: AppColors.primary,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    height: 48,
  },
  gap: { flex: 1 },
  text: { ...AppTextStyles.size14SemiBold, color: AppColors.white },
});

// The bar under the catalog screens and the one-time cart, shown only while the member's
// cart holds something: it follows every refresh of the cart count (a guest's count always
// fails, so guests never see it; a failed count hides it too).
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../app/navigation/navigation';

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

/** The catalog screens' bar: "items in the cart", "view cart"; a tap opens the cart unless told otherwise. */
export function CatalogCartBar({
  testID,
  onTap = () => pushNamed('cardScreen'),
}: {
  testID?: string;
  onTap?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ViewCartBar
      testID={testID}
      label={t('itemsavailableinCart')}
      amountText=""
      actionText={t('viewCart')}
      onTap={onTap}
    />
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

// Tiles both carts show: the coupon tile that opens the coupon sheet, and the wallet tile.
// Each cart hands in its texts and test ids; the looks are shared.
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors, AppIcon, AppTextStyles, Icon, Radius, Spacing, SquareCheckBox, TapTarget } from '../../core/ui';
import { rupees } from '../../core/ui/money';

export type CouponTileProps = {
  /** Test ids: the tile; `-title` and `-subtitle` are added for its texts. */
  testID: string;
  icon: number;
  title: string;
  subtitle: string;
  onOpen: () => void;
  /** The remove button, shown while a coupon is applied. */
  clear?: { onClear: () => void; testID: string; iconSize: number; iconColour: string };
};

export function CouponTileView({ testID, icon, title, subtitle, onOpen, clear }: CouponTileProps) {
  const { t } = useTranslation();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onOpen} style={styles.tile}>
      <AppIcon code={icon} size={24} color={AppColors.primary} />
      <View style={styles.grow}>
        <Text testID={`${testID}-title`} style={AppTextStyles.size14SemiBold}>
          {title}
        </Text>
        <Text testID={`${testID}-subtitle`} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      {clear ? (
        <TapTarget
          testID={clear.testID}
          accessibilityRole="button"
          // While a coupon is applied the title is its code.
          accessibilityLabel={t('removeCouponNamed', { code: title })}
          drawn={{ width: clear.iconSize, height: clear.iconSize }}
          onPress={clear.onClear}
        >
          <AppIcon code={Icon.close} size={clear.iconSize} color={clear.iconColour} />
        </TapTarget>
      ) : null}
    </Pressable>
  );
}

export type WalletTileProps = {
  /** Test ids: the tile, and `-check` for its box. */
  testID: string;
  balance: number;
  checked: boolean;
  onToggle: () => void;
  titleStyle: TextStyle;
  /** The texts take the rest of the row. */
  grow?: boolean;
  balanceTestID?: string;
};

/** "Pay with wallet" with the balance in whole rupees; the whole tile toggles the box. */
export function WalletTile({ testID, balance, checked, onToggle, titleStyle, grow, balanceTestID }: WalletTileProps) {
  const { t } = useTranslation();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onToggle} style={styles.tile}>
      <SquareCheckBox testID={`${testID}-check`} label={t('payWithWallet')} checked={checked} onToggle={onToggle} />
      <View style={grow ? styles.grow : null}>
        <Text style={titleStyle}>{t('payWithWallet')}</Text>
        <Text testID={balanceTestID} style={styles.subtitle}>
          {rupees(balance, { decimals: 0, tight: true })}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: AppColors.white,
    borderRadius: Radius.lg,
    padding: Spacing.md,
  },
  grow: { flex: 1 },
  subtitle: { ...AppTextStyles.size12Medium, color: AppColors.greyText },
});

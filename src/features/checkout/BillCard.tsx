// The cart's bill: subtotal, delivery, GST (with its breakdown), total, the wallet share,
// coupon discount, round-off and cashback, and the payable amount.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors, AppIcon, AppTextStyles, FixedTexts, Icon, Radius, Spacing } from '../../core/ui';
import { AmountRow } from '../../core/ui/DetailRows';
import { showGstDialog, type GstDialogLook } from '../../core/ui/GstDialog';
import { roundOffText, rupees } from '../../core/ui/money';
import type { Translate } from '../../core/ui/tk';
import { decimalOf } from '../../data/models/catalog';
import type { CartSummary } from '../../data/models/checkout';
import type { Payable } from '../shared/payable';
import type { HeldCoupon } from './couponRules';

/**
 * A charge for which `decimalOf` gives null or undefined counts as 0, and 0 shows the free text
 * instead of an amount. A charge of 25 is written by `rupees` with two decimals.
 */
export function deliveryChargeText(summary: CartSummary): string {
  const charge = decimalOf(summary.deliverycharge) ?? 0;
  return charge === 0 ? FixedTexts.free : rupees(charge, { decimals: 2 });
}

/**
 * A plain function, not a component, so it cannot call `useTranslation` itself: the caller hands
 * in its `t`. The amounts are formatted at the moment of the tap, from the summary of the render
 * that was tapped.
 */
export function showGstBreakdown(summary: CartSummary, tr: Translate): void {
  showGstDialog({
    sgst: rupees(summary.totalSgstAmount, { decimals: 2, tight: true }),
    cgst: rupees(summary.totalCgstAmount, { decimals: 2, tight: true }),
    labels: { title: tr('gst'), sgst: tr('sgst'), cgst: FixedTexts.cgst, ok: tr('ok') },
    look: gstLook,
    ids: { dialog: 'gst-dialog', sgst: 'gst-sgst', cgst: 'gst-cgst', ok: 'gst-ok' },
    rowIds: true,
  });
}

/**
 * Only shows amounts and works none of them out: `payable` and `coupon` have to belong to the same
 * cart state as `summary`, or the rows will not add up to the payable amount.
 */
export function BillCard({ summary, payable, coupon }: { summary: CartSummary; payable: Payable; coupon: HeldCoupon }) {
  const { t } = useTranslation();
  // A missing grand total becomes 0, so the total row is still drawn.
  const grandTotal = decimalOf(summary.grandTotal) ?? 0;
  // The wallet, coupon and cashback rows appear only above 0. Round-off is tested with `!== 0`
  // instead, because a negative one must show too; the same test adds the small note under the
  // payable label, so row and note come and go together. The payable amount alone is written
  // without decimals, while subtotal, tax and total keep two.
  return (
    <View testID="cart-bill" style={styles.card}>
      <Text style={AppTextStyles.size16SemiBold}>{t('billDetails')}</Text>
      <Row label={t('subTotal')} value={rupees(summary.subTotal, { decimals: 2 })} testID="bill-subtotal" />
      <Row label={t('deliveryCharges')} value={deliveryChargeText(summary)} testID="bill-delivery" />
      <Pressable testID="bill-gst" accessibilityRole="button" onPress={() => showGstBreakdown(summary, t)}>
        <Row
          label={
            <View style={styles.inline}>
              <Text style={styles.label}>{FixedTexts.gst}</Text>
              <AppIcon code={Icon.infoOutline} size={16} color={AppColors.primary} />
            </View>
          }
          value={rupees(summary.totalTaxAmount, { decimals: 2 })}
        />
      </Pressable>
      <Row label={t('totalAmount')} value={rupees(grandTotal, { decimals: 2 })} testID="bill-total" />
      {payable.walletUsed > 0 ? (
        <Row
          label={t('usedWalletAmount')}
          value={rupees(payable.walletUsed, { decimals: 2, lead: '-' })}
          testID="bill-wallet"
        />
      ) : null}
      {coupon.couponDiscount > 0 ? (
        <Row
          label={t('couponDiscount')}
          value={rupees(coupon.couponDiscount, { decimals: 2, lead: '-' })}
          testID="bill-coupon"
        />
      ) : null}
      {payable.roundOff !== 0 ? (
        <Row label={t('roundOff')} value={roundOffText(payable.roundOff)} testID="bill-round-off" />
      ) : null}
      {coupon.cashbackAmount > 0 ? (
        <Row
          label={t('cashback')}
          value={rupees(coupon.cashbackAmount, { decimals: 2 })}
          colour={AppColors.badgeGreen}
          testID="bill-cashback"
        />
      ) : null}
      <View style={styles.divider} />
      <Row
        testID="bill-payable"
        label={
          <View>
            <Text style={AppTextStyles.size14Bold}>{t('payableAmount')}</Text>
            {payable.roundOff !== 0 ? <Text style={styles.small}>{`(${t('roundOff')})`}</Text> : null}
          </View>
        }
        value={rupees(payable.payableAmount, { decimals: 0 })}
        bold
      />
    </View>
  );
}

/**
 * One bill line, laid out by `AmountRow`. The value's test id is derived from the row's:
 * `bill-total` gives `bill-total-value`. The GST row passes none, since the `Pressable` around it
 * carries `bill-gst`, and so its value has no id either.
 */
function Row({
  label,
  value,
  colour,
  bold,
  testID,
}: {
  /**
   * A node is for labels that need more than one text, such as GST with its icon; those nodes set
   * their own text styles.
   */
  label: string | React.ReactNode;
  value: string;
  colour?: string;
  bold?: boolean;
  testID?: string;
}) {
  // Later entries win in a style array, so `colour` replaces the base style's colour and keeps its
  // font. The null entry is ignored. Label and value share the result, which is why cashback is
  // green on both sides.
  const text = [bold ? AppTextStyles.size14Bold : styles.label, colour ? { color: colour } : null];
  return (
    <AmountRow
      testID={testID}
      valueTestID={testID ? `${testID}-value` : undefined}
      label={label}
      value={value}
      labelStyle={text}
      valueStyle={text}
    />
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. `dialog` and `centred` serve `gstLook`, not the
 * card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  label: AppTextStyles.size14Medium,
  small: { ...AppTextStyles.size10Medium, color: AppColors.greyText },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  dialog: { padding: Spacing.lg, gap: Spacing.md, minWidth: 260 },
  centred: { textAlign: 'center' },
});

/**
 * Has to stay below `styles`: it reads `styles.dialog` while the module loads, and placed higher
 * it would throw on the uninitialised `const`. Being a module constant, it is the same object for
 * each opening of the dialog.
 */
const gstLook: GstDialogLook = {
  body: styles.dialog,
  title: [AppTextStyles.size16SemiBold, styles.centred],
  row: { labelStyle: styles.label, valueStyle: styles.label },
  button: { height: 45, fontSize: 16 },
};

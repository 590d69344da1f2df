// One payment of a subscription: how it was paid, its amounts with the GST breakdown, what
// was paid, the delivery instructions and, for a first order, the rating entry.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../../app/navigation/navigation';
import { AppColors, AppIcon, AppTextStyles, FixedTexts, Icon, ImageChoiceTile } from '../../../core/ui';
import { AmountRow } from '../../../core/ui/DetailRows';
import { showGstDialog, type GstDialogLook } from '../../../core/ui/GstDialog';
import { rupees } from '../../../core/ui/money';
import { toFixedText } from '../../../data/json/numbers';
import type { SubscriptionDetail, SubscriptionTransaction } from '../../../data/models/subscriptionOrders';
import { amountLook, detailsStyles } from './detailsLook';
import { billLines } from './mySubscriptionsLogic';

/**
 * Opens the dialog that splits the GST of one payment into its two parts. The ok text is passed in
 * because this is a plain function outside any component and cannot call the translation hook
 * itself.
 */
function showGstBreakdown(tr: SubscriptionTransaction, okText: string) {
  // Amounts arrive as text. Text that is no finite number counts as 0, so the dialog shows a zero
  // amount instead of NaN; an empty text also becomes 0, since Number('') is 0. A value such as
  // "13.5" is formatted with two decimals, as 13.50.
  const two = (v: string) => toFixedText(Number.isFinite(Number(v)) ? Number(v) : 0, 2);
  showGstDialog({
    sgst: rupees(two(tr.totalSgstAmount), { tight: true }),
    cgst: rupees(two(tr.totalCgstAmount), { tight: true }),
    labels: { title: FixedTexts.gst, sgst: FixedTexts.sgst, cgst: FixedTexts.cgst, ok: okText },
    look: gstLook,
    ids: { dialog: 'gst-dialog', sgst: 'gst-dialog-sgst', cgst: 'gst-dialog-cgst', ok: 'gst-dialog-ok' },
  });
}

/**
 * Draws one payment. The subscription supplies what the bills share (instructions, first-order
 * flag), the transaction supplies the amounts. Because the first-order flag belongs to the
 * subscription, each of its bills gets the rating entry, not just the first one.
 */
export function SubscriptionBillCard({
  d,
  transaction: tr,
  index,
  count,
}: {
  d: SubscriptionDetail;
  transaction: SubscriptionTransaction;
  /**
   * Zero-based place in the payment list. It makes the test ids unique per bill, and the heading
   * shows it plus one: index 0 reads as payment 1.
   */
  index: number;
  /**
   * Number of payments of the subscription. The numbered heading appears from two upwards; a
   * single payment goes without it.
   */
  count: number;
}) {
  const { t } = useTranslation();
  // Carries the amount rows in display order, the GST and paid texts, and whether a round-off
  // applies. The order matters below: the GST row is drawn after the first two rows, and whatever
  // follows goes under it.
  const lines = billLines(d, tr);
  const id = `subbill-${index}`;
  // An empty delivery value is shown as the translated word for free. That check exists only for
  // the two rows above the GST line, so a delivery row moved to third place or later would show a
  // blank value. With fewer than three rows the second slice is empty and nothing is drawn under
  // GST.
  return (
    <View testID={id} style={styles.bill}>
      {count >= 2 ? (
        <Text testID={`${id}-heading`} style={AppTextStyles.size14SemiBold}>
          {`${FixedTexts.payment} ${index + 1}`}
        </Text>
      ) : null}
      <View style={detailsStyles.amountRow}>
        <Text style={[AppTextStyles.size14Medium, detailsStyles.label]}>{FixedTexts.payThrough}</Text>
        <Text testID={`${id}-method`} style={AppTextStyles.size14Medium}>
          {tr.paymentmethod}
        </Text>
      </View>
      {lines.rows.slice(0, 2).map((r) => (
        <AmountRow
          {...amountLook}
          key={r.key}
          valueTestID={`${id}-${r.key}`}
          label={t(r.label)}
          value={r.key === 'delivery' && r.value === '' ? t('free') : r.value}
        />
      ))}
      <Pressable
        testID={`${id}-gst`}
        accessibilityRole="button"
        onPress={() => showGstBreakdown(tr, t('ok'))}
        style={detailsStyles.amountRow}
      >
        <View style={styles.gstLabel}>
          <Text style={AppTextStyles.size14Medium}>{FixedTexts.gst}</Text>
          <AppIcon code={Icon.info} size={15} color={AppColors.primary} />
        </View>
        <Text testID={`${id}-gst-value`} style={AppTextStyles.size14Medium}>
          {lines.gst}
        </Text>
      </Pressable>
      {lines.rows.slice(2).map((r) => (
        <AmountRow {...amountLook} key={r.key} valueTestID={`${id}-${r.key}`} label={t(r.label)} value={r.value} />
      ))}
      <View style={[detailsStyles.divider, styles.paidDivider]} />
      {/* What was paid and how it is delivered; the rating entry comes 20 below. */}
      <View style={styles.paidPart}>
        <View style={detailsStyles.amountRow}>
          <View>
            <Text style={AppTextStyles.size14Bold}>{t('paidAmount')}</Text>
            {lines.hasRoundOff ? (
              <Text testID={`${id}-paid-roundoff`} style={AppTextStyles.size12Medium}>{` (${t('roundOff')})`}</Text>
            ) : null}
          </View>
          <Text testID={`${id}-paid`} style={AppTextStyles.size14Bold}>
            {lines.paid}
          </Text>
        </View>
        {d.deliveryinstruction.length > 0 ? (
          <>
            <View style={detailsStyles.divider} />
            <Text style={[AppTextStyles.size14Bold, styles.instructionsTitle]}>{t('deliveryInstructions')}</Text>
            <View style={styles.wrap}>
              {d.deliveryinstruction.map((ins, i) => (
                <View key={i} style={styles.tile}>
                  <ImageChoiceTile
                    testID={`${id}-instruction-${i}`}
                    imageUrl={ins.iconPath}
                    label={ins.deliveryInstructions}
                    selected={false}
                  />
                </View>
              ))}
            </View>
          </>
        ) : null}
      </View>
      {d.SubcriptionFirstOrder ? (
        <Pressable
          testID={`${id}-rate`}
          accessibilityRole="button"
          onPress={() => pushNamed('rating', { subscriptionDetails: d, orderDetails: null })}
          style={styles.rate}
        >
          <Text style={[AppTextStyles.size14SemiBold, styles.white]}>{t('rateThisProduct')}</Text>
          <AppIcon code={Icon.star} size={20} color={AppColors.amber} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In gstContent the specific paddings win over the general one: 27 at the top, 31 at the bottom
 * and 15 at the sides.
 */
const styles = StyleSheet.create({
  white: { color: AppColors.white },
  gstLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The divider's own 5 above, and 5 more below the amounts.
  paidDivider: { marginTop: 10 },
  paidPart: { marginBottom: 20 },
  instructionsTitle: { marginBottom: 10 },
  bill: { borderWidth: 1, borderColor: AppColors.greySwatch[500], borderRadius: 10, padding: 5, marginBottom: 5 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginRight: 10, marginBottom: 5 },
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: AppColors.primary,
    padding: 8,
    borderRadius: 8,
    elevation: 2,
    gap: 10,
  },
  gstContent: { padding: 15, paddingTop: 12 + 15, paddingBottom: 16 + 15 },
});

/**
 * Has to stay below the styles, because it reads them while the module loads. The function that
 * uses it stands further up, but runs only on a press, when this constant has long been set.
 */
const gstLook: GstDialogLook = {
  body: styles.gstContent,
  title: AppTextStyles.size16Bold,
  row: amountLook,
  spaces: { afterTitle: 15, betweenRows: 10, beforeButton: 20 },
  button: { height: 45, fontSize: 16 },
};

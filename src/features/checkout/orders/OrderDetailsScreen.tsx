// One one-time order: its lines, facts, bill and instructions, with the cancellation and
// the rating entry when the backend allows them.
import { t } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushNamed, useRouteArgs } from '../../../app/navigation/navigation';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  capitalizeFirst,
  ErrorView,
  FixedTexts,
  Icon,
  ImageChoiceTile,
  PageBar,
  Radius,
  showConfirmDialog,
  Spacing,
} from '../../../core/ui';
import { AmountRow, InfoRow, LabelValueRow, PhoneLink, type InfoRowLook } from '../../../core/ui/DetailRows';
import { showGstDialog, type GstDialogLook } from '../../../core/ui/GstDialog';
import { rupees } from '../../../core/ui/money';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import type { OrderDetail, OrderLine } from '../../../data/models/orders';
import { errorText, useEndpoint } from '../../../data/providers/frame';
import { orderDetailsProvider } from '../../../data/providers/orders';
import { detailStatusTone, linePrice, orderBill, type BillRowKind } from './orderLogic';
import { useCancelOrder } from './useCancelOrder';

/**
 * Each label is a function, so `t` runs when a row is drawn and follows the language in use then,
 * not the one at module load. The `Record` type makes a new `BillRowKind` without a label a
 * compile error. The payable or paid line has no entry here because `orderBill` returns it apart
 * from `rows`.
 */
const billLabels: Record<BillRowKind, () => string> = {
  subTotal: () => t('subTotal'),
  delivery: () => t('deliveryCharges'),
  gst: () => FixedTexts.gst,
  total: () => t('totalAmount'),
  wallet: () => t('usedWalletAmount'),
  coupon: () => t('couponDiscount'),
  roundOff: () => t('roundOff'),
};

export function OrderDetailsScreen() {
  const { t } = useTranslation();
  // The same id feeds the read and the cancellation, so both act on one order.
  const { orderId } = useRouteArgs<'orderDetails'>();
  const q = useEndpoint(orderDetailsProvider, orderId);
  // Called before any state is examined, since hooks must run in the same order on every render.
  // It only returns the action; nothing is sent until the dialog's confirm runs it. An accepted
  // cancellation invalidates `orderDetailsProvider`, the provider that `q` reads.
  const cancelOrder = useCancelOrder(orderId);

  let body;
  // The order of these tests matters. `q.data` is read only once pending and error are ruled out,
  // and the length test must come before `q.data[0]!`, whose `!` silences the compiler but checks
  // nothing at run time. The answer is a list: an empty one gets the error view with a retry, and
  // from a longer one only the first order is shown.
  if (q.isPending) body = <AppLoader testID="order-details-loader" />;
  else if (q.isError)
    body = <ErrorView testID="order-details-error" message={errorText(q.error)} onRetry={() => void q.refetch()} />;
  else if (q.data.length === 0)
    body = (
      <ErrorView
        testID="order-details-error"
        message={FixedTexts.somethingWentWrong}
        onRetry={() => void q.refetch()}
      />
    );
  else body = <OrderBody order={q.data[0]!} onCancel={cancelOrder} />;

  // The bar sits outside `body`, so the title stays in place while the loader, the error or the
  // order changes beneath it.
  return (
    <View testID="order-details-screen" style={styles.page}>
      <PageBar title={t('orderDetails')} testID="order-details-bar" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Mounted only with a loaded order, so nothing below has to handle a missing one. `onCancel` is
 * the bare request; the question to the customer is added here.
 */
function OrderBody({ order, onCancel }: { order: OrderDetail; onCancel: () => void }) {
  const { t } = useTranslation();
  // Read through the hook so the width limits follow a rotation or resize: at a width of 400 the
  // customer's name gets at most 200 and the address 240.
  const { width } = useWindowDimensions();
  // `orderBill` decides which rows exist and in what order; the view only draws them. A delivery
  // charge of "0" shows the free text, while an empty one drops the row. Wallet and coupon rows
  // appear only above zero. A round-off of -0.4 gives a row without the note under the last label,
  // 0.4 gives both, and 0 gives neither.
  const bill = orderBill(order, FixedTexts.free);
  // An empty name is tested again at its row, so that the value stays blank instead of showing a
  // lone colon.
  const customer = capitalizeFirst(order.customerName);

  // `onCancel` runs while the dialog is still open, and `useCancelOrder` closes it: after a
  // refusal or an accepted cancellation, but not after a failed request, so the customer can
  // confirm again.
  const confirmCancelOrder = () =>
    void showConfirmDialog({
      title: t('cancelOrder'),
      content: t('cancelOrderCont'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      onConfirm: onCancel,
    });

  // Line keys add the index because one product may stand on two lines. The status is red only for
  // the exact words `detailStatusTone` knows, so "cancelled" in lower case gets the primary
  // colour. The GST row is drawn apart from the others because it opens the breakdown. Cancel and
  // rating are tested independently, and `String(order.statusId)` lets the number 15 and the text
  // "15" both match.
  return (
    <ScrollView testID="order-details-body" contentContainerStyle={styles.scroll}>
      <Text testID="order-details-number" style={styles.title}>
        {order.orderno}
      </Text>
      {order.orderdetails.map((line, i) => (
        <LineRow key={`${line.productId}-${i}`} line={line} testID={`order-line-${i}`} />
      ))}

      <SectionTitle text={t('orderDetails')} />
      <InfoRow look={infoLook} label={FixedTexts.customer} maxWidth={width / 2} lines={2}>
        {customer === '' ? '' : `: ${customer}`}
      </InfoRow>
      <InfoRow look={infoLook} label={FixedTexts.deliveryAddress} maxWidth={width * 0.6} lines={3}>
        {`: ${order.deliveryAddress}`}
      </InfoRow>
      <InfoRow look={infoLook} label={FixedTexts.orderedOnRow}>{`: ${order.orderDate}`}</InfoRow>
      {order.expectedDeliveryDate !== '' ? (
        <InfoRow look={infoLook} label={FixedTexts.expectedOn} testID="order-expected">
          {`: ${order.expectedDeliveryDate}`}
        </InfoRow>
      ) : null}
      <InfoRow
        look={infoLook}
        label={FixedTexts.orderStatus}
        testID="order-status"
        valueStyle={[
          styles.bold,
          { color: detailStatusTone(order.orderstatus) === 'red' ? AppColors.errorRed : AppColors.primary },
        ]}
      >{`: ${order.orderstatus}`}</InfoRow>
      <InfoRow look={infoLook} label={FixedTexts.payThrough}>{`: ${order.paymentMethod}`}</InfoRow>
      {order.deliveryPersonName !== '' ? (
        <LabelValueRow
          rowTestID="order-delivery-person"
          label={FixedTexts.deliveryPerson}
          style={styles.infoRow}
          labelStyle={styles.infoLabel}
          valueStyle={styles.infoValue}
        >
          {`: ${order.deliveryPersonName} - `}
          <PhoneLink testID="order-delivery-call" phone={order.deliveryPersonMobileNo} />
        </LabelValueRow>
      ) : null}

      <SectionTitle text={t('billDetails')} />
      {bill.rows.map((row) =>
        row.kind === 'gst' ? (
          <Pressable
            key={row.kind}
            testID="bill-gst"
            accessibilityRole="button"
            style={styles.billRow}
            onPress={() => showGstBreakdown(order)}
          >
            <View style={styles.gstLabel}>
              <Text style={styles.billLabel}>{FixedTexts.gst}</Text>
              <AppIcon code={Icon.infoOutline} size={16} color={AppColors.greyText} />
            </View>
            <Text testID="bill-gst-amount" style={styles.billAmount}>
              {row.amount}
            </Text>
          </Pressable>
        ) : (
          <AmountRow
            {...billLook}
            key={row.kind}
            label={billLabels[row.kind]()}
            value={row.amount}
            valueTestID={`bill-${row.kind}-amount`}
          />
        ),
      )}
      <Separator />
      <View style={styles.billRow} testID="bill-last">
        <View>
          <Text testID="bill-last-label" style={styles.lastLabel}>
            {bill.payable ? t('payableAmount') : t('paidAmount')}
          </Text>
          {bill.roundOffNote ? (
            <Text testID="bill-round-off-note" style={styles.note}>{` (${t('roundOff')})`}</Text>
          ) : null}
        </View>
        <Text testID="bill-last-amount" style={styles.lastLabel}>
          {bill.lastAmount}
        </Text>
      </View>

      {order.deliveryinstruction.length > 0 ? (
        <View>
          <Separator />
          <Text style={styles.section}>{t('deliveryInstructions')}</Text>
          <View style={styles.chips}>
            {order.deliveryinstruction.map((d, i) => (
              <ImageChoiceTile
                key={i}
                testID={`order-instruction-${i}`}
                imageUrl={d.iconPath}
                label={d.deliveryInstructions}
                selected={false}
              />
            ))}
          </View>
        </View>
      ) : null}

      {order.customCancel ? (
        <AppButton
          testID="order-cancel"
          variant="text"
          label={FixedTexts.cancelOrder}
          textColour={AppColors.errorRed}
          onTap={confirmCancelOrder}
        />
      ) : null}
      {String(order.statusId) === '15' ? (
        <Pressable
          testID="order-rate"
          accessibilityRole="button"
          style={styles.rate}
          onPress={() => pushNamed('rating', { orderDetails: order })}
        >
          <Text style={styles.rateText}>{t('rateThisProduct')}</Text>
          <AppIcon code={Icon.star} size={20} color={AppColors.white} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The row opens the product as a one-time item, with its id turned into text for the route. The
 * price's test id grows from the row's: `order-line-0` gives `order-line-0-price`.
 */
function LineRow({ line, testID }: { line: OrderLine; testID: string }) {
  // The price is printed as the line carries it, not multiplied by the quantity below it; a price
  // of 50 reads "₹50.0".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.line}
      onPress={() =>
        pushNamed('productDetails', {
          productId: String(line.productId),
          fromSubscription: false,
          subscriptionProduct: null,
        })
      }
    >
      <NetworkImage uri={line.ProductImage} style={styles.lineImage} />
      <View style={styles.lineTexts}>
        <Text style={AppTextStyles.size14SemiBold}>{line.ProductName}</Text>
        <Text testID={`${testID}-price`} style={styles.linePrice}>
          {linePrice(line.price)}
        </Text>
        <Text style={AppTextStyles.size12Medium}>{`Qty ${line.qty}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The rule comes under the heading here. The delivery instructions build their own heading because
 * theirs has the rule above.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <View>
      <Text style={styles.section}>{text}</Text>
      <Separator />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Shows the two parts whose sum is the bill's GST row: 4.5 and 4.5 here stand behind a 9 there.
 * Each part is formatted to two decimals by itself, and the row formats the unrounded sum, so the
 * last digit may differ.
 */
function showGstBreakdown(order: OrderDetail) {
  showGstDialog({
    sgst: rupees(order.totalSgstAmt, { decimals: 2 }),
    cgst: rupees(order.totalCgstAmt, { decimals: 2 }),
    labels: { title: FixedTexts.gst, sgst: FixedTexts.sgst, cgst: FixedTexts.cgst, ok: FixedTexts.ok },
    look: gstLook,
    ids: { dialog: 'gst-dialog', sgst: 'gst-dialog-sgst', cgst: 'gst-dialog-cgst', ok: 'gst-dialog-ok' },
  });
}

/**
 * Several entries are shared: `billRow` lays out the plain bill rows, the GST row, the last amount
 * and the dialog's rows, so a change to it moves them all. The components above may use `styles`
 * before its declaration because they run only after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  scroll: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  title: { ...AppTextStyles.size18SemiBold, marginBottom: Spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  lineImage: { width: 64, height: 64, borderRadius: Radius.lg, overflow: 'hidden' },
  lineTexts: { marginLeft: Spacing.md, flex: 1, gap: Spacing.xxs },
  linePrice: { ...AppTextStyles.size14SemiBold, color: AppColors.primary },
  section: { ...AppTextStyles.size16SemiBold, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  separator: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: Spacing.xs },
  infoRow: { flexDirection: 'row', marginTop: Spacing.sm },
  infoLabel: { ...AppTextStyles.size14Medium, width: 130, color: AppColors.greyText },
  infoValue: { ...AppTextStyles.size14Medium, flexShrink: 1 },
  bold: { fontWeight: '700' },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: Spacing.xs },
  billLabel: { ...AppTextStyles.size14Medium },
  billAmount: { ...AppTextStyles.size14SemiBold, textAlign: 'right' },
  gstLabel: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  lastLabel: { ...AppTextStyles.size16SemiBold },
  note: { ...AppTextStyles.size12Medium, color: AppColors.greyText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  rate: {
    marginTop: Spacing.lg,
    backgroundColor: AppColors.primary,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Spacing.sm,
  },
  rateText: { ...AppTextStyles.size16SemiBold, color: AppColors.white },
  gstBody: { padding: Spacing.xl, gap: Spacing.sm },
  gstTitle: { ...AppTextStyles.size18SemiBold, textAlign: 'center' },
});

/**
 * Unlike the components, this reads `styles` during module load, so it must stay below it; moved
 * above, it would throw a ReferenceError.
 */
const billLook = { style: styles.billRow, labelStyle: styles.billLabel, valueStyle: styles.billAmount };

/**
 * Reuses `billLook`, and so must follow it, to give the dialog's rows the same look as the bill's.
 */
const gstLook: GstDialogLook = {
  body: styles.gstBody,
  title: styles.gstTitle,
  row: billLook,
  button: { colour: AppColors.primary, textColour: AppColors.white },
};

/**
 * The delivery person's row uses the same three styles directly, which keeps its label column, 130
 * wide, in line with these rows.
 */
const infoLook: InfoRowLook = {
  style: styles.infoRow,
  labelStyle: styles.infoLabel,
  valueStyle: styles.infoValue,
  valueLines: 2,
};

// One subscription in full ("orderDetailsSubs"): the product, the customer and delivery
// facts, the money totals, the delivery person with a call link, one bill per payment and
// the wallet deductions per delivery.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushNamed, useRouteArgs } from '../../../app/navigation/navigation';
import {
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
} from '../../../core/ui';
import { AmountRow, InfoRow, LabelValueRow, PhoneLink, type InfoRowLook } from '../../../core/ui/DetailRows';
import { showGstDialog, type GstDialogLook } from '../../../core/ui/GstDialog';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { rupees } from '../../../core/ui/money';
import { textForm, toFixedText } from '../../../data/json/numbers';
import type {
  SubscriptionDeduction,
  SubscriptionDetail,
  SubscriptionTransaction,
} from '../../../data/models/subscriptionOrders';
import { errorText, useEndpoint } from '../../../data/providers/frame';
import { subscriptionDeductionsProvider, subscriptionDetailsProvider } from '../../../data/providers/subscriptions';
import { billLines, distinctSessions, isFailedStatusText, planDateText, quantityLine } from './mySubscriptionsLogic';

const LABEL_WIDTH = 115;

export function SubscriptionDetailsScreen() {
  const { t } = useTranslation();
  const { subscriptionId } = useRouteArgs<'orderDetailsSubs'>();
  const details = useEndpoint(subscriptionDetailsProvider, subscriptionId);
  const deductions = useEndpoint(subscriptionDeductionsProvider, subscriptionId);

  let body;
  if (details.isPending) body = <AppLoader testID="subdetails-loading" />;
  else if (details.isError)
    body = (
      <ErrorView testID="subdetails-error" message={errorText(details.error)} onRetry={() => void details.refetch()} />
    );
  else if (details.data.length === 0)
    body = <ErrorView testID="subdetails-empty" message={t('noSubscriptionsfound')} empty />;
  else {
    const d = details.data[0];
    body = (
      <ScrollView testID="subdetails-scroll" contentContainerStyle={styles.scroll}>
        <DetailsBody d={d} />
        {deductions.isPending ? <AppLoader testID="subdetails-deductions-loading" /> : null}
        {deductions.isSuccess ? <DeductionHistory list={deductions.data} /> : null}
      </ScrollView>
    );
  }

  return (
    <View testID="subdetails-screen" style={styles.page}>
      <PageBar testID="subdetails-bar" title={t('subsDetails')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function DetailsBody({ d }: { d: SubscriptionDetail }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const schedule = d.deliverySchedule[0]?.delivery_schedule ?? null;
  const n = d.subscriptiontransactiondet.length;
  return (
    <View>
      <Text testID="subdetails-order" style={AppTextStyles.size16Bold}>
        {d.orderNo}
      </Text>
      <View style={{ height: 5 }} />
      <Pressable
        testID="subdetails-product"
        accessibilityRole="button"
        onPress={() =>
          pushNamed('productDetails', {
            productId: String(d.productId),
            fromSubscription: true,
            subscriptionProduct: null,
          })
        }
        style={styles.product}
      >
        <NetworkImage uri={d.productimg} style={[styles.productImage, { width: width * 0.25, height: width * 0.25 }]} />
        <View style={styles.productText}>
          <Text style={AppTextStyles.size14Bold}>{d.productName}</Text>
          <Text testID="subdetails-price" style={[AppTextStyles.size14SemiBold, styles.green]}>
            {rupees(d.subscriptionPrice, { tight: true })}
          </Text>
          <Text testID="subdetails-qty" style={[AppTextStyles.size12SemiBold, styles.blue]}>
            {quantityLine(d.totalQty, t('qty'), schedule, distinctSessions(d))}
          </Text>
          <Text testID="subdetails-dates" style={[AppTextStyles.size12SemiBold, styles.blue]}>
            {`${planDateText(d.planStart)} - ${planDateText(d.planEnd)}`}
          </Text>
        </View>
      </Pressable>
      <View style={{ height: 10 }} />
      <Text style={AppTextStyles.size16Bold}>{t('orderDetails')}</Text>
      <View style={styles.divider} />
      <View style={{ height: 5 }} />
      <InfoRow look={infoLook} label={FixedTexts.customer} testID="subdetails-customer" width={width * 0.5} lines={2}>
        {d.customerName !== '' ? `: ${capitalizeFirst(d.customerName)}` : ''}
      </InfoRow>
      <InfoRow
        look={infoLook}
        label={FixedTexts.deliveryAddress}
        testID="subdetails-address"
        width={width * 0.55}
        lines={3}
      >
        {`: ${d.deliveryAddress}`}
      </InfoRow>
      <InfoRow
        look={infoLook}
        label={FixedTexts.subscriptionStatus}
        testID="subdetails-status"
        valueStyle={[
          AppTextStyles.size14Bold,
          { color: isFailedStatusText(d.subscriptionstatus) ? AppColors.errorRed : AppColors.primary },
        ]}
      >
        {`: ${d.subscriptionstatus}`}
      </InfoRow>
      <InfoRow
        look={infoLook}
        label={FixedTexts.grandTotal}
        testID="subdetails-grand-total"
      >{` : ${rupees(textForm(d.grandTotal))}`}</InfoRow>
      <InfoRow
        look={infoLook}
        label={FixedTexts.paidAmountLabel}
        testID="subdetails-paid"
      >{` : ${rupees(d.total_subscription_paid_amount)}`}</InfoRow>
      <InfoRow
        look={infoLook}
        label={FixedTexts.receivedAmount}
        testID="subdetails-received"
      >{` : ${rupees(d.total_subscription_received_amount)}`}</InfoRow>
      <InfoRow
        look={infoLook}
        label={FixedTexts.payableAmount}
        testID="subdetails-payable"
      >{` : ${rupees(d.balance_subscription_payable_amount)}`}</InfoRow>
      {d.deliveryPersonName !== '' ? (
        <LabelValueRow
          label={FixedTexts.deliveryPerson}
          style={[styles.labelRow, { marginTop: 5 }]}
          labelStyle={[AppTextStyles.size14Medium, styles.grey, styles.label]}
          labelLines={2}
          valueStyle={[AppTextStyles.size14Medium, styles.flex]}
        >
          {`: ${d.deliveryPersonName} -`}
          <PhoneLink
            testID="subdetails-call"
            phone={d.deliveryPersonMobileNo}
          >{` ${d.deliveryPersonMobileNo}`}</PhoneLink>
        </LabelValueRow>
      ) : null}
      <View style={{ height: 15 }} />
      <Text style={AppTextStyles.size16Bold}>{t('billDetails')}</Text>
      <View style={{ height: 10 }} />
      {d.subscriptiontransactiondet.map((tr, i) => (
        <SubscriptionBill key={i} d={d} t={tr} index={i} count={n} />
      ))}
    </View>
  );
}

function showGstBreakdown(tr: SubscriptionTransaction, okText: string) {
  const two = (v: string) => toFixedText(Number.isFinite(Number(v)) ? Number(v) : 0, 2);
  showGstDialog({
    sgst: rupees(two(tr.totalSgstAmount), { tight: true }),
    cgst: rupees(two(tr.totalCgstAmount), { tight: true }),
    labels: { title: FixedTexts.gst, sgst: FixedTexts.sgst, cgst: FixedTexts.cgst, ok: okText },
    look: gstLook,
    ids: { dialog: 'gst-dialog', sgst: 'gst-dialog-sgst', cgst: 'gst-dialog-cgst', ok: 'gst-dialog-ok' },
  });
}

function SubscriptionBill({
  d,
  t: tr,
  index,
  count,
}: {
  d: SubscriptionDetail;
  t: SubscriptionTransaction;
  index: number;
  count: number;
}) {
  const { t } = useTranslation();
  const lines = billLines(d, tr);
  const id = `subbill-${index}`;
  return (
    <View testID={id} style={styles.bill}>
      {count >= 2 ? (
        <Text testID={`${id}-heading`} style={AppTextStyles.size14SemiBold}>
          {`${FixedTexts.payment} ${index + 1}`}
        </Text>
      ) : null}
      <View style={styles.amountRow}>
        <Text style={[AppTextStyles.size14Medium, styles.label]}>{FixedTexts.payThrough}</Text>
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
        style={styles.amountRow}
      >
        <View style={styles.line}>
          <Text style={AppTextStyles.size14Medium}>{FixedTexts.gst}</Text>
          <View style={{ width: 4 }} />
          <AppIcon code={Icon.info} size={15} color={AppColors.primary} />
        </View>
        <Text testID={`${id}-gst-value`} style={AppTextStyles.size14Medium}>
          {lines.gst}
        </Text>
      </Pressable>
      {lines.rows.slice(2).map((r) => (
        <AmountRow {...amountLook} key={r.key} valueTestID={`${id}-${r.key}`} label={t(r.label)} value={r.value} />
      ))}
      <View style={{ height: 5 }} />
      <View style={styles.divider} />
      <View style={styles.amountRow}>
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
          <View style={styles.divider} />
          <Text style={AppTextStyles.size14Bold}>{t('deliveryInstructions')}</Text>
          <View style={{ height: 10 }} />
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
      <View style={{ height: 20 }} />
      {d.SubcriptionFirstOrder ? (
        <Pressable
          testID={`${id}-rate`}
          accessibilityRole="button"
          onPress={() => pushNamed('rating', { subscriptionDetails: d, orderDetails: null })}
          style={styles.rate}
        >
          <Text style={[AppTextStyles.size14SemiBold, styles.white]}>{t('rateThisProduct')}</Text>
          <View style={{ width: 10 }} />
          <AppIcon code={Icon.star} size={20} color={AppColors.amber} />
        </Pressable>
      ) : null}
    </View>
  );
}

function DeductionHistory({ list }: { list: SubscriptionDeduction[] }) {
  if (list.length === 0) return null;
  return (
    <View testID="subdetails-history">
      <View style={{ height: 15 }} />
      <Text style={AppTextStyles.size16Bold}>{FixedTexts.transactionHistory}</Text>
      <View style={{ height: 10 }} />
      {list.map((x, i) => (
        <View key={i} testID={`subdetails-deduction-${i}`} style={styles.raised}>
          <AmountRow
            {...amountLook}
            valueTestID={`subdetails-deduction-${i}-date`}
            label={FixedTexts.deliveredDate}
            value={x.delivered_date}
          />
          <AmountRow
            {...amountLook}
            valueTestID={`subdetails-deduction-${i}-session`}
            label={FixedTexts.deliverySession}
            value={x.delivery_session}
          />
          {x.is_paused ? (
            <Text testID={`subdetails-deduction-${i}-paused`} style={AppTextStyles.size14Medium}>
              {FixedTexts.subscriptionPaused}
            </Text>
          ) : (
            <AmountRow
              {...amountLook}
              valueTestID={`subdetails-deduction-${i}-amount`}
              label={FixedTexts.debitedAmount}
              value={rupees(x.debited_amount, { lead: '-' })}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  scroll: { padding: 15 },
  product: { flexDirection: 'row' },
  productImage: { borderRadius: 12, overflow: 'hidden' },
  productText: { flex: 1, marginLeft: 10, gap: 2 },
  green: { color: AppColors.green },
  blue: { color: AppColors.primary },
  white: { color: AppColors.white },
  grey: { color: AppColors.greyText },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 5 },
  labelRow: { flexDirection: 'row', marginBottom: 5 },
  label: { width: LABEL_WIDTH },
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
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
  },
  raised: {
    padding: 8,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 2,
    marginBottom: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  gstContent: { padding: 15, paddingTop: 12 + 15, paddingBottom: 16 + 15 },
});

const amountLook = {
  style: styles.amountRow,
  labelStyle: AppTextStyles.size14Medium,
  valueStyle: AppTextStyles.size14Medium,
};

const gstLook: GstDialogLook = {
  body: styles.gstContent,
  title: AppTextStyles.size16Bold,
  row: amountLook,
  spaces: { afterTitle: 15, betweenRows: 10, beforeButton: 20 },
  button: { height: 45, fontSize: 16 },
};

const infoLook: InfoRowLook = {
  style: styles.labelRow,
  labelStyle: [AppTextStyles.size14Medium, styles.grey, styles.label],
  labelLines: 2,
  valueStyle: AppTextStyles.size14Medium,
  valueFill: styles.flex,
};

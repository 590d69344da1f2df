// One subscription in full ("orderDetailsSubs"): the product, the customer and delivery
// facts, the money totals, the delivery person with a call link, one bill per payment and
// the wallet deductions per delivery.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushNamed, useRouteArgs } from '../../../app/navigation/navigation';
import { AppColors, AppLoader, AppTextStyles, capitalizeFirst, ErrorView, FixedTexts, PageBar } from '../../../core/ui';
import { InfoRow, LabelValueRow, PhoneLink, type InfoRowLook } from '../../../core/ui/DetailRows';
import { NetworkImage } from '../../../core/ui/NetworkImage';
import { rupees } from '../../../core/ui/money';
import { textForm } from '../../../data/json/numbers';
import type { SubscriptionDetail } from '../../../data/models/subscriptionOrders';
import { errorText, useEndpoint } from '../../../data/providers/frame';
import { subscriptionDeductionsProvider, subscriptionDetailsProvider } from '../../../data/providers/subscriptions';
import { DeductionHistory } from './DeductionHistory';
import { detailsStyles } from './detailsLook';
import { distinctSessions, isFailedStatusText, planDateText, quantityLine } from './mySubscriptionsLogic';
import { SubscriptionBillCard } from './SubscriptionBillCard';

/**
 * Loads the subscription and its deductions side by side and picks one of four bodies: loader,
 * error with retry, nothing found, or the full page. The page bar stays in place in all four, so
 * the user can see where they are while loading.
 */
export function SubscriptionDetailsScreen() {
  const { t } = useTranslation();
  const { subscriptionId } = useRouteArgs<'orderDetailsSubs'>();
  // Decides what the whole screen shows. The answer is a list, of which only the first entry is
  // used.
  const details = useEndpoint(subscriptionDetailsProvider, subscriptionId);
  // Independent of the details request: it starts at the same time and fails on its own. A failure
  // leaves out the history and shows no error, while the rest of the page stays usable.
  const deductions = useEndpoint(subscriptionDeductionsProvider, subscriptionId);

  let body;
  // Pending and error are ruled out first, because the data can be read only after both. The empty
  // check then comes before the first entry is taken.
  if (details.isPending) body = <AppLoader testID="subdetails-loading" />;
  else if (details.isError)
    body = (
      <ErrorView testID="subdetails-error" message={errorText(details.error)} onRetry={() => void details.refetch()} />
    );
  else if (details.data.length === 0)
    body = <ErrorView testID="subdetails-empty" message={t('noSubscriptionsfound')} empty />;
  else {
    // The branch above has handled the empty list, so the first entry exists and the non-null mark
    // holds. Keep the two together when changing the order of the branches.
    const d = details.data[0]!;
    body = (
      <ScrollView testID="subdetails-scroll" contentContainerStyle={styles.scroll}>
        <DetailsBody d={d} />
        {deductions.isPending ? <AppLoader testID="subdetails-deductions-loading" /> : null}
        {deductions.isSuccess ? <DeductionHistory list={deductions.data} /> : null}
      </ScrollView>
    );
  }

  // The body fills the space under the bar through flex 1, which gives the scroll view a bounded
  // height to scroll in.
  return (
    <View testID="subdetails-screen" style={styles.page}>
      <PageBar testID="subdetails-bar" title={t('subsDetails')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Lays out everything that comes from the details answer, down to the bills. It gets a loaded
 * subscription, so it has no loading or error state of its own; the deduction history is added
 * after it by the screen.
 */
function DetailsBody({ d }: { d: SubscriptionDetail }) {
  const { t } = useTranslation();
  // Sizes follow the window and change with rotation. At a width of 400 the product image is 100
  // by 100, the customer value gets 200 and the address 220.
  const { width } = useWindowDimensions();
  // Only the first schedule entry is shown. With an empty schedule list this is null, and
  // quantityLine has to cope with that.
  const schedule = d.deliverySchedule[0]?.delivery_schedule ?? null;
  // Handed to each bill, which shows its payment number only when there are at least two.
  const n = d.subscriptiontransactiondet.length;
  // An empty customer name gives an empty value without the colon, and an empty delivery person
  // name drops the whole row together with the call link. The address and status rows have no such
  // check and keep their colon. The status colour is red for a failed status text and primary for
  // the rest. The bills use their position as key, which works as long as the list is only
  // replaced as a whole and not reordered.
  return (
    <View>
      <Text testID="subdetails-order" style={[AppTextStyles.size16Bold, styles.orderNo]}>
        {d.orderNo}
      </Text>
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
      <Text style={AppTextStyles.size16Bold}>{t('orderDetails')}</Text>
      <View style={[detailsStyles.divider, styles.rowsDivider]} />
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
          labelStyle={[AppTextStyles.size14Medium, styles.grey, detailsStyles.label]}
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
      <Text style={detailsStyles.section}>{t('billDetails')}</Text>
      {d.subscriptiontransactiondet.map((tr, i) => (
        <SubscriptionBillCard key={i} d={d} transaction={tr} index={i} count={n} />
      ))}
    </View>
  );
}

/**
 * The look object below and both components share these styles. The flex style lets a value take
 * the width that its label leaves over, and the product text does the same beside the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  scroll: { padding: 15 },
  orderNo: { marginBottom: 5 },
  product: { flexDirection: 'row', marginBottom: 10 },
  productImage: { borderRadius: 12, overflow: 'hidden' },
  productText: { flex: 1, marginLeft: 10, gap: 2 },
  green: { color: AppColors.green },
  blue: { color: AppColors.primary },
  grey: { color: AppColors.greyText },
  // The divider's own 5 below, and 5 more above the rows.
  rowsDivider: { marginBottom: 10 },
  labelRow: { flexDirection: 'row', marginBottom: 5 },
  flex: { flex: 1 },
});

/**
 * One look for the info rows, so their labels and values line up. It reads the styles while the
 * module loads and therefore has to stay after them. The status row overrides the value style with
 * its own bold and colour; the delivery person row repeats the label styles by hand, because it is
 * built from another component.
 */
const infoLook: InfoRowLook = {
  style: styles.labelRow,
  labelStyle: [AppTextStyles.size14Medium, styles.grey, detailsStyles.label],
  labelLines: 2,
  valueStyle: AppTextStyles.size14Medium,
  valueFill: styles.flex,
};

// The checkout page of one scheduled subscription: address, the scheduled item, the gateway
// choice, coupons, partial payment, the wallet, delivery instructions and the bill, with the
// proceed bar. Leaving it by back cancels the scheduled plan after a confirmation.
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import { errorText } from '../../core/net/errors';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppLoader,
  AppTextField,
  AppTextStyles,
  digitsOnly,
  ErrorView,
  GreyDivider,
  Icon,
  PageBar,
  Radius,
  showConfirmDialog,
  Spacing,
  SquareCheckBox,
  useBackHandler,
} from '../../core/ui';
import { AmountRow } from '../../core/ui/DetailRows';
import { showGstDialog, type GstDialogLook } from '../../core/ui/GstDialog';
import { rupees } from '../../core/ui/money';
import type { Translate } from '../../core/ui/tk';
import { CouponTileView, WalletTile } from '../checkout/CartTiles';
import { DeliveryInstructionsCard } from '../checkout/DeliveryInstructionsCard';
import { PaymentMethodSection } from '../payment/PaymentMethodSection';
import { billRows, couponSubtitle, validatePaymentDays, type BillAmounts } from './cartMoney';
import { ScheduledSubscriptionCard } from './ScheduledSubscriptionCard';
import { openCouponSheet } from './SubscriptionCouponSheet';
import { SummaryActionBar } from './SummaryActionBar';
import { useSubscriptionCart, type SubscriptionCart } from './useSubscriptionCart';

/**
 * Holds no cart state of its own: useSubscriptionCart supplies the data, the amounts and the
 * actions, and this component turns them into a page. A row of early returns comes first, in
 * dependency order, so the main layout can read settings, schedule and wallet without checking
 * them again. All hooks are called above those returns, which keeps their order the same on every
 * render.
 */
export function SubscriptionCartScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<'cardScreenSubscription'>();
  const cart = useSubscriptionCart(args);

  // Shared by the page bar's arrow and the system back, so both ways out ask the same question.
  // The cart is left only from `onConfirm`; dismissing the dialog keeps the plan and the page as
  // they are.
  const confirmLeave = () =>
    void showConfirmDialog({
      title: t('cancel'),
      content: t('editSubsContent'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      onConfirm: () => void cart.leaveCart(),
    });
  // Android's back and the browser's Back never leave the cart directly: the plan is cancelled first.
  useBackHandler(() => {
    confirmLeave();
    // Marks the press as handled. Returning false would let the default back navigation run
    // beneath the dialog.
    return true;
  });

  // While the settings load or after they failed the page shows no cart.
  if (cart.settings.isPending) return <AppLoader testID="subcart-settings-loading" />;
  if (cart.settings.isError)
    return (
      <ErrorView
        testID="subcart-settings-error"
        message={errorText(cart.settings.error)}
        onRetry={() => void cart.settings.refetch()}
      />
    );
  // Checked after the settings, so a failed settings read is the error shown when both requests
  // fail. Each error view retries only its own request.
  if (cart.schedule.isPending) return <AppLoader testID="subcart-schedule-loading" />;
  if (cart.schedule.isError)
    return (
      <ErrorView
        testID="subcart-schedule-error"
        message={errorText(cart.schedule.error)}
        onRetry={() => void cart.schedule.refetch()}
      />
    );
  // A successful read with no entry is not an error, so it gets the empty look without a retry.
  // This return is also what entitles Bill to use `cart.first` without a check.
  if (!cart.first) return <ErrorView testID="subcart-empty" message={t('noSubscriptionsfound')} empty />;
  // Money is never worked out from a balance or a day count that did not come.
  if (cart.walletFailure !== null)
    return <ErrorView testID="subcart-wallet-error" message={cart.walletFailure} onRetry={cart.retryWallet} />;
  // The wallet failure above has a retry of its own, while a missing day count is asked for again
  // through the cart's general refresh, the same one the pull-down gesture uses.
  if (cart.remainingDaysMissing)
    return <ErrorView testID="subcart-days-error" message={t('somethingWentWrong')} onRetry={cart.refresh} />;

  const { payable, coupon } = cart;
  // The gateway choice disappears only when the wallet is in use and nothing is left to pay. The
  // amount compared is in whole rupees: by computePayable, a balance of 100.30 against 100.50 due
  // leaves 0.20, which rounds to 0 and hides the section. With the wallet off it stays visible,
  // even at 0.
  const showPayment = !(cart.payWithWallet && payable.payableAmount === 0);
  // Several parts depend on the mode. The address can't be changed when paying the remainder, the
  // partial payment card follows a backend setting, and the wallet tile needs a balance above 0. A
  // missing `selectedDays` argument is turned into null, the value the card takes as "no count".
  // The pull-down control never shows itself as refreshing; it only starts the cart's refresh.
  return (
    <View style={styles.page}>
      <PageBar testID="subcart-bar" title={t('subscriptionCart')} onBack={confirmLeave} />
      <ScrollView
        testID="subcart-scroll"
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={cart.refresh} colors={[AppColors.primary]} />}
      >
        <View style={[styles.card, styles.addressRow]}>
          <View style={styles.grow}>
            <Text style={AppTextStyles.size14Bold}>{t('deliverTo')}</Text>
            <Text testID="subcart-address" style={AppTextStyles.size12Medium}>
              {cart.address?.text ?? ''}
            </Text>
          </View>
          {!args.payRemaining ? (
            <AppButton
              testID="subcart-change-address"
              variant="outline"
              label={t('change')}
              width={80}
              height={30}
              fontSize={12}
              onTap={() => void cart.chooseAddress()}
            />
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={AppTextStyles.size16SemiBold}>{t('mySubscription')}</Text>
          <GreyDivider bare />
          {cart.entries?.map((entry) => (
            <ScheduledSubscriptionCard
              key={entry.subscriptionId}
              schedule={entry}
              payRemaining={args.payRemaining}
              selectedDays={args.selectedDays ?? null}
              onEdit={cart.editSchedule}
            />
          ))}
        </View>

        {showPayment ? (
          <View style={styles.card}>
            <PaymentMethodSection walletMode testID="subcart-payment" />
          </View>
        ) : null}

        <CouponTileView
          testID="subcart-coupon"
          icon={Icon.cardGiftcard}
          title={coupon.couponCode !== '' ? coupon.couponCode : t('addCouponCode')}
          subtitle={couponSubtitle(coupon) ?? t('couponContent')}
          onOpen={() =>
            openCouponSheet({
              applyOffer: cart.applyOffer,
              applyReferralCode: cart.applyReferralCode,
              verifyCode: cart.verifyCode,
            })
          }
          clear={
            coupon.couponCode !== ''
              ? {
                  onClear: cart.dropCoupon,
                  testID: 'subcart-coupon-remove',
                  iconSize: 20,
                  iconColour: AppColors.greyText,
                }
              : undefined
          }
        />

        {cart.settings.data.is_partial_mode ? <PartialPayment cart={cart} /> : null}

        {cart.walletBalance > 0 ? (
          <WalletTile
            testID="subcart-wallet"
            balance={cart.walletBalance}
            checked={cart.payWithWallet}
            onToggle={cart.toggleWallet}
            titleStyle={AppTextStyles.size14SemiBold}
            grow
          />
        ) : null}

        <DeliveryInstructionsCard
          testID="subcart-instruction"
          selectedId={cart.instructionId}
          onSelect={cart.selectInstruction}
        />

        <View testID="subcart-bill" style={styles.card}>
          <Text style={AppTextStyles.size16SemiBold}>{t('billDetails')}</Text>
          <GreyDivider bare />
          <Bill cart={cart} />
        </View>
      </ScrollView>
      <SummaryActionBar
        testID="subcart-proceed"
        label={`${cart.entries?.length ?? 0}${t('items')}`}
        amountText={` | ${rupees(payable.payableAmount, { decimals: 0 })}`}
        actionText={t('proceed')}
        onTap={() => void cart.placeOrder()}
      />
    </View>
  );
}

/**
 * The checkbox and the row around it call the same toggle, so a tap on the label works as well as
 * one on the box. The days field exists only while partial payment is on, but its text lives in
 * the cart, so removing the field does not by itself discard what was typed. The validator runs on
 * every change, not only on submit, and receives the cart's current limits, so the message follows
 * when the minimum or maximum changes.
 */
function PartialPayment({ cart }: { cart: SubscriptionCart }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card}>
      <Pressable
        testID="subcart-partial"
        accessibilityRole="button"
        onPress={cart.togglePartialPayment}
        style={styles.tileRow}
      >
        <SquareCheckBox
          testID="subcart-partial-check"
          checked={cart.partialPayment}
          onToggle={cart.togglePartialPayment}
          label={t('partialPayment')}
        />
        <Text style={[AppTextStyles.size14SemiBold, styles.grow]}>{t('partialPayment')}</Text>
      </Pressable>
      {cart.partialPayment ? (
        <>
          <AppTextField
            testID="subcart-days"
            hintText={t('partialPaymentContent')}
            value={cart.daysText}
            onChanged={cart.setDaysText}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            validator={(text) => validatePaymentDays(cart.partialPayment, text, cart.minPayDays, cart.maximumDays)}
            autovalidateMode="always"
          />
          <Text style={styles.small}>{t('partialPaymentNote')}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * A plain function and not a component, so it can't call the translation hook and is handed `t` by
 * its caller. The two tax parts keep their paise, unlike the payable amount, which is shown in
 * whole rupees.
 */
function showGstBreakdown(sgst: number, cgst: number, t: Translate) {
  showGstDialog({
    sgst: rupees(sgst, { decimals: 2, tight: true }),
    cgst: rupees(cgst, { decimals: 2, tight: true }),
    labels: { title: t('gst'), sgst: t('sgst'), cgst: t('cgst'), ok: t('ok') },
    look: gstLook,
    ids: { dialog: 'subgst-dialog', sgst: 'subgst-sgst', cgst: 'subgst-cgst', ok: 'subgst-ok' },
  });
}

/**
 * Chooses where the bill's amounts come from and then draws both cases the same way. When the cart
 * has a summary request, the backend's summary is used; otherwise the scheduled entry already
 * carries the needed totals. Loading and failure of the summary replace only the bill's content,
 * so the other cards on the page remain usable.
 */
function Bill({ cart }: { cart: SubscriptionCart }) {
  const { t } = useTranslation();
  let amounts: BillAmounts;
  let withCashback = true;
  if (cart.summaryRequest) {
    // Pending and error must both be ruled out before `data` is read below, as it is not filled
    // until the summary has arrived.
    if (cart.summary.isPending) return <AppLoader testID="subcart-bill-loading" />;
    if (cart.summary.isError)
      return (
        <ErrorView
          testID="subcart-bill-error"
          message={errorText(cart.summary.error)}
          onRetry={() => void cart.summary.refetch()}
        />
      );
    amounts = cart.summary.data;
    // Passed on to billRows, so a bill built from a summary is asked for without the cashback row
    // even if the coupon holds a cashback amount.
    withCashback = false;
  } else {
    // The assertion holds because the screen returns its empty view before it ever renders Bill
    // without a first entry. Using Bill elsewhere would need that check repeated.
    amounts = cart.first!;
  }
  const { payable, coupon } = cart;
  // The rows need the payable figures and the coupon's two amounts in one object, so they are
  // merged here. The coupon fields come last and would win over fields of the same name.
  const rows = billRows(
    amounts,
    { ...payable, couponDiscount: coupon.couponDiscount, cashbackAmount: coupon.cashbackAmount },
    withCashback,
  );
  // The round-off note beside the total appears whenever rounding moved the amount in either
  // direction. With 99.50 left to pay, computePayable gives 100 with a round-off of 0.50, so the
  // note shows; with exactly 99 it does not.
  return (
    <View style={styles.bill}>
      {rows.map((r) => {
        // Null is allowed inside a React Native style array and is skipped, so the other rows keep
        // the plain text colour.
        const colour = r.kind === 'cashback' ? { color: AppColors.badgeGreen } : null;
        // The label serves as translation key, test id and React key at once, so billRows must not
        // return the same label twice. A free row shows the translated word in place of its value.
        const row = (
          <AmountRow
            key={r.label}
            testID={`subbill-${r.label}`}
            valueTestID={`subbill-${r.label}-value`}
            label={
              <View style={styles.labelRow}>
                <Text style={[AppTextStyles.size14Medium, colour]}>{t(r.label)}</Text>
                {r.kind === 'gst' ? <AppIcon code={Icon.info} size={14} color={AppColors.primary} /> : null}
              </View>
            }
            value={r.free ? t('free') : r.value}
            valueStyle={[AppTextStyles.size14Medium, colour]}
          />
        );
        // Only the tax row opens a breakdown, and it is also the only one drawn with the info
        // icon, so the two conditions have to change together.
        if (r.kind !== 'gst') return row;
        // The wrapper needs its own key because it, and not the row inside, is now the list's
        // direct child. The breakdown reads the same `amounts` as the rows, so the dialog and the
        // bill cannot come from different sources.
        return (
          <Pressable
            key={r.label}
            accessibilityRole="button"
            onPress={() => showGstBreakdown(amounts.totalSgstAmount, amounts.totalCgstAmount, t)}
          >
            {row}
          </Pressable>
        );
      })}
      <GreyDivider bare />
      <View style={styles.billRow}>
        <View>
          <Text style={AppTextStyles.size16Bold}>{t('payableAmount')}</Text>
          {payable.roundOff !== 0 ? <Text style={styles.small}>{`(${t('roundOff')})`}</Text> : null}
        </View>
        <Text testID="subbill-payable" style={AppTextStyles.size16Bold}>
          {rupees(payable.payableAmount, { decimals: 0 })}
        </Text>
      </View>
    </View>
  );
}

/**
 * `gstBody` is not used by the page itself; it belongs to the tax dialog's look below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { padding: Spacing.md, gap: Spacing.md },
  card: { backgroundColor: AppColors.white, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1 },
  small: { ...AppTextStyles.size12Medium, color: AppColors.greyText },
  bill: { gap: Spacing.sm },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  gstBody: { padding: Spacing.lg, gap: Spacing.md, minWidth: 260 },
});

/**
 * Has to stay below `styles`, which it reads while the module loads. showGstBreakdown refers to it
 * from further up, but that only happens on a press, long after both constants exist.
 */
const gstLook: GstDialogLook = {
  body: styles.gstBody,
  title: AppTextStyles.size16SemiBold,
  row: { labelStyle: AppTextStyles.size14Medium, valueStyle: AppTextStyles.size14Medium },
  button: { height: 40 },
};

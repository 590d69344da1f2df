// The subscription cart's state and actions: the delivery address and wallet loads, the
// payable derived from the bill on screen, coupons, partial payment and placing the order
// through the checkouts. The screen renders what this returns.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { popWithResult, pushForResult, pushNamed, pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { crashReporter } from '../../core/platform/crash';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { closeDialog, openLoader, showInfoDialog, showToast, useMounted } from '../../core/ui';
import { textForm, toFixedText } from '../../data/json/numbers';
import { MapPosition } from '../../data/models/addresses';
import type { Offer } from '../../data/models/checkout';
import type { SubscriptionSchedule } from '../../data/models/subscriptions';
import { userProfileProvider } from '../../data/providers/account';
import { serviceAvailabilityProvider, userAddressesProvider } from '../../data/providers/addresses';
import { couponVerificationProvider, offerCodesProvider } from '../../data/providers/checkout';
import { callEndpoint, errorText, invalidateEndpoint, isErrorAnswer, useEndpoint } from '../../data/providers/frame';
import {
  OFFLINE_PAYMENT_METHOD,
  ONLINE_PAYMENT_METHOD,
  RAZORPAY_GATEWAY,
  selectedGatewayProvider,
  selectedPaymentMethodProvider,
} from '../../data/providers/selection';
import { adminSettingsProvider } from '../../data/providers/settings';
import {
  buildSubscriptionOrderBody,
  cancelScheduledSubscriptionProvider,
  placeSubscriptionOrderProvider,
  PlanSummaryRequest,
  subscriptionCheckoutScheduleProvider,
  subscriptionPlanSummaryProvider,
} from '../../data/providers/subscriptions';
import type { SubscriptionCartArgs } from '../../app/navigation/routes';
import { type CouponBasis, followBill } from '../checkout/couponRules';
import { usePaymentCheckouts } from '../checkout/payment/gatewayCheckouts';
import { gatewayKeyFor } from '../checkout/payment/gatewayKey';
import { billMoment, type ReadState, useWhenSettled } from '../checkout/settledBill';
import { onSubscriptionPaymentFailed, onSubscriptionPaymentSuccess } from '../checkout/payment/paymentResults';
import { deliveryAddressOf, subscriptionCartDefaults, type DeliveryAddress } from '../shared/deliveryAddress';
import {
  applyListedOffer,
  applyReferral,
  applyVerifiedCode,
  computeSubscriptionPayable,
  daysBoundsMessage,
  daysWithinBounds,
  noCoupon,
  planSummaryDays,
  removeCoupon,
  type CouponState,
} from './cartMoney';

export function useSubscriptionCart(args: SubscriptionCartArgs) {
  const { t } = useTranslation();
  const mounted = useMounted();
  const checkouts = usePaymentCheckouts();

  const settings = useEndpoint(adminSettingsProvider, undefined);
  const schedule = useEndpoint(subscriptionCheckoutScheduleProvider, args.subscriptionId);
  const offers = useEndpoint(offerCodesProvider, undefined);

  const [address, setAddress] = useState<DeliveryAddress | null>(null);
  const [minPayDays, setMinPayDays] = useState(0);
  const [walletBalance, setWalletBalance] = useState(0);
  // A balance that could not be read (or came without its amount) is no balance of 0.
  const [walletFailure, setWalletFailure] = useState<string | null>(null);
  const [walletLoads, setWalletLoads] = useState(0);
  const [payWithWallet, setPayWithWallet] = useState(false);
  const [partialPayment, setPartialPayment] = useState(false);
  const [daysText, setDaysText] = useState('');
  const [coupon, setCoupon] = useState<CouponState>(noCoupon);
  const [instructionId, setInstructionId] = useState<number | null>(null);

  // Start-up loads of a member: the default address (then the pay-day minimum), the wallet.
  useEffect(() => {
    if (sessionStoreProvider().userId === '') return;
    void (async () => {
      try {
        const list = await callEndpoint(userAddressesProvider, undefined);
        // A position that is no number ends the load: what was found before it stays.
        for (const a of subscriptionCartDefaults(list)) {
          const found = deliveryAddressOf(a);
          if (mounted()) setAddress(found);
        }
        const s = await callEndpoint(adminSettingsProvider, undefined);
        if (mounted()) setMinPayDays(s.maximum_schedule_days);
      } catch {
        // The fields keep their values; a network failure was toasted.
      }
    })();
  }, [mounted]);

  useEffect(() => {
    if (sessionStoreProvider().userId === '') return;
    void callEndpoint(userProfileProvider, undefined).then(
      (p) => {
        if (!mounted()) return;
        setWalletBalance(p.walletBalance);
        setWalletFailure(null);
      },
      (e: unknown) => mounted() && setWalletFailure(errorText(e)),
    );
  }, [mounted, walletLoads]);
  const retryWallet = () => setWalletLoads((n) => n + 1);

  const entries = schedule.data;
  const first: SubscriptionSchedule | undefined = entries?.[0];
  const estimate = (args.remainingDays ?? 0) * (args.perDayAmount ?? 0);
  const summaryDays = first
    ? planSummaryDays({
        payRemaining: args.payRemaining,
        partialPayment,
        daysText,
        minPayDays,
        totalPlanDays: first.total_plan_days,
        remainingDays: args.remainingDays,
      })
    : undefined;
  // The remaining days come with the route: without them there is nothing to ask a bill for.
  const remainingDaysMissing =
    args.payRemaining &&
    (args.remainingDays === null || !Number.isInteger(args.remainingDays) || args.remainingDays < 1);
  const summaryRequest = useMemo(
    () =>
      first && summaryDays !== undefined && !remainingDaysMissing
        ? new PlanSummaryRequest(String(first.productId), String(first.subscriptionId), summaryDays)
        : null,
    [first, summaryDays, remainingDaysMissing],
  );
  const summary = useEndpoint(subscriptionPlanSummaryProvider, summaryRequest ?? new PlanSummaryRequest('', '', ''), {
    enabled: summaryRequest !== null,
  });
  const shownSummary = summaryRequest !== null && summary.isSuccess ? summary.data : undefined;

  // The base the payable is computed from: the plan summary on screen, else the estimate of
  // the remaining days, else the schedule's grand total.
  const baseAmount = shownSummary ? shownSummary.grandTotal : args.payRemaining ? estimate : (first?.grandTotal ?? 0);

  // The bill on screen is that of the days on screen once the schedule and, where the days
  // call for one, the plan summary for them have arrived and none is on its way.
  const readOf = (q: { isFetching: boolean; isError: boolean; data: unknown }): ReadState => ({
    isFetching: q.isFetching,
    isError: q.isError,
    hasData: q.data !== undefined,
  });
  const moment =
    remainingDaysMissing || walletFailure !== null
      ? 'failed'
      : billMoment(summaryRequest !== null ? [readOf(schedule), readOf(summary)] : [readOf(schedule)]);
  const billSettled = moment === 'settled' && first !== undefined;

  // The coupon follows the bill: checked again whenever the bill it was checked against is no
  // longer the settled one on screen. An estimate is never a bill.
  const basis: CouponBasis | null = billSettled
    ? {
        subTotal: shownSummary ? shownSummary.subTotal : first.subTotal,
        base: baseAmount,
        payable: computeSubscriptionPayable({ baseAmount, couponDiscount: 0, payWithWallet, walletBalance })
          .payableAmount,
      }
    : null;
  const followed = basis ? followBill(coupon, basis) : { coupon, refused: false };
  const heldCoupon = followed.coupon;
  const [refusals, setRefusals] = useState(0);
  if (heldCoupon !== coupon) {
    setCoupon(heldCoupon);
    if (followed.refused) setRefusals((n) => n + 1);
  }
  useEffect(() => {
    if (refusals > 0) void showInfoDialog({ title: t('verifyOrderAmount'), message: t('verifyOrderAmountCnt') });
  }, [refusals, t]);

  const payable = computeSubscriptionPayable({
    baseAmount,
    couponDiscount: heldCoupon.couponDiscount,
    payWithWallet,
    walletBalance,
  });
  const maximumDays = args.payRemaining ? (args.remainingDays ?? 0) : (first?.total_plan_days ?? 0);

  // Tap handlers and the checkout outcome read the values of the last render.
  const now = {
    payable,
    first,
    coupon: heldCoupon,
    shownSummary,
    subTotal: shownSummary ? shownSummary.subTotal : (first?.subTotal ?? 0),
    baseAmount,
    summaryRequest,
    address,
    partialPayment,
    daysText,
    payWithWallet,
    instructionId,
    minPayDays,
    maximumDays,
  };
  const latest = useRef(now);
  useLayoutEffect(() => {
    latest.current = now;
  });
  // Declared after the snapshot: a waiter resumes with the settled render's values.
  const whenSettled = useWhenSettled(moment);

  // ---- address, wallet, instructions, partial payment --------------------------------------

  const chooseAddress = async () => {
    const result = await pushForResult<string>('myAddress', { source: 'Cart' });
    if (typeof result !== 'string' || !mounted()) return;
    try {
      const list = await callEndpoint(userAddressesProvider, undefined);
      const a = list.find((x) => String(x.userAddressId) === result);
      if (a && mounted()) setAddress(deliveryAddressOf(a));
    } catch {
      // The earlier address stays.
    }
  };

  const toggleWallet = () => setPayWithWallet((w) => !w);
  const selectInstruction = (id: number) => setInstructionId((cur) => (cur === id ? null : id));
  const togglePartialPayment = () => {
    setPartialPayment((p) => !p);
    void invalidateEndpoint(subscriptionPlanSummaryProvider);
    setDaysText('');
  };
  const refresh = () => void invalidateEndpoint(subscriptionCheckoutScheduleProvider);

  // ---- coupons -----------------------------------------------------------------------------

  const basisNow = (): CouponBasis => {
    const s = latest.current;
    return { subTotal: s.subTotal, base: s.baseAmount, payable: s.payable.payableAmount };
  };

  /**
   * Applies a listed offer once the bill of the days on screen has arrived: 'applied',
   * 'refused' (conditions not met) or 'none' (the bill could not be read, or the sheet closed).
   */
  const applyOffer = async (o: Offer, sheetOpen: () => boolean = () => true): Promise<CouponOutcome> => {
    if (!(await whenSettled()) || !mounted() || !sheetOpen()) return 'none';
    const next = applyListedOffer(latest.current.coupon, o, basisNow());
    if (!next) return 'refused';
    setCoupon(next);
    return 'applied';
  };

  const applyReferralCode = async (sheetOpen: () => boolean = () => true): Promise<CouponOutcome> => {
    if (!(await whenSettled()) || !mounted() || !sheetOpen()) return 'none';
    const referral = offers.data?.ReferralCode[0];
    const next = referral ? applyReferral(latest.current.coupon, referral, basisNow()) : undefined;
    if (!next) return 'refused';
    setCoupon(next);
    return 'applied';
  };

  /**
   * Checks a typed code with the backend against the settled bill; true when it was applied.
   * An answer that arrives after the sheet was closed applies nothing.
   */
  const verifyCode = async (code: string, sheetOpen: () => boolean = () => true): Promise<boolean> => {
    if (!(await whenSettled()) || !mounted()) return false;
    const b = basisNow();
    let answer;
    try {
      answer = await callEndpoint(couponVerificationProvider, {
        offerCode: code,
        orderAmount: toFixedText(b.payable, 2),
      });
    } catch {
      return false;
    }
    if (!mounted() || !sheetOpen()) return false;
    if (isErrorAnswer(answer)) {
      showToast(answer.message);
      return false;
    }
    setCoupon(applyVerifiedCode(latest.current.coupon, answer, b, offers.data?.offers ?? []));
    showToast(answer.msg);
    return true;
  };

  const dropCoupon = () => setCoupon((c) => removeCoupon(c));

  // ---- leaving -------------------------------------------------------------------------------

  const leaving = useRef(false);
  /** Cancels the scheduled plan and goes home, whatever the backend answers; a network failure keeps the dialog. */
  const leaveCart = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await callEndpoint(cancelScheduledSubscriptionProvider, args.subscriptionId);
    } catch {
      return;
    } finally {
      leaving.current = false;
    }
    if (mounted()) pushNamedAndRemoveAll('bottomNavigation');
  };

  const editSchedule = (subscriptionId: number) => {
    closeDialog();
    popWithResult(String(subscriptionId));
  };

  // ---- placing -------------------------------------------------------------------------------

  const submitOrder = async (s: typeof latest.current, close: () => void): Promise<void> => {
    const first = s.first!;
    const amounts = s.partialPayment ? s.shownSummary : first;
    if (!amounts) throw new Error('No plan summary for partial payment');
    if (s.payable.payableAmount === 0) selectedGatewayProvider.getState().set('');
    const body = buildSubscriptionOrderBody({
      userId: sessionStoreProvider().userId,
      roundOff: s.payable.roundOff,
      subscriptionId: args.subscriptionId,
      deliveryAddressId: s.address?.id ?? '',
      offerId: s.coupon.offerId,
      couponCode: s.coupon.couponCode,
      referralCode: s.coupon.referralCode,
      grandTotal: first.grandTotal,
      paymentMethodId: selectedPaymentMethodProvider.getState().value,
      paymentGatewayId: selectedGatewayProvider.getState().value,
      deliveryInstructionId: s.instructionId,
      payableAmount: s.payable.payableAmount,
      walletUsed: s.payable.walletUsed,
      partialPayment: s.partialPayment,
      planDays: s.daysText,
      payRemaining: args.payRemaining,
      totalSgstAmount: amounts.totalSgstAmount,
      totalCgstAmount: amounts.totalCgstAmount,
      totalTaxAmount: amounts.totalTaxAmount,
      subTotal: amounts.subTotal,
      totalDiscountAmount: amounts.totalDiscountAmount,
    });
    const answer = await callEndpoint(placeSubscriptionOrderProvider, body);
    if (!mounted()) return;
    if (isErrorAnswer(answer)) {
      close();
      void showInfoDialog({ title: t('orderFailed'), message: answer.message });
      return;
    }
    const placed = {
      placedSubscriptionId: String(answer.subscriptionId),
      paymentOrderId: answer.Payment_orderId,
      subscriptionTransactionId: textForm(answer.subscriptiontransId),
      orderNo: textForm(answer.orderNo),
      couponDiscount: s.coupon.couponDiscount,
    };
    const gatewayId = selectedGatewayProvider.getState().value;
    if (gatewayId === '1' || gatewayId === '2') {
      // The loader stays under the checkout; the outcome handler closes it and moves on.
      await new Promise<void>((resolve) => {
        const screen = { alive: mounted, closeLoader: close };
        void checkouts.pay(
          {
            gatewayId,
            amountText: toFixedText(s.payable.payableAmount, 0),
            paymentOrderId: placed.paymentOrderId,
            paymentSessionId: textForm(answer.payment_session_id),
          },
          {
            onSuccess: () => void onSubscriptionPaymentSuccess(placed, screen).finally(resolve),
            onFailure: () => void onSubscriptionPaymentFailed(placed, screen).finally(resolve),
          },
        );
      });
      return;
    }
    close();
    pushNamed('paymentSuccess', { id: placed.placedSubscriptionId, orderNo: placed.orderNo, isSubscription: true });
  };

  const placing = useRef(false);
  const placeOrder = async () => {
    if (placing.current) return;
    placing.current = true;
    const closeLoader = openLoader();
    let loaderOpen = true;
    const close = () => {
      if (loaderOpen) closeLoader();
      loaderOpen = false;
    };
    try {
      // The order carries the bill of the days on screen: a plan summary on its way first.
      if (!(await whenSettled())) throw new Error('The bill of these days could not be read');
      if (!mounted()) return;
      const s = latest.current;
      if (!s.address) throw new Error('No default delivery address');
      const service = await callEndpoint(
        serviceAvailabilityProvider,
        new MapPosition(s.address.latitude, s.address.longitude),
      );
      if (!mounted()) return;
      if (!service.is_active) {
        close();
        showToast(`${service.message}\nPlease change your address`, { isSuccess: false });
        return;
      }
      const now = latest.current;
      if (now.partialPayment && !daysWithinBounds(now.daysText, now.minPayDays, now.maximumDays)) {
        close();
        showToast(daysBoundsMessage(now.minPayDays, now.maximumDays));
        return;
      }
      // Only the bill on screen is charged: a plan-summary bill must have its answer.
      if (now.summaryRequest && !now.shownSummary) throw new Error('The plan summary for these days has not arrived');
      if (!now.first) throw new Error('No scheduled subscription');
      const method = selectedPaymentMethodProvider.getState().value;
      const gateway = selectedGatewayProvider.getState().value;
      const payableAmount = now.payable.payableAmount;
      if (!(now.payWithWallet && payableAmount === 0)) {
        if (now.payWithWallet && method === ONLINE_PAYMENT_METHOD && gateway === '') {
          close();
          showToast(t('insufficient_funds'), { isSuccess: false });
          return;
        }
        if (method === '' || (method === ONLINE_PAYMENT_METHOD && gateway === '')) {
          close();
          showToast(t('selectapaymentoptions'), { isSuccess: false });
          return;
        }
      }
      // Razorpay opens with its own key: its settings are read before anything is placed.
      if (gateway === RAZORPAY_GATEWAY && method !== OFFLINE_PAYMENT_METHOD && payableAmount > 0) {
        try {
          await gatewayKeyFor(RAZORPAY_GATEWAY);
        } catch {
          close();
          if (mounted()) showToast(t('gatewaySettingsFailed'), { isSuccess: false });
          return;
        }
        if (!mounted()) return;
      }
      await submitOrder(latest.current, close);
    } catch (e) {
      if (mounted()) close();
      void crashReporter.recordCaughtError(e, e instanceof Error ? (e.stack ?? null) : null);
    } finally {
      placing.current = false;
    }
  };

  return {
    args,
    settings,
    schedule,
    offers,
    summary,
    summaryRequest,
    address,
    minPayDays,
    maximumDays,
    walletBalance,
    walletFailure,
    retryWallet,
    remainingDaysMissing,
    payWithWallet,
    partialPayment,
    daysText,
    coupon: heldCoupon,
    instructionId,
    payable,
    first,
    entries,
    setDaysText,
    chooseAddress,
    toggleWallet,
    selectInstruction,
    togglePartialPayment,
    refresh,
    applyOffer,
    applyReferralCode,
    verifyCode,
    dropCoupon,
    leaveCart,
    editSchedule,
    placeOrder,
  };
}

export type SubscriptionCart = ReturnType<typeof useSubscriptionCart>;

/** What came of a tap on a listed offer or the referral code. */
export type CouponOutcome = 'applied' | 'refused' | 'none';

// The subscription cart: its reads (useSubscriptionCartLoad), the coupon it holds and the
// sheet's actions (useHeldCoupon, subscriptionCoupon.ts), partial payment, leaving, and
// placing the order through the checkouts (placeSubscriptionOrder.ts), wired together. The
// screen renders what this returns.
import { useRef, useState } from 'react';

import { popWithResult, pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import type { SubscriptionCartArgs } from '../../app/navigation/routes';
import { closeDialog, useMounted, useWrite } from '../../core/ui';
import { callEndpoint, invalidateEndpoint } from '../../data/providers/frame';
import {
  cancelScheduledSubscriptionProvider,
  subscriptionPlanSummaryProvider,
} from '../../data/providers/subscriptions';
import type { CouponBasis, HeldCoupon } from '../checkout/couponRules';
import { usePaymentCheckouts } from '../payment/gatewayCheckouts';
import { useSettledSnapshot } from '../checkout/settledBill';
import { refuseCode, useHeldCoupon } from '../checkout/useHeldCoupon';
import { computePayable } from '../shared/payable';
import { noCoupon } from './cartMoney';
import { placeSubscriptionOrder, type SubscriptionCartNow } from './placeSubscriptionOrder';
import { subscriptionCouponActions } from './subscriptionCoupon';
import { useSubscriptionCartLoad } from './useSubscriptionCartLoad';

/**
 * Wires the cart's parts around one record of current values, rebuilt on each render. The
 * partial-payment choice goes into the reads, which return the bill and its moment; a settled bill
 * becomes the basis the coupon is checked against, and base amount, coupon and wallet together
 * give the payable. Coupon actions and order placing take the record through getters and can wait
 * for the bill to settle, so they work with current values even after an await.
 */
export function useSubscriptionCart(args: SubscriptionCartArgs) {
  const mounted = useMounted();
  const write = useWrite();
  const checkouts = usePaymentCheckouts();

  const [partialPayment, setPartialPayment] = useState(false);
  const [daysText, setDaysText] = useState('');
  const read = useSubscriptionCartLoad(args, { partialPayment, daysText });
  const { first, shownSummary, baseAmount, walletBalance, offers } = read;
  const [payWithWallet, setPayWithWallet] = useState(false);
  const [instructionId, setInstructionId] = useState<number | null>(null);

  // The plan summary wins over the schedule, as it does for the base amount, so subtotal and base
  // come from the same bill once a summary is shown.
  const subTotal = shownSummary ? shownSummary.subTotal : (first?.subTotal ?? 0);
  // The coupon follows the bill: checked again whenever the bill it was checked against is no
  // longer the settled one on screen. An estimate is never a bill.
  const basis: CouponBasis | null =
    read.moment === 'settled' && first !== undefined
      ? {
          subTotal,
          base: baseAmount,
          payable: computePayable({ base: baseAmount, couponDiscount: 0, payWithWallet, walletBalance }).payableAmount,
        }
      : null;
  // The basis is computed with a discount of 0, so applying a coupon does not alter the bill it
  // was checked against. With a base of 500 and a held discount of 50, the basis still uses 500
  // and 0, while the payable below uses 500 and 50. The wallet choice is part of the basis, so
  // switching it can change the basis.
  const [coupon, setCoupon] = useHeldCoupon<HeldCoupon>(noCoupon, basis, refuseCode);

  const payable = computePayable({
    base: baseAmount,
    couponDiscount: coupon.couponDiscount,
    payWithWallet,
    walletBalance,
  });

  // Tap handlers and the checkout outcome read the values of the last render.
  const now: SubscriptionCartNow = {
    payable,
    first,
    coupon,
    shownSummary,
    subTotal,
    baseAmount,
    summaryRequest: read.summaryRequest,
    address: read.address,
    partialPayment,
    daysText,
    payWithWallet,
    instructionId,
    minPayDays: read.minPayDays,
    maximumDays: read.maximumDays,
  };
  const { latest, whenSettled } = useSettledSnapshot(now, read.moment);

  const coupons = subscriptionCouponActions({
    mounted,
    whenSettled,
    // A getter, not the record itself: verifyCode reads the coupon again after the backend has
    // answered, and by then it may differ from the one held at the tap.
    now: () => latest.current,
    // Undefined until the offers have loaded or when the list is empty; applyReferralCode then has
    // no coupon to apply.
    referral: () => offers.data?.ReferralCode[0],
    offers: () => offers.data?.offers ?? [],
    setCoupon,
  });

  const toggleWallet = () => setPayWithWallet((w) => !w);
  // Tapping the chosen instruction again clears it to null.
  const selectInstruction = (id: number) => setInstructionId((cur) => (cur === id ? null : id));
  // The typed days are cleared in both directions, so a number entered earlier does not come back
  // when partial payment is switched on again.
  const togglePartialPayment = () => {
    setPartialPayment((p) => !p);
    void invalidateEndpoint(subscriptionPlanSummaryProvider);
    setDaysText('');
  };

  // A ref blocks a second tap at once, before any render, so one cancel call runs at a time.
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
      // Also runs after the return in the catch, so the member can try again after a network
      // failure.
      leaving.current = false;
    }
    if (mounted()) pushNamedAndRemoveAll('bottomNavigation');
  };

  const editSchedule = (subscriptionId: number) => {
    closeDialog();
    // The id must go back as text: usePlan takes a result that is not a string as no id and would
    // create a new schedule.
    popWithResult(String(subscriptionId));
  };

  const placeOrder = async () => {
    // The close function is handed on to placeSubscriptionOrder, which also gets the live getters
    // because the values can change while it waits.
    await write.run(
      (_live, close) =>
        placeSubscriptionOrder({ args, mounted, whenSettled, now: () => latest.current, checkouts }, close),
      { loader: 'keepOpen' },
    );
  };

  return {
    settings: read.settings,
    schedule: read.schedule,
    summary: read.summary,
    summaryRequest: read.summaryRequest,
    address: read.address,
    minPayDays: read.minPayDays,
    maximumDays: read.maximumDays,
    walletBalance,
    walletFailure: read.walletFailure,
    retryWallet: read.retryWallet,
    remainingDaysMissing: read.remainingDaysMissing,
    payWithWallet,
    partialPayment,
    daysText,
    coupon,
    instructionId,
    payable,
    first,
    entries: read.entries,
    setDaysText,
    chooseAddress: read.chooseAddress,
    toggleWallet,
    selectInstruction,
    togglePartialPayment,
    refresh: read.refresh,
    ...coupons,
    leaveCart,
    editSchedule,
    placeOrder,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type too.
 */
export type SubscriptionCart = ReturnType<typeof useSubscriptionCart>;

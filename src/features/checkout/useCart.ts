// The one-time cart: its reads (useCartLoad), the coupon it holds and the sheet's actions
// (useHeldCoupon, useCartCoupon), the line actions (useCartLines) and placing the order
// (placeOrder.ts), wired together. The bill, the payable amount and the round-off are derived
// from these on every render.
import { useCallback, useMemo, useState } from 'react';

import { sessionStoreProvider } from '../../core/session/sessionStore';
import { useMounted, useWrite } from '../../core/ui';
import type { CartItem } from '../../data/models/cart';
import { decimalOf } from '../../data/models/catalog';
import type { CartSummary } from '../../data/models/checkout';
import { computePayable, type Payable } from '../shared/payable';
import type { CouponBasis, HeldCoupon } from './couponRules';
import { noCoupon } from './coupons';
import { usePaymentCheckouts } from '../payment/gatewayCheckouts';
import { placeOrder } from './placeOrder';
import { useSettledSnapshot } from './settledBill';
import { useCartCoupon } from './useCartCoupon';
import { useCartLines } from './useCartLines';
import { useCartLoad } from './useCartLoad';
import { refuseCode, useHeldCoupon } from './useHeldCoupon';

export function useCart() {
  const userId = sessionStoreProvider().userId;
  const alive = useMounted();
  const write = useWrite();
  const checkouts = usePaymentCheckouts();

  const read = useCartLoad(userId, alive);
  const { address, walletBalance, summary, lines } = read;
  const [payWithWallet, setPayWithWallet] = useState(false);
  const [instructionId, setInstructionId] = useState<number | null>(null);

  const payableOf = useCallback(
    (s: CartSummary | undefined, c: HeldCoupon, wallet: boolean): Payable | null => {
      const grandTotal = s ? decimalOf(s.grandTotal) : undefined;
      if (grandTotal === undefined) return null;
      return computePayable({
        base: grandTotal,
        couponDiscount: c.couponDiscount,
        payWithWallet: wallet,
        walletBalance,
      });
    },
    [walletBalance],
  );

  // The coupon follows the bill: checked again, and its discount worked out again, whenever
  // the bill it was checked against is no longer the one on screen.
  const [coupon, setCoupon] = useHeldCoupon(
    noCoupon,
    couponBasisOf(summary, payableOf(summary, noCoupon, payWithWallet)),
    refuseCode,
  );

  const { latest, whenSettled } = useSettledSnapshot(
    { summary, lines: lines.data ?? ([] as readonly CartItem[]), coupon, payWithWallet },
    read.moment,
  );
  const currentPayable = () => payableOf(latest.current.summary, latest.current.coupon, latest.current.payWithWallet);
  const currentBasis = () => couponBasisOf(latest.current.summary, currentPayable());

  const coupons = useCartCoupon({ write, alive, whenSettled, currentBasis, setCoupon });
  const lineActions = useCartLines(userId, write, coupons.clearCoupon);

  const toggleWallet = useCallback(() => setPayWithWallet((w) => !w), []);
  const selectInstruction = useCallback((id: number) => setInstructionId((cur) => (cur === id ? null : id)), []);
  const payable = useMemo(() => payableOf(summary, coupon, payWithWallet), [payableOf, summary, coupon, payWithWallet]);

  return {
    userId,
    load: read.load,
    seenEmpty: read.seenEmpty,
    markEmpty: read.markEmpty,
    address,
    walletBalance,
    walletFailure: read.walletFailure,
    payWithWallet,
    instructionId,
    coupon,
    typedCode: coupons.typedCode,
    busy: write.busy,
    bill: read.bill,
    lines,
    summary,
    payable,
    refresh: read.refresh,
    toggleWallet,
    selectInstruction,
    clearCoupon: coupons.clearCoupon,
    chooseAddress: read.chooseAddress,
    openAddressList: read.openAddressList,
    pickOffer: coupons.pickOffer,
    pickReferral: coupons.pickReferral,
    verifyTypedCode: coupons.verifyTypedCode,
    ...lineActions,
    placeOrder: () =>
      placeOrder(
        write,
        { userId, address, instructionId },
        { whenSettled, now: () => latest.current, payable: currentPayable, checkouts },
      ),
  };
}

/**
 * Derived from the hook's return value, so the type follows whatever the hook returns.
 */
export type CartModel = ReturnType<typeof useCart>;

/** What a coupon is checked against: the bill's subtotal and total, and the payable before it. */
function couponBasisOf(summary: CartSummary | undefined, before: Payable | null): CouponBasis | null {
  const base = summary ? decimalOf(summary.grandTotal) : undefined;
  if (!summary || base === undefined || !before) return null;
  return { subTotal: summary.subTotal, base, payable: before.payableAmount };
}

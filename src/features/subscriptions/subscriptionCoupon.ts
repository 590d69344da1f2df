// The subscription cart's coupon sheet actions: a listed offer, the referral code or a typed
// code the backend checks, each against the bill of the days on screen once it has settled.
// The held coupon itself follows the bill in useHeldCoupon.
import type { Dispatch, SetStateAction } from 'react';

import { showToast } from '../../core/ui';
import type { Offer, ReferralCodeOffer } from '../../data/models/checkout';
import { couponVerificationProvider } from '../../data/providers/checkout';
import { callEndpoint, isErrorAnswer } from '../../data/providers/frame';
import { applyListedCoupon, type CouponBasis, type CouponOutcome, type HeldCoupon } from '../checkout/couponRules';
import { applyVerification, couponCheckRequest, offerApplied, referralApplied } from '../checkout/coupons';
import { removeCoupon } from './cartMoney';
import type { SubscriptionCartNow } from './placeSubscriptionOrder';

export type SubscriptionCouponDeps = {
  mounted: () => boolean;
  whenSettled: () => Promise<boolean>;
  now: () => Pick<SubscriptionCartNow, 'subTotal' | 'baseAmount' | 'payable' | 'coupon'>;
  referral: () => ReferralCodeOffer | undefined;
  offers: () => readonly Offer[];
  setCoupon: Dispatch<SetStateAction<HeldCoupon>>;
};

export function subscriptionCouponActions({
  mounted,
  whenSettled,
  now,
  referral,
  offers,
  setCoupon,
}: SubscriptionCouponDeps) {
  const basisNow = (): CouponBasis => {
    const s = now();
    return { subTotal: s.subTotal, base: s.baseAmount, payable: s.payable.payableAmount };
  };

  /**
   * Applies a listed offer once the bill of the days on screen has arrived: 'applied',
   * 'refused' (conditions not met) or 'none' (the bill could not be read, or the sheet closed).
   */
  const applyOffer = (o: Offer, sheetOpen: () => boolean): Promise<CouponOutcome> =>
    applyListedCoupon({
      whenSettled,
      alive: mounted,
      sheetOpen,
      applied: () => offerApplied(o, basisNow()),
      setCoupon,
    });

  const applyReferralCode = (sheetOpen: () => boolean): Promise<CouponOutcome> =>
    applyListedCoupon({
      whenSettled,
      alive: mounted,
      sheetOpen,
      applied: () => {
        const r = referral();
        return r ? referralApplied(r, basisNow()) : undefined;
      },
      setCoupon,
    });

  /**
   * Checks a typed code with the backend against the settled bill; true when it was applied.
   * An answer that arrives after the sheet was closed applies nothing.
   */
  const verifyCode = async (code: string, sheetOpen: () => boolean): Promise<boolean> => {
    if (!(await whenSettled()) || !mounted()) return false;
    const b = basisNow();
    let answer;
    try {
      answer = await callEndpoint(couponVerificationProvider, couponCheckRequest(code, b));
    } catch {
      return false;
    }
    if (!mounted() || !sheetOpen()) return false;
    if (isErrorAnswer(answer)) {
      showToast(answer.message);
      return false;
    }
    setCoupon(applyVerification(answer, now().coupon, b, offers()));
    showToast(answer.msg);
    return true;
  };

  const dropCoupon = () => setCoupon((c) => removeCoupon(c));

  return { applyOffer, applyReferralCode, verifyCode, dropCoupon };
}

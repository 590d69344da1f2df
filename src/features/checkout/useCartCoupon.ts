// The one-time cart's coupon sheet actions: a listed offer, the referral code or a typed code
// the backend checks, each against the bill of the lines on screen once it has settled.
import { type Dispatch, type SetStateAction, useCallback, useRef } from 'react';

import { showToast, type Write } from '../../core/ui';
import type { Offer, ReferralCodeOffer } from '../../data/models/checkout';
import { couponVerificationProvider } from '../../data/providers/checkout';
import { callEndpoint } from '../../data/providers/frame';
import { applyListedCoupon, type CouponBasis, type HeldCoupon } from './couponRules';
import { refuseCode } from './useHeldCoupon';
import { applyVerification, couponCheckRequest, noCoupon, offerApplied, referralApplied } from './coupons';

export type CartCouponDeps = {
  write: Write;
  alive: () => boolean;
  whenSettled: () => Promise<boolean>;
  /** What a coupon is checked against in the last render, or null without a bill. */
  currentBasis: () => CouponBasis | null;
  setCoupon: Dispatch<SetStateAction<HeldCoupon>>;
};

export function useCartCoupon({ write, alive, whenSettled, currentBasis, setCoupon }: CartCouponDeps) {
  const typedCode = useRef('');

  /**
   * A listed offer or the referral code, once the bill of the lines on screen is there; true
   * when applied (the sheet then closes). Nothing is applied once the sheet was closed meanwhile.
   */
  const pick = async (
    apply: (b: CouponBasis) => HeldCoupon | undefined,
    sheetOpen: () => boolean,
  ): Promise<boolean> => {
    const outcome = await applyListedCoupon({
      whenSettled,
      alive,
      sheetOpen,
      applied: () => {
        const b = currentBasis();
        return b ? apply(b) : undefined;
      },
      setCoupon,
    });
    if (outcome === 'refused') refuseCode();
    return outcome === 'applied';
  };
  const pickOffer = (offer: Offer, sheetOpen: () => boolean) => pick((b) => offerApplied(offer, b), sheetOpen);
  const pickReferral = (r: ReferralCodeOffer, sheetOpen: () => boolean) =>
    pick((b) => referralApplied(r, b), sheetOpen);

  /**
   * Checks the typed code with the backend against the settled bill; true when it was
   * applied. An answer that arrives after the sheet was closed applies nothing.
   */
  const verifyTypedCode = async (
    code: string,
    sheetOpen: () => boolean,
    offers: readonly Offer[],
  ): Promise<boolean> => {
    typedCode.current = code;
    let b: CouponBasis | null = null;
    // Silent: the refusal's toast shows only while the sheet is still open.
    const r = await write.run(
      async () => {
        if (!(await whenSettled())) return null;
        b = currentBasis();
        if (!b) return null;
        return callEndpoint(couponVerificationProvider, couponCheckRequest(code, b));
      },
      { refused: 'silent' },
    );
    if (!alive() || !sheetOpen()) return false;
    if (r.refused) {
      showToast(r.refused.message);
      return false;
    }
    if (!r.ok || r.value === null || !b) return false;
    const v = r.value;
    const basis: CouponBasis = b;
    // Checked against this bill: should another have come meanwhile, the rules follow it.
    setCoupon((c) => applyVerification(v, c, basis, offers));
    showToast(v.msg);
    typedCode.current = '';
    return true;
  };

  const clearCoupon = useCallback(() => setCoupon(noCoupon), [setCoupon]);

  return { typedCode, pickOffer, pickReferral, verifyTypedCode, clearCoupon };
}

// The coupon a cart holds, brought to the bill on screen on every render (couponRules.ts): a
// coupon that no longer qualifies is taken off at once and the cart's refusal is shown once.
import { type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import { t } from 'i18next';

import { showInfoDialog } from '../../core/ui';
import { type CouponBasis, followBill, type HeldCoupon } from './couponRules';

/** The dialog of a coupon whose conditions the bill does not meet; both carts show it. */
export const refuseCode = () =>
  void showInfoDialog({ title: t('verifyOrderAmount'), message: t('verifyOrderAmountCnt') });

/**
 * The held coupon and its setter. `basis` is null while there is no settled bill to check it
 * against; `onRefused` runs after a render that took something off.
 */
export function useHeldCoupon<C extends HeldCoupon>(
  initial: C,
  basis: CouponBasis | null,
  onRefused: () => void,
): [C, Dispatch<SetStateAction<C>>] {
  const [coupon, setCoupon] = useState<C>(initial);
  const followed = basis ? followBill(coupon, basis) : { coupon, refused: false };
  const held = followed.coupon;
  const [refusals, setRefusals] = useState(0);
  if (held !== coupon) {
    setCoupon(held);
    if (followed.refused) setRefusals((n) => n + 1);
  }
  useEffect(() => {
    if (refusals > 0) onRefused();
  }, [refusals, onRefused]);
  return [held, setCoupon];
}

// Checkout support answers: offers and referral codes, the coupon check, delivery
// instructions and the bill of the one-time cart.
import {
  anyValue,
  type FieldType,
  ignored,
  list,
  listFromJson,
  mismatch,
  model,
  ModelTypeError,
  type ModelOf,
  notKept,
  objectFromJson,
  real,
  requiredReal,
  requiredValue,
  text,
  whole,
} from '../json/decode';
import { JsonNumber } from '../json/reader';

/** A coupon's value: a real number of at least 0 (a negative one would raise the bill). */
const couponAmount: FieldType<number> = {
  kept: true,
  decode(v, key) {
    const n = real().decode(v, key);
    if (n < 0) throw new ModelTypeError(`"${key}": a negative discount is no discount`);
    return n;
  },
};

export const Offer = model({
  offerId: whole(),
  offerCode: text(),
  discountValue: anyValue(new JsonNumber('0.0')),
  minOrderValue: real(),
  sameUserLimit: notKept(whole()),
  DiscountTypeId: whole(),
  DiscountTypeId__DiscountType: notKept(text()),
  offerTypeId: whole(),
});
export type Offer = ModelOf<typeof Offer>;

export const ReferralCodeOffer = model({
  minimumOrderAmt: anyValue(''),
  referredBy__referral_code: text(),
});
export type ReferralCodeOffer = ModelOf<typeof ReferralCodeOffer>;

/** The backend sends "" instead of an empty list when the user has no referral code. */
const referralCodesOrEmptyText: FieldType<ReferralCodeOffer[]> = list(ReferralCodeOffer, (v, key) => {
  if (v === '') return [];
  return mismatch(key, 'a list', v);
});

export const OfferCodes = model({
  offers: list(Offer),
  ReferralCode: referralCodesOrEmptyText,
});
export type OfferCodes = ModelOf<typeof OfferCodes>;
export const offerCodesFromJson = objectFromJson(OfferCodes);

/** The coupon check's argument; equal requests share one call while it is watched. */
export type CouponCheckRequest = {
  readonly offerCode: string;
  /** The payable amount with two decimals. */
  readonly orderAmount: string;
};

export const CouponVerification = model({
  discount_typeid: whole(),
  discount_type: notKept(text()),
  discountValue: couponAmount,
  msg: text(),
  status: notKept(whole()),
  offer_code: text(),
  offerid: whole(),
  offerTypeId: whole(),
});
export type CouponVerification = ModelOf<typeof CouponVerification>;
export const couponVerificationFromJson = objectFromJson(CouponVerification);

export const DeliveryInstruction = model({
  deliveryINstructionId: whole(),
  deliveryInstructions: text(),
  iconPath: text(),
});
export type DeliveryInstruction = ModelOf<typeof DeliveryInstruction>;
export const deliveryInstructionListFromJson = listFromJson(DeliveryInstruction);

export const CartSummary = model({
  user_id: ignored,
  totalQuantity: ignored,
  totalDiscount: notKept(real()),
  // The amounts the order and the payable come from: a bill without them is no bill.
  totalIgstAmount: requiredReal,
  totalSgstAmount: requiredReal,
  totalCgstAmount: requiredReal,
  totalTaxAmount: requiredReal,
  subTotal: requiredReal,
  roundOff: ignored,
  grandTotal: requiredValue,
  UserWalletBalance: notKept(whole()),
  deliverycharge: requiredValue,
});
export type CartSummary = ModelOf<typeof CartSummary>;
export const cartSummaryFromJson = objectFromJson(CartSummary);

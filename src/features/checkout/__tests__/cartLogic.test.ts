/*
 * Checks the pure calculations behind checkout without drawing a screen or calling the backend.
 * Bill amounts go through computePayable, coupons and referral codes through the functions that
 * accept, apply and describe them, and a finished draft through buildOrderRequest. Small builders
 * fill in complete models, so a case states just the fields it is about. Amounts appear both as
 * plain numbers and as JsonNumber, because the code under test has to take both. The last block
 * covers the address line and the limits of a map position.
 */
import { emptyOf } from '../../../data/json/decode';
import { JsonNumber } from '../../../data/json/reader';
import { CartItem } from '../../../data/models/cart';
import { CartSummary, Offer, ReferralCodeOffer, CouponVerification } from '../../../data/models/checkout';
import { buildOrderRequest, type OrderDraft } from '../../../data/providers/orders';
import { computePayable } from '../../shared/payable';
import { roundOffText } from '../../../core/ui/money';
import {
  applyOffer,
  applyReferral,
  applyVerification,
  couponTileSubtitle,
  couponTileTitle,
  noCoupon,
  offerAccepted,
  offerSubtitle,
  referralAccepted,
} from '../coupons';
import { addressLine } from '../../shared/deliveryAddress';
import { position } from '../../account/addressLogic';

/** A bill whose payable is `payable` (subtotal 1000). */
const at = (payable: number) => ({ subTotal: 1000, base: payable, payable });

describe('payable amount', () => {
  // In the 90.60 row the wallet share would round to 91, more than the balance, so 90 is used. The
  // remaining 0.60 rounds up to a payable of 1, which gives a round-off of 0.40. With a coupon of
  // 20.2 on 100.5, the 80.3 left takes 80 from the wallet, yet the round-off shown is the coupon's
  // own 0.20.
  test.each([
    // grandTotal, coupon, wallet ticked, balance -> walletUsed, payable, roundOff
    { case: '120.40 rounds down', g: 120.4, c: 0, w: false, b: 0, used: 0, pay: 120, round: '- ₹ 0.40' },
    { case: '120.50 rounds up', g: 120.5, c: 0, w: false, b: 0, used: 0, pay: 121, round: '₹ 0.50' },
    { case: '100.00 has no round-off', g: 100, c: 0, w: false, b: 0, used: 0, pay: 100, round: null },
    { case: 'coupon and part wallet', g: 100, c: 10, w: true, b: 50, used: 50, pay: 40, round: null },
    { case: 'wallet covers all', g: 90.3, c: 0, w: true, b: 200, used: 90, pay: 0, round: '- ₹ 0.30' },
    { case: 'coupon above the total', g: 80, c: 100.4, w: true, b: 500, used: 0, pay: 0, round: '- ₹ 0.40' },
    {
      case: 'coupon rounding wins over the wallet',
      g: 100.5,
      c: 20.2,
      w: true,
      b: 500,
      used: 80,
      pay: 0,
      round: '- ₹ 0.20',
    },
    { case: 'wallet unticked', g: 100, c: 10, w: false, b: 50, used: 0, pay: 90, round: null },
    // The share never exceeds the balance: 50.6 would round to 51.
    { case: 'share rounded up past the balance', g: 100, c: 0, w: true, b: 50.6, used: 50, pay: 50, round: null },
    { case: 'balance and bill both 90.60', g: 90.6, c: 0, w: true, b: 90.6, used: 90, pay: 1, round: '₹ 0.40' },
  ])('$case', ({ g, c, w, b, used, pay, round }) => {
    const p = computePayable({ base: g, couponDiscount: c, payWithWallet: w, walletBalance: b });
    expect(p.walletUsed).toBe(used);
    expect(p.payableAmount).toBe(pay);
    // A round-off of exactly 0 is mapped to null, so the table can tell "no round-off" from a
    // formatted amount.
    expect(p.roundOff === 0 ? null : roundOffText(p.roundOff)).toBe(round);
    // Holds for each row whatever its expected numbers are: the wallet never pays more than its
    // balance, and a negative balance would count as 0.
    expect(p.walletUsed).toBeLessThanOrEqual(Math.max(b, 0));
  });
});

/**
 * The overrides are spread last, so they win over the defaults. In these cases DiscountTypeId 1
 * takes a fixed amount and 2 a percentage, while offerTypeId 5 gives cashback.
 */
const offer = (o: Partial<Offer>): Offer => ({
  ...emptyOf(Offer),
  offerId: 3,
  offerCode: 'SAVE',
  DiscountTypeId: 1,
  offerTypeId: 1,
  ...o,
});
/**
 * Takes text and not a number, so that "20.0" keeps its written form, as it would in a JSON
 * answer.
 */
const value = (v: string) => new JsonNumber(v);

describe('coupons and referral codes', () => {
  // An offer's minimum is inclusive: a subtotal of 200 meets 200, and 199.99 does not. The last
  // row has a subtotal of 500 and is still refused, because the payable of 9 lies below the
  // offer's value of 10.
  test.each([
    {
      case: 'minimum 200, subtotal 200',
      o: offer({ minOrderValue: 200, discountValue: value('20.0') }),
      sub: 200,
      pay: 200,
      ok: true,
    },
    {
      case: 'minimum 200, subtotal 199.99',
      o: offer({ minOrderValue: 200, discountValue: value('20.0') }),
      sub: 199.99,
      pay: 199.99,
      ok: false,
    },
    {
      case: 'a 10 % offer on a payable below 10',
      o: offer({ DiscountTypeId: 2, discountValue: value('10.0') }),
      sub: 500,
      pay: 9,
      ok: false,
    },
  ])('$case', ({ o, sub, pay, ok }) => {
    expect(offerAccepted(o, sub, pay)).toBe(ok);
  });

  // The minimum is typed unknown and cast, so that a case can pass text that is no number.
  const referral = (min: unknown): ReferralCodeOffer => ({
    minimumOrderAmt: min as never,
    referredBy__referral_code: 'ASHA10',
  });
  // Unlike an offer's minimum this one is exclusive: 200 is refused and 200.01 accepted. A minimum
  // that cannot be read as a number refuses the code even at a subtotal of 1000.
  test.each([
    [value('200.0'), 200, false],
    [value('200.0'), 200.01, true],
    ['abc', 1000, false],
  ])('referral minimum %s with subtotal %s: %s', (min, sub, ok) => {
    expect(referralAccepted(referral(min), sub)).toBe(ok);
  });

  // 10% of 300 is 30. Applied again to the 270 that remains it gives 27, so the result depends on
  // the payable passed in and not on the subtotal, which at() holds at 1000.
  test('a percentage is taken of the payable of the moment, so applying again gives less', () => {
    const tenPercent = offer({ DiscountTypeId: 2, discountValue: value('10.0') });
    expect(applyOffer(tenPercent, at(300)).couponDiscount).toBe(30);
    expect(applyOffer(tenPercent, at(270)).couponDiscount).toBe(27);
  });

  // The cashback text takes the place of the discount text in the tile. Once the flat offer is
  // applied the message is empty, and the subtitle is built from the discount of 25 instead.
  test('a cashback offer gives no discount; a later offer drops its cashback and text', () => {
    const cashback = applyOffer(offer({ offerTypeId: 5, discountValue: value('50.0'), minOrderValue: 500 }), at(600));
    expect(cashback).toMatchObject({
      couponDiscount: 0,
      cashbackAmount: 50,
      couponMessage: 'Get ₹50 cashback on orders above ₹500',
    });
    expect(couponTileSubtitle(cashback, 'content')).toBe('Get ₹50 cashback on orders above ₹500');
    const flat = applyOffer(offer({ discountValue: value('25.0') }), at(600));
    expect(flat).toMatchObject({ couponDiscount: 25, cashbackAmount: 0, couponMessage: '' });
    expect(couponTileSubtitle(flat, 'content')).toBe('Congrats you got 25 discount from the coupon.');
  });

  // The double spaces are part of the expected text. The discount "10.0" loses its decimals, and a
  // minimum of 199.5 is shown rounded as 200.
  test('offer subtitles', () => {
    expect(offerSubtitle(offer({ DiscountTypeId: 1, discountValue: value('40'), minOrderValue: 299 }))).toBe(
      '₹40  amount on orders above ₹ 299',
    );
    expect(offerSubtitle(offer({ DiscountTypeId: 2, discountValue: value('10.0'), minOrderValue: 199.5 }))).toBe(
      '10%  discount on orders above ₹ 200',
    );
  });

  // applyOffer is not given the earlier coupon, so nothing of it can survive. applyVerification
  // receives it as its second argument and carries the referral code over. The numeric offer id 9
  // is held as the text "9".
  test('which code holds: an offer clears the referral, a referral the offer, a typed code keeps the referral', () => {
    const referred = applyReferral(referral(value('200.0')), at(300));
    expect(couponTileTitle(referred, 'add')).toBe('ASHA10');
    const offered = applyOffer(offer({ discountValue: value('20.0') }), at(300));
    expect(offered.referralCode).toBe('');
    const typed = applyVerification(
      {
        ...emptyOf(CouponVerification),
        discount_typeid: 1,
        discountValue: 15,
        offer_code: 'TYPED',
        offerid: 9,
        offerTypeId: 1,
      },
      referred,
      at(300),
    );
    expect(typed).toMatchObject({ couponCode: 'TYPED', offerId: '9', referralCode: 'ASHA10', couponDiscount: 15 });
    expect(couponTileTitle(noCoupon, 'add')).toBe('add');
  });
});

describe('order request', () => {
  // The same rate is put in as a JsonNumber for SGST and as plain text for CGST, so each order
  // line exercises both forms.
  const line = (productId: number, qty: number, price: number, rate: string): CartItem => ({
    ...emptyOf(CartItem),
    productId,
    qty,
    productAmount: price,
    productSGSTAmount: new JsonNumber(rate),
    productCGSTAmount: rate,
  });
  const summary: CartSummary = {
    totalIgstAmount: 0,
    totalSgstAmount: 2.5,
    totalCgstAmount: 2.5,
    totalTaxAmount: 5,
    subTotal: 100,
    grandTotal: new JsonNumber('105'),
    deliverycharge: new JsonNumber('0.0'),
  };
  // The payable of 240 deliberately has no relation to the grand total of 105: the request must
  // copy each from its own field, and equal amounts would hide a mix-up.
  const draft = (d: Partial<OrderDraft>): OrderDraft => ({
    userId: '1',
    deliveryAddressId: '7',
    offerId: '',
    couponCode: '',
    referralCode: '',
    couponDiscount: 0,
    summary,
    lines: [line(11, 2, 50, '2.5'), line(12, 1, 30, '0')],
    itemCountText: '2',
    roundOff: 0,
    paymentMethodId: '2',
    gatewayId: '2',
    walletUsed: 0,
    payableAmount: 240,
    instructionId: null,
    ...d,
  });

  test('online payment through Razorpay: every key in order, amounts as the backend reads them', () => {
    const r = buildOrderRequest(draft({}));
    // The filter drops optional keys that are present with the value undefined. The comparison is
    // by position, so moving a key in the request breaks the test just as removing one does.
    expect(Object.keys(r).filter((k) => r[k] !== undefined)).toEqual([
      'userId',
      'deliveryAddressId',
      'totalDiscountAmt',
      'totalIgstAmt',
      'totalSgstAmt',
      'totalCgstAmt',
      'totalQty',
      'totalTaxAmt',
      'subTotal',
      'roundOff',
      'grandTotal',
      'deliveryCharge',
      'orderDetData',
      'desc',
      'statusId',
      'paymentMethodId',
      'isWallet',
      'wallet_amount',
      'paymentGatewayId',
      'transactionStatus',
      'transactionResponse',
      'transactionAmt',
    ]);
    expect(r).toMatchObject({
      totalDiscountAmt: '0.00',
      totalIgstAmt: '0.0',
      subTotal: '100.0',
      grandTotal: '105',
      deliveryCharge: '0.0',
      roundOff: '0.00',
      statusId: 9,
      transactionStatus: '3',
      transactionResponse: 'Pending',
      paymentGatewayId: '2',
      transactionAmt: '240',
      isWallet: 'False',
      wallet_amount: '0',
    });
    // The order lines travel as one string and are compared character by character, including the
    // space after the comma between objects. A rate of "0" is written as "0.0", while the price
    // stays "50".
    expect(r.orderDetData).toBe(
      '[{"productId":"11","qty":"2","price":"50","igstAmt":"0","sgstAmt":"2.5","cgstAmt":"2.5"}, ' +
        '{"productId":"12","qty":"1","price":"30","igstAmt":"0","sgstAmt":"0.0","cgstAmt":"0.0"}]',
    );
  });

  // Both cases get status 13 where the online payment above gets 9. Only the order with a payable
  // of 0 counts as paid already; the other stays pending although it needs no online step.
  test.each([
    {
      case: 'paid wholly by the wallet',
      d: { paymentMethodId: '', gatewayId: '', walletUsed: 105, payableAmount: 0 },
      status: 13,
      ts: '1',
      tr: 'Success',
      wallet: 'True',
    },
    {
      case: 'paid outside the app',
      d: { paymentMethodId: '1', gatewayId: '2' },
      status: 13,
      ts: '3',
      tr: 'Pending',
      wallet: 'False',
    },
  ])('$case', ({ d, status, ts, tr, wallet }) => {
    const r = buildOrderRequest(draft(d));
    expect([r.statusId, r.transactionStatus, r.transactionResponse, r.isWallet]).toEqual([status, ts, tr, wallet]);
  });

  // An empty code or a null instruction leaves its key undefined. Values that are present become
  // text: instruction 4 is sent as "4" and a round-off of -0.4 as "-0.40".
  test('codes and the instruction are sent only when present', () => {
    const r = buildOrderRequest(
      draft({ offerId: '3', couponCode: 'SAVE', couponDiscount: 20, instructionId: 4, roundOff: -0.4 }),
    );
    expect(r).toMatchObject({
      offerId: '3',
      offerCode: 'SAVE',
      totalDiscountAmt: '20.00',
      deliveryinstructionId: '4',
      roundOff: '-0.40',
    });
    expect(r.referalCode).toBeUndefined();
    expect(buildOrderRequest(draft({ referralCode: 'ASHA10' })).referalCode).toBe('ASHA10');
  });

  // The call is wrapped in a function so that expect can catch the error. A bad rate has to throw
  // while the request is built, before an order with a wrong tax could be sent.
  test('a line whose tax rate is not a number stops the order', () => {
    expect(() => buildOrderRequest(draft({ lines: [line(11, 1, 50, 'abc')] }))).toThrow(/not numbers/);
  });
});

describe('delivery address', () => {
  // Latitude is clamped, so 95 becomes 90. Longitude wraps round: 190 - 360 = -170. 540 comes out
  // as -180 and not 180, which makes -180 the form used for that meridian.
  test('one line and a position within range', () => {
    expect(
      addressLine({
        buildingNo: '12',
        street: 'MG Road',
        area: 'Peelamedu',
        cityName: 'Coimbatore',
        pincode: '641004',
      } as never),
    ).toBe('12, MG Road, Peelamedu, Coimbatore - 641004');
    expect(position(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(position(-91, -180)).toEqual({ latitude: -90, longitude: -180 });
    expect(position(11, 540)).toEqual({ latitude: 11, longitude: -180 });
  });
});

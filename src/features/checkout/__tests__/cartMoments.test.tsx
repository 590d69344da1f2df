// The one-time cart between two answers: a bill on its way, a gateway's settings on their
// way, a coupon check answered after its sheet closed, and answers without their amounts.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlaySnapshot } from '../../../core/ui/overlayStore';
import type { CartSummary } from '../../../data/models/checkout';
import { cartLineRequest, updateCartProvider } from '../../../data/providers/cart';
import { cartSummaryProvider } from '../../../data/providers/checkout';
import { runEndpoint } from '../../../data/providers/frame';
import { MEMBER, MEMBER_TOKEN, net, openScreen, setUpScreenTests, settle } from '../../../testing/screens';
import { fill, openCart } from './cartFixture';

// Jest lifts this call above the imports, so the factory has to load the fake itself with require.
// The screens and `sdks` below then share one fake object, which lets a test read what a screen
// opened.
jest.mock('../../../core/platform/gateways', () => ({
  paymentGatewaySdks: require('../../../core/platform/gateways/fake').fakeGatewaySdks(),
}));
const sdks = jest.requireMock('../../../core/platform/gateways').paymentGatewaySdks;

const BILL = 'cart/getcartsummary/';
const PLACE = 'cart/placeorders/';
const SETTINGS = 'payment/getpaymentmethodsettings/';
const VERIFY = 'cart/verifycoupons/';
const PROFILE = 'user/getuserprofile/';

/**
 * Presses one element and lets the resulting work run before returning. A missing id throws at
 * once, so each tap also checks that the control is on screen; `times` is raised where more work
 * follows the press.
 */
const tap = async (id: string, times = 10) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(times);
};
/**
 * Reads the recorded order requests, so an empty list means that no order left the app, not merely
 * that none was answered.
 */
const placed = () => net.of(PLACE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/** The bill the backend gives for the cart as it is now (never cached). */
const billNow = async () => {
  // The address comes from the last bill request on record, so the cart must already have asked
  // for a bill. `billAt` empties the record, and this lookup then throws until another bill
  // request has been sent.
  const address = net
    .of(BILL)
    .at(-1)!
    .query.find(([k]) => k === 'deliveryAddressId')![1];
  return (await runEndpoint(cartSummaryProvider, address)) as CartSummary;
};
/** The bill of product `id` at quantity `qty`, the cart put back to `back` after. */
async function billAt(id: number, qty: number, back: number): Promise<CartSummary> {
  // The bill is worked out by the backend itself: with (1, 2, 3) the cart goes to 2 pieces, its
  // bill is read, and the cart goes back to 3. Putting it back before the test taps keeps the
  // backend at the quantity the test started from. Clearing the record afterwards keeps these
  // helper requests out of the later counts.
  await runEndpoint(updateCartProvider, cartLineRequest('1', id, qty));
  const bill = await billNow();
  await runEndpoint(updateCartProvider, cartLineRequest('1', id, back));
  net.sent = [];
  return bill;
}
/**
 * The whole-rupee amount used for payment: a grand total of 425.6 gives 426. The unrounded total
 * is compared separately, as the order carries both.
 */
const rupeesOf = (b: CartSummary) => Math.round(Number(String(b.grandTotal)));
const dialogs = () => overlaySnapshot().entries.filter((e) => e.kind === 'dialog');

setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });
// The fake lives as long as the module, so openings from an earlier test would otherwise still be
// found by `lastRazorpay()` and the checks for no opening.
beforeEach(() => sdks.reset());

describe('after a line change the order waits for the bill of the new quantities', () => {
  // Each row gives the starting quantity, the button and the quantity the order must carry, as
  // text: 3 then minus gives '2', 2 then plus gives '3'.
  test.each([
    ['minus', 3, 'cart-line-1-qty-minus', '2'],
    ['plus', 2, 'cart-line-1-qty-plus', '3'],
  ])(
    '%s while the bill is slow: proceed places the order with the bill of the lines it sends',
    async (_, qty, button, sentQty) => {
      await fill([[1, qty]]);
      await openCart();
      // Must come before the hold below, because this helper asks the same bill endpoint and would
      // wait for an answer that is being held back.
      const bill = await billAt(1, Number(sentQty), qty);
      await tap('cart-payment-method-1');
      // Answers to bill requests wait from here until `release()` is called, which keeps the cart
      // between the old bill and the new one.
      const release = net.hold(BILL);
      await tap(button);
      // The bill of the earlier quantity is still on screen; proceed must not take it.
      await tap('cart-proceed');
      // Proceed is not tapped again after this. The order checked below therefore has to come from
      // the first tap, which waited for the bill and then went on by itself.
      expect(placed()).toHaveLength(0);
      release();
      await settle(12);
      const body = placed()[0]!;
      // The lines travel as JSON text inside the JSON body, hence the second parse. Comparing the
      // whole array also proves that one line was sent.
      expect(JSON.parse(body.orderDetData as string)).toEqual([expect.objectContaining({ qty: sentQty })]);
      expect(body.grandTotal).toBe(String(bill.grandTotal));
      expect(Number(body.subTotal)).toBe(bill.subTotal);
      // The amount to pay is the rounded total, while `grandTotal` above keeps its exact value.
      expect(body.transactionAmt).toBe(String(rupeesOf(bill)));
    },
  );

  test('the same with Razorpay: the checkout opens for the new bill', async () => {
    await fill([[1, 3]]);
    await openCart();
    const rupees = rupeesOf(await billAt(1, 2, 3));
    await tap('cart-payment-method-2');
    // Method 2 needs a gateway as well, and gateway 2 is the one whose checkout opens through the
    // Razorpay fake.
    await tap('cart-payment-gateway-2');
    const release = net.hold(BILL);
    await tap('cart-line-1-qty-minus');
    await tap('cart-proceed');
    expect(placed()).toHaveLength(0);
    release();
    await settle(15);
    expect(placed()[0]!.transactionAmt).toBe(String(rupees));
    // Razorpay gets paise as text with one decimal: 426 rupees become "42600.0".
    expect(sdks.lastRazorpay().openings[0].amount).toBe(`${rupees * 100}.0`);
  });

  test('the bar shows the payable of the bill on screen', async () => {
    await fill([[1, 2]]);
    await openCart();
    const rupees = rupeesOf(await billNow());
    // Without this check, a missing bill read as 0 on both sides would let the next comparison
    // pass.
    expect(rupees).toBeGreaterThan(0);
    expect(screen.getByTestId('cart-proceed')).toHaveTextContent(`| ₹ ${rupees}`, { exact: false });
  });

  test('a percentage coupon picked while the bill is on its way is worked out on the new bill', async () => {
    await fill([[1, 10]]);
    await openCart();
    // The coupon has to be worked out on 9 pieces, the quantity after the minus, and not on the 10
    // still billed on screen.
    const payable = rupeesOf(await billAt(1, 9, 10));
    const release = net.hold(BILL);
    await tap('cart-line-1-qty-minus');
    await tap('cart-coupon');
    await tap('coupon-sheet-offer-2'); // MILK10: 10 % from 199
    // The coupon sheet is still the one dialog open: the pick is held until the new bill arrives,
    // and the sheet closes once it has been applied.
    expect(dialogs()).toHaveLength(1);
    release();
    await settle(12);
    expect(dialogs()).toHaveLength(0);
    // Ten percent of the whole-rupee payable, rounded again: a payable of 234 gives a discount of
    // 23.
    expect(screen.getByTestId('cart-coupon')).toHaveTextContent(
      `Congrats you got ${Math.round(payable / 10)} discount from the coupon.`,
      { exact: false },
    );
  });
});

describe('the gateway key belongs to the gateway chosen', () => {
  test('Razorpay chosen after Cashfree while its settings are slow opens with its own key', async () => {
    await fill([[1, 1]]);
    await openCart();
    await tap('cart-payment-method-2');
    await tap('cart-payment-gateway-1');
    // Cashfree was chosen before the hold, so its settings could still arrive. What waits now is
    // the read for Razorpay, the moment at which a key left from the earlier choice could be used
    // by mistake.
    const release = net.hold(SETTINGS);
    await tap('cart-payment-gateway-2');
    await tap('cart-proceed');
    // Nothing is placed before Razorpay's key is there.
    expect(placed()).toHaveLength(0);
    release();
    await settle(15);
    // One tap on proceed leads to one order once the key arrives, without a second tap.
    expect(placed()).toHaveLength(1);
    expect(sdks.lastRazorpay().openings[0].key).toBe('rzp_test_DEVFAKEKEY000');
  });

  test("a failed read of Razorpay's settings is a message; nothing is placed or opened", async () => {
    await fill([[1, 1]]);
    await openCart();
    await tap('cart-payment-method-2');
    // Cut off just before the gateway is chosen, so that the read started by that choice is the
    // one that fails.
    net.offline.add(SETTINGS);
    await tap('cart-payment-gateway-2');
    await tap('cart-proceed');
    // The network failure's toast comes first; ours follows it.
    await act(async () => void (await jest.advanceTimersByTimeAsync(4000)));
    expect(screen.getByText(/payment gateway's settings/)).toBeTruthy();
    expect(placed()).toHaveLength(0);
    // Counts openings and not instances, since creating a Razorpay object without opening it shows
    // the customer nothing.
    expect(sdks.razorpayInstances.flatMap((i: { openings: unknown[] }) => i.openings)).toEqual([]);
  });
});

// The first three bodies are valid JSON sent with status 200, so the refusal has to come from the
// missing amounts and not from the transport or the parser.
describe('an answer without its amounts is no bill', () => {
  test.each([
    ['an empty bill', BILL, '{}'],
    ['a bill of another shape', BILL, '{"total":426.0,"lines":[]}'],
    [
      'a bill without its grand total',
      BILL,
      '{"totalIgstAmount":0.0,"totalSgstAmount":5.0,"totalCgstAmount":5.0,"totalTaxAmount":10.0,"subTotal":100.0,"deliverycharge":0.0}',
    ],
    ['a profile without its wallet balance', PROFILE, '{"mobileNumber":"9876543210"}'],
  ])('%s: the error view with Retry, no bar, nothing placed; Retry brings the cart', async (_, path, body) => {
    await fill([[1, 1]]);
    // Set before the screen opens so that its first read gets this body. Nothing lifts it before
    // Retry, so the test relies on that first read using it up.
    net.force(path, 200, body);
    await openScreen('cardScreen');
    await settle(12);
    expect(await screen.findByTestId('cart-error')).toBeTruthy();
    expect(screen.queryByTestId('cart-proceed')).toBeNull();
    // A missing amount must not be shown as zero, which would look like a cart with nothing to
    // pay.
    expect(screen.queryByText('₹ 0', { exact: false })).toBeNull();
    expect(placed()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('cart-error-retry'));
    await settle(12);
    expect(screen.getByTestId('cart-bill')).toBeTruthy();
    expect(screen.getByTestId('cart-proceed')).toBeTruthy();
  });
});

describe('coupons', () => {
  test('a typed code whose sheet was closed while it was checked applies nothing', async () => {
    await fill([[1, 12]]); // above WELCOME50's minimum of 299
    await openCart();
    await tap('cart-coupon');
    fireEvent.changeText(screen.getByTestId('coupon-sheet-code'), 'WELCOME50');
    // Held before Apply is tapped, so the sheet can be closed while the check is still unanswered.
    const release = net.hold(VERIFY);
    await tap('coupon-sheet-apply');
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon-sheet-back'));
    });
    expect(dialogs()).toHaveLength(0);
    release();
    await settle(12);
    // Proves that the code really was sent for checking; the unchanged coupon row below then means
    // that the late answer was dropped.
    expect(net.of(VERIFY)).toHaveLength(1);
    expect(screen.getByTestId('cart-coupon')).toHaveTextContent('Add coupon code', { exact: false });
    expect(screen.queryByTestId('cart-coupon-clear')).toBeNull();
  });

  test('a typed code worth more than the bill takes off no more than the bill, shown and sent', async () => {
    await fill([[1, 1]]);
    await openCart();
    await tap('cart-payment-method-1');
    // Read before the coupon is applied: this payable is the upper limit the discount is cut down
    // to.
    const payable = rupeesOf(await billNow());
    net.force(
      VERIFY,
      200,
      '{"discount_typeid":1,"discount_type":"Flat","discountValue":5000.0,"msg":"ok","status":200,"offer_code":"BIG","offerid":9,"offerTypeId":1}',
    );
    await tap('cart-coupon');
    fireEvent.changeText(screen.getByTestId('coupon-sheet-code'), 'BIG');
    await tap('coupon-sheet-apply');
    // The coupon is worth 5000, far above the bill, so the row shows the payable itself and the
    // bar falls to 0 instead of below it.
    expect(screen.getByTestId('bill-coupon')).toHaveTextContent(`₹ ${payable}.00`, { exact: false });
    expect(screen.getByTestId('cart-proceed')).toHaveTextContent('| ₹ 0', { exact: false });
    await tap('cart-proceed');
    expect(placed()[0]).toMatchObject({ totalDiscountAmt: `${payable}.00`, transactionAmt: '0' });
  });

  test('a listed offer of a negative value is refused', async () => {
    await fill([[1, 2]]);
    // The minimum order value is 1, which this cart exceeds, so the negative discount is what gets
    // the offer refused.
    net.force(
      'milk/getallcode/',
      200,
      '{"offers":[{"offerId":9,"offerCode":"MINUS","discountValue":-100.0,"minOrderValue":1.0,"sameUserLimit":1,"DiscountTypeId":1,"DiscountTypeId__DiscountType":"Flat","offerTypeId":1}],"ReferralCode":""}',
    );
    await openCart();
    await tap('cart-coupon');
    await tap('coupon-sheet-offer-9');
    // The sheet and, over it, the refusal.
    expect(dialogs()).toHaveLength(2);
    expect(screen.getByTestId('cart-coupon')).toHaveTextContent('Add coupon code', { exact: false });
  });
});

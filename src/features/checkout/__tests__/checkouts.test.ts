/*
 * Checks a payment from the options given to a gateway to the report sent to the backend. The
 * first half opens checkouts through `paymentCheckouts` on fake SDKs, then emits gateway results
 * by hand and counts the calls to the opener's `onSuccess` and `onFailure`. The second half calls
 * the report handlers directly with a small screen object, and reads the request sent, the loader,
 * the dialog and the navigation. The fakes, the checkout routes and the crash records outlive a
 * test, so they are cleared before each one.
 */
import { setCrashReporter } from '../../../core/platform/crash';
import { fakeCrashReporter } from '../../../core/platform/crash/fake';
import { fakeGatewaySdks } from '../../../core/platform/gateways/fake';
import { createGatewayPayer, resetCheckoutRoutesForTests } from '../../../core/platform/gateways/checkouts';
import { emptyOf } from '../../../data/json/decode';
import { userProfileFromJson } from '../../../data/models/account';
import { AdminSettings } from '../../../data/models/settings';
import { gatewayKeyProvider } from '../../../data/providers/selection';
import { MEMBER_TOKEN, net, setUpScreenTests, settle } from '../../../testing/screens';
import { paymentCheckouts, razorpayOptions } from '../../payment/gatewayCheckouts';
import {
  onOrderPaymentFailed,
  onOrderPaymentSuccess,
  onSubscriptionPaymentFailed,
  onSubscriptionPaymentSuccess,
  onWalletPaymentFailed,
  onWalletPaymentSuccess,
  type PayingScreen,
} from '../../payment/paymentResults';

jest.mock('../../../core/platform/gateways', () => ({
  paymentGatewaySdks: require('../../../core/platform/gateways/fake').fakeGatewaySdks(),
}));
// The report handlers navigate through this module; with a mock in its place the tests can read
// the route and arguments without drawing a screen.
jest.mock('../../../app/navigation/navigation', () => ({ pushNamed: jest.fn() }));
// Keeps the rest of the UI module real and replaces one function. The mock resolves at once, which
// to the caller looks like a customer closing the dialog immediately.
jest.mock('../../../core/ui', () => ({
  ...jest.requireActual('../../../core/ui'),
  showInfoDialog: jest.fn(async () => undefined),
}));

/**
 * This is the same object the mocked module exports, so payers built from it in the tests and code
 * that imports the module share their openings.
 */
const appSdks = (
  jest.requireMock('../../../core/platform/gateways') as { paymentGatewaySdks: ReturnType<typeof fakeGatewaySdks> }
).paymentGatewaySdks;
const { pushNamed } = jest.requireMock('../../../app/navigation/navigation') as { pushNamed: jest.Mock };
const { showInfoDialog } = jest.requireMock('../../../core/ui') as { showInfoDialog: jest.Mock };

/**
 * Installed once for the whole run. Clearing `records` through its length below keeps the same
 * array, so the reporter and the tests go on looking at one list.
 */
const crash = fakeCrashReporter();
setCrashReporter(crash);

setUpScreenTests({ texts: 'en', session: { prefs: { userId: '1', langId: '1' }, token: MEMBER_TOKEN } });
// `mockClear` forgets the calls but keeps the implementation. A full reset would drop the promise
// that `showInfoDialog` returns, and with it the moment at which the dialog counts as closed.
beforeEach(() => {
  appSdks.reset();
  resetCheckoutRoutesForTests();
  crash.records.length = 0;
  pushNamed.mockClear();
  showInfoDialog.mockClear();
  gatewayKeyProvider.getState().reset();
});

describe('Razorpay options', () => {
  // Built through the real parser from a body with a wallet balance, then given a phone number. It
  // has no e-mail, which is why the options below carry an empty one.
  const profile = { ...userProfileFromJson('{"walletBalance":0.0}'), mobileNumber: '9876543210' };
  const settings = { ...emptyOf(AdminSettings), formatted_appLogo: 'http://img/logo.png' };

  // Rupees times 100, written with one decimal: 12.5 becomes 1250 and is sent as '1250.0'. A plain
  // '1250' would fail.
  test.each([
    ['5', '500.0'],
    ['240', '24000.0'],
    ['12.5', '1250.0'],
  ])('amount %s rupees is sent as the paise text %s', (amount, paise) => {
    expect(razorpayOptions(amount, 'k', 'order_1', profile, settings).amount).toBe(paise);
  });

  test('the options in their order, an empty key and e-mail kept as they are', () => {
    const options = razorpayOptions('5', '', 'order_1', profile, settings);
    // Comparing the key list checks the order too, which the object match below would not notice.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'name',
      'order_id',
      'retry',
      'send_sms_hash',
      'theme',
      'image',
      'prefill',
    ]);
    expect(options).toMatchObject({
      key: '',
      name: 'Pellumo Milk',
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      theme: { hide_topbar: false },
      image: 'http://img/logo.png',
      prefill: { contact: '9876543210', email: '' },
    });
  });
});

describe('one outcome per checkout, to its opener', () => {
  // Two separate counters, so that a test can show both that one callback ran and that the other
  // did not.
  const outcome = () => ({ onSuccess: jest.fn(), onFailure: jest.fn() });
  const razorpay = { gatewayId: '2', amountText: '240', paymentOrderId: 'order_devrzp_1', paymentSessionId: '' };
  // The id goes into both the order and the session, so two openings can be told apart in the
  // checks.
  const cashfree = (id: string) => ({
    gatewayId: '1',
    amountText: '240',
    paymentOrderId: id,
    paymentSessionId: `session_${id}`,
  });

  test('Razorpay: a result sent twice settles once; a result for another order is ignored and recorded', async () => {
    const payer = createGatewayPayer(appSdks);
    const o = outcome();
    await paymentCheckouts(payer).pay(razorpay, o);
    const instance = appSdks.lastRazorpay();
    expect(instance.openings[0]).toMatchObject({ amount: '24000.0', order_id: 'order_devrzp_1' });
    // The order id differs from the one opened (9, not 1), so the result must not settle this
    // payment. It leaves one crash record instead.
    instance.emit('payment.success', { orderId: 'order_devrzp_9' });
    expect(o.onSuccess).not.toHaveBeenCalled();
    expect(crash.records).toHaveLength(1);
    // Three results follow for one checkout: the first settles it, while the repeated success and
    // the late error change nothing.
    instance.emit('payment.success', { orderId: 'order_devrzp_1' });
    instance.emit('payment.success', { orderId: 'order_devrzp_1' });
    instance.emit('payment.error', {});
    expect(o.onSuccess).toHaveBeenCalledTimes(1);
    expect(o.onFailure).not.toHaveBeenCalled();
  });

  test('Cashfree: the result reaches the screen that opened it, not the one that registered last', async () => {
    const cart = outcome();
    const topUp = outcome();
    // Two payers on one SDK object, as when the cart and the top-up have both registered for
    // Cashfree results. The results therefore have to be matched by order id and not by who
    // registered last.
    const cartCheckouts = paymentCheckouts(createGatewayPayer(appSdks));
    const topUpCheckouts = paymentCheckouts(createGatewayPayer(appSdks));
    await cartCheckouts.pay(cashfree('order_devcf_1'), cart);
    await topUpCheckouts.pay(cashfree('order_devcf_2'), topUp);
    expect(appSdks.cashfreeOpenings.map((c) => c.session)).toEqual([
      { environment: 'PRODUCTION', orderId: 'order_devcf_1', paymentSessionId: 'session_order_devcf_1' },
      { environment: 'PRODUCTION', orderId: 'order_devcf_2', paymentSessionId: 'session_order_devcf_2' },
    ]);
    expect(appSdks.cashfreeOpenings[0]).toMatchObject({
      components: [],
      theme: { navigationBarBackgroundColor: '#56A4FF', primaryFont: 'Menlo', secondaryFont: 'Futura' },
    });
    // Results arrive after both checkouts are open. The first order is verified twice and counts
    // once, the second fails, and the last id belongs to nobody.
    appSdks.cashfreeVerify('order_devcf_1');
    appSdks.cashfreeVerify('order_devcf_1');
    appSdks.cashfreeError('order_devcf_2');
    appSdks.cashfreeVerify('order_unknown');
    expect(cart.onSuccess).toHaveBeenCalledTimes(1);
    expect(topUp.onSuccess).not.toHaveBeenCalled();
    expect(topUp.onFailure).toHaveBeenCalledTimes(1);
    // Exactly one record, for the unknown id: the repeated result for an order that was already
    // settled is dropped without one.
    expect(crash.records.map((r) => r.error)).toEqual([expect.stringContaining('UnknownCheckoutResult')]);
  });

  // Neither payment can reach a checkout: one has an empty session id, the other a gateway id that
  // matches none. The opener must still hear of a failure, or it would go on waiting.
  test.each([
    ['a rejected Cashfree session', () => ({ ...cashfree('order_devcf_3'), paymentSessionId: '' })],
    ['an unknown gateway', () => ({ ...razorpay, gatewayId: '' })],
  ])('%s counts as a failed payment', async (_name, payment) => {
    const o = outcome();
    await paymentCheckouts(createGatewayPayer(appSdks)).pay(payment(), o);
    expect(o.onFailure).toHaveBeenCalledTimes(1);
    expect(appSdks.cashfreeOpenings).toEqual([]);
  });

  test('a profile that cannot be read opens no Razorpay checkout and fails the payment', async () => {
    // The Razorpay options need the customer's profile, so it is read before opening. When that
    // read fails, the payment ends there, with `onFailure` called once.
    net.offline.add('user/getuserprofile/');
    const o = outcome();
    await paymentCheckouts(createGatewayPayer(appSdks)).pay(razorpay, o);
    expect(o.onFailure).toHaveBeenCalledTimes(1);
    expect(appSdks.razorpayInstances.flatMap((i) => i.openings)).toEqual([]);
  });

  test('an opener that throws fails the payment', async () => {
    // Makes the fake throw on opening. `pay` must turn that into one `onFailure` and not reject,
    // since a rejection would fail the await below.
    appSdks.razorpayOpenError = new Error('Checkout unavailable');
    const o = outcome();
    await paymentCheckouts(createGatewayPayer(appSdks)).pay(razorpay, o);
    expect(o.onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('order payment reports', () => {
  const order = { orderId: '55', paymentOrderId: 'order_DEV55', orderNo: 'ORD55' };
  const UPDATE = 'cart/updateplacedorder/';
  const updateAnswer =
    '{"orderId":55,"orderno":"ORD55","transactionResponse":"Success","statusId":13,"deliveryAddress":"x","paymentMethodId":2,"transactionStatus":1}';
  // The part of a screen the handlers rely on: whether it is still there, and how to close its
  // loader. `alive` is fixed here for the whole call.
  const screenOf = (alive = true): PayingScreen & { closeLoader: jest.Mock } => ({
    alive: () => alive,
    closeLoader: jest.fn(),
  });

  test('an accepted success report opens the order-placed screen after the loader closes', async () => {
    net.force(UPDATE, 200, updateAnswer);
    const s = screenOf();
    // Checks the order from inside the callback: if the next screen had been pushed before the
    // loader closed, this expectation would throw.
    s.closeLoader.mockImplementation(() => expect(pushNamed).not.toHaveBeenCalled());
    await onOrderPaymentSuccess(order, s);
    // The two ids travel in the query and the outcome in the body, whose values are texts and not
    // numbers.
    expect(net.of(UPDATE)[0]).toMatchObject({
      query: [
        ['order_id', '55'],
        ['payment_order_id', 'order_DEV55'],
      ],
      body: '{"transactionStatus":"1","transactionResponse":"Success","statusId":"13"}',
    });
    expect(s.closeLoader).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('paymentSuccess', { id: '55', orderNo: 'ORD55', isSubscription: false });
  });

  test('a refused success report shows the failure dialog with its reason, not the order-placed screen', async () => {
    // A 400 with a readable message is a real refusal, and its own text reaches the customer.
    // Answers that cannot be read are handled differently, in the last group of tests.
    net.force(UPDATE, 400, '{"status":400,"message":"Payment not verified"}');
    await onOrderPaymentSuccess(order, screenOf());
    await settle();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(showInfoDialog).toHaveBeenCalledWith({ title: 'Payment Failed', message: 'Payment not verified' });
  });

  test('a failed payment is reported with "8" and tells the customer, even when the report fails', async () => {
    net.offline.add(UPDATE);
    const s = screenOf();
    await onOrderPaymentFailed(order, s);
    // The request is on record although the network is off, so the attempt can be checked even
    // when it gets no answer.
    expect(net.of(UPDATE)[0]!.body).toBe('{"transactionStatus":"8","transactionResponse":"Failed","statusId":"2"}');
    expect(s.closeLoader).toHaveBeenCalledTimes(1);
    expect(showInfoDialog).toHaveBeenCalledWith({
      title: 'Payment Failed',
      message: 'Something went wrong please retry',
    });
  });

  test('a screen that has gone still reports, but closes and opens nothing', async () => {
    net.force(UPDATE, 200, updateAnswer);
    const s = screenOf(false);
    await onOrderPaymentSuccess(order, s);
    // The backend has to learn of the payment even though nobody is looking at the screen any
    // more; just the loader and the navigation are skipped.
    expect(net.of(UPDATE)).toHaveLength(1);
    expect(s.closeLoader).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('subscription and top-up reports', () => {
  // The discount of 12.5 is there to show the rounding: it is reported as the text '13'.
  const sub = {
    placedSubscriptionId: '301',
    paymentOrderId: 'order_devrzp_7',
    subscriptionTransactionId: '71',
    orderNo: 'SUB301',
    couponDiscount: 12.5,
  };
  const topUp = { walletHistoryId: '6', paymentOrderId: 'order_devcf_4' };
  const SUB = 'cart/updatesubscriptionorders/';
  const WALLET = 'wallet/updatewalletmoney/';
  const subAnswer =
    '{"subscriptionId":301,"orderNo":"SUB301","transactionResponse":"Success","statusId":13,"deliveryAddress":"x","paymentMethodId":2,"transactionStatus":1,"isActive":true}';
  // An empty list is an accepted answer for a top-up, unlike an object or a page of HTML.
  const walletAnswer = '[]';

  test('a paid subscription opens the order-placed screen with the subscription id', async () => {
    net.force(SUB, 200, subAnswer);
    const closeLoader = jest.fn();
    await onSubscriptionPaymentSuccess(sub, { alive: () => true, closeLoader });
    // The whole body is compared, so an extra field would fail as well. The flag, too, is sent as
    // text.
    expect(JSON.parse(net.of(SUB)[0]!.body)).toEqual({
      transactionStatus: '1',
      transactionResponse: 'Success',
      statusId: '13',
      isActive: 'true',
      totalDiscountAmount: '13',
    });
    expect(closeLoader).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('paymentSuccess', { id: '301', orderNo: 'SUB301', isSubscription: true });
  });

  // Subscriptions and top-ups report a failure as "2", where an order uses "8"; the handlers
  // cannot share one value.
  test.each([
    [
      'subscription',
      () => onSubscriptionPaymentFailed(sub, { alive: () => true, closeLoader: jest.fn() }),
      SUB,
      { transactionStatus: '2', transactionResponse: 'Failed', statusId: '2' },
    ],
    [
      'top-up',
      () => onWalletPaymentFailed(topUp, { alive: () => true, closeLoader: jest.fn(), closeTopUp: jest.fn() }),
      WALLET,
      { transactionStatus: '2', transactionResponse: 'Failed' },
    ],
  ])('a failed %s payment is reported with "2" and shows the failure dialog', async (_name, run, path, body) => {
    await run();
    expect(JSON.parse(net.of(path)[0]!.body)).toMatchObject(body);
    expect(showInfoDialog).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  test('a top-up closes the loader and the top-up dialog on success, and only the loader when the report is refused', async () => {
    net.force(WALLET, 200, walletAnswer);
    const ok = { alive: () => true, closeLoader: jest.fn(), closeTopUp: jest.fn() };
    await onWalletPaymentSuccess(topUp, ok);
    expect(net.of(WALLET)[0]!.query).toEqual([
      ['userWalletHistoryId', '6'],
      ['payment_order_id', 'order_devcf_4'],
    ]);
    // The pair counts the loader closings and the top-up closings: [1, 1] when accepted, [1, 0]
    // further down when refused, so the top-up dialog stays open after a refusal.
    expect([ok.closeLoader.mock.calls.length, ok.closeTopUp.mock.calls.length]).toEqual([1, 1]);

    net.force(WALLET, 400, '{"status":400,"message":"Top-up not found"}');
    const refused = { alive: () => true, closeLoader: jest.fn(), closeTopUp: jest.fn() };
    await onWalletPaymentSuccess(topUp, refused);
    expect([refused.closeLoader.mock.calls.length, refused.closeTopUp.mock.calls.length]).toEqual([1, 0]);
    expect(showInfoDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Top-up not found' }));
  });
});

// The gateway has taken the money; a success report without a readable answer must not tell
// the customer the payment failed (they would pay again), nor report it failed.
describe('a success report that gets no readable answer', () => {
  const UPDATE = 'cart/updateplacedorder/';
  const SUB = 'cart/updatesubscriptionorders/';
  const WALLET = 'wallet/updatewalletmoney/';
  // `alive` is a mock here so that a test can change it halfway. `closeTopUp` is present for every
  // purchase, which lets the order and subscription cases prove that it is not called.
  const screen = () => ({ alive: jest.fn(() => true), closeLoader: jest.fn(), closeTopUp: jest.fn() });
  // One row per kind of purchase: how to report it, the title its dialog carries, and where the
  // customer lands once the dialog closes. A null route means that nothing is pushed.
  const purchases = [
    {
      name: 'an order',
      path: UPDATE,
      pay: (s: ReturnType<typeof screen>) =>
        onOrderPaymentSuccess({ orderId: '55', paymentOrderId: 'order_DEV55', orderNo: 'ORD55' }, s),
      title: 'Order details',
      route: ['orderDetails', { orderId: '55' }],
      topUpClosed: 0,
    },
    {
      name: 'a subscription',
      path: SUB,
      pay: (s: ReturnType<typeof screen>) =>
        onSubscriptionPaymentSuccess(
          {
            placedSubscriptionId: '301',
            paymentOrderId: 'order_devrzp_7',
            subscriptionTransactionId: '71',
            orderNo: 'SUB301',
            couponDiscount: 0,
          },
          s,
        ),
      title: 'Subscription Details',
      route: ['orderDetailsSubs', { subscriptionId: '301' }],
      topUpClosed: 0,
    },
    {
      name: 'a top-up',
      path: WALLET,
      pay: (s: ReturnType<typeof screen>) => onWalletPaymentSuccess({ walletHistoryId: '6', paymentOrderId: 'p' }, s),
      title: 'Wallet',
      // Closing the top-up lands on the wallet.
      route: null,
      topUpClosed: 1,
    },
  ];
  // Four ways to get no usable verdict: no connection, a body that is not JSON, JSON of another
  // shape, and a 503. None of them says that the payment was refused, unlike the 400 with a
  // message used earlier.
  const faults: [string, (path: string) => void][] = [
    ['no answer', (path) => void net.offline.add(path)],
    ['an answer that does not read', (path) => net.force(path, 200, '<html>Bad gateway</html>')],
    ['an answer of the wrong shape', (path) => net.force(path, 200, '{"orderId":"55","subscriptionId":"x"}')],
    ['another status', (path) => net.force(path, 503, 'Service Unavailable')],
  ];

  // Three purchases times four faults make twelve tests, each with its own screen object.
  describe.each(purchases)('for $name', ({ path, pay, title, route, topUpClosed }) => {
    test.each(faults)('%s: "being confirmed", then the purchase; nothing reported failed', async (_n, arrange) => {
      arrange(path);
      const s = screen();
      await pay(s);
      // The route is pushed after the dialog has closed, so the remaining promise steps must run
      // before it is checked.
      await settle();
      expect(showInfoDialog).toHaveBeenCalledTimes(1);
      expect(showInfoDialog).toHaveBeenCalledWith({
        title,
        message: 'Your payment has been received and is being confirmed. Please do not pay again.',
      });
      expect(s.closeLoader).toHaveBeenCalledTimes(1);
      expect(s.closeTopUp).toHaveBeenCalledTimes(topUpClosed);
      // Comparing the full list of calls proves a single push, straight to the purchase and not by
      // way of the order-placed screen.
      if (route) expect(pushNamed.mock.calls).toEqual([route]);
      else expect(pushNamed).not.toHaveBeenCalled();
      // One report was sent, carrying the success value '1'. A follow-up with "2" or "8" would
      // show up here as a second entry.
      expect(net.of(path).map((r) => JSON.parse(r.body).transactionStatus)).toEqual(['1']);
    });
  });

  test('a screen gone by the time the dialog closes is not navigated from', async () => {
    net.offline.add(UPDATE);
    let closeDialog: () => void = () => undefined;
    // Replaces the instant close for one call with a promise that stays open until the test calls
    // `closeDialog`.
    showInfoDialog.mockImplementationOnce(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    const s = screen();
    // This await returns while the dialog is still open, so the handler must not wait for it to
    // close; if it did, the test would hang here.
    await purchases[0]!.pay(s);
    // The screen goes away before the dialog closes, so `alive` has to be asked again at that
    // point: an answer taken earlier would still be true and would push a route.
    s.alive.mockReturnValue(false);
    closeDialog();
    await settle();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

// Payment, wallet, subscription and calendar endpoints through the real frame against the
// development backend: the request each one sends, how its answers parse, and the roads a
// customer takes through them (top-up, planning, placing, paying, pausing).
import { walletBalance } from '../../../dev-backend/routes/payments';
import { configureApiClient } from '../../core/net/apiClient';
import { refusedBaseUrl } from '../../testing/loopback';
import { ui } from '../../testing/netMocks';
import { signOut } from '../../core/session/signOut';
import { JsonNumber } from '../json/reader';
import { PAUSE_INCOMPLETE, pauseDeliveryProvider, pauseRequest, subscriptionCalendarProvider } from './calendar';
import { addToCartProvider, cartLineRequest } from './cart';
import { callEndpoint, errorText, errorTextForm, isErrorAnswer } from './frame';
import type { Endpoint, RequestMap } from './frame.types';
import {
  OrderPaymentUpdateRequest,
  orderPaymentUpdateProvider,
  paymentGatewaySettingsProvider,
  paymentGatewaysProvider,
  paymentMethodsProvider,
  SubscriptionPaymentUpdateRequest,
  subscriptionPaymentUpdateProvider,
  WalletPaymentUpdateRequest,
  walletPaymentUpdateProvider,
} from './payments';
import { orderDetailsProvider, placeOrderProvider } from './orders';
import { queryClient } from './queryClient';
import {
  gatewayKeyProvider,
  selectedGatewayProvider,
  selectedPaymentMethodProvider,
  selectedSubscriptionProductProvider,
  subscriptionQuantityProvider,
} from './selection';
import {
  cancelScheduledSubscriptionProvider,
  cancelSubscriptionProvider,
  createScheduleProvider,
  deliveryScheduleTypesProvider,
  deliverySessionsProvider,
  editScheduleProvider,
  mySubscriptionsPageProvider,
  placeSubscriptionOrderProvider,
  PlanSummaryRequest,
  subscriptionBenefitsProvider,
  subscriptionCheckoutScheduleProvider,
  subscriptionDeductionsProvider,
  subscriptionDetailsProvider,
  subscriptionPlanSummaryProvider,
  subscriptionProductsPageProvider,
  subscriptionScheduleProvider,
  type ScheduleRequestFields,
  type SubscriptionOrderFields,
} from './subscriptions';
import { SEED_AUTH as token, settle, setUpDevBackend } from '../../testing/devBackend';
import { orderDraft } from '../../testing/orderDraft';
import { testRequestShapes, type ShapeCase } from '../../testing/requestShapes';
import { subscriptionWalletHistoryPageProvider, walletHistoryPageProvider, walletTopUpProvider } from './wallet';

// capitalizeFirst lives next to the dialler helper, which reaches for React Native's Linking.
jest.mock('react-native', () => ({ Linking: { openURL: jest.fn() } }));

/**
 * `backend` is the harness the whole suite shares. `requests()` gives the calls that reached it,
 * `force(path, status, body)` fixes the answer of a path before the call that should meet it, and
 * `sessionAs` chooses who is signed in. `backend.baseUrl` serves the plain fetches further down,
 * and `backend.connect` undoes the refused address of the network cases.
 */
const backend = setUpDevBackend();
const { requests, force, sessionAs } = backend;

// The query client is one module-wide object, so the last test's entries are dropped here too;
// `beforeEach` has no next test to do it for.
afterAll(() => queryClient.clear());

// Endpoints with a `value` key share one entry between equal arguments, and the cases below call
// the same endpoint with the same argument again and again. An empty cache at the start keeps an
// answer from an earlier test from standing in for the one a test has just forced or set up.
beforeEach(() => queryClient.clear());

// The app sends "Token " with no token; HTTP strips the trailing blank on the way.
const GUEST_AUTH = 'Token';

/**
 * A calendar date relative to today, as yyyy-mm-dd. `setDate` carries over month and year ends: on
 * 30 January `day(3)` asks for the 33rd, which becomes 2 February. The parts come from the local
 * getters, because `toISOString` would give the UTC date, which near midnight can be a different
 * day. `getMonth` counts from 0, hence the `+ 1`.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Turns yyyy-mm-dd into dd-mm-yyyy by reversing the three parts, so `2025-03-05` becomes
 * `05-03-2025`. The calendar's dates have the second form, so a `day()` value goes through here
 * before it is compared with one.
 */
const dmy = (iso: string) => iso.split('-').reverse().join('-');

/**
 * The expected body is stringified, and JSON keeps insertion order, so the order of these keys is
 * part of the expectation. `extra` comes first and replaces the default as a whole: a create
 * starts with `userId`, an edit starts with `user_id` and `subscription_id` and has no `userId`.
 * The quantity is the text "2" although `scheduleFields` holds the number 2. Tomorrow to
 * `day(10)`, both included, makes the ten plan days that the subscription road counts later.
 */
const scheduleBody = (extra: RequestMap = { userId: '1' }): RequestMap => ({
  ...extra,
  productId: '4',
  planStart: `${day(1)}T09:15:00+05:30`,
  planEnd: `${day(10)}T09:15:00+05:30`,
  totalQty: '2',
  deliverySessionData: '[{"deliverySessionId":"1","deliverySession":"Morning"}]',
  deliveryScheduleData:
    '[{"deliveryTypeId":"1","mon":true,"tues":true,"wed":true,"thu":true,"fri":true,"sat":true,"sun":true}]',
});

/** The plan's fields that build `scheduleBody` (an id: the edit form). */
const scheduleFields = (editSubscriptionId = '', totalQty = 2): ScheduleRequestFields => ({
  userId: '1',
  editSubscriptionId,
  productId: '4',
  planStart: `${day(1)}T09:15:00+05:30`,
  planEnd: `${day(10)}T09:15:00+05:30`,
  totalQty,
  sessionData: '[{"deliverySessionId":"1","deliverySession":"Morning"}]',
  scheduleData:
    '[{"deliveryTypeId":"1","mon":true,"tues":true,"wed":true,"thu":true,"fri":true,"sat":true,"sun":true}]',
  previousSubscriptionId: null,
});

/** The cart's fields that build `orderBody` (paid online in full, 1596 rupees). */
const orderFields = (subscriptionId: string, payableAmount = 1596): SubscriptionOrderFields => ({
  userId: '1',
  roundOff: 0,
  subscriptionId,
  deliveryAddressId: '1',
  offerId: '',
  couponCode: '',
  referralCode: '',
  grandTotal: 1596,
  paymentMethodId: '2',
  paymentGatewayId: '1',
  deliveryInstructionId: null,
  payableAmount,
  walletUsed: 0,
  partialPayment: false,
  planDays: '',
  payRemaining: false,
  totalSgstAmount: 38,
  totalCgstAmount: 38,
  totalTaxAmount: 76,
  subTotal: 1520,
  totalDiscountAmount: 0,
});

/**
 * The amounts appear in three text forms, and mixing them up breaks the match: 1596 is "1596.0" as
 * `grandTotal` but "1596" as `transactionAmount`, and a zero `roundOff` is "0.00". The empty
 * offer, coupon, referral and plan-days texts and the null instruction of `orderFields` have no
 * key here, so they are expected to be left out, not sent empty. The figures agree with each
 * other: 1520 + 38 + 38 = 1596, and the tax of 76 is 38 + 38.
 */
const orderBody = (subscriptionId: string, extra: RequestMap = {}): RequestMap => ({
  userId: '1',
  roundOff: '0.00',
  subscriptionId,
  deliveryAddressId: '1',
  grandTotal: '1596.0',
  statusId: '9',
  paymentMethodId: '2',
  paymentGatewayId: '1',
  transactionStatus: '3',
  transactionResponse: 'Pending',
  transactionAmount: '1596',
  isWallet: 'False',
  wallet_amount: '0.00',
  is_partial_pay: 'False',
  subPaidAmt: '1596',
  totalSgstAmount: '38.0',
  totalCgstAmount: '38.0',
  totalTaxAmount: '76.0',
  subTotal: '1520.0',
  totalDiscountAmount: '0.00',
  ...extra,
});

// ---------------------------------------------------------------- request shape

const e = (x: unknown) => x as Endpoint<never, unknown>;

/**
 * One row per call: the argument and what must arrive. Without `who` the signed-in user calls;
 * `auth: undefined` expects no header, as for a guest asking for sessions or schedule types. A
 * `user_id` that is not in the argument comes from the session. Query pairs are in sending order:
 * the two schedule reads carry the same keys the opposite way round. Conversions to keep: a
 * discount of 12.5 is sent as "13", `tXN71` as `Txn71`, the date 05-03-2025 as 2025-03-05. A
 * failed order reports `transactionStatus` "8", a failed subscription or top-up "2".
 */
const shapes: ShapeCase[] = [
  {
    name: 'payment methods',
    endpoint: e(paymentMethodsProvider),
    method: 'GET',
    path: 'payment/getpaymentmethods/',
    query: [],
    auth: token,
    body: '',
  },
  {
    name: 'payment methods of a guest',
    endpoint: e(paymentMethodsProvider),
    who: 'guest',
    method: 'GET',
    path: 'payment/getpaymentmethods/',
    query: [],
    auth: GUEST_AUTH,
    body: '',
  },
  {
    name: 'gateways of the online method',
    endpoint: e(paymentGatewaysProvider),
    arg: '2',
    method: 'GET',
    path: 'payment/getpaymentgateway/',
    query: [['paymentMethodId', '2']],
    auth: token,
    body: '',
  },
  {
    name: 'gateways of a guest',
    endpoint: e(paymentGatewaysProvider),
    arg: '2',
    who: 'guest',
    method: 'GET',
    path: 'payment/getpaymentgateway/',
    query: [['paymentMethodId', '2']],
    auth: GUEST_AUTH,
    body: '',
  },
  {
    name: 'settings with no gateway chosen',
    endpoint: e(paymentGatewaySettingsProvider),
    arg: '',
    method: 'GET',
    path: 'payment/getpaymentmethodsettings/',
    query: [['paymentGatewayId', '']],
    auth: token,
    body: '',
  },
  {
    name: 'order paid',
    endpoint: e(orderPaymentUpdateProvider),
    arg: OrderPaymentUpdateRequest.forOutcome({ orderId: '55', paymentOrderId: 'order_DEV55' }, true),
    method: 'PUT',
    path: 'cart/updateplacedorder/',
    query: [
      ['order_id', '55'],
      ['payment_order_id', 'order_DEV55'],
    ],
    auth: token,
    body: '{"transactionStatus":"1","transactionResponse":"Success","statusId":"13"}',
  },
  {
    name: 'order payment failed',
    endpoint: e(orderPaymentUpdateProvider),
    arg: OrderPaymentUpdateRequest.forOutcome({ orderId: '55', paymentOrderId: 'order_DEV55' }, false),
    method: 'PUT',
    path: 'cart/updateplacedorder/',
    query: [
      ['order_id', '55'],
      ['payment_order_id', 'order_DEV55'],
    ],
    auth: token,
    body: '{"transactionStatus":"8","transactionResponse":"Failed","statusId":"2"}',
  },
  {
    name: 'subscription paid, discount 12.5 and a lettered transaction id',
    endpoint: e(subscriptionPaymentUpdateProvider),
    arg: SubscriptionPaymentUpdateRequest.forOutcome(
      { subscriptionId: '1001', paymentOrderId: 'order_devcf_1', subscriptionTransId: 'tXN71' },
      true,
      12.5,
    ),
    method: 'PUT',
    path: 'cart/updatesubscriptionorders/',
    query: [
      ['subscriptionId', '1001'],
      ['user_id', '1'],
      ['payment_order_id', 'order_devcf_1'],
      ['subscriptiontransId', 'Txn71'],
    ],
    auth: token,
    body: '{"transactionStatus":"1","transactionResponse":"Success","statusId":"13","isActive":"true","totalDiscountAmount":"13"}',
  },
  {
    name: 'subscription payment failed, no discount',
    endpoint: e(subscriptionPaymentUpdateProvider),
    arg: SubscriptionPaymentUpdateRequest.forOutcome(
      { subscriptionId: '1001', paymentOrderId: 'order_devcf_1', subscriptionTransId: '71' },
      false,
      0,
    ),
    method: 'PUT',
    path: 'cart/updatesubscriptionorders/',
    query: [
      ['subscriptionId', '1001'],
      ['user_id', '1'],
      ['payment_order_id', 'order_devcf_1'],
      ['subscriptiontransId', '71'],
    ],
    auth: token,
    body: '{"transactionStatus":"2","transactionResponse":"Failed","statusId":"2","isActive":"true","totalDiscountAmount":"0"}',
  },
  {
    name: 'wallet top-up paid',
    endpoint: e(walletPaymentUpdateProvider),
    arg: WalletPaymentUpdateRequest.forOutcome({ userWalletHistoryId: '6', paymentOrderId: 'order_devrzp_1' }, true),
    method: 'PUT',
    path: 'wallet/updatewalletmoney/',
    query: [
      ['userWalletHistoryId', '6'],
      ['payment_order_id', 'order_devrzp_1'],
    ],
    auth: token,
    body: '{"transactionStatus":"1","transactionResponse":"Success"}',
  },
  {
    name: 'wallet top-up failed',
    endpoint: e(walletPaymentUpdateProvider),
    arg: WalletPaymentUpdateRequest.forOutcome({ userWalletHistoryId: '6', paymentOrderId: 'order_devrzp_1' }, false),
    method: 'PUT',
    path: 'wallet/updatewalletmoney/',
    query: [
      ['userWalletHistoryId', '6'],
      ['payment_order_id', 'order_devrzp_1'],
    ],
    auth: token,
    body: '{"transactionStatus":"2","transactionResponse":"Failed"}',
  },
  {
    name: 'wallet history page',
    endpoint: e(walletHistoryPageProvider),
    arg: '2',
    method: 'GET',
    path: 'wallet/userwallethistory/',
    query: [
      ['userId', '1'],
      ['page', '2'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'subscription-wallet history page',
    endpoint: e(subscriptionWalletHistoryPageProvider),
    arg: '1',
    method: 'GET',
    path: 'wallet/usersubscriptionwallethistory/',
    query: [
      ['userId', '1'],
      ['page', '1'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'wallet top-up',
    endpoint: e(walletTopUpProvider),
    arg: { userId: '1', credit: '250', paymentGatewayId: '2' },
    method: 'POST',
    path: 'wallet/postwalletmoney/',
    query: [],
    auth: token,
    body: '{"userId":"1","paymetMethodId":"2","credit":"250","transactionType":"wallet_payment","transactionResponse":"Pending","transactionStatus":"3","paymentgateway_id":"2"}',
  },
  {
    name: 'subscription products page',
    endpoint: e(subscriptionProductsPageProvider),
    arg: '1',
    method: 'GET',
    path: 'milk/getSubscriptionProducts/',
    query: [
      ['user_id', '1'],
      ['page', '1'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'delivery sessions',
    endpoint: e(deliverySessionsProvider),
    method: 'GET',
    path: 'delivery/getdeliverysession/',
    query: [],
    auth: token,
    body: '',
  },
  {
    name: 'delivery sessions of a guest',
    endpoint: e(deliverySessionsProvider),
    who: 'guest',
    method: 'GET',
    path: 'delivery/getdeliverysession/',
    query: [],
    auth: undefined,
    body: '',
  },
  {
    name: 'schedule types of a guest',
    endpoint: e(deliveryScheduleTypesProvider),
    who: 'guest',
    method: 'GET',
    path: 'delivery/getdeliveryschedule/',
    query: [],
    auth: undefined,
    body: '',
  },
  {
    name: 'benefits of a guest',
    endpoint: e(subscriptionBenefitsProvider),
    who: 'guest',
    method: 'GET',
    path: 'cart/benefitsubscriptionorder/',
    query: [],
    auth: GUEST_AUTH,
    body: '',
  },
  {
    name: 'schedule types',
    endpoint: e(deliveryScheduleTypesProvider),
    method: 'GET',
    path: 'delivery/getdeliveryschedule/',
    query: [],
    auth: token,
    body: '',
  },
  {
    name: 'benefits',
    endpoint: e(subscriptionBenefitsProvider),
    method: 'GET',
    path: 'cart/benefitsubscriptionorder/',
    query: [],
    auth: token,
    body: '',
  },
  {
    name: 'schedule create',
    endpoint: e(createScheduleProvider),
    arg: scheduleFields(),
    method: 'POST',
    path: 'cart/schedulesubscription/',
    query: [],
    auth: token,
    body: JSON.stringify(scheduleBody()),
  },
  {
    name: 'schedule edit',
    endpoint: e(editScheduleProvider),
    arg: scheduleFields('1001'),
    method: 'PUT',
    path: 'cart/editschedulesubscription/',
    query: [],
    auth: token,
    body: JSON.stringify(scheduleBody({ user_id: '1', subscription_id: '1001' })),
  },
  {
    name: 'schedule read of the plan screen (keys in the query, no body)',
    endpoint: e(subscriptionScheduleProvider),
    arg: '1001',
    method: 'GET',
    path: 'cart/getschedulesubscription/',
    query: [
      ['subscription_id', '1001'],
      ['user_id', '1'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'schedule read of the cart (keys in the query, no body)',
    endpoint: e(subscriptionCheckoutScheduleProvider),
    arg: '1001',
    method: 'GET',
    path: 'cart/getschedulesubscription/',
    query: [
      ['user_id', '1'],
      ['subscription_id', '1001'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'plan summary',
    endpoint: e(subscriptionPlanSummaryProvider),
    arg: new PlanSummaryRequest('4', '1001', '3'),
    method: 'GET',
    path: 'cart/get-plan-based-subscriptions/',
    query: [
      ['userId', '1'],
      ['productId', '4'],
      ['subscriptionId', '1001'],
      ['plandays', '3'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'scheduled subscription cancel (a DELETE with a body)',
    endpoint: e(cancelScheduledSubscriptionProvider),
    arg: '1001',
    method: 'DELETE',
    path: 'cart/cancelschedulesubscription/',
    query: [],
    auth: token,
    body: '{"userId":"1","subscriptionId":"1001"}',
  },
  {
    name: 'subscription order',
    endpoint: e(placeSubscriptionOrderProvider),
    arg: orderFields('1001'),
    method: 'PUT',
    path: 'cart/placesubscriptionorder/',
    query: [],
    auth: token,
    body: JSON.stringify(orderBody('1001')),
  },
  {
    name: 'my subscriptions page',
    endpoint: e(mySubscriptionsPageProvider),
    arg: '1',
    method: 'GET',
    path: 'cart/getsubscriptionorders/',
    query: [
      ['user_id', '1'],
      ['page', '1'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'subscription details',
    endpoint: e(subscriptionDetailsProvider),
    arg: '900',
    method: 'GET',
    path: 'cart/getsubscriptionorderdetails/',
    query: [['subscription_id', '900']],
    auth: token,
    body: '',
  },
  {
    name: 'subscription deductions',
    endpoint: e(subscriptionDeductionsProvider),
    arg: '900',
    method: 'GET',
    path: 'wallet/get-user-subscription-deduct-data/',
    query: [['subscriptionId', '900']],
    auth: token,
    body: '',
  },
  {
    name: 'subscription cancel',
    endpoint: e(cancelSubscriptionProvider),
    arg: { userId: '1', subscriptionId: '900', cancelReason: 'Moving house' },
    method: 'POST',
    path: 'cart/cancelsubscriptionorders/',
    query: [],
    auth: token,
    body: '{"userId":"1","subscriptionId":"900","cancelReason":"Moving house"}',
  },
  {
    name: 'delivery calendar',
    endpoint: e(subscriptionCalendarProvider),
    arg: '900',
    method: 'GET',
    path: 'cart/getsubscriptioncalender/',
    query: [
      ['subscriptionId', '900'],
      ['user_id', '1'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'pause of 05-03-2025',
    endpoint: e(pauseDeliveryProvider),
    arg: pauseRequest('05-03-2025', '900'),
    method: 'GET',
    path: 'cart/pausesubscriptionorders/',
    query: [
      ['delivery_date', '2025-03-05'],
      ['subscription_id', '900'],
    ],
    auth: token,
    body: '',
  },
];

// `testRequestShapes` runs the table above against the shared backend. The tests after it cover
// what a table of sent requests cannot express: calls that must send nothing, and calls that must
// merge into one.
describe('request shape', () => {
  testRequestShapes(backend, shapes);

  // The guest session has to be in place before the call, since the check looks at the stored user
  // id at that moment. The empty request list shows that the call stopped before the network and
  // was not refused by the backend. No toast is expected either, because a toast belongs to
  // transport failures.
  test('a guest asking for my subscriptions fails with "Guest User" and sends nothing', async () => {
    await sessionAs('guest');
    const { error } = await settle(callEndpoint(mySubscriptionsPageProvider, '1'));
    expect(errorText(error)).toBe('Exception: Guest User');
    expect(await requests()).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  // `pauseRequest` wants dd-mm-yyyy and rewrites it for the query, so a date already in the
  // backend's yyyy-mm-dd form counts as incomplete. The requests are built while the table is
  // read, and that does not throw: the failure belongs to the call. All three rows end in the same
  // `PAUSE_INCOMPLETE` message.
  test.each<[string, ReturnType<typeof pauseRequest> | undefined]>([
    ['no request at all', undefined],
    ['a date in another form', pauseRequest('2025-03-05', '900')],
    ['no subscription id', pauseRequest('05-03-2025', '')],
  ])('a pause with %s fails before anything is sent', async (_name, arg) => {
    const { error } = await settle(callEndpoint(pauseDeliveryProvider, arg));
    expect(errorText(error)).toBe(`Exception: ${PAUSE_INCOMPLETE}`);
    expect(await requests()).toEqual([]);
  });

  // The two key kinds side by side. The plan summaries are separate instances with equal fields
  // and become one request. The top-up maps are equal too, but each object counts as its own call:
  // merging them would lose the second of two top-ups of the same amount.
  test('equal plan summary requests share one call; equal top-up maps do not', async () => {
    // All four calls start before the first answer is back, so the pair of summaries has to meet
    // while in flight. `settle` hands back a failure as a value, so a refused call cannot reject
    // the whole `Promise.all` and hide the count.
    await Promise.all([
      settle(callEndpoint(subscriptionPlanSummaryProvider, new PlanSummaryRequest('1', '900', '3'))),
      settle(callEndpoint(subscriptionPlanSummaryProvider, new PlanSummaryRequest('1', '900', '3'))),
      settle(callEndpoint(walletTopUpProvider, { userId: '1', credit: '100', paymentGatewayId: '2' })),
      settle(callEndpoint(walletTopUpProvider, { userId: '1', credit: '100', paymentGatewayId: '2' })),
    ]);
    // The calls run side by side and may arrive in any order, so the requests are counted by path
    // and not compared as a sequence.
    const paths = (await requests()).map((r) => r.path);
    expect(paths.filter((p) => p === 'cart/get-plan-based-subscriptions/')).toHaveLength(1);
    expect(paths.filter((p) => p === 'wallet/postwalletmoney/')).toHaveLength(2);
  });
});

// ---------------------------------------------------------------- answers

type AnswerCase = {
  /**
   * Fills `$name` in the test titles, and is what identifies a failing row.
   */
  name: string;
  /**
   * The argument type is `never` so that endpoints with different arguments fit one table; `e`
   * does the cast. The compiler therefore no longer checks `arg` against its endpoint, and a new
   * row must get that right by hand.
   */
  endpoint: Endpoint<never, unknown>;
  /**
   * Left out for endpoints that take no argument; the call then passes undefined.
   */
  arg?: unknown;
  /** A 2xx body whose literal kind is wrong somewhere. */
  wrongKind: string;
  /** The error statuses that give the error model; none: every 400 fails with the body text. */
  errorStatuses?: number[];
  /** A good 2xx body and what it parses to (when the roads below do not already read one). */
  good?: [string, unknown];
};

/**
 * The wrong bodies are valid JSON with one literal of another kind: a text where a number belongs
 * (`"paymentId":"1"`), a number where a text belongs (`"credit":250`), or `2.0` where a whole
 * number belongs. `JSON.parse` would make 2.0 and 2 the same, so this last kind is caught only if
 * the literal's own text is read. The good bodies also pin the defaults: a missing `productName`
 * or `statement` becomes "", while keys the model does not have, such as `total_pages`, disappear.
 * `JsonNumber('4.4')` keeps the number as written.
 */
const answers: AnswerCase[] = [
  { name: 'payment methods', endpoint: e(paymentMethodsProvider), wrongKind: '[{"paymentId":"1"}]' },
  { name: 'gateways', endpoint: e(paymentGatewaysProvider), arg: '2', wrongKind: '[{"paymentGatewayId":2.0}]' },
  {
    name: 'gateway settings',
    endpoint: e(paymentGatewaySettingsProvider),
    arg: '2',
    wrongKind: '[{"value":{"key":12}}]',
  },
  {
    name: 'order update',
    endpoint: e(orderPaymentUpdateProvider),
    arg: OrderPaymentUpdateRequest.forOutcome({ orderId: '1', paymentOrderId: 'p' }, true),
    wrongKind: '{"orderId":"1"}',
    errorStatuses: [400],
    good: [
      '{"orderId":1001,"orderno":"PM1001","transactionResponse":"Success","statusId":13,"deliveryAddress":"12, Gandhi Street","paymentMethodId":2,"transactionStatus":1}',
      {
        orderId: 1001,
        orderno: 'PM1001',
        transactionResponse: 'Success',
        statusId: 13,
        deliveryAddress: '12, Gandhi Street',
        paymentMethodId: 2,
        transactionStatus: 1,
      },
    ],
  },
  {
    name: 'subscription update',
    endpoint: e(subscriptionPaymentUpdateProvider),
    arg: SubscriptionPaymentUpdateRequest.forOutcome(
      { subscriptionId: '1', paymentOrderId: 'p', subscriptionTransId: '1' },
      true,
      0,
    ),
    wrongKind: '{"isActive":"true"}',
    errorStatuses: [400],
  },
  {
    name: 'wallet update',
    endpoint: e(walletPaymentUpdateProvider),
    arg: WalletPaymentUpdateRequest.forOutcome({ userWalletHistoryId: '1', paymentOrderId: 'p' }, true),
    wrongKind: '[{"credit":250}]',
    errorStatuses: [400],
  },
  {
    name: 'wallet history',
    endpoint: e(walletHistoryPageProvider),
    arg: '1',
    wrongKind: '{"results":[{"credit":50.0}]}',
  },
  {
    name: 'subscription-wallet history',
    endpoint: e(subscriptionWalletHistoryPageProvider),
    arg: '1',
    wrongKind: '{"results":[{"transactionStatus":"1"}]}',
    good: [
      '{"count":1,"next":"","previous":null,"page":1,"total_pages":1,"per_page":10,"results":[{"userWalletHistoryId":5,"orderId":null,"subscriptionId":900,"credit":"0.00","debit":"35.00","transactionResponse":"Success","transactionStatus":1,"transactionDate":"02-03-2025 06:10 AM","subcriptionWalletBalance":1015.0}]}',
      {
        count: 1,
        page: 1,
        per_page: 10,
        results: [
          {
            userWalletHistoryId: 5,
            credit: '0.00',
            debit: '35.00',
            transactionResponse: 'Success',
            transactionStatus: 1,
            transactionDate: '02-03-2025 06:10 AM',
            statement: '',
          },
        ],
      },
    ],
  },
  {
    name: 'wallet top-up',
    endpoint: e(walletTopUpProvider),
    arg: { userId: '1', credit: '250', paymentGatewayId: '2' },
    wrongKind: '{"userWalletHistoryId":6.0}',
    errorStatuses: [400],
  },
  {
    name: 'subscription products',
    endpoint: e(subscriptionProductsPageProvider),
    arg: '1',
    wrongKind: '{"results":[{"ProductAmt":35.0}]}',
  },
  {
    name: 'delivery sessions',
    endpoint: e(deliverySessionsProvider),
    wrongKind: '[{"deliverySessionId":1}]',
    good: [
      '[{"deliverySessionId":1,"deliverySession":"Morning","deliverySlot":[{"fromTime":"05:30:00","toTime":"07:30:00"}]}]',
      [
        {
          deliverySessionId: 1,
          deliverySession: 'Morning',
          deliverySlot: [{ fromTime: '05:30:00', toTime: '07:30:00' }],
        },
      ],
    ],
  },
  {
    name: 'schedule types',
    endpoint: e(deliveryScheduleTypesProvider),
    wrongKind: '[{"deliveryTypeId":"4","deliveryScheduleDays":[]}]',
    good: [
      '[{"deliveryTypeId":4,"deliveryScheduleType":"Custom","deliveryScheduleDays":[{"day":"mon","status":false}]}]',
      [{ deliveryTypeId: 4, deliveryScheduleType: 'Custom', deliveryScheduleDays: [{ day: 'mon', status: false }] }],
    ],
  },
  { name: 'benefits', endpoint: e(subscriptionBenefitsProvider), wrongKind: '[{"Title":1}]' },
  {
    name: 'schedule create',
    endpoint: e(createScheduleProvider),
    arg: scheduleFields(),
    wrongKind: '{"status":"200"}',
    errorStatuses: [400],
  },
  {
    name: 'schedule edit',
    endpoint: e(editScheduleProvider),
    arg: scheduleFields('1001'),
    wrongKind: '{"message":5}',
    errorStatuses: [400],
  },
  {
    name: 'schedule read',
    endpoint: e(subscriptionScheduleProvider),
    arg: '900',
    wrongKind: '[{"grandTotal":120,"deliverySession":[]}]',
    good: [
      '[{"subscriptionId":1001,"productId":4,"productRating":4.4,"totalQty":2,"productPrice":80.0,"planEnd":"10-03-2025","deliverySession":[{"deliverySessionId__deliverySession":"Morning"}],"deliveryCharge":0.0,"totalDiscountAmount":0.0,"totalSgstAmount":0.0,"totalCgstAmount":0.0,"totalTaxAmount":0.0,"subTotal":1596.0,"grandTotal":1596.0,"productSubscriptionPrice":76,"total_plan_days":10}]',
      [
        {
          subscriptionId: 1001,
          productId: 4,
          productName: '',
          productUnit: '',
          productRating: new JsonNumber('4.4'),
          totalQty: 2,
          productPrice: 80,
          planStart: '',
          planEnd: '10-03-2025',
          deliverySchedule: '',
          deliverySession: [{ deliverySessionId__deliverySession: 'Morning' }],
          deliveryCharge: 0,
          totalDiscountAmount: 0,
          totalSgstAmount: 0,
          totalCgstAmount: 0,
          totalTaxAmount: 0,
          subTotal: 1596,
          grandTotal: 1596,
          ProductImg: '',
          brand: '',
          productSubscriptionPrice: new JsonNumber('76'),
          total_plan_days: 10,
        },
      ],
    ],
  },
  {
    name: 'cart schedule read',
    endpoint: e(subscriptionCheckoutScheduleProvider),
    arg: '900',
    wrongKind: '[{"deliverySession":[{}]}]',
  },
  {
    name: 'plan summary',
    endpoint: e(subscriptionPlanSummaryProvider),
    arg: new PlanSummaryRequest('1', '900', '3'),
    wrongKind: '{"roundOff":0.4}',
  },
  {
    name: 'scheduled subscription cancel',
    endpoint: e(cancelScheduledSubscriptionProvider),
    arg: '1001',
    wrongKind: '{"message":true}',
    errorStatuses: [400],
  },
  {
    name: 'subscription order',
    endpoint: e(placeSubscriptionOrderProvider),
    arg: orderFields('1001'),
    wrongKind: '{"grandTotal":1596.0}',
    errorStatuses: [400],
  },
  {
    name: 'my subscriptions',
    endpoint: e(mySubscriptionsPageProvider),
    arg: '1',
    wrongKind: '{"results":[{"subscriptionstatus":5,"deliverySession":[]}]}',
  },
  {
    name: 'subscription details',
    endpoint: e(subscriptionDetailsProvider),
    arg: '900',
    wrongKind: '[{"grandTotal":"300"}]',
  },
  {
    name: 'subscription deductions',
    endpoint: e(subscriptionDeductionsProvider),
    arg: '900',
    wrongKind: '[{"is_paused":"false"}]',
  },
  {
    name: 'subscription cancel',
    endpoint: e(cancelSubscriptionProvider),
    arg: { userId: '1', subscriptionId: '900', cancelReason: 'x' },
    wrongKind: '{"message":1}',
    errorStatuses: [400, 409],
  },
  {
    name: 'calendar',
    endpoint: e(subscriptionCalendarProvider),
    arg: '900',
    wrongKind: '{"deliveryDet":[{"schedulelist":[{"deliveryStatusId":"1"}]}],"subdeliveryDet":[]}',
  },
  {
    name: 'pause',
    endpoint: e(pauseDeliveryProvider),
    arg: pauseRequest('05-03-2025', '900'),
    wrongKind: '{"is_paused":"true"}',
    errorStatuses: [400, 409],
  },
];

describe('answers', () => {
  // The status is 200, so the call gets past the status check and fails in the parse itself. The
  // expected `TypeError` tells this apart from an HTTP refusal, whose error carries the body's
  // text.
  test.each(answers)('$name: a wrong literal kind fails without a toast', async (c) => {
    // The forced answer is tied to the path and must be set before the call. Endpoints that share
    // a path, such as the two schedule reads, are told apart by running in separate tests.
    await force(c.endpoint.path, 200, c.wrongKind);
    const { error } = await settle(callEndpoint(c.endpoint, c.arg as never));
    expect(error).toBeInstanceOf(TypeError);
    // A decoding failure stays with the caller: the network variant's toast is for a transport
    // failure, and here an answer did arrive.
    expect(ui.toasts).toEqual([]);
  });

  // The filter leaves the rows that have a `good` pair, which is what allows the `!` below. Rows
  // without one get their successful parse from the roads further down.
  test.each(answers.filter((c) => c.good))('$name: a good answer parses', async (c) => {
    const [body, parsed] = c.good!;
    await force(c.endpoint.path, 200, body);
    const value = await callEndpoint(c.endpoint, c.arg as never);
    expect(isErrorAnswer(value)).toBe(false);
    // `toEqual` compares nested values but ignores keys that hold undefined, so a field the parser
    // leaves undefined needs no mention in the table, whereas an extra field with a value fails
    // the row.
    expect(value).toEqual(parsed);
  });

  // Checks both sides of the error range. A row without `errorStatuses` skips the loop and goes
  // straight to the failing call. The rows with 400 and 409 try both ends of the inclusive range.
  test.each(answers)('$name: error statuses', async (c) => {
    const body = '{"status":400,"message":"Refused"}';
    for (const status of c.errorStatuses ?? []) {
      await force(c.endpoint.path, status, body);
      // Inside the error range the call resolves instead of rejecting, so there is no `settle`
      // here: a rejection should fail the test.
      const value = await callEndpoint(c.endpoint, c.arg as never);
      expect(isErrorAnswer(value)).toBe(true);
      // The model keeps the message and drops the body's `status`. That it is an error is known
      // through `isErrorAnswer`; the mark must not show up as an ordinary key, or this comparison
      // would fail.
      expect(value).toEqual({ message: 'Refused' });
    }
    // Past the error range (or on a read, any 400) the call fails with the body's text.
    // (403, not 401: a 401 also ends the session, which is the interceptor's own test.)
    const beyond = !c.errorStatuses ? 400 : c.errorStatuses.length === 1 ? 403 : 410;
    // By row: no error statuses gives 400, the single 400 gives 403, and the pair 400 and 409
    // gives 410, the first status past the range. 403 would not do for the last group, because it
    // lies inside 400 to 409 and would still produce the model.
    await force(c.endpoint.path, beyond, body);
    const { error } = await settle(callEndpoint(c.endpoint, c.arg as never));
    // The text is the decoded body printed as a map, without quotes, after "Exception: ". The 400
    // in it is the body's own `status` value, so it reads the same when the HTTP status was 403 or
    // 410.
    expect(errorTextForm(error)).toBe('Exception: {status: 400, message: Refused}');
    expect(ui.toasts).toEqual([]);
  });

  // Follows the ids the way a checkout does: the methods give "2" for online payment, that id
  // gives the gateways, and a gateway's id gives its settings. No answer is forced here, so the
  // values are the backend's own seed data.
  test('payment methods, gateways and the Razorpay key', async () => {
    expect(await callEndpoint(paymentMethodsProvider, undefined)).toEqual([
      { paymentId: 1, paymentMethod: 'Wallet' },
      { paymentId: 2, paymentMethod: 'Online Payment' },
    ]);
    const gateways = await callEndpoint(paymentGatewaysProvider, '2');
    // Two fields are enough here, because the remaining `logo` is an address and is checked by
    // loading it.
    expect(gateways.map((g) => [g.paymentGatewayId, g.paymentGateway])).toEqual([
      [1, 'Cashfree'],
      [2, 'Razorpay'],
    ]);
    // Node's `fetch` needs an absolute address, so this also shows that the logo can be loaded as
    // it came, without joining it to the backend's base.
    const logo = await fetch(gateways[1]!.logo);
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // An unknown method id is answered with an empty list, not with an error, so a caller has to
    // handle having no gateway to offer. The settings call with an empty gateway id behaves the
    // same way below.
    expect(await callEndpoint(paymentGatewaysProvider, '7')).toEqual([]);
    const settings = await callEndpoint(paymentGatewaySettingsProvider, '2');
    expect(settings).toEqual([{ value: { key: 'rzp_test_DEVFAKEKEY000' } }]);
    // The whole answer is searched as text, keys and values alike and in any letter case, so a
    // private credential field added to the settings at any depth under such a name would fail
    // here. The app should receive the public key alone.
    expect(JSON.stringify(settings)).not.toMatch(/secret|client/i);
    expect(await callEndpoint(paymentGatewaySettingsProvider, '')).toEqual([]);
  });
});

// ---------------------------------------------------------------- roads

describe('roads', () => {
  // Reads the payment reports the backend has recorded so far. It is a function because the list
  // grows during a road, and a plain fetch so that the read passes by the frame and its cache. The
  // comparisons use `toMatchObject`, which ignores extra keys in an object but requires arrays of
  // equal length, so they also prove how many reports were made.
  const reports = async () =>
    (await (await fetch(`${backend.baseUrl}dev/paymentreports/`)).json()) as { kind: string; body: unknown }[];

  // A top-up has two steps: the first call creates a pending history entry, the second reports the
  // outcome for that entry. The history is read after each, so the change from status 3 to 1 is
  // seen from the customer's side.
  test('a wallet top-up paid through Razorpay shows as a success in the history', async () => {
    const top = await callEndpoint(walletTopUpProvider, { userId: '1', credit: '250', paymentGatewayId: '2' });
    // The result is either the success model or the error model. Throwing here stops the road at
    // its real cause and narrows the type, so the fields below can be read.
    if (isErrorAnswer(top)) throw new Error('refused');
    expect(top.Payment_orderId).toMatch(/^order_/);
    // With gateway "2" there is an order id but an empty session id. Cashfree, in the subscription
    // road below, returns both.
    expect(top.payment_session_id).toBe('');
    const history = await callEndpoint(walletHistoryPageProvider, '1');
    // The new entry is first on page 1, still pending. The credit went out as "250" and comes back
    // with two decimals, as "250.00".
    expect(history.results[0]).toMatchObject({
      credit: '250.00',
      transactionStatus: 3,
      transactionResponse: 'Pending',
    });

    // Both ids come from the first answer. The entry id is a number there and is turned into text
    // for the query.
    const update = await callEndpoint(
      walletPaymentUpdateProvider,
      WalletPaymentUpdateRequest.forOutcome(
        { userWalletHistoryId: String(top.userWalletHistoryId), paymentOrderId: top.Payment_orderId },
        true,
      ),
    );
    expect(isErrorAnswer(update)).toBe(false);
    // Page "1" was read before the payment. Without clearing, the second read could be given that
    // pending page again.
    queryClient.clear();
    const after = await callEndpoint(walletHistoryPageProvider, '1');
    expect(after.results[0]).toMatchObject({ credit: '250.00', transactionStatus: 1, transactionResponse: 'Success' });
    // One report, with its status as text. The balance check after it expects 450.5 + 250 = 700.5,
    // which means the credit was added once.
    expect(await reports()).toMatchObject([
      { kind: 'wallet', body: { transactionStatus: '1', transactionResponse: 'Success' } },
    ]);
    // The profile's balance (held by the account routes) grew by the credit.
    expect(walletBalance('1')).toBe(450.5 + 250);
  });

  // Both outcomes take the same steps and differ in the flag given to `forOutcome`. The expected
  // `statusId` is 13 for paid and 2 for failed, and the details must show the matching
  // `orderstatus` text.
  test.each([
    { outcome: 'paid', success: true, statusId: 13, orderstatus: 'Order Placed' },
    { outcome: 'failed', success: false, statusId: 2, orderstatus: 'Failed' },
  ])('a one-time order $outcome through Cashfree shows as $orderstatus', async ({ success, statusId, orderstatus }) => {
    await callEndpoint(addToCartProvider, cartLineRequest('1', 7, 2));
    // Method "2" with 72 to pay makes `online` true in `buildOrderRequest`, so the order is sent
    // with `statusId` 9 and a "Pending" response. With a payable amount of 0 the same draft would
    // be sent with 13, and the check on `before` would fail.
    const placed = await callEndpoint(
      placeOrderProvider,
      orderDraft({ paymentMethodId: '2', gatewayId: '1', payableAmount: 72 }),
    );
    if (isErrorAnswer(placed)) throw new Error(placed.message);
    const [before] = await callEndpoint(orderDetailsProvider, String(placed.orderId));
    // In the details `payableAmount` is a boolean, unlike the amount of the same name in the
    // draft. It is true while the payment is open and false after either outcome, a failed one
    // included.
    expect(before).toMatchObject({ statusId: 9, payableAmount: true });

    const update = await callEndpoint(
      orderPaymentUpdateProvider,
      OrderPaymentUpdateRequest.forOutcome(
        { orderId: String(placed.orderId), paymentOrderId: placed.Payment_orderId },
        success,
      ),
    );
    // The update answers with the order itself, so its number and method can be compared with what
    // placing returned.
    expect(update).toMatchObject({ orderId: placed.orderId, orderno: placed.orderno, statusId, paymentMethodId: 2 });
    // `orderDetailsProvider` has a `value` key and the order id is the same text as before, so the
    // details read before the payment have to go first.
    queryClient.clear();
    const [after] = await callEndpoint(orderDetailsProvider, String(placed.orderId));
    expect(after).toMatchObject({ statusId, orderstatus, payableAmount: false });
    expect(await reports()).toMatchObject([{ kind: 'order', body: { statusId: String(statusId) } }]);
  });

  // The order id and payment id are well formed but belong to no placed order. The backend refuses
  // through the error model, so the call resolves and the message can be shown to the customer.
  test('a payment report for an order that was never placed is refused', async () => {
    const v = await callEndpoint(
      orderPaymentUpdateProvider,
      OrderPaymentUpdateRequest.forOutcome({ orderId: '4242', paymentOrderId: 'order_devcf_9' }, true),
    );
    // If the call had succeeded, the left side would be false and the comparison with the message
    // would fail, so one line checks both the refusal and its wording.
    expect(isErrorAnswer(v) && v.message).toBe('Invalid payment order');
  });

  // The amount goes out as the text "0"; the refusal comes from the backend, as an error model and
  // not as a rejected call.
  test('a top-up of no amount is refused with a message', async () => {
    const v = await callEndpoint(walletTopUpProvider, { userId: '1', credit: '0', paymentGatewayId: '2' });
    expect(isErrorAnswer(v) && v.message).toBe('Please enter a valid amount');
  });

  // One subscription from draft to cancellation. The steps depend on each other: saving gives the
  // id the rest use, placing gives the payment and transaction ids the payment report needs, and
  // the calendar has deliveries to pause only after that report. A step moved or removed makes the
  // later ones fail.
  test('plan, edit, bill, place through Cashfree, pay, follow, pause and cancel', async () => {
    const saved = await callEndpoint(createScheduleProvider, scheduleFields());
    if (isErrorAnswer(saved)) throw new Error(saved.message);
    // The answer holds the id as a number while the requests want text, so it is converted once
    // here. Later comparisons with answers turn it back with `Number(id)`.
    const id = String(saved.Subscription_id);

    // The same plan is saved again under its id with the quantity lowered from 2 to 1. The
    // schedule read next must show 1, which proves that the edit reached the stored plan.
    const edited = await callEndpoint(editScheduleProvider, scheduleFields(id, 1));
    expect(isErrorAnswer(edited)).toBe(false);
    const schedule = (await callEndpoint(subscriptionCheckoutScheduleProvider, id))[0]!;
    expect(schedule).toMatchObject({
      subscriptionId: Number(id),
      totalQty: 1,
      total_plan_days: 10,
      deliverySession: [{ deliverySessionId__deliverySession: 'Morning' }],
    });
    // Three plan days at 76 each with one unit a day give 228. `toBeCloseTo` leaves room for
    // floating-point rounding in the sum.
    const summary = await callEndpoint(subscriptionPlanSummaryProvider, new PlanSummaryRequest('4', id, '3'));
    expect(summary.subTotal).toBeCloseTo(76 * 3);

    // The amount to pay follows the schedule, rounded to whole rupees. The grand total and tax
    // fields keep the fixed values of `orderFields`.
    const placed = await callEndpoint(placeSubscriptionOrderProvider, orderFields(id, Math.round(schedule.grandTotal)));
    if (isErrorAnswer(placed)) throw new Error(placed.message);
    expect(placed.Payment_orderId).toMatch(/^order_devcf_/);
    expect(String(placed.payment_session_id)).toMatch(/^session_devcf_/);
    expect(String(placed.orderNo)).toBe(`SUB${id}`);
    // Not paid yet: the calendar is empty.
    expect((await callEndpoint(subscriptionCalendarProvider, id)).deliveryDet).toEqual([]);

    // The report needs three ids: the subscription's own, and the payment and transaction ids that
    // placing returned. The last argument is the discount; 0 appears as "0" in the recorded report
    // at the end.
    const paid = await callEndpoint(
      subscriptionPaymentUpdateProvider,
      SubscriptionPaymentUpdateRequest.forOutcome(
        {
          subscriptionId: id,
          paymentOrderId: placed.Payment_orderId,
          subscriptionTransId: String(placed.subscriptiontransId),
        },
        true,
        0,
      ),
    );
    // `isActive` is sent as the text "true" but answered as a boolean, and `statusId` likewise is
    // answered as a number.
    expect(paid).toMatchObject({ subscriptionId: Number(id), statusId: 13, isActive: true });

    // The calendar was read while it was still empty, under the same id, so that answer must be
    // dropped before the paid calendar is read.
    queryClient.clear();
    const calendar = await callEndpoint(subscriptionCalendarProvider, id);
    // The plan covers tomorrow to `day(10)` with all seven weekdays switched on, so every one of
    // its ten days has a delivery. A schedule with a weekday off would give fewer.
    expect(calendar.deliveryDet).toHaveLength(10);
    expect(calendar.deliveryDet[0]!.schedulelist[0]).toMatchObject({
      deliverySession: 'Morning',
      isPaused: false,
      isPaid: true,
    });

    // Index 0 is tomorrow, so index 4 is `day(5)`. The calendar's dd-mm-yyyy date is the form
    // `pauseRequest` accepts and can be passed on unchanged.
    const target = calendar.deliveryDet[4]!.date;
    expect(target).toBe(dmy(day(5)));
    expect(isErrorAnswer(await callEndpoint(pauseDeliveryProvider, pauseRequest(target, id)))).toBe(false);
    // A second pause of the same date is neither a silent success nor a resume: it is refused with
    // the error model. The cache is not cleared in between, so this also shows that the repeated
    // call gets a fresh answer.
    const again = await callEndpoint(pauseDeliveryProvider, pauseRequest(target, id));
    expect(isErrorAnswer(again) && again.message).toBe('Delivery is already paused for this date');
    // The calendar read above still says `isPaused: false` for this day and would otherwise answer
    // the next check.
    queryClient.clear();
    expect((await callEndpoint(subscriptionCalendarProvider, id)).deliveryDet[4]!.schedulelist[0]!.isPaused).toBe(true);

    const mine = await callEndpoint(mySubscriptionsPageProvider, '1');
    const listed = mine.results.map((s) => [s.subscriptionId, s.subscriptionstatus]);
    // Newest first; the seeded subscriptions follow.
    expect(listed[0]).toEqual([Number(id), 'Active']);
    expect(listed).toContainEqual([900, 'Active']);
    // Cancelling works on a subscription that is paid and running, and a repeat must be refused
    // with its own message, so the request is sent twice with the same values.
    const cancelled = await callEndpoint(cancelSubscriptionProvider, {
      userId: '1',
      subscriptionId: id,
      cancelReason: 'Moving house',
    });
    expect(isErrorAnswer(cancelled)).toBe(false);
    const twice = await callEndpoint(cancelSubscriptionProvider, {
      userId: '1',
      subscriptionId: id,
      cancelReason: 'Moving house',
    });
    expect(isErrorAnswer(twice) && twice.message).toBe('Subscription Already Cancelled');
    // A single report for the whole road: pausing and cancelling add none, since this list records
    // payment updates.
    expect(await reports()).toMatchObject([
      { kind: 'subscription', body: { transactionStatus: '1', isActive: 'true', totalDiscountAmount: '0' } },
    ]);
  });

  // Cancelling a plan that was saved but not ordered uses a different endpoint from cancelling a
  // placed subscription. It takes the bare id, and the user id in its body comes from the session.
  test('a scheduled subscription can be cancelled before it is placed, once', async () => {
    const saved = await callEndpoint(createScheduleProvider, scheduleFields());
    if (isErrorAnswer(saved)) throw new Error(saved.message);
    const id = String(saved.Subscription_id);
    expect(await callEndpoint(cancelScheduledSubscriptionProvider, id)).toEqual({
      message: 'Scheduled subscription cancelled',
    });
    queryClient.clear();
    const again = await callEndpoint(cancelScheduledSubscriptionProvider, id);
    // The plan is gone after the first call, so the repeat gives an error model. The schedule read
    // after it returns an empty list for the same id, not a failure, so a plan screen must cope
    // with no first item.
    expect(isErrorAnswer(again)).toBe(true);
    expect(await callEndpoint(subscriptionScheduleProvider, id)).toEqual([]);
  });

  // Subscription 900 and its product 1 exist in the backend's seed data, so this test creates
  // nothing and depends on those rows staying as they are.
  test('the seeded subscription has details, deductions and benefits', async () => {
    const detail = (await callEndpoint(subscriptionDetailsProvider, '900'))[0]!;
    // The subscribed product is the catalog's own: same id, name and picture.
    expect(detail).toMatchObject({
      subscriptionId: 900,
      productId: 1,
      productName: 'Toned Milk',
      SubcriptionFirstOrder: true,
      deliveryCharge: '0.0',
    });
    // The port is matched as a number of any length because it may differ between runs; the rest
    // of the picture's address is fixed.
    expect(detail.productimg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/catalog\/milk-packet\.svg$/);
    // An unrated subscription has two different zeros: `rating` is the text "0", while
    // `customerRatings` inside the delivery rating is a number.
    expect(detail).toMatchObject({ rating: '0', review: '', deliveryManRating: [{ customerRatings: 0, review: '' }] });
    expect(detail.customerName).not.toBe('');
    expect(detail.deliveryAddress).not.toBe('');
    expect(detail.subscriptiontransactiondet[0]!.paymentmethod).toBe('Online Payment');
    const deductions = await callEndpoint(subscriptionDeductionsProvider, '900');
    expect(deductions.length).toBeGreaterThan(0);
    // The amount is a text with one decimal, so it is compared as text; the number 27 would not
    // match.
    expect(deductions[0]).toMatchObject({ delivery_session: 'Morning', debited_amount: '27.0' });
    expect((await callEndpoint(subscriptionBenefitsProvider, undefined)).length).toBe(3);
    const products = await callEndpoint(subscriptionProductsPageProvider, '1');
    // Product 1 is marked as subscribed, in line with seeded subscription 900 for that product. If
    // it were missing from the page, `?.` would give undefined and the check would fail as well.
    expect(products.results.find((p) => p.productId === 1)?.Subscribed).toBe(true);
    expect(products.results.map((p) => p.productName)).toContain('Buffalo Milk');
  });

  // These calls use plain `fetch`, because a 401 through the app's client would also end the
  // session. The PUT carries no body and still gets 401, so the token is judged before the
  // content.
  test.each([
    ['GET', 'wallet/userwallethistory/?userId=1&page=1'],
    ['GET', 'cart/getsubscriptioncalender/?subscriptionId=900&user_id=1'],
    ['PUT', 'cart/placesubscriptionorder/'],
  ])('the backend refuses %s %s with an unknown token (401)', async (method, path) => {
    const res = await fetch(`${backend.baseUrl}${path}`, { method, headers: { Authorization: 'Token not-issued' } });
    expect(res.status).toBe(401);
  });
});

describe('network failures', () => {
  // Each case points the client at an address that refuses connections. Reconnecting afterwards
  // keeps that setting from leaking into the next case and into the tests below, whatever the
  // result.
  afterEach(backend.connect);

  // Delivery sessions are the quiet one here: the call fails with its message and leaves it to the
  // screen. The other three also raise a toast, which is the default network variant.
  test.each([
    { name: 'delivery sessions', endpoint: e(deliverySessionsProvider), arg: undefined, toasted: false },
    { name: 'gateway settings', endpoint: e(paymentGatewaySettingsProvider), arg: '2', toasted: true },
    {
      name: 'subscription order',
      endpoint: e(placeSubscriptionOrderProvider),
      arg: orderFields('1001'),
      toasted: true,
    },
    { name: 'pause', endpoint: e(pauseDeliveryProvider), arg: pauseRequest('05-03-2025', '900'), toasted: true },
  ])('$name: fails with the message, toasted $toasted', async ({ endpoint, arg, toasted }) => {
    // A refused connection yields no HTTP status at all, which is what sends the frame down its
    // transport-failure path instead of the error ranges tested above.
    configureApiClient({ baseUrl: await refusedBaseUrl() });
    const { error } = await settle(callEndpoint(endpoint, arg as never));
    expect(errorText(error)).not.toBe('');
    // The toast must repeat the error's own text, and the exact list means one toast for one
    // failed call. The wording is not fixed, only that it is not empty.
    expect(ui.toasts).toEqual(toasted ? [{ message: errorText(error), isSuccess: false }] : []);
  });
});

describe('selection state', () => {
  // The stores belong to the module and outlive a screen, so a choice left behind by one customer
  // would still be there for the next one. Not every default is empty: the quantity goes back to 1
  // and the product id to 0.
  test('starts empty (quantity 1) and sign-out clears it', async () => {
    expect(selectedPaymentMethodProvider.getState().value).toBe('');
    expect(subscriptionQuantityProvider.getState().value).toBe(1);
    // All five values are moved away from their defaults before signing out. A store left
    // untouched would pass the final check even if the sign-out did not reset it.
    selectedPaymentMethodProvider.getState().set('2');
    selectedGatewayProvider.getState().set('2');
    gatewayKeyProvider.getState().set('rzp_test_DEVFAKEKEY000');
    subscriptionQuantityProvider.getState().set(3);
    selectedSubscriptionProductProvider.getState().set(1);
    await signOut();
    // `getState()` reads the stores outside React and gives the values as they are now, so the
    // array has to be built after the sign-out has been awaited.
    expect([
      selectedPaymentMethodProvider.getState().value,
      selectedGatewayProvider.getState().value,
      gatewayKeyProvider.getState().value,
      subscriptionQuantityProvider.getState().value,
      selectedSubscriptionProductProvider.getState().value,
    ]).toEqual(['', '', '', 1, 0]);
  });
});

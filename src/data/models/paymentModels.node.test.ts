// Strict parsing of the payment, wallet, subscription and calendar answers: defaults,
// literal kinds, required lists and the keys whose value is held as its text.
import { JsonNumber } from '../json/reader';
import { pauseResponseFromJson, subscriptionCalendarFromJson } from './calendar';
import {
  orderPaymentUpdateFromJson,
  paymentGatewayListFromJson,
  paymentGatewaySettingListFromJson,
  paymentMethodListFromJson,
  subscriptionPaymentUpdateFromJson,
  walletPaymentUpdateListFromJson,
} from './payments';
import {
  mySubscriptionPageFromJson,
  placedSubscriptionOrderFromJson,
  subscriptionDeductionListFromJson,
  subscriptionDetailListFromJson,
} from './subscriptionOrders';
import {
  deliveryScheduleTypeListFromJson,
  deliverySessionListFromJson,
  scheduleSaveResponseFromJson,
  subscriptionBenefitListFromJson,
  subscriptionPlanSummaryFromJson,
  subscriptionProductPageFromJson,
  subscriptionScheduleListFromJson,
} from './subscriptions';
import { subscriptionWalletHistoryPageFromJson, walletHistoryPageFromJson, walletTopUpFromJson } from './wallet';

/** A JSON object from raw value texts, keys in the given order; undefined drops the key. */
function obj(fields: Record<string, string | undefined>): string {
  // Values are pasted in as they are, so '63.0' stays a real; JSON.stringify would write the
  // number as 63. Only the keys are quoted. An undefined value removes its key, while the text
  // 'null' writes a JSON null, and the tests need both: { count: '1', next: undefined } gives
  // {"count":1}.
  return `{${Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
    .join(',')}}`;
}

/**
 * Extra is spread last, so it can replace or remove any of the standard keys: total_pages:
 * undefined drops that key, and next: '2' puts a number in place of null. Results is raw text too,
 * so page('null') builds a page whose results are null.
 */
const page = (results: string, extra: Record<string, string | undefined> = {}) =>
  obj({ count: '1', next: 'null', previous: 'null', page: '1', total_pages: '1', per_page: '10', results, ...extra });

/**
 * The answer is a list, hence the brackets around the one object. The lists start empty and the
 * base parses on its own; a caller changes one key through extra. Keys such as deliveryCharge and
 * subTotal are left out, so that a test can see their defaults.
 */
const detail = (extra: Record<string, string | undefined> = {}) =>
  `[${obj({
    subscriptionId: '900',
    totalSgstAmount: '1.5',
    totalCgstAmount: '1.5',
    grandTotal: '63.0',
    deliveryManRating: '[]',
    deliveryinstruction: '[]',
    subscriptionDetails: '[]',
    deliverySchedule: '[]',
    subscriptiontransactiondet: '[]',
    ...extra,
  })}]`;

/**
 * Shared by the schedule and the plan summary, which each add their own grandTotal. The amounts
 * are written with a decimal point because a whole grand total is refused in a schedule. They add
 * up for the schedule, 115.0 + 5.0 = 120.0, but the plan summary parses with 479.0 on the same
 * amounts, so the parser does not compare the total with its parts.
 */
const billAmounts = {
  deliveryCharge: '0.0',
  totalDiscountAmount: '0.0',
  totalSgstAmount: '2.5',
  totalCgstAmount: '2.5',
  totalTaxAmount: '5.0',
  subTotal: '115.0',
};
/**
 * The session carries a name because one without it fails the parse. Extra comes after the bill
 * amounts and the grand total, so a row can override either or drop it with undefined.
 */
const schedule = (extra: Record<string, string | undefined> = {}) =>
  `[${obj({ subscriptionId: '1001', deliverySession: '[{"deliverySessionId__deliverySession":"Morning"}]', ...billAmounts, grandTotal: '120.0', ...extra })}]`;

/**
 * Only the list of delivery dates varies between tests; the second list stays empty so that a
 * failure comes from the first.
 */
const calendar = (deliveryDet: string) => obj({ subscriptionId: '900', deliveryDet, subdeliveryDet: '[]' });

/**
 * Returning unknown lets parsers with different result types share one table.
 */
type Parse = (json: string) => unknown;

describe('answers that parse', () => {
  // Each row pairs a parser with raw JSON and a check on the result. Several rows pin how amounts
  // are held. A sent text keeps its digits, so "50.00" stays '50.00', but the number 12.50 in a
  // detail becomes '12.5'. A product price of 32.5, "42.00" or nothing reads as '32.5', '42.00'
  // and '0'. A detail accepts the whole grand total 300, which a schedule would refuse.
  test.each<[string, Parse, string, (v: any) => void]>([
    [
      'a method with only its id is offered with an empty name',
      paymentMethodListFromJson,
      '[{"paymentId":2}]',
      (v) => expect(v).toEqual([{ paymentId: 2, paymentMethod: '' }]),
    ],
    ['an empty method list', paymentMethodListFromJson, '[]', (v) => expect(v).toEqual([])],
    [
      'a gateway keeps id, name and logo',
      paymentGatewayListFromJson,
      '[{"paymentGatewayId":2,"paymentMethodId":2,"paymentGateway":"Razorpay","isActive":true,"logo":"r.png"}]',
      (v) => expect(v).toEqual([{ paymentGatewayId: 2, paymentGateway: 'Razorpay', logo: 'r.png' }]),
    ],
    [
      'a gateway setting keeps only the public key',
      paymentGatewaySettingListFromJson,
      '[{"payGatewaySetId":1,"paymentGatewayId":2,"value":{"secret":"s3cr3t","key":"rzp_test_1","clientId":"cid","api_Version":"v1"}}]',
      (v) => {
        // The two ids of the setting are gone as well, since the model checks them without keeping
        // them.
        expect(v).toEqual([{ value: { key: 'rzp_test_1' } }]);
        // Searching the serialised result finds a leaked value under any key or depth, so this
        // still holds if the model's fields are renamed or moved.
        expect(JSON.stringify(v)).not.toMatch(/s3cr3t|cid/);
      },
    ],
    [
      'an order update of defaults',
      orderPaymentUpdateFromJson,
      '{}',
      (v) => expect(v).toMatchObject({ orderId: 0, orderno: '', statusId: 0 }),
    ],
    [
      'a subscription update ignores the address',
      subscriptionPaymentUpdateFromJson,
      '{"subscriptionId":5,"deliveryAddress":{"any":1},"isActive":true}',
      (v) => expect(v).toMatchObject({ subscriptionId: 5, isActive: true }),
    ],
    [
      'a wallet update with real amounts',
      walletPaymentUpdateListFromJson,
      '[{"credit":250.0,"debit":0.0}]',
      (v) => expect(v[0]).toMatchObject({ credit: 250, debit: 0 }),
    ],
    [
      'a history page with no results keeps its counts',
      walletHistoryPageFromJson,
      page('[]', { count: '0' }),
      (v) => expect(v).toEqual({ count: 0, page: 1, per_page: 10, results: [] }),
    ],
    [
      'a wallet entry keeps its decimal text',
      walletHistoryPageFromJson,
      page('[{"credit":"50.00","transactionStatus":1}]'),
      (v) => expect(v.results[0]).toMatchObject({ credit: '50.00', transactionStatus: 1 }),
    ],
    [
      'a subscription-wallet entry without a statement holds ""',
      subscriptionWalletHistoryPageFromJson,
      page('[{"credit":"1.00"}]', { next: '""' }),
      (v) => expect(v.results[0].statement).toBe(''),
    ],
    [
      'a top-up keeps its ids and the session id as sent',
      walletTopUpFromJson,
      '{"userWalletHistoryId":6,"transactionOrderId":null,"Payment_orderId":"order_1","payment_session_id":"sess_1"}',
      (v) => expect(v).toEqual({ userWalletHistoryId: 6, Payment_orderId: 'order_1', payment_session_id: 'sess_1' }),
    ],
    [
      'a products page without total_pages',
      subscriptionProductPageFromJson,
      page('[{"productId":11}]', { total_pages: undefined }),
      (v) => expect(v.count).toBe(1),
    ],
    [
      'a product holds its subscription price as sent, 0 when missing',
      subscriptionProductPageFromJson,
      page('[{"SubscriptionAmt":32.5},{"SubscriptionAmt":"42.00"},{}]'),
      (v) => expect(v.results.map((p: any) => String(p.SubscriptionAmt))).toEqual(['32.5', '42.00', '0']),
    ],
    [
      'sessions with their slots',
      deliverySessionListFromJson,
      '[{"deliverySessionId":1,"deliverySession":"Morning","deliverySlot":[{"fromTime":"05:30:00"}]}]',
      (v) => expect(v[0].deliverySlot[0]).toEqual({ fromTime: '05:30:00', toTime: '' }),
    ],
    [
      'schedule types with their days',
      deliveryScheduleTypeListFromJson,
      '[{"deliveryTypeId":4,"deliveryScheduleDays":[{"day":"mon"}]}]',
      (v) => expect(v[0].deliveryScheduleDays).toEqual([{ day: 'mon', status: false }]),
    ],
    ['an empty benefits list', subscriptionBenefitListFromJson, '[]', (v) => expect(v).toEqual([])],
    [
      'a schedule save keeps the id as sent',
      scheduleSaveResponseFromJson,
      '{"status":200,"message":"ok","Subscription_id":1001}',
      (v) => expect(String(v.Subscription_id)).toBe('1001'),
    ],
    [
      'a schedule with a real grand total',
      subscriptionScheduleListFromJson,
      schedule(),
      (v) => expect(v[0].grandTotal).toBe(120),
    ],
    [
      'a plan summary with a whole round-off',
      subscriptionPlanSummaryFromJson,
      obj({ ...billAmounts, roundOff: '0', grandTotal: '479.0' }),
      (v) => expect(v.grandTotal).toBe(479),
    ],
    [
      'a placed subscription holds a numeric transaction id as the number',
      placedSubscriptionOrderFromJson,
      '{"subscriptionId":1001,"subscriptiontransId":77}',
      (v) => {
        // The id is held as the number literal that was read. Neither the plain number 77 nor the
        // text '77' would equal this object, so a change that converts the id early shows up here.
        expect(v.subscriptiontransId).toEqual(new JsonNumber('77'));
        // Converting to text gives back the digits as sent, which is how a caller can use the id
        // without caring whether it came as a number.
        expect(String(v.subscriptiontransId)).toBe('77');
      },
    ],
    [
      'a subscription without status name or remaining days',
      mySubscriptionPageFromJson,
      page('[{"subscriptionstatus":null,"deliverySession":[{}]}]', { next: '""', previous: '""' }),
      (v) =>
        expect(v.results[0]).toMatchObject({
          subscriptionstatus: '',
          remaining_plan_days: 'null',
          deliverySession: [{ deliverySessionId__deliverySession: '' }],
        }),
    ],
    [
      'a detail with a whole grand total holds a real',
      subscriptionDetailListFromJson,
      detail({ grandTotal: '300' }),
      (v) => expect(v[0].grandTotal).toBe(300),
    ],
    [
      'a detail holds amounts as their text, "0.0" when missing',
      subscriptionDetailListFromJson,
      detail({ deliveryCharge: '20', subTotal: '12.50', rating: '"4"' }),
      (v) =>
        expect(v[0]).toMatchObject({
          deliveryCharge: '20',
          subTotal: '12.5',
          rating: '4',
          total_subscription_paid_amount: '0.0',
        }),
    ],
    [
      'a deduction without flags, with a real debit',
      subscriptionDeductionListFromJson,
      '[{"delivery_session":"Morning","debited_amount":35.5}]',
      (v) =>
        expect(v[0]).toEqual({
          delivery_session: 'Morning',
          is_paused: false,
          debited_amount: '35.5',
          delivered_date: '',
        }),
    ],
    [
      'an empty calendar',
      subscriptionCalendarFromJson,
      calendar('[]'),
      (v) => expect(v).toEqual({ subscriptionId: 900, deliveryDet: [], subdeliveryDet: [] }),
    ],
    ['a pause answer', pauseResponseFromJson, '{"is_paused":true}', (v) => expect(v).toEqual({})],
  ])('%s', (_name, parse, json, check) => {
    // The parse runs first, so an answer that is wrongly refused fails the test with the parser's
    // own error before any expectation is reached.
    check(parse(json));
  });
});

// These rows mark the limits of the defaults: a missing optional key is filled in, but a wrong
// kind, a missing required key or the wrong outer shape rejects the entire answer, not just the
// item concerned.
describe('answers that fail the parse', () => {
  // The same name can need different kinds in different answers: credit is a real in a wallet
  // update, so 250 fails, and a text in the wallet history, so 50.0 fails. Dropped keys are still
  // checked, as the numeric secret shows. The flatMap crosses five amounts with three cases,
  // giving 15 rows; [key] comes last in each object, so it overrides the good value, with
  // undefined removing the key and 'null' sending a null. Its declared tuple type keeps the rows
  // in the shape the table expects.
  test.each<[string, Parse, string]>([
    ['a method id sent as text', paymentMethodListFromJson, '[{"paymentId":"2"}]'],
    ['a method list that is an object', paymentMethodListFromJson, '{"paymentId":2}'],
    ['a gateway key sent as a number', paymentGatewaySettingListFromJson, '[{"value":{"key":5}}]'],
    [
      'a secret sent as a number, although it is not kept',
      paymentGatewaySettingListFromJson,
      '[{"value":{"secret":5,"key":"k"}}]',
    ],
    ['a setting without its value', paymentGatewaySettingListFromJson, '[{"payGatewaySetId":1}]'],
    ['a setting whose value is a list', paymentGatewaySettingListFromJson, '[{"value":[]}]'],
    ['a wallet update with a whole credit', walletPaymentUpdateListFromJson, '[{"credit":250}]'],
    ['a wallet entry whose credit is a number', walletHistoryPageFromJson, page('[{"credit":50.0}]')],
    ['a wallet entry whose status is a text', walletHistoryPageFromJson, page('[{"transactionStatus":"1"}]')],
    ['a history page without results', walletHistoryPageFromJson, page('null')],
    [
      'a subscription-wallet page whose next is a number',
      subscriptionWalletHistoryPageFromJson,
      page('[]', { next: '2' }),
    ],
    [
      'a products page whose total_pages is a text',
      subscriptionProductPageFromJson,
      page('[]', { total_pages: '"1"' }),
    ],
    ['a schedule session without its name', subscriptionScheduleListFromJson, schedule({ deliverySession: '[{}]' })],
    ['a schedule with a whole grand total', subscriptionScheduleListFromJson, schedule({ grandTotal: '120' })],
    ['a plan summary with a real round-off', subscriptionPlanSummaryFromJson, '{"roundOff":0.4}'],
    // The amounts the bill and the order come from are required: an absent one is no 0.
    ...(['deliveryCharge', 'totalSgstAmount', 'totalTaxAmount', 'subTotal', 'grandTotal'] as const).flatMap(
      (key): [string, Parse, string][] => [
        [`a schedule without its ${key}`, subscriptionScheduleListFromJson, schedule({ [key]: undefined })],
        [
          `a plan summary without its ${key}`,
          subscriptionPlanSummaryFromJson,
          obj({ ...billAmounts, grandTotal: '479.0', [key]: undefined }),
        ],
        [
          `a plan summary whose ${key} is null`,
          subscriptionPlanSummaryFromJson,
          obj({ ...billAmounts, grandTotal: '479.0', [key]: 'null' }),
        ],
      ],
    ),
    ['an empty plan summary', subscriptionPlanSummaryFromJson, '{}'],
    ['a whole number sent as 3.0', scheduleSaveResponseFromJson, '{"status":3.0}'],
    [
      'a subscription status name sent as a number',
      mySubscriptionPageFromJson,
      page('[{"subscriptionstatus":5,"deliverySession":[]}]', { next: '""' }),
    ],
    ['a detail without a grand total', subscriptionDetailListFromJson, detail({ grandTotal: undefined })],
    ['a detail whose grand total is a text', subscriptionDetailListFromJson, detail({ grandTotal: '"63.0"' })],
    [
      'a detail instruction without its icon',
      subscriptionDetailListFromJson,
      detail({ deliveryinstruction: '[{"deliveryInstructions":"Ring"}]' }),
    ],
    ['a calendar date without its schedule list', subscriptionCalendarFromJson, calendar('[{"date":"05-03-2025"}]')],
    [
      'a delivery status sent as a text',
      subscriptionCalendarFromJson,
      calendar('[{"schedulelist":[{"deliveryStatusId":"1"}]}]'),
    ],
    ['a pause answer that is a list', pauseResponseFromJson, '[]'],
  ])('%s', (_name, parse, json) => {
    // The parse is wrapped in a function so that expect can catch what it throws. Only the class
    // is compared, so rewording an error message does not disturb these rows.
    expect(() => parse(json)).toThrow(TypeError);
  });
});

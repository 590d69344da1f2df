/*
 * Checks the display rules for past orders and the wallet: status colours, the rows and texts of
 * an order's bill, history amounts, the balance and the top-up field. Bill cases change raw JSON
 * values in the order fixture, so each one passes through the model's parsing before the bill is
 * built. The top-up cases cover a filter and a check that work as a pair: the filter keeps
 * characters that would change the number, and the check then refuses them.
 */
import { JsonNumber } from '../../../data/json/reader';
import type { OrderDetail } from '../../../data/models/orders';
import { detailStatusTone, linePrice, orderBill, orderCardTone } from '../orders/orderLogic';
import { orderOf } from './orderFixture';
import { balanceText, historyAmount, responseTone, topUpAmountError, topUpAmountFilter } from '../wallet/walletLogic';

describe('status colours', () => {
  // The cancel flag wins over the status id: status 3 is red when cancelled and grey otherwise.
  // Status 2 is red even without the flag.
  test.each([
    [{ isCancel: true, statusId: 13 }, 'red'],
    [{ isCancel: true, statusId: 3 }, 'red'],
    [{ isCancel: false, statusId: 2 }, 'red'],
    [{ isCancel: false, statusId: 3 }, 'grey'],
    [{ isCancel: false, statusId: 15 }, 'blue'],
  ] as const)('order card %o is %s', (order, tone) => {
    expect(orderCardTone(order)).toBe(tone);
  });

  // The match is case-sensitive, so 'cancelled' and 'FAILED' get the ordinary blue.
  test.each([
    ['Cancelled', 'red'],
    ['Failed', 'red'],
    ['cancelled', 'blue'],
    ['FAILED', 'blue'],
    ['Delivered', 'blue'],
  ])('details status %s is %s', (status, tone) => {
    expect(detailStatusTone(status)).toBe(tone);
  });
});

describe('order bill', () => {
  const kinds = (o: OrderDetail) => orderBill(o, 'Free').rows.map((r) => r.kind);
  // Gives undefined when the bill has no row of that kind, which is how the tables express a
  // missing amount.
  const amount = (o: OrderDetail, kind: string) => orderBill(o, 'Free').rows.find((r) => r.kind === kind)?.amount;

  test.each([
    ['"0.0"', 'Free'],
    ['"30"', '₹ 30.00'],
    ['""', undefined],
    ['"abc"', undefined],
  ])('delivery charge %s shows %s', (raw, shown) => {
    expect(amount(orderOf({ deliveryCharge: raw }), 'delivery')).toBe(shown);
  });

  // A negative round-off puts its sign before the rupee mark. The note goes with a positive one
  // only; zero and unreadable text give neither amount nor note.
  test.each([
    // raw round-off, row amount, note under the last label
    ['"-0.40"', '- ₹ 0.40', false],
    ['"0.25"', '₹ 0.25', true],
    ['"0.0"', undefined, false],
    ['"n/a"', undefined, false],
  ])('round-off %s shows %s (note %s)', (raw, shown, note) => {
    const o = orderOf({ roundOff: raw });
    expect(amount(o, 'roundOff')).toBe(shown);
    expect(orderBill(o, 'Free').roundOffNote).toBe(note);
  });

  test('wallet and coupon rows show only above 0, as deducted amounts', () => {
    expect(kinds(orderOf())).toEqual(['subTotal', 'delivery', 'gst', 'total', 'roundOff']);
    // One amount is sent as a number and the other as a quoted string, since the bill must read
    // both forms.
    const o = orderOf({ wallet_amount: '20.0', OffersAmt: '"5"' });
    expect(amount(o, 'wallet')).toBe('- ₹ 20.00');
    expect(amount(o, 'coupon')).toBe('- ₹ 5.00');
  });

  test('GST is the sum of both halves; the last row is whole rupees; its label follows "payableAmount"', () => {
    // The fixture's two halves of 0.88 add up to 1.76, and 119.6 rounds to 120. An unreadable
    // transaction amount shows as ₹ 0.
    const o = orderOf({ transactionAmt: '119.6', payableAmount: 'true' });
    const bill = orderBill(o, 'Free');
    expect(amount(o, 'gst')).toBe('₹ 1.76');
    expect(bill.lastAmount).toBe('₹ 120');
    expect(bill.payable).toBe(true);
    expect(orderBill(orderOf({ transactionAmt: '"x"' }), 'Free').lastAmount).toBe('₹ 0');
  });

  test('a line price keeps one decimal for a whole price', () => {
    expect(linePrice(50)).toBe('₹50.0');
    expect(linePrice(27.5)).toBe('₹27.5');
  });
});

describe('wallet rows', () => {
  // The transaction status stays at 1 throughout, so a difference in green can come only from the
  // amounts or the response text.
  const row = (credit: string, debit: string, response: string) =>
    historyAmount({ credit, debit, transactionResponse: response, transactionStatus: 1 });
  // Green needs both a credit and a success response, in either case. A credit that is not a
  // number falls back to the debit, so 'abc' with 12.5 shows as - ₹ 13.
  test.each([
    ['150.0', '0', 'Success', '+ ₹ 150', true],
    ['150.0', '0', 'success', '+ ₹ 150', true],
    ['150.0', '0', 'Pending', '+ ₹ 150', false],
    ['0', '40', 'Success', '- ₹ 40', false],
    ['', '', 'Success', '- ₹ 0', false],
    ['abc', '12.5', 'Success', '- ₹ 13', false],
  ])('credit %j debit %j %s shows %s', (credit, debit, response, text, green) => {
    expect(row(credit, debit, response)).toEqual({ text, green });
  });

  test.each([
    [1, 'success'],
    [2, 'failed'],
    [3, 'pending'],
    [5, 'plain'],
  ] as const)('status %i reads %s', (status, tone) => {
    expect(responseTone(status)).toBe(tone);
  });

  // The balance may come as a number, a JsonNumber or text, and is rounded to whole rupees: 450.5
  // gives 451. Null means there is no amount to show.
  test.each([
    [99.6, '100'],
    [new JsonNumber('450.5'), '451'],
    ['1050.0', '1050'],
    ['abc', null],
    [null, null],
  ])('balance %s shows %s', (v, shown) => {
    expect(balanceText(v)).toBe(shown);
  });
});

describe('top-up amount', () => {
  // The filter cuts digits after the seventh and drops stray letters, but keeps dot, sign and
  // exponent. Dropping the dot of 12.75 would silently turn it into 1275.
  test.each([
    ['12a', '12'],
    ['12345678', '1234567'],
    ['9999999', '9999999'],
    [' 1,000 ', '1000'],
    // Leading zeros go; a lone zero stays for the check.
    [' 007 ', '7'],
    ['00050', '50'],
    ['000', '0'],
    ['0.5', '0.5'],
    // What would make another number stays, for the check to refuse.
    ['12.75', '12.75'],
    ['-500', '-500'],
    ['+500', '+500'],
    ['1e5', '1e5'],
    ['5a0.0', '50.0'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(topUpAmountFilter(typed)).toBe(kept);
  });

  // An empty field and a zero get different messages. The escaped character is the Unicode minus
  // sign, which must be refused like the ordinary hyphen.
  test.each([
    ['', 'addMoneyerr'],
    ['0', 'addMoneyerr1'],
    ['000', 'addMoneyerr1'],
    ['7', null],
    ['9999999', null],
    ['12.75', 'addMoneyDecimalErr'],
    ['500.', 'addMoneyDecimalErr'],
    ['-500', 'addMoneySignErr'],
    ['+500', 'addMoneySignErr'],
    ['\u2212500', 'addMoneySignErr'],
    ['1e5', 'addMoneyExponentErr'],
    ['1E5', 'addMoneyExponentErr'],
  ])('%j checks as %s', (text, error) => {
    expect(topUpAmountError(text)).toBe(error);
  });

  test.each(['12.75', '-500', '+500', '1e5', '1E5', '00050', ' 1,000 '])(
    'what the field keeps of %j either is refused or is the typed whole number',
    (typed) => {
      const kept = topUpAmountFilter(typed);
      // Ties filter and check together: accepted text must equal the typed number once spaces and
      // commas are gone, as '00050' and '50' are both 50. Refused text must still hold the
      // character that caused the refusal.
      if (topUpAmountError(kept) === null) expect(Number(kept)).toBe(Number(typed.replace(/[ ,]/g, '')));
      else expect(kept).toMatch(/[.+\-eE]/);
    },
  );
});

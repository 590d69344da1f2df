/*
 * Runs the pure proceed rules over tables of choices, with no rendering, network or stored
 * selection. Each row is judged under both carts' rule sets, so a difference between the carts
 * shows as two different expected values in one row. The first table covers what blocks a proceed,
 * the second what happens to the gateway afterwards.
 */
import {
  checkoutGateway,
  gatewayToSend,
  needsRazorpayKey,
  notServedText,
  oneTimeCartRules,
  paymentChoiceProblem,
  subscriptionCartRules,
} from '../proceedRules';

describe('what stops a proceed', () => {
  test.each([
    // wallet, payable, method, gateway -> one-time cart, subscription cart
    { case: 'the wallet pays everything', w: true, pay: 0, m: '', g: '', once: null, sub: null },
    {
      case: 'wallet short, online without a gateway',
      w: true,
      pay: 40,
      m: '2',
      g: '',
      once: 'insufficientFunds',
      sub: 'insufficientFunds',
    },
    {
      case: 'wallet short, no method',
      w: true,
      pay: 40,
      m: '',
      g: '',
      once: 'insufficientFunds',
      sub: 'noPaymentOption',
    },
    { case: 'wallet short, online with a gateway', w: true, pay: 40, m: '2', g: '1', once: null, sub: null },
    {
      case: 'no wallet, online without a gateway',
      w: false,
      pay: 40,
      m: '2',
      g: '',
      once: 'noPaymentOption',
      sub: 'noPaymentOption',
    },
    { case: 'no wallet, no method', w: false, pay: 40, m: '', g: '', once: 'noPaymentOption', sub: 'noPaymentOption' },
    // A coupon that covers the bill is no wallet payment: a choice is still asked for.
    {
      case: 'nothing to pay without the wallet',
      w: false,
      pay: 0,
      m: '',
      g: '',
      once: 'noPaymentOption',
      sub: 'noPaymentOption',
    },
    { case: 'a method paid outside the gateways', w: false, pay: 40, m: '1', g: '', once: null, sub: null },
  ])('$case', ({ w, pay, m, g, once, sub }) => {
    const choice = { method: m, gateway: g, payWithWallet: w, payableAmount: pay };
    // null means the proceed may go on. For a short wallet with no method, the missing-gateway
    // check does not apply because the method is not 2, so the answer comes from
    // walletShortWithoutMethod: insufficientFunds here, noPaymentOption for the subscription cart.
    expect(paymentChoiceProblem(choice, oneTimeCartRules)).toBe(once);
    expect(paymentChoiceProblem(choice, subscriptionCartRules)).toBe(sub);
  });

  test('an address outside the area says so on a second line', () => {
    expect(notServedText('Not served here')).toBe('Not served here\nPlease change your address');
  });
});

describe('which checkout opens', () => {
  test.each([
    // method, gateway selected, payable -> gateway sent, key read first, one-time checkout, subscription checkout
    { m: '2', g: '2', pay: 240, sent: '2', key: true, once: '2', sub: '2' },
    { m: '2', g: '1', pay: 240, sent: '1', key: false, once: '1', sub: '1' },
    // The one-time cart routes by the method too: an offline method opens nothing.
    { m: '1', g: '2', pay: 240, sent: '2', key: false, once: null, sub: '2' },
    { m: '2', g: '2', pay: 0, sent: '', key: false, once: null, sub: null },
    { m: '2', g: '', pay: 240, sent: '', key: false, once: null, sub: null },
    { m: '2', g: '3', pay: 240, sent: '3', key: false, once: null, sub: null },
  ])('method $m, gateway "$g", payable $pay', ({ m, g, pay, sent, key, once, sub }) => {
    // The result feeds the checks below, as in a real proceed: with payable 0, gateway 2 becomes
    // an empty string, so no key is read and neither cart opens a checkout.
    const gateway = gatewayToSend(g, pay);
    expect(gateway).toBe(sent);
    expect(needsRazorpayKey(m, gateway)).toBe(key);
    // Gateway 3 is passed on by gatewayToSend unchanged, but it is neither 1 nor 2, so both carts
    // expect null.
    expect(checkoutGateway(m, gateway, oneTimeCartRules)).toBe(once);
    expect(checkoutGateway(m, gateway, subscriptionCartRules)).toBe(sub);
  });
});

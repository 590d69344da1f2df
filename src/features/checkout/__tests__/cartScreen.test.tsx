/*
 * Drives the cart and the order-placed screen through the real navigation and overlay stores, with
 * recorded requests and fake gateway SDKs. A test fills the backend's cart first, then opens the
 * screen, presses its controls and compares three things: the requests sent, the dialogs or loader
 * open, and the route stack. Filling has to come first because the screen reads the cart as it
 * opens. The tests for failures and double taps look at the state between two answers as well as
 * at the end result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { currentStack, openRoute, popRoute } from '../../../app/navigation/navigationImpl';
import { isLoaderOpen, overlaySnapshot } from '../../../core/ui/overlayStore';
import {
  MEMBER,
  MEMBER_TOKEN,
  net,
  openScreen,
  seedSession,
  setUpScreenTests,
  settle,
  stackNames,
} from '../../../testing/screens';
import { fill, openCart } from './cartFixture';

jest.mock('../../../core/platform/gateways', () => ({
  paymentGatewaySdks: require('../../../core/platform/gateways/fake').fakeGatewaySdks(),
}));

/**
 * The loader has its own check in `isLoaderOpen()`, so this counts dialogs alone.
 */
const dialogs = () => overlaySnapshot().entries.filter((e) => e.kind === 'dialog');

setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });

test('the bar counts lines, not units', async () => {
  // Three lines holding 8 units (2 + 1 + 5). The pattern below is anchored at the start, so a
  // count of units would fail it.
  await fill([
    [1, 2],
    [7, 1],
    [11, 5],
  ]);
  await openCart();
  expect(screen.getByTestId('cart-proceed')).toHaveTextContent(/^3 Item/);
});

test('a guest sees the sign-up prompt and nothing is asked of the backend', async () => {
  // Replaces the member session from the setup with one that holds just a language; it must happen
  // before the screen opens and reads the session.
  await seedSession({ langId: '1' });
  await openScreen('cardScreen');
  expect(await screen.findByTestId('cart-guest')).toBeTruthy();
  expect(net.sent.filter((r) => r.path.startsWith('cart/'))).toEqual([]);
});

test('plus keeps the loader for half a second after the refetch; leaving ends it at once', async () => {
  await fill([[1, 1]]);
  await openCart();
  // Switched on after the cart has loaded, so that the times below are counted from the press.
  jest.useFakeTimers();
  // The stepper's last button is plus and its first is minus.
  fireEvent.press(within(screen.getByTestId('cart-line-1-qty')).getAllByRole('button').at(-1)!);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(net.of('cart/updatecart/')[0]!.body).toBe('{"userId":"1","productId":"1","qty":"2"}');
  expect(isLoaderOpen()).toBe(true);
  await act(async () => {
    // 550 ms have now passed since the press, beyond the half second for which the loader is kept.
    await jest.advanceTimersByTimeAsync(450);
  });
  expect(isLoaderOpen()).toBe(false);

  fireEvent.press(within(screen.getByTestId('cart-line-1-qty')).getAllByRole('button').at(-1)!);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(isLoaderOpen()).toBe(true);
  // Replacing the route takes the cart off the stack instead of covering it. The loader is then
  // checked 110 ms after the press, well before its half second is over, so leaving is what closed
  // it.
  await act(async () => openRoute('homeScreen', undefined, 'replace'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(isLoaderOpen()).toBe(false);
});

test('minus on one piece asks first; cancelling keeps the line but drops the coupon', async () => {
  await fill([[11, 1]]);
  await openCart();
  fireEvent.press(screen.getByTestId('cart-coupon'));
  fireEvent.press(await screen.findByTestId('coupon-sheet-offer-1'));
  await settle();
  // Shows that the coupon was applied; otherwise its absence at the end would prove nothing.
  expect(screen.getByTestId('cart-coupon-title')).toHaveTextContent('WELCOME50');

  fireEvent.press(within(screen.getByTestId('cart-line-11-qty')).getAllByRole('button')[0]);
  await settle();
  expect(dialogs()).toHaveLength(1);
  // Minus on the last piece would mean quantity 0, so it asks about removal instead of sending an
  // update.
  expect(net.of('cart/updatecart/')).toEqual([]);
  fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
  await settle();
  expect(screen.getByTestId('cart-line-11')).toBeTruthy();
  expect(screen.getByTestId('cart-coupon-title')).toHaveTextContent('Add coupon code');
});

test('a failed removal closes only the loader; the dialog can be confirmed again', async () => {
  await fill([[1, 1]]);
  await openCart();
  fireEvent.press(screen.getByTestId('cart-line-1-delete'));
  await settle();
  // Cut off after the dialog has opened, so that the removal request itself is what fails.
  net.offline.add('cart/deletecart/');
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  await settle();
  expect(isLoaderOpen()).toBe(false);
  // The dialog outlives the failure, which lets the second confirm below work without pressing
  // delete again.
  expect(dialogs()).toHaveLength(1);
  net.offline.clear();
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  await settle(10);
  expect(dialogs()).toHaveLength(0);
  expect(await screen.findByTestId('cart-empty')).toBeTruthy();
});

test('a second tap on proceed while the first runs places one order', async () => {
  await fill([[1, 1]]);
  await openCart();
  fireEvent.press(screen.getByTestId('cart-payment-method-1'));
  fireEvent.press(screen.getByTestId('cart-proceed'));
  // There is no settling between the two presses, so the second arrives before the first order has
  // been answered.
  fireEvent.press(screen.getByTestId('cart-proceed'));
  await settle(10);
  expect(net.of('cart/placeorders/')).toHaveLength(1);
  expect(stackNames().at(-1)).toBe('paymentSuccess');
  expect(isLoaderOpen()).toBe(false);
});

describe('order-placed screen', () => {
  // Each row pairs the flag with the route and the argument name its details need: the same id 55
  // goes out as `orderId` or as `subscriptionId`.
  test.each([
    [
      false,
      'Thank you! Your order has been placed successfully.',
      'View order details',
      'orderDetails',
      { orderId: '55' },
    ],
    [
      true,
      'Thank you! Your subscription has been placed successfully.',
      'View subscription details',
      'orderDetailsSubs',
      { subscriptionId: '55' },
    ],
  ])(
    'subscription %s: its texts, its details, and back from them lands on the home shell alone',
    async (isSubscription, text, button, route, args) => {
      await openScreen('paymentSuccess', { id: '55', orderNo: 'PM55', isSubscription });
      expect(await screen.findByTestId('order-placed-number')).toHaveTextContent('PM55');
      expect(screen.getByTestId('order-placed-text')).toHaveTextContent(text);
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(stackNames().at(-1)).toBe(route);
      expect(currentStack().at(-1)?.args).toMatchObject(args);
      // Going back from the details must skip the order-placed screen; the stack then holds the
      // home shell and nothing else.
      await act(async () => popRoute());
      await settle();
      expect(stackNames()).toEqual(['bottomNavigation']);
    },
  );
});

/*
 * Drives the subscription list screen through its rendered test IDs and checks what it shows and
 * where it leads. One signed-in member session is set up for the whole file. The first test
 * follows a pick from the card through the summary bar to the plan screen, watching both the
 * selection store and the navigation stack. The others force the answer for the products request
 * before opening the screen, so the first load already meets it. Each press or opening is followed
 * by a settle, since the expectations read the state after pending work has run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { selectedSubscriptionProductProvider } from '../../../data/providers/selection';
import {
  MEMBER,
  MEMBER_TOKEN,
  net,
  openScreen,
  setUpScreenTests,
  settle,
  stackNames,
  topArgs,
} from '../../../testing/screens';

const PRODUCTS = 'milk/getSubscriptionProducts/';
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(6);
};

setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });

// Relies on the default answers listing product 1 as subscribed and products 2 and 3 as free to
// pick.
test('one product at a time is picked; a subscribed one never; the bar leads to its plan', async () => {
  const view = await openScreen('subscriptionList', {});
  await settle(8);
  expect(screen.getByTestId('subscription-product-1-subscribed')).toBeTruthy();
  expect(screen.queryByTestId('subscription-product-1-pick')).toBeNull();
  expect(screen.queryByTestId('summary-bar')).toBeNull();

  await tap('subscription-product-2-pick');
  expect(screen.getByText('Selected')).toBeTruthy();
  await tap('subscription-product-3-pick');
  // Picking 3 while 2 is held replaces the pick, so the store holds 3 and just one card reads
  // "Selected".
  expect(selectedSubscriptionProductProvider.getState().value).toBe(3);
  expect(screen.getAllByText('Selected')).toHaveLength(1);
  // Pressing the picked card again clears the pick, and the bar goes with it.
  await tap('subscription-product-3-pick');
  expect(screen.queryByTestId('summary-bar')).toBeNull();

  await tap('subscription-product-2-pick');
  await tap('summary-bar');
  expect(stackNames().at(-1)).toBe('subscriptionScreen');
  expect(topArgs()).toMatchObject({
    subscriptionProduct: { productId: 2 },
    previousSubscriptionId: null,
    productId: null,
  });
  // The list is still on the stack and keeps the pick; once nothing shows it the pick is dropped.
  expect(selectedSubscriptionProductProvider.getState().value).toBe(2);
  // The store must still hold 2 before the unmount, otherwise the 0 after it would prove nothing.
  await settle(8);
  view.unmount();
  expect(selectedSubscriptionProductProvider.getState().value).toBe(0);
});

test.each([
  [
    'no products',
    200,
    '{"count":0,"page":1,"per_page":10,"next":null,"previous":null,"total_pages":1,"results":[]}',
    'No subscriptions found',
    false,
  ],
  ['a failed load', 503, 'Service Unavailable', 'Exception: Service Unavailable', true],
  ['a page of the wrong shape', 200, '[]', 'Something went wrong, please retry.', true],
])('%s shows its message and no bar', async (_name, status, body, message, retry) => {
  net.force(PRODUCTS, status, body);
  await openScreen('subscriptionList', {});
  await settle(8);
  expect(screen.getByTestId('error-view-message').props.children).toBe(message);
  expect(screen.queryByTestId('summary-bar')).toBeNull();
  expect(screen.queryByTestId('error-view-retry') !== null).toBe(retry);
  // The empty list is a valid answer with no retry button, so that case ends here.
  if (!retry) return;
  // The retry asks for the products again, here with an answer.
  fireEvent.press(screen.getByTestId('error-view-retry'));
  await settle(8);
  expect(screen.queryByTestId('error-view')).toBeNull();
});

test('a product without a subscription price shows ₹0 and saves its whole price', async () => {
  net.force(
    PRODUCTS,
    200,
    '{"count":1,"page":1,"per_page":10,"next":null,"previous":null,"total_pages":1,"results":[{"productId":9,"brandName":"B","productName":"Ghee","ProductUnit":"1 kg","ProductAmt":600,"productDiscount":0,"ProductImg":"","Subscribed":false}]}',
  );
  await openScreen('subscriptionList', {});
  await settle(8);
  expect(screen.getByTestId('subscription-product-9-price').props.children).toBe('₹0');
  expect(screen.getAllByText(' ₹600 ').length).toBeGreaterThan(0);
});

/*
 * Tests the order update screen: choosing a product in a drop-down, its quantity and delivery
 * slot, removing it and submitting. The drop-down offers what the home product list store holds,
 * so the tests fill that store directly instead of visiting home. The store outlives a test, which
 * is why it is refilled before each one and cleared after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Product } from '../../../data/models/catalog';
import { homeProductListProvider } from '../../../data/providers/pagedLists';
import { MEMBER, MEMBER_TOKEN, net, openScreen, setUpScreenTests, settle } from '../../../testing/screens';

// The native drop-down has no test renderer: a plain view with the same props stands in.
jest.mock('@react-native-picker/picker', () => {
  // The factory is lifted above the imports, so it fetches the real components itself.
  const { Text, View } = jest.requireActual('react-native');
  function Picker({ children, ...props }: { children: unknown }) {
    return <View {...props}>{children}</View>;
  }
  Picker.Item = function Item({ label }: { label: string }) {
    return <Text>{label}</Text>;
  };
  return { Picker };
});

/**
 * Carries a handful of fields; the cast covers the rest of Product, which stays undefined.
 */
const product = (productId: number, productName: string) =>
  ({ productId, productName, brandName: 'Pellumo', ProductUnit: '500 ml', ProductAmt: 30, ProductImg: '' }) as Product;

async function open() {
  await openScreen('updateSubOrders');
  await settle(8);
}
const choose = async (id: string) => {
  await act(async () => fireEvent(screen.getByTestId('update-product'), 'valueChange', id));
  await settle();
};
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });
beforeEach(() => {
  homeProductListProvider.getState().replace([product(1, 'Toned Milk'), product(2, 'Full Cream Milk')]);
});
afterEach(async () => {
  await settle();
  await act(async () => homeProductListProvider.getState().clear());
});

test('submit insists on a slot, then sends nothing', async () => {
  await open();
  await choose('2');
  expect(screen.getByTestId('update-card')).toBeTruthy();
  await tap('update-submit');
  expect(screen.getByText('select your delivery time slot')).toBeTruthy();
  // Emptied after the refused submit, so the check covers the slot taps and the accepted submit.
  net.sent = [];
  await tap('update-session-2');
  await tap('update-session-1');
  await tap('update-submit');
  expect(net.sent).toEqual([]);
});

test('removing the product resets the quantity and the slot', async () => {
  await open();
  await choose('1');
  await tap('update-quantity-plus');
  await tap('update-session-1');
  expect(screen.getByTestId('update-quantity-text').props.children).toBe('2');
  await tap('update-remove');
  expect(screen.queryByTestId('update-card')).toBeNull();
  // Choosing the same product again shows whether old state survived: the quantity is back from 2
  // to 1 and the slot is asked for again.
  await choose('1');
  expect(screen.getByTestId('update-quantity-text').props.children).toBe('1');
  await tap('update-submit');
  expect(screen.getByText('select your delivery time slot')).toBeTruthy();
});

test('with home never visited the drop-down offers no products', async () => {
  // Undoes the filling done before each test, leaving the choice of id 1 with no product to match.
  await act(async () => homeProductListProvider.getState().clear());
  await open();
  await choose('1');
  expect(screen.queryByTestId('update-card')).toBeNull();
});

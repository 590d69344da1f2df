// Icon-only buttons say what they act on, and product tiles that open details are buttons.
import { screen } from '@testing-library/react-native';

import { addToCartProvider, cartLineRequest } from '../../../data/providers/cart';
import { toggleFavouriteProvider } from '../../../data/providers/catalog';
import { callEndpoint, runEndpoint } from '../../../data/providers/frame';
import { MEMBER, MEMBER_TOKEN, net, openScreen, setUpScreenTests, settle } from '../../../testing/screens';

// The tests run as a signed-in member, since favourites, the cart and subscriptions belong to an
// account.
setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });

// The buttons with this name (a row that is a button takes its name from what it holds too).
const named = (name: string) => screen.getAllByRole('button', { name }).map((e) => e.props.testID);

// Each check looks a button up by its spoken name and expects a certain test id among the matches.
// It uses toContain because several buttons on a screen may share a name; if none has it,
// getAllByRole throws and the test fails.
test('favourites: the tile opens details as a button; heart and stepper name the product', async () => {
  await runEndpoint(toggleFavouriteProvider, '1');
  // One unit in the cart makes the card show the stepper, whose plus and minus are checked below.
  await callEndpoint(addToCartProvider, cartLineRequest('1', 1, 1));
  net.reset();
  await openScreen('fav');
  await screen.findByTestId('product-card-1');
  await settle();
  expect(named('Toned Milk')).toContain('product-tile-1');
  expect(named('Remove Toned Milk from favourites')).toContain('product-card-1-heart');
  expect(named('One more Toned Milk')).toContain('product-card-1-qty-plus');
  expect(named('One Toned Milk less')).toContain('product-card-1-qty-minus');
});

// The cart line is prepared through the endpoint and not by tapping, so this test depends on the
// cart screen alone.
test('the cart line: delete and the stepper name the product', async () => {
  await callEndpoint(addToCartProvider, cartLineRequest('1', 1, 1));
  net.reset();
  await openScreen('cardScreen');
  await screen.findByTestId('cart-bill');
  await settle();
  expect(named('Delete Toned Milk')).toContain('cart-line-1-delete');
  expect(named('One more Toned Milk')).toContain('cart-line-1-qty-plus');
});

// Both subscriptions are for Toned Milk, so the product name alone could not tell their buttons
// apart. The subscription number in the name does: SUB0900 for one, SUB0903 for the other.
test('my subscriptions: the calendar and the rejection reason name the subscription', async () => {
  await openScreen('MySubscription');
  await screen.findByTestId('mysub-903-reason');
  await settle();
  expect(named('Delivery calendar of Toned Milk SUB0900')).toContain('mysub-900-calendar');
  expect(named('Why the cancellation of Toned Milk SUB0903 was rejected')).toContain('mysub-903-reason');
});

// The tile's name is the bare product name, with no action word, as on the favourites tile.
test('subscription products: the tile that opens details is a button named after the product', async () => {
  await openScreen('subscriptionList', {});
  await screen.findByTestId('subscription-product-1');
  await settle();
  expect(named('Toned Milk')).toContain('subscription-product-1');
});

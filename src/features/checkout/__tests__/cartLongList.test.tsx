// A long cart is drawn a window at a time; every line can still be scrolled to, and its
// buttons do what they did.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addToCartProvider, cartLineRequest } from '../../../data/providers/cart';
import { callEndpoint } from '../../../data/providers/frame';
import { MEMBER, MEMBER_TOKEN, net, openScreen, setUpScreenTests, settle } from '../../../testing/screens';

jest.mock('../../../core/platform/gateways', () => ({
  paymentGatewaySdks: require('../../../core/platform/gateways/fake').fakeGatewaySdks(),
}));

setUpScreenTests({ session: { prefs: MEMBER, token: MEMBER_TOKEN } });

const LINES = 100;
const drawnLines = () => screen.queryAllByTestId(/^cart-line-\d+$/).length;

beforeAll(() => {
  process.env.DEV_BACKEND_CATALOG_SIZE = String(LINES + 20);
});
afterAll(() => {
  delete process.env.DEV_BACKEND_CATALOG_SIZE;
});

test('a cart of 100 lines draws a window of them; scrolling reaches the last, whose plus sends as before', async () => {
  for (let id = 1; id <= LINES; id++) await callEndpoint(addToCartProvider, cartLineRequest('1', id, 1));
  net.reset();
  await openScreen('cardScreen');
  await screen.findByTestId('cart-bill');
  await settle();
  expect(drawnLines()).toBeGreaterThan(0);
  expect(drawnLines()).toBeLessThan(LINES);

  // The list places its lines by their measured size, which the test renderer never reports:
  // each drawn line is given its place (120 high, in order) before the next scroll.
  const list = screen.getByTestId('cart-list');
  jest.useFakeTimers();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  for (let y = 0; !screen.queryByTestId(`cart-line-${LINES}`) && y < LINES * 120; y += 800) {
    for (const line of screen.queryAllByTestId(/^cart-line-\d+$/)) {
      const index = Number(line.props.testID.slice('cart-line-'.length)) - 1;
      fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: index * 120, width: 400, height: 120 } } });
    }
    fireEvent(list, 'contentSizeChange', 400, LINES * 120);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: LINES * 120 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // The list adds lines in batches, on a timer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  expect(screen.getByTestId(`cart-line-${LINES}`)).toBeTruthy();

  fireEvent.press(
    within(screen.getByTestId(`cart-line-${LINES}-qty`))
      .getAllByRole('button')
      .at(-1)!,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  expect(net.of('cart/updatecart/').map((r) => r.body)).toEqual([`{"userId":"1","productId":"${LINES}","qty":"2"}`]);
});

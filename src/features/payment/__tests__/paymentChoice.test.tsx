/*
 * Renders the payment section over backend answers and checks both the tiles on screen and the
 * choice held in the selection providers. Those providers and the query client are module-level
 * and outlive a render, so the choice is reset before each test. A test that needs its own answers
 * forces them first; show() then renders and waits, and only after that come taps and assertions.
 * The last two tests also follow the gateway key, which arrives asynchronously.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '../../../data/providers/queryClient';
import {
  gatewayKeyProvider,
  selectedGatewayProvider,
  selectedPaymentMethodProvider,
} from '../../../data/providers/selection';
import { MEMBER_TOKEN, net, settle, setUpScreenTests } from '../../../testing/screens';
import { loadGatewayCredentials } from '../gatewayKey';
import { PaymentMethodSection, selectGateway } from '../PaymentMethodSection';

const METHODS = 'payment/getpaymentmethods/';
const GATEWAYS = 'payment/getpaymentgateway/';

/**
 * methods(1, 3) gives a JSON array of two active entries with ids 1 and 3, which is how a test
 * offers several methods without the online one, 2.
 */
const methods = (...ids: number[]) =>
  JSON.stringify(ids.map((id) => ({ paymentId: id, paymentMethod: `Method ${id}`, isActive: true })));
const gateways = (...ids: number[]) =>
  JSON.stringify(
    ids.map((id) => ({
      paymentGatewayId: id,
      paymentMethodId: 2,
      paymentGateway: `Gateway ${id}`,
      isActive: true,
      logo: '',
    })),
  );
const method = () => selectedPaymentMethodProvider.getState().value;
const gateway = () => selectedGatewayProvider.getState().value;

async function show(walletMode = false) {
  const view = render(
    <QueryClientProvider client={queryClient}>
      <PaymentMethodSection walletMode={walletMode} />
    </QueryClientProvider>,
  );
  // Lets the answers arrive and render; assertions made earlier could see a section that is still
  // waiting.
  await settle();
  return view;
}

setUpScreenTests({ session: { prefs: { userId: '1', langId: '1' }, token: MEMBER_TOKEN } });
beforeEach(() => {
  for (const s of [selectedPaymentMethodProvider, selectedGatewayProvider, gatewayKeyProvider]) s.getState().reset();
});

describe('what the backend offers decides what the section asks', () => {
  test.each([
    { offer: 'only method "1"', m: [1], g: [1, 2], method: '1', gateway: '', hidden: true, gatewayTiles: 0 },
    {
      offer: 'only method "2" with one gateway',
      m: [2],
      g: [2],
      method: '2',
      gateway: '2',
      hidden: true,
      gatewayTiles: 0,
    },
    // The customer must still be able to pick a gateway: only the method list goes.
    {
      offer: 'only method "2" with two gateways',
      m: [2],
      g: [1, 2],
      method: '2',
      gateway: '',
      hidden: false,
      gatewayTiles: 2,
    },
    { offer: 'methods "1" and "2"', m: [1, 2], g: [1, 2], method: '', gateway: '', hidden: false, gatewayTiles: 0 },
  ])('$offer', async ({ m, g, method: chosen, gateway: chosenGateway, hidden, gatewayTiles }) => {
    net.force(METHODS, 200, methods(...m));
    net.force(GATEWAYS, 200, gateways(...g));
    await show();
    expect(method()).toBe(chosen);
    expect(gateway()).toBe(chosenGateway);
    expect(screen.queryByTestId('payment-section-hidden') !== null).toBe(hidden);
    // The pattern ends right after one digit, so an id with a suffix, such as
    // payment-section-gateway-1-check, is not counted as a tile.
    expect(screen.queryAllByTestId(/^payment-section-gateway-\d$/)).toHaveLength(gatewayTiles);
    // A single method is taken without asking, so [1] expects no method tiles while [1, 2] expects
    // two.
    expect(screen.queryAllByTestId(/^payment-section-method-\d$/)).toHaveLength(m.length > 1 ? m.length : 0);
  });

  test('wallet mode shows no methods and chooses the online one; without it nothing is chosen', async () => {
    net.force(METHODS, 200, methods(1, 2));
    const first = await show(true);
    expect(screen.queryByText('Method 1')).toBeNull();
    expect(method()).toBe('2');
    expect(screen.getAllByTestId(/^payment-section-gateway-\d$/)).toHaveLength(2);
    first.unmount();
    // Drops the cached list of methods 1 and 2; otherwise the second render could start from it
    // instead of the newly forced 1 and 3.
    queryClient.clear();

    net.force(METHODS, 200, methods(1, 3));
    await show(true);
    expect(method()).toBe('');
    expect(screen.queryAllByTestId(/^payment-section-gateway-\d$/)).toHaveLength(0);
  });
});

describe('taps', () => {
  test('the online method shows its gateways; tapping it again clears method and gateway', async () => {
    // Nothing is forced here, so the test relies on the harness's default answers offering method
    // 2 and gateway 2.
    await show();
    fireEvent.press(screen.getByTestId('payment-section-method-2'));
    fireEvent.press(screen.getByTestId('payment-section-gateway-2'));
    expect([method(), gateway()]).toEqual(['2', '2']);
    fireEvent.press(screen.getByTestId('payment-section-method-2'));
    expect([method(), gateway()]).toEqual(['', '']);
    expect(screen.queryAllByTestId(/^payment-section-gateway-\d$/)).toHaveLength(0);
  });

  test('with two gateways a tap on the chosen one clears it; a single gateway ignores taps', async () => {
    const two = await show();
    fireEvent.press(screen.getByTestId('payment-section-method-2'));
    fireEvent.press(screen.getByTestId('payment-section-gateway-1'));
    fireEvent.press(screen.getByTestId('payment-section-gateway-1-check'));
    expect(gateway()).toBe('');
    two.unmount();

    net.force(GATEWAYS, 200, gateways(2));
    await show();
    fireEvent.press(screen.getByTestId('payment-section-method-2'));
    fireEvent.press(screen.getByTestId('payment-section-gateway-2'));
    // Still 2 after the tap, whereas with two gateways a tap on the chosen one empties the value.
    expect(gateway()).toBe('2');
  });

  test('the key belongs to the gateway chosen now, even when an older answer comes last', async () => {
    await show();
    act(() => selectGateway('2'));
    // Left unawaited so that gateway 1 is chosen while this read is on its way. When it finishes,
    // loadGatewayCredentials finds 1 selected instead of 2 and drops the key, so the held key is
    // still empty.
    const razorpayAnswer = loadGatewayCredentials('2');
    act(() => selectGateway('1'));
    await act(() => razorpayAnswer);
    expect(gatewayKeyProvider.getState().value).toBe('');
    await act(() => loadGatewayCredentials('1'));
    expect(gatewayKeyProvider.getState().value).toBe('DEV-FAKE-cashfree-key');
  });
});

test('the chosen method is dropped once no section is shown; gateway and key stay', async () => {
  const view = await show();
  fireEvent.press(screen.getByTestId('payment-section-method-2'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-section-gateway-2'));
  });
  // The key must have arrived before the unmount, because the test expects it to survive that step
  // while the method is cleared.
  await settle();
  view.unmount();
  expect(method()).toBe('');
  expect(gateway()).toBe('2');
  expect(gatewayKeyProvider.getState().value).toBe('rzp_test_DEVFAKEKEY000');
});

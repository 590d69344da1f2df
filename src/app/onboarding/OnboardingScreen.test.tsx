/*
 * Drives the rendered onboarding carousel by firing the scroll-end event at chosen offsets, then
 * reads back the caption and the active dot. Navigation is mocked, so a press on "next" shows up
 * as a recorded push. Translations are set up once for the file, and the push record is cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { initTestI18n } from '../../testing/i18n';
import { OnboardingScreen } from './OnboardingScreen';

const en = require('../../../assets/translater/en.json') as typeof import('../../../assets/translater/en.json');

/**
 * The "mock" prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockPush = jest.fn();
jest.mock('../navigation/navigation', () => ({
  // The wrapper reads `mockPush` only when called; the factory can run before that constant is
  // assigned.
  pushNamed: (...a: unknown[]) => mockPush(...a),
  popRoute: () => undefined,
  navigatorKey: { isReady: () => false, dispatch: () => undefined },
}));

const width = Dimensions.get('window').width;

// Lands the carousel on a slot: 0 is the copy of the last page, 1..3 the pages, 4 the copy of the first.
function landOn(slot: number) {
  // The screen divides the offset by the same window width, so `slot * width` rounds back to
  // `slot`.
  fireEvent(screen.getByTestId('onboarding-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slot * width, y: 0 } },
  });
}

const caption = () => screen.getByTestId('onboarding-caption').props.children;
const activeDotIndex = () => {
  // With no active dot this gives -1, which matches no expected index.
  const dots = screen.getByTestId('page-dots').children;
  return dots.findIndex(hasActive);
};
function hasActive(node: unknown): boolean {
  if (!node || typeof node !== 'object') return false;
  const n = node as { props?: { testID?: string }; children?: unknown[] };
  if (n.props?.testID === 'page-dots-active') return true;
  return (n.children ?? []).some(hasActive);
}

beforeAll(initTestI18n);
beforeEach(() => mockPush.mockClear());

describe('onboarding carousel', () => {
  test('starts on the first page and stays there without a touch', async () => {
    jest.useFakeTimers();
    render(<OnboardingScreen />);
    act(() => jest.advanceTimersByTime(10_000));
    expect(caption()).toBe(en.onBoadingContent);
    expect(activeDotIndex()).toBe(0);
    jest.useRealTimers();
  });

  test.each([
    ['forward to the second page', [2], en.onBoadingContent1, 1],
    ['forward to the third page', [2, 3], en.onBoadingContent2, 2],
    ['back from the first page to the third', [0], en.onBoadingContent2, 2],
    ['forward from the third page to the first', [2, 3, 4], en.onBoadingContent, 0],
  ])('swiping %s shows its caption and dot', (_name, slots, text, dot) => {
    render(<OnboardingScreen />);
    // Slots 2, 3, 4 settle on pages 1, 2 and 0: slot 4 is past the last page and wraps. Slot 0
    // wraps to page 2.
    for (const s of slots) act(() => landOn(s));
    expect(caption()).toBe(text);
    expect(activeDotIndex()).toBe(dot);
  });

  // The second press falls within the 800 ms repeat guard because the faked clock does not advance
  // between them, hence a single push.
  test.each([[1], [3], [0]])('"next" opens sign-up from the page in slot %s', (slot) => {
    jest.useFakeTimers();
    render(<OnboardingScreen />);
    act(() => landOn(slot));
    fireEvent.press(screen.getByText(en.next));
    fireEvent.press(screen.getByText(en.next));
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('signUpScreen');
    jest.useRealTimers();
  });
});

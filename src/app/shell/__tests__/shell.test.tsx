/*
 * Checks the shell's plain rules against tables of values, then drives the whole shell with taps
 * and back presses over a fake network and a fake back button. Tests start from a signed-in
 * member; the guest test seeds its own session before it opens the shell. A forced or offline
 * answer must be set before the action that sends the request, so the blocked answer is in place
 * before a tab is tapped. Results are read from the screen, the route stack and the recorded
 * requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackPress } from '../../../core/platform/backPress/fake';
import { setBackPressAdapter } from '../../../core/ui/backDispatch';
import {
  MEMBER,
  MEMBER_TOKEN as TOKEN,
  net,
  openShell,
  restartApp,
  seedSession,
  settle,
  setUpScreenTests,
  stackNames,
  waitForStack,
} from '../../../testing/screens';
import { cartBadgeText, judgeBackPress, tabForPosition } from '../shellLogic';

/**
 * One fake serves the whole file and is installed before any shell opens, so its count of exits
 * runs on from test to test.
 */
const back = fakeBackPress();
setBackPressAdapter(back);

setUpScreenTests({ session: { prefs: MEMBER, token: TOKEN } });

const productsRequests = () => net.of('milk/getproducts/').length;

describe('shell rules', () => {
  test.each([
    [0, 0],
    [1, 1],
    // The part of the gap the search button does not cover opens profile.
    [2, 3],
    [3, 2],
    [4, 3],
  ])('bar position %i opens tab %i', (position, tab) => {
    expect(tabForPosition(position)).toBe(tab);
  });

  // The window's edge still exits: 12,000 - 10,000 is 2,000, which is not more than the 2,000
  // allowed.
  test.each([
    ['first press', null, 10_000, 'warn'],
    ['1.5 s later', 10_000, 11_500, 'exit'],
    ['exactly 2 s later', 10_000, 12_000, 'exit'],
    ['2.5 s later', 10_000, 12_500, 'warn'],
  ] as const)('back press, %s: %s', (_name, last, now, action) => {
    expect(judgeBackPress(last, now).action).toBe(action);
  });

  test.each([
    [undefined, '0'],
    [0, '0'],
    [12, '12'],
  ])('cart count %p gives the badge text %p', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});

describe('bottom navigation', () => {
  test('the cart badge shows a count of 12 and none for 0', async () => {
    net.force('cart/mycartcount/', 200, '{"cartCount":12,"isViewed":true}');
    await openShell();
    // The badge is drawn only once the count has been answered, hence the waiting query.
    expect(within(await screen.findByTestId('nav-cart-badge')).getByText('12')).toBeTruthy();
    restartApp();
    await seedSession(MEMBER, TOKEN);
    await openShell();
    expect(screen.queryByTestId('nav-cart-badge')).toBeNull();
  });

  test('leaving home and coming back builds it anew: its loads run again', async () => {
    await openShell();
    const before = productsRequests();
    fireEvent.press(screen.getByTestId('nav-cart'));
    await settle();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('nav-home'));
    await screen.findByTestId('home-screen');
    await settle();
    // Counted against the number before leaving, since opening the shell has already loaded home
    // once.
    expect(productsRequests()).toBe(before + 1);
  });

  test('a guest switching tabs never triggers the account check', async () => {
    // A language without a user id makes a guest who is past the language list.
    await seedSession({ langId: '1' });
    await openShell();
    // The gap is tapped as well, because it runs the same handler as the items.
    for (const id of ['nav-subscription', 'nav-cart', 'nav-gap', 'nav-profile', 'nav-home']) {
      fireEvent.press(screen.getByTestId(id));
      await settle(2);
    }
    expect(net.of('milk/getverification/')).toHaveLength(0);
    expect(net.of('cart/mycartcount/')).toHaveLength(0);
  });

  test('a blocked member sees the tapped tab under the dialog; "Ok" signs out to sign-up alone', async () => {
    await openShell();
    // Forced only after the shell is open: the check belongs to tab taps, not to opening.
    net.force('milk/getverification/', 200, '{"user_id":1,"isBlocked":true}');
    fireEvent.press(screen.getByTestId('nav-cart'));
    await screen.findByText('Account Blocked');
    expect(screen.queryByTestId('home-screen')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    await waitForStack(['signUpScreen']);
    expect(net.of('user/userlogout/', 'POST')).toHaveLength(1);
    expect(screen.queryByText('Account Blocked')).toBeNull();
  });

  test('a failed logout keeps the dialog and the sign-in, so "Ok" can be pressed again', async () => {
    await openShell();
    net.force('milk/getverification/', 200, '{"user_id":1,"isBlocked":true}');
    fireEvent.press(screen.getByTestId('nav-profile'));
    await screen.findByText('Account Blocked');
    // Only the logout fails here. It throws before the local sign-out and the route change, so the
    // dialog and the stack stay as they were.
    net.offline.add('user/userlogout/');
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(screen.getByText('Account Blocked')).toBeTruthy();
    expect(stackNames()).toEqual(['bottomNavigation']);
    net.offline.clear();
    // This second press works only because the failed attempt released its guard.
    fireEvent.press(screen.getByText('Ok'));
    await waitForStack(['signUpScreen']);
  });
});

describe('double back to exit', () => {
  test('a red toast first; 1.5 s later the app closes; 2.5 s after a warning, another toast', async () => {
    await openShell();
    // From here the clock stands at whatever pressAt sets, so the gaps between presses are exact.
    const now = jest.spyOn(Date, 'now');
    const pressAt = async (t: number) => {
      now.mockReturnValue(t);
      await act(async () => void back.press());
    };
    const exits = back.exits;
    await pressAt(100_000);
    expect(screen.getByText('Double tap to Exit')).toBeTruthy();
    expect(back.exits).toBe(exits);
    await pressAt(101_500);
    expect(back.exits).toBe(exits + 1);
    // 110,000 is 10 s after the warning at 100,000, so it warns anew; 112,500 is 2.5 s after that
    // one and warns again, leaving the exit count unchanged.
    await pressAt(110_000);
    await pressAt(112_500);
    expect(back.exits).toBe(exits + 1);
    expect(stackNames()).toEqual(['bottomNavigation']);
    now.mockRestore();
  });

  test('with a page over the shell, back pops that page and shows no toast', async () => {
    await openShell();
    fireEvent.press(await screen.findByTestId('category-1'));
    await waitForStack(['bottomNavigation', 'categories']);
    // The shell is not the focused screen now, so its double-back rule is not asked.
    await act(async () => void back.press());
    await waitForStack(['bottomNavigation']);
    expect(screen.queryByText('Double tap to Exit')).toBeNull();
  });
});

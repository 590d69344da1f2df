// Home inside the shell, as a signed-in start opens it: greeting, wallet chip, products, its
// failures and its toast timer.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { popWithResult, pushNamedAndRemoveAll } from '../../../app/navigation/navigationImpl';
import { showToast } from '../../../core/ui/overlay';
import {
  MEMBER,
  MEMBER_TOKEN as TOKEN,
  net,
  openShell,
  seedSession,
  settle,
  setUpScreenTests,
  waitForStack,
} from '../../../testing/screens';

// This session is only the default: the guest test seeds its own before it opens the shell,
// because the start reads whatever session is there at that moment.
setUpScreenTests({ session: { prefs: MEMBER, token: TOKEN } });

describe('home page', () => {
  test('a member: greeting, note, chip, categories and the first products', async () => {
    await openShell();
    // The children are compared with toBe, so the greeting must reach the element as one string;
    // split into two JSX children it would be an array and fail.
    expect(screen.getByTestId('home-greeting').props.children).toBe('Welcome Priya Raman');
    await waitFor(() => expect(screen.getByTestId('home-wallet-chip')).toBeTruthy());
    // The anchors demand one text of the sign, a space and whole digits, so a decimal or a minus
    // sign fails, while the sum itself is left open.
    expect(within(screen.getByTestId('home-wallet-chip')).getByText(/^₹ \d+$/)).toBeTruthy();
    expect(screen.getByTestId('home-delivery-note')).toBeTruthy();
    expect(screen.getByText('Our Products')).toBeTruthy();
  });

  test('a guest: guest greeting, no bell, grey heart, ₹ 0; the chip toasts, subscribe asks to sign up', async () => {
    // A guest is a session with a language but no user id and no token.
    await seedSession({ langId: '1' });
    await openShell();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Welcome Guest User');
    expect(screen.queryByTestId('home-bell')).toBeNull();
    expect(await screen.findByTestId('home-heart-empty', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-wallet'));
    expect(await screen.findByText('Signup to unlock the wallet screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-subscribe'));
    expect(await screen.findByTestId('guest-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-dialog-close'));
    await settle(2);
    expect(screen.queryByTestId('guest-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('home-heart'));
    await waitForStack(['bottomNavigation', 'fav']);
    // Checked last, so it covers the start and every tap above, not just the opening.
    expect(net.of('user/getuserprofile/')).toHaveLength(0);
  });

  test('five seconds after home opens every toast on screen is dismissed', async () => {
    await openShell();
    act(() => jest.advanceTimersByTime(4000));
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // 4000 + 1100 = 5100 ms passes home's five seconds while the toast is only 1100 ms old. The
    // last toast test keeps one for 1500 ms, so age alone does not remove it here.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a failed first page replaces the whole body by the error view', async () => {
    // The reply is forced before the shell opens, since opening is what asks for the first page.
    net.force('milk/getproducts/', 403, 'Forbidden here');
    await openShell();
    expect(await screen.findByTestId('home-error')).toBeTruthy();
    expect(screen.getByText('Exception: Forbidden here')).toBeTruthy();
    expect(screen.queryByTestId('home-grid')).toBeNull();
  });

  test('an empty 400 shows the generic failure, never "Exception: null", and its retry loads home again', async () => {
    net.force('milk/getproducts/', 400, '');
    await openShell();
    expect(await screen.findByTestId('home-error-message')).toHaveTextContent('Something went wrong, please retry.');
    // Nothing lifts the forced reply before this tap, so the test relies on it answering one
    // request and leaving the retry to succeed.
    fireEvent.press(screen.getByTestId('home-error-retry'));
    await settle();
    expect(screen.queryByTestId('home-error')).toBeNull();
    expect(screen.getByTestId('home-grid')).toBeTruthy();
  });

  test("home's toast timer ends with home: a later screen's toast stays", async () => {
    await openShell();
    act(() => jest.advanceTimersByTime(1000));
    // Home leaves the stack: the notifications page is the only one now.
    act(() => pushNamedAndRemoveAll('notification'));
    await waitForStack(['notification']);
    // 1000 + 3000 puts the clock at 4000 ms; the last step takes it to 5500 ms, with the toast
    // 1500 ms old.
    act(() => jest.advanceTimersByTime(3000));
    act(() => showToast('Next screen'));
    // Past home's five seconds, within the toast's own time.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Next screen')).toBeTruthy();
  });

  test('returning from the notifications asks for the cart count again', async () => {
    await openShell();
    await waitFor(() => expect(screen.getByTestId('home-bell')).toBeTruthy());
    // Opening home may already have asked for the count, so the test compares with this baseline
    // instead of a fixed number.
    const counts = net.of('cart/mycartcount/').length;
    fireEvent.press(screen.getByTestId('home-bell'));
    await waitForStack('notification');
    await act(async () => popWithResult(undefined));
    await settle();
    expect(net.of('cart/mycartcount/').length).toBe(counts + 1);
  });
});

// The profile tab against the dev backend's handlers in process: the header, logout on
// every kind of answer, and the guest's form.
import { fireEvent, screen } from '@testing-library/react-native';

import { sessionStoreProvider } from '../../../core/session/sessionStore';
import * as overlayStore from '../../../core/ui/overlayStore';
import {
  GUEST,
  MEMBER as PRIYA,
  MEMBER_TOKEN as TOKEN,
  net,
  openScreen,
  seedSession,
  setUpScreenTests,
  settle,
  stackNames,
} from '../../../testing/screens';

const QUESTION = 'User are you sure about logging out?';

let toasts: jest.SpyInstance;
setUpScreenTests();
// The spy still calls the real showToast, so toasts behave as usual while their arguments are
// recorded. It is made anew for each test and restored afterwards, so calls from one test never
// count in another.
beforeEach(() => {
  toasts = jest.spyOn(overlayStore, 'showToast');
});
afterEach(() => toasts.mockRestore());

describe('member', () => {
  beforeEach(() => seedSession(PRIYA, TOKEN));

  test('the header shows the profile, with the logo while there is no photo', async () => {
    await openScreen('profileScreen');
    expect(await screen.findByText('Priya Raman')).toBeTruthy();
    expect(screen.getByTestId('profile-header-mobile')).toHaveTextContent('9876543210');
    // A photo loaded from an address would give the image a source with a uri; the logo has none.
    expect(screen.getByTestId('profile-header-avatar').props.source).not.toHaveProperty('uri');
  });

  async function confirmLogout(taps = 1) {
    await openScreen('profileScreen');
    fireEvent.press(await screen.findByTestId('profile-logout'));
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    // 'Logout' can match more than one text while the question is open, so the last match is taken
    // as the confirm button.
    const confirm = screen.getAllByText('Logout').at(-1)!;
    // The taps are fired without waiting in between, so a second one lands before the answer to
    // the first has been handled.
    for (let i = 0; i < taps; i++) fireEvent.press(confirm);
    await settle(10);
  }

  // Each row holds a title, a step that prepares the network, and the toasts expected as pairs of
  // message and success flag. The step is a function so that it runs inside its own test, after
  // the setup hooks.
  test.each([
    ['an accepted logout', () => undefined, []],
    [
      'a logout without network',
      () => net.offline.add('user/userlogout/'),
      [['Failed To Connect!\nCheck your internet connection.', false]],
    ],
    ['a refused logout', () => net.force('user/userlogout/', 400, '{"message":"no"}'), []],
  ])('%s signs out all the same and keeps the language', async (_name, arrange, shown) => {
    arrange();
    await confirmLogout();
    expect(stackNames()).toEqual(['signUpScreen']);
    const s = sessionStoreProvider();
    // Four fields are emptied whatever the server said; langId keeps its '1', so the sign-up page
    // stays in the chosen language.
    expect([s.userId, s.token, s.userName, s.addressId, s.langId]).toEqual(['', '', '', '', '1']);
    // A toast without an isSuccess option counts as a success here. The refused logout expects no
    // toast at all, so the server's "no" stays unseen.
    expect(toasts.mock.calls.map(([m, o]) => [m, o?.isSuccess ?? true])).toEqual(shown);
  });

  test('a second tap on the confirm button sends nothing more', async () => {
    await confirmLogout(2);
    expect(net.of('user/userlogout/')).toHaveLength(1);
    // The request must carry the token although the session ends up empty, so the header has to be
    // built before the session is cleared.
    expect(net.of('user/userlogout/')[0]!.authorization).toBe(`Token ${TOKEN}`);
  });

  test('"cancel" closes the question and keeps the session', async () => {
    await openScreen('profileScreen');
    fireEvent.press(await screen.findByTestId('profile-logout'));
    fireEvent.press(await screen.findByText('Cancel'));
    await settle();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(net.of('user/userlogout/')).toHaveLength(0);
    expect(sessionStoreProvider().userId).toBe('1');
  });
});

describe('guest', () => {
  beforeEach(() => seedSession(GUEST));

  test('"Guest User" without a number; the header asks to log in; nothing is requested', async () => {
    await openScreen('profileScreen');
    expect(await screen.findByText('Guest User')).toBeTruthy();
    expect(screen.queryByTestId('profile-header-mobile')).toBeNull();
    // For a guest the header answers with a toast instead of navigating, so the stack stays as it
    // was.
    fireEvent.press(screen.getByTestId('profile-header'));
    expect(toasts).toHaveBeenCalledWith('Login to see your profile');
    expect(stackNames()).toEqual(['profileScreen']);
    expect(net.of('user/getuserprofile/')).toHaveLength(0);
  });

  test('"Exit Guest Mode" leaves sign-up alone on the stack', async () => {
    await openScreen('profileScreen');
    fireEvent.press(await screen.findByTestId('profile-exit-guest'));
    await settle();
    expect(stackNames()).toEqual(['signUpScreen']);
  });
});

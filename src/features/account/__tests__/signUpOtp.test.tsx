/*
 * Follows a new user from the mobile number through the OTP page to edit profile, using the dev
 * backend's answers unless a test forces one or takes an endpoint offline. The sign-up tests cover
 * what the fields accept and what is sent; the OTP tests cover the count-down, the verification
 * and the session it stores. A code is accepted only after one was requested, so tests that really
 * sign in call requestOtp before openOtp. The count-down tests switch to fake timers before the
 * page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionStoreProvider } from '../../../core/session/sessionStore';
import { net, openScreen, setUpScreenTests, settle, stackNames, topArgs } from '../../../testing/screens';

// The session starts with no user and no token, but with a push token, which is expected again in
// the upload after signing in.
setUpScreenTests({ texts: 'keys', session: { prefs: { langId: '1', fcmToken: 'push-token-1' } } });

const bodyOf = (path: string) => net.of(path).map((r) => JSON.parse(r.body));

describe('sign-up', () => {
  // The field filters what is typed instead of reporting it: 'ab98-76x54' leaves 987654, and of
  // eleven digits the first ten stay.
  test.each([
    ['letters and symbols are dropped', 'ab98-76x54', '987654'],
    ['an eleventh digit is refused', '98765432109', '9876543210'],
  ])('mobile field: %s', async (_n, typed, kept) => {
    await openScreen('signUpScreen');
    fireEvent.changeText(await screen.findByTestId('signup-mobile'), typed);
    expect(screen.getByTestId('signup-mobile').props.value).toBe(kept);
  });

  test('a 9-digit number shows the message and sends nothing', async () => {
    await openScreen('signUpScreen');
    fireEvent.changeText(await screen.findByTestId('signup-mobile'), '987654321');
    fireEvent.press(screen.getByTestId('signup-go'));
    await settle();
    expect(screen.getByTestId('signup-mobile-error')).toHaveTextContent('required10DigMobileNum');
    expect(net.of('user/userregistration/')).toHaveLength(0);
  });

  test('referral: only letters and digits, at most 30; hiding it empties the code sent', async () => {
    await openScreen('signUpScreen');
    fireEvent.press(await screen.findByTestId('signup-referral-toggle'));
    fireEvent.changeText(screen.getByTestId('signup-referral'), 'PR IY-10.37!');
    // The space, the hyphen, the dot and the exclamation mark are dropped from 'PR IY-10.37!', and
    // below, 40 letters are cut to 30.
    expect(screen.getByTestId('signup-referral').props.value).toBe('PRIY1037');
    fireEvent.changeText(screen.getByTestId('signup-referral'), 'A'.repeat(40));
    expect(screen.getByTestId('signup-referral').props.value).toHaveLength(30);
    // The field still holds 30 letters when it is hidden, so the empty referral_code in the
    // request shows that hiding clears the value and not just the view.
    fireEvent.press(screen.getByTestId('signup-referral-toggle'));
    expect(screen.queryByTestId('signup-referral')).toBeNull();
    fireEvent.changeText(screen.getByTestId('signup-mobile'), '9123456780');
    fireEvent.press(screen.getByTestId('signup-go'));
    await settle();
    // The body is compared as raw text, so the order of the keys and the string form of the ids
    // are checked as well.
    expect(net.of('user/userregistration/')[0]!.body).toBe(
      '{"mobileNumber":"9123456780","roleId":"5","languageId":"1","referral_code":""}',
    );
    expect(stackNames()).toEqual(['signUpScreen', 'verifyOtp']);
    expect(topArgs()).toMatchObject({ mobileNumber: '9123456780', referralCode: '' });
  });

  test('a 400 answer toasts its message and stays', async () => {
    await openScreen('signUpScreen');
    fireEvent.press(await screen.findByTestId('signup-referral-toggle'));
    // No answer is forced here: the dev backend itself refuses this code.
    fireEvent.changeText(screen.getByTestId('signup-referral'), 'NOSUCHCODE');
    fireEvent.changeText(screen.getByTestId('signup-mobile'), '9123456780');
    fireEvent.press(screen.getByTestId('signup-go'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('Invalid referral code');
    expect(stackNames()).toEqual(['signUpScreen']);
  });

  test('"skipNow" opens the shell alone and stores nothing', async () => {
    await openScreen('signUpScreen');
    fireEvent.press(await screen.findByTestId('signup-skip'));
    await settle();
    expect(stackNames()).toEqual(['bottomNavigation']);
    expect(sessionStoreProvider().userId).toBe('');
  });
});

describe('OTP verification', () => {
  const inSeconds = (s: number) => new Date(Date.now() + s * 1000).toISOString();

  async function openOtp(resetTime: string) {
    await openScreen('verifyOtp', { mobileNumber: '9123456780', referralCode: '', resetTime });
    // The code input appears once the settings have loaded, so waiting for it means the page is
    // ready for typing.
    await screen.findByTestId('otp-input');
  }

  async function requestOtp() {
    // The dev backend only verifies a code it has sent.
    await act(async () => {
      const { callEndpoint } = require('../../../data/providers/frame');
      const { registrationProvider } = require('../../../data/providers/account');
      const { RegistrationRequest } = require('../../../data/models/account');
      await callEndpoint(registrationProvider, new RegistrationRequest('9123456780', ''));
    });
  }

  test('the code input has the focus when it is shown: typed keys need no tap first', async () => {
    await openOtp(inSeconds(120));
    expect(screen.getByTestId('otp-input').props.autoFocus).toBe(true);
  });

  test('count-down: 02 : 05 then 02 : 04; at 1 s no button and no count-down; then green', async () => {
    // The clock is faked before the page opens, so both its first reading of the time and its
    // interval run on the fake one. The expiry is 125 seconds ahead, hence 02 : 05.
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    await openOtp('2025-03-01T10:02:05.000Z');
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('02 : 05');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('02 : 04');
    await act(async () => {
      // 1 s and 123 s have now passed, which leaves 1 of the 125 seconds. In this last second the
      // count-down and the button are gone, but the resend text is still black; it turns green one
      // second later.
      jest.advanceTimersByTime(123000);
    });
    expect(screen.queryByTestId('otp-go')).toBeNull();
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend-text')).toHaveStyle({ color: '#000000FF' });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('otp-resend-text')).toHaveStyle({ color: '#077217FF' });
  });

  test('the count-down follows the clock, not the number of ticks', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    await openOtp('2025-03-01T10:10:00.000Z');
    await act(async () => {
      // The device slept: the clock jumped 5 minutes with a single tick.
      jest.setSystemTime(new Date('2025-03-01T10:05:00Z'));
      // setSystemTime moves the clock without firing timers, so this is the one tick. Of 600
      // seconds 301 are gone, leaving 299, or 04 : 59; counting ticks would have shown 09 : 59.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('04 : 59');
  });

  // A date that cannot be parsed is treated like one that has passed, so the user is never left
  // waiting on a count-down that cannot end.
  test.each([
    ['an expiry in the past', '2020-01-01T00:00:00Z'],
    ['an unreadable expiry', 'soon'],
  ])('%s offers resending at once and no button', async (_n, resetTime) => {
    await openOtp(resetTime);
    expect(screen.queryByTestId('otp-go')).toBeNull();
    fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    // Resending uses the same endpoint as the first registration.
    expect(net.of('user/userregistration/')).toHaveLength(1);
  });

  test('an empty PIN shows the message; a partial PIN sends nothing', async () => {
    await openOtp(inSeconds(120));
    fireEvent.press(screen.getByTestId('otp-go'));
    await settle();
    expect(screen.getByTestId('otp-input-error')).toHaveTextContent('enterValidOtp');
    fireEvent.changeText(screen.getByTestId('otp-input'), '12');
    fireEvent.press(screen.getByTestId('otp-go'));
    await settle();
    // The count covers both presses: neither the empty PIN nor the two digits may reach the
    // server.
    expect(net.of('user/userotpverify/')).toHaveLength(0);
  });

  test('a wrong code shows "* " and the message; the right one signs in and opens edit profile alone', async () => {
    await requestOtp();
    await openOtp(inSeconds(120));
    fireEvent.changeText(screen.getByTestId('otp-input'), '9999');
    fireEvent.press(screen.getByTestId('otp-go'));
    await settle();
    expect(screen.getByTestId('otp-error')).toHaveTextContent('* Invalid OTP');
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByTestId('otp-go'));
    await settle(10);
    // Two verifications were sent, the wrong code first, so the last body is the one that signed
    // in.
    expect(bodyOf('user/userotpverify/').at(-1)).toEqual({ mobileNumber: '9123456780', roleId: '5', otp: '1234' });
    const session = sessionStoreProvider();
    // The backend hands out the id, so a lower bound is checked and not an exact value.
    expect(Number(session.userId)).toBeGreaterThan(2);
    expect(session.token).toMatch(/^dev-token-/);
    const upload = net.of('user/postuserfcmtoken/')[0]!;
    expect(upload.query).toEqual([
      ['user_id', session.userId],
      ['FCMToken', 'push-token-1'],
    ]);
    // The upload carries the token of the new session, so the session has to be stored before the
    // upload starts.
    expect(upload.authorization).toBe(`Token ${session.token}`);
    expect(stackNames()).toEqual(['editProfile']);
    expect(topArgs()).toEqual({ fromSignUp: true });
  });

  // Both answers come with code 200 and status true, yet one lacks the user id and the other has
  // an empty token. Signing in needs both, otherwise the message is shown like an error.
  test.each([
    ['no user id', '{"message":"Account pending","status":true,"Token":"abc"}', 'Account pending'],
    ['an empty token', '{"message":"Try later","status":true,"userId":7,"Token":""}', 'Try later'],
  ])('an answer with %s does not sign in and shows its message', async (_n, body, text) => {
    await openOtp(inSeconds(120));
    net.force('user/userotpverify/', 200, body);
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByTestId('otp-go'));
    await settle();
    expect(screen.getByTestId('otp-error')).toHaveTextContent(`* ${text}`);
    expect(sessionStoreProvider().userId).toBe('');
    expect(stackNames()).toEqual(['verifyOtp']);
  });

  test('a network failure of the verification shows the network message', async () => {
    await openOtp(inSeconds(120));
    net.offline.add('user/userotpverify/');
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByTestId('otp-go'));
    await settle();
    expect(screen.getByTestId('otp-error')).toHaveTextContent(/internet/);
  });

  test('unreadable settings show their failure with a retry that loads the code cells', async () => {
    net.force('milk/getadminsettings/', 200, '{"otpLength":"4"}');
    await openScreen('verifyOtp', { mobileNumber: '9123456780', referralCode: '', resetTime: inSeconds(120) });
    expect((await screen.findByTestId('otp-settings-error-message')).props.children).not.toBe('');
    // The forced answer is spent on the first load, so the retry gets the backend's own settings
    // and the code input can be drawn.
    fireEvent.press(screen.getByTestId('otp-settings-error-retry'));
    await screen.findByTestId('otp-input');
  });

  test('a failed push-token upload still leads on to edit profile', async () => {
    await requestOtp();
    await openOtp(inSeconds(120));
    // The upload is a side step of signing in: its failure must not keep the user from the next
    // page.
    net.offline.add('user/postuserfcmtoken/');
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
    fireEvent.press(screen.getByTestId('otp-go'));
    await settle(10);
    expect(stackNames()).toEqual(['editProfile']);
  });

  test('closing the screen stops the count-down', async () => {
    const started: unknown[] = [];
    // The real function is kept before the spy replaces it; calling global.setInterval from inside
    // the mock would recurse without end.
    const realSet = global.setInterval;
    const setSpy = jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      // Other parts of the app may start intervals too, so the one-second ones are singled out as
      // candidates for the count-down.
      if (ms === 1000) started.push(id);
      return id;
    }) as typeof setInterval);
    const clearSpy = jest.spyOn(global, 'clearInterval');
    await openOtp(inSeconds(120));
    // Needed for the last check: every() is true for an empty list, so without a started interval
    // that check would pass without proving anything.
    expect(started.length).toBeGreaterThan(0);
    // 'removeAll' takes verifyOtp off the stack, so the page unmounts and its cleanup runs.
    await act(async () => {
      require('../../../app/navigation/navigationImpl').openRoute('signUpScreen', undefined, 'removeAll');
    });
    await settle();
    const cleared = clearSpy.mock.calls.map((c) => c[0]);
    expect(started.every((id) => cleared.includes(id as never))).toBe(true);
    // Both spies sit on globals that later code shares, so they are taken off again here.
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
});

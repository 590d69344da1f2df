// A signed-in start: while the splash waits, home's reads go out and the shell is drawn with
// home under the splash; the timer only shows it. Other targets prepare nothing, and an
// answer that ends the session during the splash ends it the usual way.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient } from '../../core/net/apiClient';
import * as appUpdate from '../../core/platform/appUpdate';
import { fakeUpdateChecker } from '../../core/platform/appUpdate/fake';
import { ApiInterceptor } from '../../core/net/apiInterceptor';
import { sessionEpoch } from '../../core/session/sessionStore';
import { showToast } from '../../core/ui/overlay';
import { MEMBER, MEMBER_TOKEN, net, seedSession, settle, setUpScreenTests, stackNames } from '../../testing/screens';
import { AppRoot } from '../AppRoot';
import { whenNavigatorReady } from '../navigation/navigationImpl';
import { SPLASH_DELAY_MS } from '../splash/SplashScreen';

setUpScreenTests();

const HOME_READS = [
  'cart/mycartcount/',
  'milk/favourites/',
  'milk/getCategory/',
  'milk/getbannersandoffers/',
  'milk/getproducts/',
  'user/getuserprofile/',
  'delivery/getdeliverysession/',
];
const FIRST_CARD = 'product-card-1';

async function runFor(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Starts the app on `prefs` and lets one second of the splash pass. */
async function start(prefs: Record<string, string>, token?: string, answers: () => void = () => undefined) {
  await seedSession(prefs, token);
  answers();
  render(<AppRoot />);
  await act(async () => {
    await whenNavigatorReady();
  });
  await settle();
  for (let i = 0; i < 10; i++) await runFor(100);
}

/** The rest of the splash's wait, stopping just before the timer. */
const untilJustBeforeTimer = () => runFor(SPLASH_DELAY_MS - 1000 - 1);
const sentCounts = () => HOME_READS.map((p) => net.of(p).length);

test('the store is asked for a newer release only once home is shown, never over the splash', async () => {
  const checker = fakeUpdateChecker({
    installedVersion: '1.0.0',
    storeVersion: '1.1.0',
    releaseNotes: '',
    storeUrl: 'market://details?id=pellumo',
  });
  const created = jest.spyOn(appUpdate, 'createUpdateChecker').mockReturnValue(checker);
  try {
    await start(MEMBER, MEMBER_TOKEN);
    await untilJustBeforeTimer();
    expect(screen.getAllByTestId(FIRST_CARD, { includeHiddenElements: true })).toHaveLength(1);
    expect(checker.checks).toBe(0);
    expect(screen.queryByTestId('updatePrompt', { includeHiddenElements: true })).toBeNull();

    await runFor(1);
    expect(stackNames()).toEqual(['bottomNavigation']);
    expect(checker.checks).toBe(1);
    expect(screen.getByTestId('updatePrompt')).toBeTruthy();
  } finally {
    created.mockRestore();
  }
});

test('home is read and drawn under the splash; the timer shows it without asking again', async () => {
  await start(MEMBER, MEMBER_TOKEN);
  expect(stackNames()).toEqual(['splash']);
  expect(sentCounts()).toEqual(HOME_READS.map(() => 1));
  expect(screen.queryByTestId(FIRST_CARD)).toBeNull();
  expect(screen.getAllByTestId(FIRST_CARD, { includeHiddenElements: true })).toHaveLength(1);

  await untilJustBeforeTimer();
  expect(stackNames()).toEqual(['splash']);
  // The timer's replace alone: the card is there in the same step, nothing is asked again.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(stackNames()).toEqual(['bottomNavigation']);
  expect(screen.getByTestId(FIRST_CARD)).toBeTruthy();
  await settle();
  expect(sentCounts()).toEqual(HOME_READS.map(() => 1));
  expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();

  // What was prepared is not kept once home has it: a new visit of the tab reads again.
  fireEvent.press(screen.getByTestId('nav-cart'));
  await settle();
  fireEvent.press(screen.getByTestId('nav-home'));
  await settle();
  for (const path of [
    'milk/getproducts/',
    'delivery/getdeliverysession/',
    'milk/getCategory/',
    'milk/getbannersandoffers/',
  ])
    expect([path, net.of(path).length]).toEqual([path, 2]);
});

test("home's toast dismissal counts from when it is shown, not from when it was drawn", async () => {
  await start(MEMBER, MEMBER_TOKEN);
  await runFor(SPLASH_DELAY_MS - 1000);
  expect(stackNames()).toEqual(['bottomNavigation']);
  await runFor(1000);
  act(() => showToast('Saved'));
  // Five seconds after home was drawn under the splash have passed; after it was shown, not yet.
  await runFor(1100);
  expect(screen.getByText('Saved')).toBeTruthy();
  await runFor(3000);
  expect(screen.queryByText('Saved')).toBeNull();
});

describe.each([
  ['a fresh install', {}, undefined, 'languages'],
  ['a signed-out start', { langId: '1' }, undefined, 'signUpScreen'],
  ['a stored user id "0"', { ...MEMBER, userId: '0' }, MEMBER_TOKEN, 'signUpScreen'],
  ['a member without a name', { ...MEMBER, userName: '' }, MEMBER_TOKEN, 'editProfile'],
  ['a member without an address', { ...MEMBER, addressId: '' }, MEMBER_TOKEN, 'locationScreen'],
])('%s', (_, prefs, token, target) => {
  test(`prepares nothing of home during the splash (the timer leads to ${target})`, async () => {
    await start(prefs, token);
    await untilJustBeforeTimer();
    expect(sentCounts()).toEqual(HOME_READS.map(() => 0));
    expect(screen.queryByTestId('bottom-navigation', { includeHiddenElements: true })).toBeNull();
    await runFor(1);
    expect(stackNames()[0]).not.toBe('splash');
  });
});

test('an expired session during the splash: one dialog, then sign-up, and home never shows', async () => {
  // The test client skips the interceptor; here its answers go through it as the real one's do.
  const request = ApiClient.prototype.request;
  jest.spyOn(ApiClient.prototype, 'request').mockImplementation(async function (this: ApiClient, ...args) {
    const sent = sessionEpoch();
    const answer = await request.apply(this, args);
    await new ApiInterceptor().onResponse(answer, sent);
    return answer;
  });
  await start(MEMBER, MEMBER_TOKEN, () => net.force('cart/mycartcount/', 401, '{"detail":"Invalid token."}'));
  expect(screen.getAllByTestId('session-expired')).toHaveLength(1);

  // The splash keeps its time; at the timer the signed-out session leads to sign-up.
  await untilJustBeforeTimer();
  expect(stackNames()).toEqual(['splash']);
  await runFor(1);
  expect(screen.getAllByTestId('session-expired')).toHaveLength(1);
  fireEvent.press(screen.getByText('Ok'));
  await settle();
  expect(stackNames()).toEqual(['signUpScreen']);
  expect(screen.queryByTestId('session-expired')).toBeNull();
  expect(screen.queryByTestId('home-screen', { includeHiddenElements: true })).toBeNull();
});

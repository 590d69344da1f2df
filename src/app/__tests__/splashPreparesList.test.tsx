// A fresh start: while the splash waits, the language list it read is drawn under it, and the
// timer shows that page; a failed read leaves the list to open (and ask again) at the timer.
import { act, render, screen } from '@testing-library/react-native';

import { net, seedSession, settle, setUpScreenTests, stackNames } from '../../testing/screens';
import { AppRoot } from '../AppRoot';
import { whenNavigatorReady } from '../navigation/navigationImpl';
import { SPLASH_DELAY_MS } from '../splash/SplashScreen';

setUpScreenTests();

const LIST = 'milk/getlanguages/';

/** Moves the clock by `ms` and lets what it started settle (answers, the cache's notices). */
async function runFor(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** A fresh install's start, one second into the splash. */
async function startFresh({ listOffline = false } = {}) {
  await seedSession({});
  if (listOffline) net.offline.add(LIST);
  render(<AppRoot />);
  await act(async () => {
    await whenNavigatorReady();
  });
  await settle();
  for (let i = 0; i < 10; i++) await runFor(100);
}

/** The rest of the splash's wait, and a moment for what its end starts. */
async function timerFires() {
  await runFor(SPLASH_DELAY_MS - 1000);
  for (let i = 0; i < 5; i++) await runFor(100);
}

test('the list read during the splash is drawn before the timer, which shows that one page', async () => {
  await startFresh();
  expect(stackNames()).toEqual(['splash']);
  // Drawn, and hidden under the splash.
  expect(screen.queryByTestId('language-row-1')).toBeNull();
  expect(screen.getAllByTestId('language-row-1', { includeHiddenElements: true })).toHaveLength(1);

  await timerFires();
  expect(stackNames()).toEqual(['languages']);
  expect(screen.getAllByTestId('language-row-1', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getByTestId('language-row-1')).toBeTruthy();
  expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
  expect(net.of(LIST)).toHaveLength(1);
});

test('after a failed read nothing is drawn under the splash; the list asks again when it opens', async () => {
  await startFresh({ listOffline: true });
  expect(screen.queryByTestId('language-screen', { includeHiddenElements: true })).toBeNull();

  net.offline.clear();
  await timerFires();
  expect(stackNames()).toEqual(['languages']);
  expect(screen.getAllByTestId('language-row-1')).toHaveLength(1);
  expect(net.of(LIST)).toHaveLength(2);
});

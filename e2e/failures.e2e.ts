// How the app reports an expired session and an unreachable backend.
import {
  devBackend,
  expect,
  expectTopRoute,
  openApp,
  routeStack,
  SPLASH_ID,
  SPLASH_MS,
  test,
  visibleTestId,
} from './support';

test('a 401 to a signed-in request signs out: "Authorization Expired", then sign-up alone, language and push token kept', async ({
  page,
}) => {
  // Signed in without a stored name: the splash opens edit profile, which reads the profile.
  await devBackend.force({ status: 401, body: '{"detail":"Invalid token."}', path: 'user/getuserprofile/' });
  await openApp(page, { userId: '101', token: 'e2e-token-101', langId: '1', fcmToken: 'fcm-e2e' });

  const dialog = visibleTestId(page, 'info-dialog');
  await expect(dialog).toContainText('Authorization Expired', { timeout: 10_000 });
  await expect(dialog).toContainText('Please login again to continue');
  // Signed out before the dialog shows.
  const stored = () =>
    page.evaluate(() => ({
      userId: localStorage.getItem('userId'),
      langId: localStorage.getItem('langId'),
      fcmToken: localStorage.getItem('fcmToken'),
      token: sessionStorage.getItem('token'),
    }));
  expect(await stored()).toEqual({ userId: null, langId: '1', fcmToken: 'fcm-e2e', token: null });

  await visibleTestId(page, 'info-dialog-button').click();
  await expect(dialog).toHaveCount(0);
  await expectTopRoute(page, 'signUpScreen');
  expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
  expect(await stored()).toEqual({ userId: null, langId: '1', fcmToken: 'fcm-e2e', token: null });
});

test('a refused connection shows the red network toast and the error view with its retry', async ({ page }) => {
  await page.route('**/milk/getlanguages/**', (route) => route.abort('connectionrefused'));
  await openApp(page);

  const toast = visibleTestId(page, 'toast');
  await expect(toast).toHaveText('Failed To Connect!\nCheck your internet connection.', { timeout: 10_000 });
  await expect(toast).toHaveCSS('background-color', 'rgb(255, 86, 86)');
  await expect(visibleTestId(page, 'error-view-message')).toHaveText(
    'Failed To Connect!\nCheck your internet connection.',
  );

  // The retry restarts at the splash, which routes to the languages again; now they load.
  await page.unroute('**/milk/getlanguages/**');
  await visibleTestId(page, 'error-view-retry').click();
  await expect(page.getByTestId(SPLASH_ID)).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await expect(visibleTestId(page, 'language-row-1')).toBeVisible({ timeout: 10_000 });
});

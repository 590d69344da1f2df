// The profile tab in the browser against the dev backend: a member's header, menu and
// logout; a guest's reduced profile.
import type { Page } from '@playwright/test';

import {
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  queryValue,
  routeStack,
  test,
  visibleTestId,
  englishMember,
} from './support';

const member = englishMember;

/**
 * Opens the profile as a route of its own, without the shell and its bottom navigation;
 * openProfileTab reaches the same screen through the shell.
 */
async function openProfile(page: Page) {
  await openApp(page, { ...member, route: 'profileScreen' });
  await expectTopRoute(page, 'profileScreen');
}

/** The shell after the splash (run fast on the page's clock), then its profile tab. */
async function openProfileTab(page: Page) {
  // Must come before openApp, so that the splash timer runs on this clock; 3100 ms is just past
  // the three seconds the splash holds.
  await page.clock.install();
  await openApp(page, member);
  await page.clock.runFor(3100);
  await expectTopRoute(page, 'bottomNavigation');
  await visibleTestId(page, 'nav-profile').click();
  await expect(visibleTestId(page, 'profile-screen')).toBeVisible();
}

test.describe('member profile', () => {
  test('the tab header shows the profile; edit profile returns with the new name', async ({ page }) => {
    await openProfileTab(page);
    await expect(visibleTestId(page, 'profile-header-name')).toHaveText('Priya Raman');
    await expect(visibleTestId(page, 'profile-header-mobile')).toHaveText('9876543210');

    await visibleTestId(page, 'profile-header').click();
    await expectTopRoute(page, 'editProfile');
    // The same screen also serves a sign-up that still lacks a name, with fromSignUp true. With
    // false, saving returns to the tab it came from.
    expect((await routeStack(page)).at(-1)?.args).toEqual({ fromSignUp: false });
    // Waits for the loaded name before typing, so that a late load cannot replace what was filled
    // in.
    await expect(visibleTestId(page, 'profile-name')).toHaveValue('Priya Raman');
    await visibleTestId(page, 'profile-name').fill('Priya Raman Iyer');
    await visibleTestId(page, 'profile-save').click();
    await expectTopRoute(page, 'bottomNavigation');
    // The shell stayed on the stack under the edit screen, so its header has to pick up the new
    // name without a reload.
    await expect(visibleTestId(page, 'profile-header-name')).toHaveText('Priya Raman Iyer');
    await expect(page.getByTestId('toast')).toBeVisible();
  });

  test('each menu entry opens its route', async ({ page }) => {
    await openProfile(page);
    // Test id, expected route and expected arguments. The last three entries share the route tandC
    // and differ only in pageKey, so comparing route names alone would not catch a mix-up.
    const entries: [string, string, unknown][] = [
      ['profile-subscriptions', 'MySubscription', undefined],
      ['profile-orders', 'myOrders', undefined],
      ['profile-addresses', 'myAddress', { source: 'Profile' }],
      ['profile-wallet', 'walletTabs', undefined],
      ['profile-complaints', 'complain', undefined],
      ['profile-settings', 'settings', undefined],
      ['profile-refer', 'referalScreen', undefined],
      ['profile-support', 'supportScreen', undefined],
      ['profile-tandc', 'tandC', { pageKey: 'tandc' }],
      ['profile-privacy', 'tandC', { pageKey: 'privacyPolicy' }],
      ['profile-refund', 'tandC', { pageKey: 'cancelAndRefund' }],
    ];
    for (const [id, route, args] of entries) {
      await visibleTestId(page, id).click();
      await expectTopRoute(page, route);
      const top = (await routeStack(page)).at(-1);
      // `?? undefined` treats null arguments like absent ones. The id as second parameter names
      // the menu entry when the check fails.
      expect(top?.args ?? undefined, id).toEqual(args);
      // Clears the stack and starts again from one profile screen, so each entry is tested from
      // the same state.
      await navigateTo(page, 'profileScreen', undefined, 'removeAll');
      await expectTopRoute(page, 'profileScreen');
    }
  });

  test('logout asks first, signs out and leaves no token behind', async ({ page }) => {
    await openProfile(page);
    await expect(visibleTestId(page, 'profile-header-name')).toHaveText('Priya Raman');
    await visibleTestId(page, 'profile-logout').click();
    await expect(page.getByText('User are you sure about logging out?')).toBeVisible();
    await page.getByTestId('confirm-dialog-cancel').click();
    await expect(page.getByText('User are you sure about logging out?')).toHaveCount(0);
    // Checked once the dialog has closed: cancelling must not reach the backend.
    expect(await devBackend.requests('user/userlogout/')).toHaveLength(0);

    await visibleTestId(page, 'profile-logout').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expectTopRoute(page, 'signUpScreen');
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
    const logout = (await devBackend.requests('user/userlogout/'))[0]!;
    expect(logout.headers.authorization).toBe('Token dev-token-user-1');
    expect(queryValue(logout, 'user_id')).toBe('1');

    // The request list keeps growing, so its length is noted before the reload and cut off
    // afterwards: with 12 requests before, slice(12) leaves just those of the new start. None of
    // them may carry a token.
    const before = (await devBackend.requests()).length;
    await page.reload();
    await expectTopRoute(page, 'signUpScreen');
    const after = (await devBackend.requests()).slice(before);
    expect(after.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    const stored = await page.evaluate(() => ({ local: { ...localStorage }, session: { ...sessionStorage } }));
    // Searching the text of both storages finds the token under any key, not only the expected
    // one.
    expect(JSON.stringify(stored)).not.toContain('dev-token-user-1');
    expect(stored.local.userId ?? '').toBe('');
    expect(stored.local.langId).toBe('1');
  });

  test('a logout answered as expired still ends with sign-up alone on the stack', async ({ page }) => {
    await openProfile(page);
    // Forced after the profile has opened and for the logout path alone, so the 401 meets the
    // logout and not the profile's own requests.
    await devBackend.force({ status: 401, path: 'user/userlogout/', body: '{"detail":"Invalid token."}' });
    await visibleTestId(page, 'profile-logout').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByText('Authorization Expired')).toBeVisible();
    // The expiry dialog has to be confirmed before sign-up appears; the end state is then the same
    // as after an ordinary logout.
    await page.getByRole('button', { name: 'Ok' }).click();
    await expectTopRoute(page, 'signUpScreen');
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
    expect(await page.evaluate(() => sessionStorage.getItem('token') ?? '')).toBe('');
  });
});

test.describe('guest profile', () => {
  test('the reduced profile: prompt, language, legal pages and "Exit Guest Mode"', async ({ page }) => {
    // A language without user id or token, opened straight on the profile, is what makes this a
    // guest.
    await openApp(page, { langId: '1', locale: 'en', route: 'profileScreen' });
    await expectTopRoute(page, 'profileScreen');
    await expect(visibleTestId(page, 'profile-header-name')).toHaveText('Guest User');
    await expect(visibleTestId(page, 'profile-header-mobile')).toHaveCount(0);
    await expect(visibleTestId(page, 'profile-logout')).toHaveCount(0);
    await expect(visibleTestId(page, 'guest-prompt')).toBeVisible();
    // The header is already drawn here, so its guest name came without asking the backend for a
    // profile.
    expect(await devBackend.requests('user/getuserprofile/')).toEqual([]);

    // For a member the same click opens the profile editor; a guest only gets the hint and stays
    // here, as the language click that follows needs.
    await visibleTestId(page, 'profile-header').click();
    await expect(page.getByTestId('toast')).toHaveText('Login to see your profile');

    await visibleTestId(page, 'profile-language').click();
    await expectTopRoute(page, 'languages');
    expect((await routeStack(page)).at(-1)?.args).toEqual({ from: 'profile' });
    await navigateTo(page, 'profileScreen', undefined, 'removeAll');

    for (const [id, pageKey] of [
      ['profile-tandc', 'tandc'],
      ['profile-privacy', 'privacyPolicy'],
    ] as const) {
      await visibleTestId(page, id).click();
      await expectTopRoute(page, 'tandC');
      expect((await routeStack(page)).at(-1)?.args).toEqual({ pageKey });
      await navigateTo(page, 'profileScreen', undefined, 'removeAll');
      await expectTopRoute(page, 'profileScreen');
    }

    await visibleTestId(page, 'profile-exit-guest').click();
    await expectTopRoute(page, 'signUpScreen');
    // Leaving guest mode clears the stack too, so back does not lead into the guest profile.
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
  });
});

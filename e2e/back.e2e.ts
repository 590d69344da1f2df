// The browser's Back is the app's back press: the top dialog first, then the stack; on the
// first route the app stays (never a jump out of it to an empty page).
import {
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  routeStack,
  SPLASH_ID,
  test,
  visibleTestId,
  englishMember,
} from './support';

const seeded = englishMember;

test('Back pops the pushed page, then stays on the first route', async ({ page }) => {
  await openApp(page, { ...seeded, route: 'myAddress', args: { source: 'Profile' } });
  await expectTopRoute(page, 'myAddress');
  await visibleTestId(page, 'address-edit-2').click();
  await expectTopRoute(page, 'addAddress');
  const url = page.url();

  await page.goBack();
  await expectTopRoute(page, 'myAddress');
  await expect(visibleTestId(page, 'address-card-2')).toBeVisible();

  // The first route: Back again (twice) leaves the app where it is.
  await page.goBack();
  await page.goBack();
  expect((await routeStack(page)).map((r) => r.name)).toEqual(['myAddress']);
  await expect(visibleTestId(page, 'address-card-1')).toBeVisible();
  expect(page.url()).toBe(url);

  // After a reload the page is on its own guard entry: Back is still the app's.
  await page.reload();
  await expect(page.getByTestId(SPLASH_ID)).toBeVisible();
  await navigateTo(page, 'myAddress', { source: 'Profile' }, 'removeAll');
  await visibleTestId(page, 'address-edit-2').click();
  await expectTopRoute(page, 'addAddress');
  await page.goBack();
  await expectTopRoute(page, 'myAddress');
  await page.goBack();
  await expect(visibleTestId(page, 'address-card-1')).toBeVisible();
  expect(page.url()).toBe(url);
});

test('Back closes the open dialog and nothing under it', async ({ page }) => {
  await openApp(page, { ...seeded, route: 'myAddress', args: { source: 'Profile' } });
  await visibleTestId(page, 'address-delete-2').click();
  await expect(visibleTestId(page, 'confirm-dialog-confirm')).toBeVisible();
  await page.goBack();
  await expect(visibleTestId(page, 'confirm-dialog-confirm')).toHaveCount(0);
  expect((await routeStack(page)).map((r) => r.name)).toEqual(['myAddress']);
  await expect(visibleTestId(page, 'address-card-2')).toBeVisible();
  expect((await devBackend.requests('milk/adduseraddress/')).filter((r) => r.method === 'DELETE')).toEqual([]);
});

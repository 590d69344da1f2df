// The home shell's roads: a member's home and cart actions, a guest's visit, a blocked
// account and the back key. Time runs on Playwright's clock.
import type { Page } from '@playwright/test';

import { expect, expectTopRoute, openApp, test, visibleTestId, type SessionSeed } from './support';

/** The seeded customer with the dev backend's fixed token. */
const member: SessionSeed = { userId: '1', token: 'dev-token-user-1', userName: 'Priya', addressId: '1', langId: '1' };

async function openHome(page: Page, seed: SessionSeed): Promise<void> {
  await openApp(page, seed);
  await expectTopRoute(page, 'bottomNavigation');
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
}

test.describe('a member at home', () => {
  test('greeting, delivery note, banners, categories and the first products', async ({ page }) => {
    await openHome(page, member);
    await expect(visibleTestId(page, 'home-greeting')).toHaveText('Welcome Priya Raman');
    await expect(visibleTestId(page, 'home-delivery-note')).toContainText('Cow milk will be delivered in the Morning, Evening slots');
    await expect(visibleTestId(page, 'banner-carousel')).toBeVisible();
    await expect(visibleTestId(page, 'categories-section')).toBeVisible();
    await expect(visibleTestId(page, 'product-card-1')).toBeVisible();
    await page.clock.runFor(1000);
    await page.screenshot({ path: '/work/shared/screens/home-home.png' });
  });
});

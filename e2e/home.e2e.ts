import { devBackend, expect, expectTopRoute, openApp, test, visibleTestId, type SessionSeed } from './support';
import type { Page } from '@playwright/test';

const member: SessionSeed = { userId: '1', token: 'dev-token-user-1', userName: 'Asha', addressId: '7', langId: '1' };

async function openHome(page: Page, seed: SessionSeed): Promise<void> {
  await page.clock.install();
  await openApp(page, seed);
  await page.clock.runFor(3100);
  await expectTopRoute(page, 'bottomNavigation');
}

test('look', async ({ page }) => {
  await openHome(page, member);
  
  await page.clock.runFor(500);
  console.log(await page.evaluate(() => { const e = document.querySelector('[data-testid="banners-slide-0"]'); return e ? e.outerHTML.slice(0, 1500) + ' ' + JSON.stringify(e.getBoundingClientRect()) : 'none'; }));
  await page.clock.runFor(1000);
  await page.screenshot({ path: '/work/shared/screens/home-home.png' });
});

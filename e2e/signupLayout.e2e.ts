// The sign-up road's pages as the browser lays them out and drives them: onboarding turned
// by a mouse drag, the address form's fields under focus, and the long languages.
import type { Page } from '@playwright/test';

import { expect, expectTopRoute, openApp, test, visibleTestId } from './support';

const en = require('../assets/translater/en.json') as Record<string, string>;

test.describe('onboarding', () => {
  /** Scroll position of the carousel, in pages (slot 0 is the copy of the last page). */
  const slot = (page: Page) =>
    visibleTestId(page, 'onboarding-carousel').evaluate((el) => el.scrollLeft / el.clientWidth);
  const activeDotX = async (page: Page) => (await visibleTestId(page, 'page-dots-active').boundingBox())!.x;

  test('pages turn with a mouse drag both ways and loop; a short drag keeps the page', async ({ page }) => {
    await openApp(page, {});
    await expectTopRoute(page, 'languages');
    await visibleTestId(page, 'language-row-1').click();
    await expectTopRoute(page, 'onBoarding');
    const caption = visibleTestId(page, 'onboarding-caption');
    await expect(caption).toHaveText(en.onBoadingContent);
    // The page's opening tap shield takes the mouse until it is down.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    const box = (await visibleTestId(page, 'onboarding-carousel').boundingBox())!;
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
      await page.mouse.up();
    };
    const firstDot = await activeDotX(page);

    // Dragged leftwards: the next page, its caption and its dot.
    await drag(0.8, 0.2);
    await expect(caption).toHaveText(en.onBoadingContent1);
    await expect.poll(() => slot(page)).toBe(2);
    expect(await activeDotX(page)).toBeGreaterThan(firstDot);

    // A drag shorter than a sixth of the page falls back.
    await drag(0.5, 0.4);
    await expect.poll(() => slot(page)).toBe(2);
    await expect(caption).toHaveText(en.onBoadingContent1);

    // Rightwards: back to the first page, then on round to the third, off the copy.
    await drag(0.2, 0.8);
    await expect(caption).toHaveText(en.onBoadingContent);
    await drag(0.2, 0.8);
    await expect(caption).toHaveText(en.onBoadingContent2);
    await expect.poll(() => slot(page)).toBe(3);

    // The button still leads on.
    await visibleTestId(page, 'onboarding-next').click();
    await expectTopRoute(page, 'signUpScreen');
  });
});

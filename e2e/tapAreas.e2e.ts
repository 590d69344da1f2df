// Small controls in the browser: each is a named button in the current language, and it
// answers over at least 44 × 44 px around its centre while drawn at its own size.
import type { Page } from '@playwright/test';

import { hitProbe } from './layoutProbe';
import { expect, fillCart, navigateTo, openApp, seededMember, test, visibleTestId, type SessionSeed } from './support';

/**
 * The names checked below are English text, so the locale is pinned here; the last test passes its
 * own seed to `open` instead.
 */
const english: SessionSeed = { ...seededMember, locale: 'en' };

/** Opens a route over the shell and waits for one of its controls. */
async function open(page: Page, route: string, args: unknown, shown: string, seed = english): Promise<void> {
  await openApp(page, seed);
  await navigateTo(page, route, args, 'removeAll');
  await expect(visibleTestId(page, shown)).toBeVisible({ timeout: 10_000 });
  // The page's clock is moved by hand: 600 ms of its timers are run, and the tap shield must then
  // be gone before a caller measures or clicks anything.
  await page.clock.runFor(600);
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/** The control's name, its drawn size and the probes 22 px out that miss it. */
async function expectSmallButton(page: Page, id: string, name: string, drawn: [number, number]): Promise<void> {
  const el = visibleTestId(page, id);
  await expect(el).toHaveAttribute('role', 'button');
  await expect(el).toHaveAccessibleName(name);
  // The whole result is compared, so a control fails both for a changed drawn size and for one
  // missed probe. On a 20 px button the drawing ends 10 px from the centre, so a probe at 22 px
  // lands 12 px outside it and still has to hit.
  expect(await hitProbe(page, id)).toEqual({ size: drawn, missed: [] });
}

test('product cards: the heart and the stepper are named after the product and answer over 44 px; the tile is a button', async ({
  page,
}) => {
  await fillCart([[1, 2]]);
  await open(page, 'categories', { categoryId: 1, categoryName: 'Milk' }, 'product-card-1-heart');
  await expectSmallButton(page, 'product-card-1-heart', 'Add Toned Milk to favourites', [28, 28]);
  await expectSmallButton(page, 'product-card-1-qty-minus', 'One Toned Milk less', [20, 20]);
  await expectSmallButton(page, 'product-card-1-qty-plus', 'One more Toned Milk', [20, 20]);
  await expect(visibleTestId(page, 'product-tile-1')).toHaveAttribute('role', 'button');
  await expect(visibleTestId(page, 'product-tile-1')).toHaveAccessibleName('Toned Milk');
  // The page bar's back arrow.
  await expectSmallButton(page, 'category-bar-back', 'Back', [24, 24]);

  // A tap beside the plus, inside its touch area, is the plus's.
  const before = Number(await visibleTestId(page, 'product-card-1-qty-text').textContent());
  // `boundingBox` gives null for an element that is not visible; the checks on the plus above have
  // already found it on the page.
  const plus = (await visibleTestId(page, 'product-card-1-qty-plus').boundingBox())!;
  // The click lands 10 px right of the drawn edge. With a 20 px button that is 20 px from its
  // centre: outside the drawing, but within the 22 px the touch area reaches.
  await page.mouse.click(plus.x + plus.width + 10, plus.y + plus.height / 2);
  await page.clock.runFor(600);
  // Exactly one more than the quantity read before the click: a tap that missed the plus, or
  // counted twice, fails here.
  await expect(visibleTestId(page, 'product-card-1-qty-text')).toHaveText(String(before + 1));
});

test('the cart line and the complaint pills', async ({ page }) => {
  await fillCart([[1, 2]]);
  await open(page, 'cardScreen', undefined, 'cart-line-1-delete');
  await expectSmallButton(page, 'cart-line-1-delete', 'Delete Toned Milk', [22, 22]);
  await expectSmallButton(page, 'cart-line-1-qty-plus', 'One more Toned Milk', [20, 20]);
  await expectSmallButton(page, 'cart-bar-back', 'Back', [24, 24]);

  await navigateTo(page, 'complain', undefined, 'removeAll');
  await expect(visibleTestId(page, 'complaint-topic-1-open')).toBeVisible();
  // This route is reached without `open`, so its 600 ms of timers have to be run here before the
  // probe measures the pill.
  await page.clock.runFor(600);
  const pill = await hitProbe(page, 'complaint-topic-1-open');
  expect(pill.missed).toEqual([]);
  // The pill's exact size is left free. A second dimension under 44 together with no missed probe
  // shows that the touch area reaches past the drawing.
  expect(pill.size[1]).toBeLessThan(44);
  await visibleTestId(page, 'complaint-topic-1-open').click();
  await page.clock.runFor(600);
  await expectSmallButton(page, 'complaint-form-close', 'Close Milk not delivered', [20, 20]);
  await expect(visibleTestId(page, 'complaint-form-photo')).toHaveAccessibleName('Add a photo to Milk not delivered');
});

test('the subscription card’s calendar and reason, and the microphone', async ({ page }) => {
  await open(page, 'MySubscription', undefined, 'mysub-903-reason');
  // Both cards are for Toned Milk, so the subscription number in the name is what tells one card's
  // button from the other's.
  await expectSmallButton(page, 'mysub-900-calendar', 'Delivery calendar of Toned Milk SUB0900', [22, 22]);
  await expectSmallButton(
    page,
    'mysub-903-reason',
    'Why the cancellation of Toned Milk SUB0903 was rejected',
    [15, 15],
  );
  await navigateTo(page, 'searchScreen', undefined, 'removeAll');
  await expect(visibleTestId(page, 'search-voice')).toHaveAccessibleName('Search products by voice');
  await page.clock.runFor(600);
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // Only the reach is checked here; the drawn size of the microphone is not pinned.
  expect((await hitProbe(page, 'search-voice')).missed).toEqual([]);
});

test('names follow the current language', async ({ page }) => {
  await fillCart([[1, 1]]);
  // This seed replaces the English default of `open`, changing the language id and the locale
  // together.
  await open(page, 'cardScreen', undefined, 'cart-line-1-delete', { ...seededMember, langId: '2', locale: 'ta' });
  // The product keeps its Latin name and comes first: the sentence around it is what changes with
  // the language.
  await expect(visibleTestId(page, 'cart-line-1-delete')).toHaveAccessibleName('Toned Milk ஐ நீக்கு');
  await expect(visibleTestId(page, 'cart-bar-back')).toHaveAccessibleName('பின்செல்');
});

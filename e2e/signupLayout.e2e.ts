// The sign-up road's pages as the browser lays them out and drives them: onboarding turned
// by a mouse drag, the address form's fields under focus, and the long languages.
import type { Page } from '@playwright/test';

import { devBackend, expect, expectTopRoute, navigateTo, openApp, SCREENS_DIR, test, visibleTestId } from './support';

const en = require('../assets/translater/en.json') as typeof import('../assets/translater/en.json');
const ta = require('../assets/translater/ta.json') as typeof import('../assets/translater/ta.json');
const ml = require('../assets/translater/ml.json') as typeof import('../assets/translater/ml.json');
const te = require('../assets/translater/te.json') as typeof import('../assets/translater/te.json');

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

// The seeded customer, signed in and named: the splash opens the shell.
const member = { userId: '1', token: 'dev-token-user-1', userName: 'Priya', addressId: '1', langId: '1' };
const CHENNAI = { latitude: 13.0827, longitude: 80.2707 };

test.describe('address form', () => {
  test.use({ geolocation: CHENNAI, permissions: ['geolocation'] });

  const openForm = async (page: Page) => {
    await openApp(page, member);
    await expectTopRoute(page, 'bottomNavigation');
    await navigateTo(page, 'addAddress', {
      fromOnboarding: false,
      isEdit: false,
      addressId: '',
      position: CHENNAI,
      listIndex: 0,
    });
    await expect(visibleTestId(page, 'address-pincode')).toBeVisible();
  };

  /** The input's box, its field frame's box and the frame's look. */
  const fieldLook = (page: Page, id: string) =>
    visibleTestId(page, id).evaluate((input) => {
      const frame = input.parentElement!;
      const i = input.getBoundingClientRect();
      const f = frame.getBoundingClientRect();
      const cs = getComputedStyle(input);
      return {
        inputLeft: i.left,
        inputRight: i.right,
        frameLeft: f.left,
        frameRight: f.right,
        outline: cs.outlineStyle,
        frameBorder: getComputedStyle(frame).borderTopColor,
        frameRadius: getComputedStyle(frame).borderTopLeftRadius,
      };
    });

  const sideways = (page: Page) =>
    visibleTestId(page, 'address-scroll').evaluate((el) => {
      // Every box from the scroller up to the page: none may have scrolled sideways.
      const lefts: number[] = [];
      for (let n: Element | null = el; n; n = n.parentElement) lefts.push(n.scrollLeft);
      return Math.max(...lefts, document.scrollingElement?.scrollLeft ?? 0);
    });

  test("focusing the pin code or the contact number keeps the form in place, with the kit's own focused look", async ({
    page,
  }) => {
    await openForm(page);
    for (const id of ['address-pincode', 'address-contact-number']) {
      const before = await fieldLook(page, id);
      // The input stays inside its frame.
      expect(before.inputLeft).toBeGreaterThanOrEqual(before.frameLeft);
      expect(before.inputRight).toBeLessThanOrEqual(before.frameRight);

      await visibleTestId(page, id).focus();
      await expect(visibleTestId(page, id)).toBeFocused();
      const after = await fieldLook(page, id);
      expect(await sideways(page)).toBe(0);
      expect([after.inputLeft, after.frameLeft, after.frameRight]).toEqual([
        before.inputLeft,
        before.frameLeft,
        before.frameRight,
      ]);
      // No browser outline over the rounded frame: the frame's border shows the focus.
      expect(after.outline).toBe('none');
      expect(after.frameBorder).not.toBe(before.frameBorder);
      expect(parseFloat(after.frameRadius)).toBeGreaterThan(0);
      await page.keyboard.type('12');
      expect(await sideways(page)).toBe(0);
    }
    await page.screenshot({ path: `${SCREENS_DIR}/account-address-focused.png` });
  });

  test("the place search input has the kit's padding, no browser outline and a grey hint", async ({ page }) => {
    await openApp(page, member);
    await expectTopRoute(page, 'bottomNavigation');
    await navigateTo(page, 'map', { fromOnboarding: false, addressId: '' });
    await expect(visibleTestId(page, 'map-confirm')).toBeEnabled();
    await visibleTestId(page, 'map-search-tap').click();
    const input = visibleTestId(page, 'place-search-input');
    await expect(input).toBeFocused();
    const look = await input.evaluate((el) => {
      const cs = getComputedStyle(el);
      return {
        padding: [cs.paddingTop, cs.paddingRight, cs.paddingBottom, cs.paddingLeft],
        outline: cs.outlineStyle,
        hint: getComputedStyle(el, '::placeholder').color,
        placeholder: (el as HTMLInputElement).placeholder,
      };
    });
    expect(look).toEqual({
      padding: ['8px', '12px', '8px', '12px'],
      outline: 'none',
      // The kit's hint colour: black at 60%, a grey on white.
      hint: 'rgba(0, 0, 0, 0.6)',
      placeholder: 'Search',
    });
    await page.screenshot({ path: `${SCREENS_DIR}/account-place-search.png` });
  });
});

// Languages whose words run longest on these pages, with their backend language ids.
const longLanguages = [
  ['ta', '2', ta],
  ['ml', '4', ml],
  ['te', '3', te],
] as const;

type Box = {
  x: number;
  y: number;
  width: number;
  height: number;
};
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Box, outer: Box) =>
  a.x >= outer.x - 0.5 &&
  a.y >= outer.y - 0.5 &&
  a.x + a.width <= outer.x + outer.width + 0.5 &&
  a.y + a.height <= outer.y + outer.height + 0.5;

/** The element's own box, and whether its text fits it (nothing scrolled out of sight). */
const textBox = (page: Page, id: string) =>
  visibleTestId(page, id).evaluate((el) => {
    // A link or button: its text is the innermost element.
    let text: Element = el;
    while (text.firstElementChild) text = text.firstElementChild;
    const r = text.getBoundingClientRect();
    return {
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      fits: text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1,
    };
  });

for (const [locale, langId, strings] of longLanguages) {
  test.describe(`in ${locale}`, () => {
    test('the sign-up footer keeps its two links and the bar apart, on the page; hints end with an ellipsis', async ({
      page,
    }) => {
      await openApp(page, { langId, locale });
      await expectTopRoute(page, 'signUpScreen');
      await expect(visibleTestId(page, 'signup-tandc')).toHaveText(strings.tandc);
      // This phone and a narrower one.
      for (const width of [page.viewportSize()!.width, 360]) {
        await page.setViewportSize({ width, height: page.viewportSize()!.height });
        const footer = (await visibleTestId(page, 'signup-footer').boundingBox())!;
        const screen = { x: 0, y: 0, width, height: page.viewportSize()!.height };
        const parts = await Promise.all(
          ['signup-tandc', 'signup-footer-bar', 'signup-privacy'].map((id) => textBox(page, id)),
        );
        for (const [i, p] of parts.entries()) {
          expect(p.fits).toBe(true);
          expect(inside(p.box, footer) && inside(p.box, screen)).toBe(true);
          for (const q of parts.slice(i + 1)) expect(overlaps(p.box, q.box)).toBe(false);
        }
        // One line, or the privacy link wrapped whole onto the next one.
        const tandc = parts[0]!.box;
        const privacy = parts[2]!.box;
        expect(privacy.y === tandc.y || privacy.y >= tandc.y + tandc.height).toBe(true);
      }
      await page.screenshot({ path: `${SCREENS_DIR}/account-signup-${locale}-narrow.png` });

      await visibleTestId(page, 'signup-referral-toggle').click();
      for (const id of ['signup-mobile', 'signup-referral']) {
        const hint = await visibleTestId(page, id).evaluate((input) => {
          const frame = input.parentElement!.getBoundingClientRect();
          const r = input.getBoundingClientRect();
          return {
            overflow: getComputedStyle(input).textOverflow,
            placeholder: getComputedStyle(input, '::placeholder').textOverflow,
            inFrame: r.left >= frame.left && r.right <= frame.right,
          };
        });
        expect(hint).toEqual({ overflow: 'ellipsis', placeholder: 'ellipsis', inFrame: true });
      }
    });

    test('"Retry" of a failed page fits its button', async ({ page }) => {
      await devBackend.force({ status: 503, path: 'milk/getpagesetup/', body: '{"detail":"Pages are resting"}' });
      await openApp(page, { langId, locale });
      await expectTopRoute(page, 'signUpScreen');
      await expect(page.getByTestId('tap-shield')).toHaveCount(0);
      await visibleTestId(page, 'signup-tandc').click();
      await expectTopRoute(page, 'tandC');
      const retry = visibleTestId(page, 'content-error-retry');
      await expect(retry).toHaveText(strings.retry);
      const button = (await retry.boundingBox())!;
      const label = await textBox(page, 'content-error-retry');
      expect(label.fits).toBe(true);
      expect(inside(label.box, button)).toBe(true);
      expect(button.x + button.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      await page.screenshot({ path: `${SCREENS_DIR}/account-page-error-${locale}.png` });
    });
  });
}

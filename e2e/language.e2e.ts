/*
 * Drives the language choice through the app in a browser and checks three sides of it: the texts
 * on the page, the "langId" kept in localStorage and the requests the backend received. The first
 * two tests open the app with an empty seed, so it starts at the language list and a tapped row
 * leads on to onboarding. The last one signs a member in and reaches the same list from the
 * profile, where the choice is made without a tap.
 */
import {
  devBackend,
  englishMember,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  test,
  visibleTestId,
  SCREENS_DIR,
} from './support';

/**
 * Expected texts come from the translation files themselves, so a reworded translation needs no
 * change here. The cast gives the required JSON its key types, and a misspelt key fails type
 * checking.
 */
const ta = require('../assets/translater/ta.json') as typeof import('../assets/translater/ta.json');
const en = require('../assets/translater/en.json') as typeof import('../assets/translater/en.json');

test.describe('first start: language and onboarding', () => {
  test('shows the backend languages; a choice switches the texts, stores "langId" and opens onboarding; "next" opens sign-up', async ({
    page,
  }) => {
    await openApp(page, {});
    await expectTopRoute(page, 'languages');

    await expect(visibleTestId(page, 'language-title')).toHaveText(en.selectLanguage);
    for (const [id, name] of [
      ['1', 'English'],
      ['2', 'Tamil'],
      ['5', 'Hindi'],
      ['6', 'Kannada'],
    ] as const) {
      await expect(visibleTestId(page, `language-row-${id}`)).toContainText(name);
    }
    await expect(visibleTestId(page, 'language-row-2')).toContainText('தமிழ்');
    await page.screenshot({ path: `${SCREENS_DIR}/account-languages.png` });
    // The path is matched by its ending, so a prefix before it does not matter. A second fetch of
    // the list would fail this.
    expect((await devBackend.requests()).filter((r) => r.path.endsWith('milk/getlanguages/'))).toHaveLength(1);

    await visibleTestId(page, 'language-row-2').click();
    await expectTopRoute(page, 'onBoarding');
    await expect(visibleTestId(page, 'onboarding-caption')).toHaveText(ta.onBoadingContent);
    await expect(visibleTestId(page, 'onboarding-next')).toContainText(ta.next);
    // localStorage holds strings, so the id is compared as '2', not as a number.
    expect(await page.evaluate(() => localStorage.getItem('langId'))).toBe('2');
    // Nobody is signed in: the backend hears nothing of the choice.
    expect((await devBackend.requests()).filter((r) => r.path.endsWith('milk/updateuserlanguages/'))).toEqual([]);

    await visibleTestId(page, 'onboarding-next').click();
    await expectTopRoute(page, 'signUpScreen');
  });

  test('swiping the carousel changes the caption', async ({ page }) => {
    await openApp(page, {});
    await expectTopRoute(page, 'languages');
    await visibleTestId(page, 'language-row-1').click();
    await expectTopRoute(page, 'onBoarding');
    const carousel = visibleTestId(page, 'onboarding-carousel');
    await expect(visibleTestId(page, 'onboarding-caption')).toHaveText(en.onBoadingContent);
    await page.screenshot({ path: `${SCREENS_DIR}/account-onboarding.png` });
    // The page settles a moment after the last scroll event: move the clock past it.
    const swipe = async (pages: number) => {
      // One page is as wide as the carousel itself. The browser clamps scrollLeft at 0, so the
      // last swipe back can move only if a page lies to the left of the first one.
      await carousel.evaluate((el, n) => {
        el.scrollLeft = el.scrollLeft + n * el.clientWidth;
      }, pages);
      await page.clock.runFor(500);
    };
    await swipe(1);
    await expect(visibleTestId(page, 'onboarding-caption')).toHaveText(en.onBoadingContent1);
    // Back twice: before the first page comes the third.
    await swipe(-1);
    await expect(visibleTestId(page, 'onboarding-caption')).toHaveText(en.onBoadingContent);
    await swipe(-1);
    await expect(visibleTestId(page, 'onboarding-caption')).toHaveText(en.onBoadingContent2);
  });
});

test('from the profile, a single offered language shows as chosen at once and is stored', async ({ page }) => {
  // Set before the app opens, so that its first read of the list gets this answer. isDefault is
  // false: the row's chosen look cannot come from that flag.
  await devBackend.force({
    path: 'milk/getlanguages/',
    status: 200,
    body: '[{"languageId":5,"languageName":"Hindi","description":"हिन्दी","isActive":true,"isDefault":false,"langCode":"hi"}]',
  });
  await openApp(page, englishMember);
  await expectTopRoute(page, 'bottomNavigation');
  await navigateTo(page, 'languages', { from: 'profile' });

  // The kit's chosen-row blue, without a tap.
  await expect(visibleTestId(page, 'language-row-5')).toHaveCSS('background-color', 'rgb(86, 164, 255)');
  expect(await page.evaluate(() => localStorage.getItem('langId'))).toBe('5');
  // Unlike a tap at first start, the automatic choice leaves the member on the list.
  await expectTopRoute(page, 'languages');
});

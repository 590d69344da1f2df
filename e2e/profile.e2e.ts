// The account pages in the browser against the dev backend: settings, referral,
// notifications, support, content pages and complaints.
import type { Page } from '@playwright/test';

import {
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  openedLinks,
  queryValue,
  recordOpenedLinks,
  routeStack,
  test,
  visibleTestId,
  type RecordedRequest,
  englishMember,
} from './support';

const member = englishMember;

/** Multipart parts in order: field names with their value, or their file name for files. */
function multipartParts(r: RecordedRequest): [string, string][] {
  // Group 1 is the field name, group 2 the file name, group 3 the value up to the next carriage
  // return. A part `name="complainId"` with body `1` becomes ['complainId', '1']; one with
  // `filename="leaking-pouch.png"` becomes ['image', 'file:leaking-pouch.png'], whatever its bytes
  // are. The test is against undefined, so an empty file name still counts as a file. A value with
  // line breaks would be cut at the first one.
  return [
    ...r.body.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([^\r]*)/g),
  ].map((m) => (m[2] !== undefined ? [m[1]!, `file:${m[2]}`] : [m[1]!, m[3]!]));
}

test.describe('settings', () => {
  test('a language chosen from settings returns to settings', async ({ page }) => {
    await openApp(page, { ...member, route: 'settings' });
    await expectTopRoute(page, 'settings');
    await visibleTestId(page, 'settings-language').click();
    await expectTopRoute(page, 'languages');
    // The last stack entry is the screen on top. Its argument tells the language list where it was
    // opened from: a fresh install passes 'Splash' instead and has no settings screen to return
    // to.
    expect((await routeStack(page)).at(-1)?.args).toEqual({ from: 'profile' });
    await visibleTestId(page, 'language-row-2').click();
    await expectTopRoute(page, 'settings');
    // localStorage holds strings only, so the id of row 2 is compared as '2'.
    expect(await page.evaluate(() => localStorage.getItem('langId'))).toBe('2');
  });

  test('a refused deletion shows "Error!"; an accepted one ends at sign-up, also on the next start', async ({
    page,
  }) => {
    await openApp(page, { ...member, route: 'settings' });
    await expectTopRoute(page, 'settings');
    await visibleTestId(page, 'settings-delete').click();
    await expect(page.getByText('Do you confirm about delete your account?')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // Waits until the dialog is gone, so the next click on delete opens a new one. That "No" sent
    // nothing shows further down, where the count of deletion requests leaves no room for it.
    await expect(page.getByText('Do you confirm about delete your account?')).toHaveCount(0);

    // The seeded customer has an order on its way: the backend refuses.
    await visibleTestId(page, 'settings-delete').click();
    // The confirmation has to give way to the error dialog, not stay under it; the count of 0
    // below checks that.
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Error!', { exact: true })).toBeVisible();
    await expect(
      page.getByText('You have orders in progress. Please try again after they are delivered.'),
    ).toBeVisible();
    await expect(page.getByText('Do you confirm about delete your account?')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expectTopRoute(page, 'settings');

    // The real answer for this customer is the refusal just seen, so success has to be forced. It
    // is set only now because the first attempt needs the backend's own reply.
    await devBackend.force({
      status: 200,
      path: 'user/useraccountdelete/',
      body: '{"message":"Your account has been deleted successfully"}',
    });
    await visibleTestId(page, 'settings-delete').click();
    const yes = page.getByRole('button', { name: 'Yes', exact: true });
    // Two quick clicks must still send one request. The count below is 2: one refused deletion and
    // one accepted; a second request from this double click would make it 3.
    await yes.dblclick();
    await expectTopRoute(page, 'signUpScreen');
    // The whole stack is compared, not just its top, so no account screen is left to go back to.
    expect((await routeStack(page)).map((r) => r.name)).toEqual(['signUpScreen']);
    await expect(page.getByTestId('toast')).toContainText('Your account has been deleted successfully');
    const deletions = await devBackend.requests('user/useraccountdelete/');
    expect(deletions).toHaveLength(2);
    // Both attempts carry the member's token, so the refused one did not end the session.
    expect(deletions.every((r) => r.headers.authorization === 'Token dev-token-user-1')).toBe(true);

    // sessionStorage survives a reload in the same tab, so a token left behind would show up here.
    // The `?? ''` below accepts both a removed key and an emptied one, while the chosen language
    // has to outlive the account.
    await page.reload();
    await expectTopRoute(page, 'signUpScreen');
    const stored = await page.evaluate(() => ({ local: { ...localStorage }, session: { ...sessionStorage } }));
    expect(stored.session.token ?? '').toBe('');
    expect(stored.local.userId ?? '').toBe('');
    expect(stored.local.langId).toBe('1');
  });
});

test.describe('referral', () => {
  // Headless Chromium has no share sheet: a stand-in records what the app hands to it.
  async function recordShares(page: Page) {
    // An init script runs before the page's own scripts on every load, so this must be called
    // before openApp. Each load also starts again with an empty list.
    await page.addInitScript(() => {
      const w = window as unknown as { __shares: unknown[] };
      w.__shares = [];
      // Says yes to any data object, with or without files, so the app's own check never keeps it
      // from sharing.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: { files?: File[] }) => !!d });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves at once, like a share the user completed. Only name, type and size of each file
        // are kept, because page.evaluate hands back serialised data and not File objects. A share
        // without files is stored as an empty list, which the text-only check relies on.
        value: async (d: { text?: string; title?: string; files?: File[] }) => {
          w.__shares.push({
            text: d.text,
            title: d.title,
            files: (d.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
          });
        },
      });
    });
  }
  // Returns a copy of the list as it is at that moment; a share happens some time after the click,
  // so callers poll this until the expected length is reached.
  const shares = (page: Page) =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __shares: { text: string; title: string; files: { name: string; type: string; size: number }[] }[];
          }
        ).__shares,
    );

  // Used twice: as the text on the screen and as the start of the shared text, so the two cannot
  // drift apart unnoticed.
  const sentence =
    'Hey refer a friend and get a reward or win a price upto ₹50 for a person and also your friend gets ₹100 on the first order above ₹299.0. Then why are you waiting do it!';

  test('shows the sentence and code, copies the code and shares with the banner, then without it', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from the page needs its own permission; without the grant the
    // check after the copy would fail even if the copy worked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordShares(page);
    await openApp(page, { ...member, route: 'referalScreen' });
    await expectTopRoute(page, 'referalScreen');
    await expect(visibleTestId(page, 'referral-sentence')).toHaveText(sentence);
    await expect(visibleTestId(page, 'referral-code')).toHaveText('PRIY1037');

    await visibleTestId(page, 'referral-copy').click();
    await expect(page.getByTestId('toast')).toHaveText('Code Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PRIY1037');

    // One expected text for both shares: losing the banner may change the file list but not a
    // character of the message.
    const text = `${sentence} Use my referral code: PRIY1037\nAndroid - https://play.google.com/store/apps/details?id=com.pellumo.milk\niOS - https://apps.apple.com/in/app/pellumo-milk/id0000000000`;
    await visibleTestId(page, 'referral-share').click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    const withBanner = (await shares(page))[0]!;
    expect(withBanner.text).toBe(text);
    expect(withBanner.title).toBe('My Referral code: PRIY1037');
    expect(withBanner.files).toHaveLength(1);
    expect(withBanner.files[0]).toMatchObject({ name: 'referral_banner.png', type: 'image/png' });
    // A name and type alone would also fit an empty file; the size shows that image bytes came
    // along.
    expect(withBanner.files[0]!.size).toBeGreaterThan(100);
    const banner = (await devBackend.requests('media/referral/refer_and_earn.png'))[0]!;
    // The banner is fetched as a plain media file, without the member's token.
    expect(banner.headers.authorization).toBeUndefined();

    // Forced after the first share, which needs the real banner. The 404 can only matter if the
    // app fetches the banner again for the second share, and that share must still go out with an
    // empty file list.
    await devBackend.force({ status: 404, path: 'media/referral/refer_and_earn.png', body: 'Not found' });
    await expect(visibleTestId(page, 'referral-share')).toBeEnabled();
    await visibleTestId(page, 'referral-share').click();
    await expect.poll(() => shares(page)).toHaveLength(2);
    const [, textOnly] = await shares(page);
    expect(textOnly).toEqual({ text, title: 'My Referral code: PRIY1037', files: [] });
  });

  test('"referNow" stays disabled beside a failed load', async ({ page }) => {
    await recordShares(page);
    // Set before openApp, because the screen asks for the code as soon as it opens. The JSON body
    // {"detail":"Service unavailable"} appears in the message without its quotes, as {detail:
    // Service unavailable}.
    await devBackend.force({ status: 503, path: 'milk/getmyreferralcode/', body: '{"detail":"Service unavailable"}' });
    await openApp(page, { ...member, route: 'referalScreen' });
    await expect(visibleTestId(page, 'referral-error')).toContainText('Exception: {detail: Service unavailable}');
    await expect(visibleTestId(page, 'referral-share')).toBeDisabled();
    expect(await shares(page)).toEqual([]);
  });
});

test.describe('notifications', () => {
  test('opened from the home bell, pages to the end and marks everything seen once per opening', async ({ page }) => {
    // The clock has to be installed before the app loads, so that the splash timer is created on
    // it. Running 3100 ms then passes the three-second splash without really waiting.
    await page.clock.install();
    await openApp(page, member);
    await page.clock.runFor(3100);
    await expectTopRoute(page, 'bottomNavigation');
    await visibleTestId(page, 'home-bell').click();
    await expectTopRoute(page, 'notification');
    await expect(visibleTestId(page, 'notification-0')).toContainText('Order delivered');
    await expect(visibleTestId(page, 'notification-0-date')).toHaveText('25 Mar 2025 - 06:30 AM');
    // The mark-seen request runs beside page 1, so the first dots depend on which lands first.
    await expect(visibleTestId(page, 'notification-2-seen')).toHaveCount(1);

    // Scrolls until row 22 exists, at most 40 times. `count()` does not wait, so the list may not
    // be there yet, and it may be replaced between the check and the scroll; the catch lets the
    // next round try again. Running out of rounds is no failure here: the assertion after the loop
    // reports it.
    for (let i = 0; i < 40 && (await visibleTestId(page, 'notification-22').count()) === 0; i++) {
      const list = visibleTestId(page, 'notifications-list');
      if ((await list.count()) > 0) await list.evaluate((el) => el.scrollBy(0, 4000)).catch(() => undefined);
      await page.mouse.wheel(0, 2000);
    }
    await expect(visibleTestId(page, 'notification-22')).toBeAttached();
    const pages = (await devBackend.requests('user/getusernotification/')).map((r) => queryValue(r, 'page'));
    // The exact list shows that the many scroll events neither loaded a page twice nor out of
    // order, and that nothing was asked for after page 3.
    expect(pages).toEqual(['1', '2', '3']);
    // Three pages were loaded but everything was marked seen once: the request belongs to the
    // opening, not to the page.
    expect(await devBackend.requests('user/viewnotifications/')).toHaveLength(1);

    // A push opens the screen a second time, which makes the second mark-seen request. Row 0 can
    // be checked now, since the first opening has already marked it; there it depended on the
    // race.
    await navigateTo(page, 'notification', undefined, 'push');
    await expect(visibleTestId(page, 'notification-0-seen')).toHaveCount(1);
    expect(await devBackend.requests('user/viewnotifications/')).toHaveLength(2);
  });
});

test.describe('support and content pages', () => {
  test('the support buttons hand their links to the launcher', async ({ page }) => {
    // The recorder has to be in place before the app starts, and the links are compared in click
    // order: call, then mail.
    await recordOpenedLinks(page);
    await openApp(page, { ...member, route: 'supportScreen' });
    await expectTopRoute(page, 'supportScreen');
    // Holds the clicks back until the support details have been asked for, and shows that one
    // opening asks once.
    await expect.poll(async () => (await devBackend.requests('milk/getsupportanddetails/')).length).toBe(1);
    await visibleTestId(page, 'support-call').click();
    await visibleTestId(page, 'support-mail').click();
    await expect.poll(() => openedLinks(page)).toEqual(['tel:+919840012345', 'mailto:care@pellumo-milk.example']);
  });

  test('the three content pages show their HTML', async ({ page }) => {
    await openApp(page, { ...member, route: 'tandC', args: { pageKey: 'tandc' } });
    await expect(visibleTestId(page, 'content-bar-title')).toHaveText('Terms & Conditions');
    await expect(visibleTestId(page, 'content-html')).toContainText(
      'By using the Pellumo Milk app you agree to these terms.',
    );
    const pages: [string, string, string][] = [
      ['privacyPolicy', 'Privacy Policy', 'respects your privacy'],
      ['cancelAndRefund', 'Cancellation & Refund', 'You can cancel a one-time order'],
    ];
    for (const [pageKey, title, text] of pages) {
      await navigateTo(page, 'tandC', { pageKey }, 'push');
      await expect(visibleTestId(page, 'content-bar-title')).toHaveText(title);
      await expect(visibleTestId(page, 'content-html')).toContainText(text);
    }
    // Each page key maps to its own id, in the order of opening: tandc to 2, privacyPolicy to 1,
    // cancelAndRefund to 3. Three entries also mean that no page was read twice.
    expect((await devBackend.requests('milk/getpagesetup/')).map((r) => queryValue(r, 'pageTypeId'))).toEqual([
      '2',
      '1',
      '3',
    ]);
  });

  // The HTML tries three ways to run code: a script element, an error handler on an image that
  // cannot load, and a javascript: link. Each writes a different number, so a failure names the
  // way that got through.
  test('a script in the page HTML does not run', async ({ page }) => {
    const html =
      '<p>Safe words</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">link</a>';
    await devBackend.force({
      status: 200,
      path: 'milk/getpagesetup/',
      body: JSON.stringify([{ pageSetId: 1, pageTypeId: 2, pageContent: html }]),
    });
    await openApp(page, { ...member, route: 'tandC', args: { pageKey: 'tandc' } });
    // Waits for the text first; before the HTML is drawn, the final check would pass without
    // proving anything.
    await expect(visibleTestId(page, 'content-html')).toContainText('Safe words');
    // A javascript: link runs only when followed, so it needs a real click.
    await visibleTestId(page, 'content-html').getByText('link').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('a page that fails to load shows the error view with the failure', async ({ page }) => {
    await devBackend.force({ status: 503, path: 'milk/getpagesetup/', body: '{"detail":"Pages are resting"}' });
    await openApp(page, { ...member, route: 'tandC', args: { pageKey: 'privacyPolicy' } });
    await expect(visibleTestId(page, 'content-error')).toContainText('Exception: {detail: Pages are resting}');
    // The forced 503 covers the first request only; Retry gets the backend's real page, which must
    // replace the error view.
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await expect(visibleTestId(page, 'content-html')).toContainText('respects your privacy');
  });
});

test.describe('complaints', () => {
  test('a topic complaint and a new one with a photo reach the backend as multipart forms', async ({ page }) => {
    await openApp(page, { ...member, route: 'complain' });
    await expectTopRoute(page, 'complain');
    await expect(visibleTestId(page, 'complaint-topic-1')).toContainText('Milk not delivered');

    await visibleTestId(page, 'complaint-topic-1-open').click();
    await expect(page.getByTestId('complaint-form-title')).toHaveText('Milk not delivered');
    // A topic brings its own text into the form, so it can be sent as it stands.
    await expect(page.getByTestId('complaint-form-text')).toHaveValue(
      'My milk was not delivered today although my subscription is active.',
    );
    await page.getByTestId('complaint-form-submit').click();
    await expect(page.getByText('Complaint submitted')).toBeVisible();
    // The dialog must be closed before the second complaint, or its text would still be there to
    // satisfy the later "Complaint submitted" check.
    await page.getByRole('button', { name: 'Ok' }).click();

    await visibleTestId(page, 'complaint-new-open').click();
    await expect(page.getByTestId('complaint-form-text')).toHaveValue('');
    // An empty complaint is stopped in the form. The total of two posts at the end proves that
    // this click sent none.
    await page.getByTestId('complaint-form-submit').click();
    await expect(page.getByText('Please describe your complaint')).toBeVisible();

    await page.getByTestId('complaint-form-photo').click();
    // The promise is created before the click that opens the chooser and awaited after it; waiting
    // only afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'leaking-pouch.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    // The thumbnail shows that the form has taken the photo; submitting earlier could send the
    // complaint without it.
    await expect(page.getByTestId('complaint-form-thumb')).toBeVisible();
    await page.getByTestId('complaint-form-text').fill('The pouch was leaking at the seam.');
    await page.getByTestId('complaint-form-submit').click();
    await expect(page.getByText('Complaint submitted')).toBeVisible();

    const posted = await devBackend.requests('milk/postcomplaints/');
    expect(posted).toHaveLength(2);
    // The topic complaint carries its topic's id, 1, and no image. The new one below has an image
    // and no complainId. The arrays pin the order of the fields as well as their values.
    expect(multipartParts(posted[0]!)).toEqual([
      ['complainId', '1'],
      ['ComplaintContent', 'My milk was not delivered today although my subscription is active.'],
      ['userId', '1'],
    ]);
    expect(multipartParts(posted[1]!)).toEqual([
      ['ComplaintContent', 'The pouch was leaking at the seam.'],
      ['image', 'file:leaking-pouch.png'],
      ['userId', '1'],
    ]);
    expect(posted.every((r) => r.headers.authorization === 'Token dev-token-user-1')).toBe(true);
  });
});

// The sign-up road's edges: late expiry answers, taps that close a dialog, toasts that
// follow each other, pasted numbers and codes, failed loads of the address form.
import type { Page } from '@playwright/test';

import {
  devBackend,
  expect,
  expectTopRoute,
  navigateTo,
  openApp,
  openedLinks,
  recordOpenedLinks,
  routeStack,
  test,
  visibleTestId,
} from './support';

const EXPIRED = '{"detail":"Invalid token."}';
// The seeded customer's known token, without a stored name: the splash opens edit profile.
const nameless = { userId: '1', token: 'dev-token-user-1', addressId: '1', langId: '1' };

/**
 * Names only, without arguments. It reads the stack once and does not retry, so call it when
 * navigation has settled.
 */
const stack = async (page: Page) => (await routeStack(page)).map((r) => r.name);

test.describe('session expiry', () => {
  test('a late 401 of the ended session adds no second dialog; a double tap on "Ok" stays on sign-up', async ({
    page,
  }) => {
    // A held request stays open until it is released, while a forced one is answered straight
    // away. The hold must be in place before the app opens, because the edit profile page sends
    // this read as it loads.
    await devBackend.hold('user/getuserprofile/', { status: 401, body: EXPIRED });
    await devBackend.force({ path: 'milk/getsupportanddetails/', status: 401, body: EXPIRED });
    await openApp(page, nameless);
    await expectTopRoute(page, 'editProfile');
    // The support page's own request gets the forced 401. That ends the session while the profile
    // read is still open.
    await navigateTo(page, 'supportScreen');

    const dialog = visibleTestId(page, 'info-dialog');
    await expect(dialog).toContainText('Authorization Expired');
    // The second click may land after the dialog has begun to close. It must neither leave the
    // sign-up page nor act on what lies under the dialog.
    await visibleTestId(page, 'info-dialog-button').dblclick();
    await expect(dialog).toHaveCount(0);
    await expectTopRoute(page, 'signUpScreen');

    // The profile read sent before the sign-out answers now.
    await devBackend.release('user/getuserprofile/');
    // An empty list means the held answer has gone out. The clock then runs for a second, so that
    // a second dialog would have time to appear: without that, the count of zero could pass too
    // early.
    await expect.poll(() => devBackend.held()).toEqual([]);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('info-dialog')).toHaveCount(0);
    expect(await stack(page)).toEqual(['signUpScreen']);
    await expect(visibleTestId(page, 'signup-mobile')).toBeVisible();
  });

  test('a late 401 of the ended session leaves a new sign-in signed in, its token kept', async ({ page }) => {
    await devBackend.hold('user/getuserprofile/', { status: 401, body: EXPIRED });
    await devBackend.force({ path: 'milk/getsupportanddetails/', status: 401, body: EXPIRED });
    await openApp(page, nameless);
    await expectTopRoute(page, 'editProfile');
    await navigateTo(page, 'supportScreen');
    await expect(visibleTestId(page, 'info-dialog')).toContainText('Authorization Expired');
    await visibleTestId(page, 'info-dialog-button').click();
    await expectTopRoute(page, 'signUpScreen');

    // The seeded customer signs in again before the old read answers.
    await page.clock.runFor(500);
    // This signs in the same customer while the read sent with the first token is still waiting.
    // Its 401 will belong to a session that has already been replaced.
    await visibleTestId(page, 'signup-mobile').fill('9876543210');
    await visibleTestId(page, 'signup-go').click();
    await expectTopRoute(page, 'verifyOtp');
    await visibleTestId(page, 'otp-input').fill('1234');
    await visibleTestId(page, 'otp-go').click();
    await expectTopRoute(page, 'editProfile');
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    // Guards the comparison at the end: without it, a missing token before and after would count
    // as a token kept.
    expect(token).toBeTruthy();

    await devBackend.release('user/getuserprofile/');
    await expect.poll(() => devBackend.held()).toEqual([]);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('info-dialog')).toHaveCount(0);
    // The new session must stay where its sign-in led. A late 401 applied to it would have put the
    // sign-up page here.
    expect(await stack(page)).toEqual(['editProfile']);
    expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe(token);
  });

  test('a profile save refused for an expired session shows the dialog and nothing after it', async ({ page }) => {
    await openApp(page, { ...nameless, userName: 'Priya' });
    await expectTopRoute(page, 'bottomNavigation');
    await navigateTo(page, 'editProfile', { fromSignUp: false });
    // The 401 is forced only after the name is in the field, so it hits the save and not the
    // loading of the page.
    await expect(visibleTestId(page, 'profile-name')).toHaveValue(/Priya/);
    await devBackend.force({ path: 'user/updateuserprofile/', status: 401, body: EXPIRED });
    await visibleTestId(page, 'profile-save').click();

    await expect(visibleTestId(page, 'info-dialog')).toContainText('Authorization Expired');
    await visibleTestId(page, 'info-dialog-button').click();
    await expectTopRoute(page, 'signUpScreen');
    await page.clock.runFor(500);
    expect(await page.getByTestId('toast').count()).toBe(0);
  });

  // Two kinds of late failure: another expiry, and an ordinary refusal that has nothing to do with
  // the session. Once the session has ended, both must stay silent.
  for (const [status, body] of [
    [401, EXPIRED],
    [404, '{"detail":"Not found."}'],
  ] as const) {
    // The status is part of the title because Playwright does not accept two tests with the same
    // title in one file.
    test(`on the sign-up road, a profile save answered ${status} after the session ended adds no toast to the dialog`, async ({
      page,
    }) => {
      await openApp(page, { langId: '1', locale: 'en' });
      await visibleTestId(page, 'signup-mobile').fill('9123456780');
      await visibleTestId(page, 'signup-go').click();
      await expectTopRoute(page, 'verifyOtp');
      await visibleTestId(page, 'otp-input').fill('1234');
      await visibleTestId(page, 'otp-go').click();
      await expectTopRoute(page, 'editProfile');
      await visibleTestId(page, 'profile-name').fill('Asha Devi');
      await visibleTestId(page, 'profile-email').fill('asha.devi@pellumo-milk.in');
      // The sign-in's own toasts are over before the save.
      await page.clock.runFor(5000);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      // The save is answered late, after another request has ended the session.
      await devBackend.hold('user/updateuserprofile/', { status, body });
      await visibleTestId(page, 'profile-save').click();
      // Makes sure the save has reached the backend before the session ends. Without this wait the
      // support request could overtake it, and the test would no longer be about a late answer.
      await expect.poll(() => devBackend.held()).toEqual(['user/updateuserprofile/']);
      await devBackend.force({ path: 'milk/getsupportanddetails/', status: 401, body: EXPIRED });
      await navigateTo(page, 'supportScreen');

      await expect(visibleTestId(page, 'info-dialog')).toContainText('Authorization Expired');
      await visibleTestId(page, 'info-dialog-button').click();
      await expectTopRoute(page, 'signUpScreen');
      // Released only when the sign-up page is open, so the answer finds the page that asked for
      // it gone.
      await devBackend.release('user/updateuserprofile/');
      await expect.poll(() => devBackend.held()).toEqual([]);
      await page.clock.runFor(500);
      // Counted now: a waiting check would pass once a toast has timed out.
      expect(await page.getByTestId('toast').count()).toBe(0);
      expect(await stack(page)).toEqual(['signUpScreen']);
    });
  }
});

test.describe('sign-up', () => {
  test.beforeEach(async ({ page }) => {
    // No user id or token is passed, so each test of this group starts signed out.
    await openApp(page, { langId: '1', locale: 'en' });
    await expectTopRoute(page, 'signUpScreen');
  });

  // Stands in for a paste: insertText delivers the whole text as one input, without key presses,
  // so the field has to filter it in one step. The field is emptied first because the text would
  // otherwise join what is already there.
  async function paste(page: Page, testId: string, text: string) {
    const field = visibleTestId(page, testId);
    await field.fill('');
    await field.focus();
    await page.keyboard.insertText(text);
  }

  // The order of filtering and cutting matters: "98765-43210" cut to ten characters first would
  // leave "98765-4321", one digit short. With a prefix it is the last ten digits that count:
  // 919876543210 becomes 9876543210.
  for (const [name, pasted] of [
    ['with a dash', '98765-43210'],
    ['with the country prefix', '+91 98765 43210'],
    ['after "0"', '09876543210'],
  ] as const) {
    test(`a mobile number pasted ${name} keeps its own ten digits`, async ({ page }) => {
      await paste(page, 'signup-mobile', pasted);
      await expect(visibleTestId(page, 'signup-mobile')).toHaveValue('9876543210');
    });
  }

  // Key by key, the field has to judge unfinished numbers. If it simply kept the first ten digits,
  // "0091 98765 43210" would end as 0091987654.
  for (const typed of ['+91 98765 43210', '0091 98765 43210']) {
    test(`a mobile number typed key by key as ${typed} keeps its own ten digits`, async ({ page }) => {
      await visibleTestId(page, 'signup-mobile').pressSequentially(typed);
      await expect(visibleTestId(page, 'signup-mobile')).toHaveValue('9876543210');
    });
  }

  test('the one-time code page takes typed keys at once: its first box has the focus', async ({ page }) => {
    await paste(page, 'signup-mobile', '9876543210');
    await visibleTestId(page, 'signup-go').click();
    await expectTopRoute(page, 'verifyOtp');
    // The keys below go to whatever has the focus, with no click on the field. Waiting for the
    // focus keeps the first digits from being lost.
    await expect(visibleTestId(page, 'otp-input')).toBeFocused();
    await page.keyboard.type('1234');
    await expect(visibleTestId(page, 'otp-input')).toHaveValue('1234');
  });

  test('a pasted one-time code is its digits, whatever the message around it', async ({ page }) => {
    await paste(page, 'signup-mobile', '9876543210');
    await visibleTestId(page, 'signup-go').click();
    await expectTopRoute(page, 'verifyOtp');
    await paste(page, 'otp-input', 'Your OTP is 9999');
    await expect(visibleTestId(page, 'otp-input')).toHaveValue('9999');
    // The leading space makes five characters: cut to four before filtering, the field would hold
    // only 123. The second paste also replaces the 9999 of the first.
    await paste(page, 'otp-input', ' 1234');
    await expect(visibleTestId(page, 'otp-input')).toHaveValue('1234');
  });

  test('a refusal without a message shows the generic failure text, never an empty toast', async ({ page }) => {
    // The message is present but empty, so a fallback that only looks for a missing field would
    // not be enough.
    await devBackend.force({ path: 'user/userregistration/', status: 400, body: '{"status":false,"message":""}' });
    await visibleTestId(page, 'signup-mobile').fill('9876543210');
    await visibleTestId(page, 'signup-go').click();
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong, please retry.');
    await expectTopRoute(page, 'signUpScreen');
  });

  test('the network toast and the toast that follows it are both shown, one after the other', async ({ page }) => {
    // A refused connection toasts once from the endpoint; the second tap's own answer follows at once.
    await page.route('**/user/userregistration/**', (route) => route.abort('connectionrefused'), { times: 1 });
    await devBackend.force({
      path: 'user/userregistration/',
      status: 400,
      body: '{"status":false,"message":"Mobile number blocked"}',
    });
    await visibleTestId(page, 'signup-mobile').fill('9876543210');
    await visibleTestId(page, 'signup-go').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('Failed To Connect!\nCheck your internet connection.');
    await visibleTestId(page, 'signup-go').click();
    // Two taps but one recorded request: the first was aborted in the browser and did not reach
    // the backend. This also shows that the second answer is on its way while the first toast is
    // still up.
    await expect.poll(() => devBackend.requests('user/userregistration/').then((r) => r.length)).toBe(1);
    // Still the first one: it has not been up long enough to be read.
    await expect(toast).toHaveText('Failed To Connect!\nCheck your internet connection.');
    // Moves the page's clock past the first toast's reading time, after which the waiting one
    // takes its place.
    await page.clock.runFor(1600);
    await expect(toast).toHaveText('Mobile number blocked');
  });
});

test.describe('address form', () => {
  test.use({ geolocation: { latitude: 13.0827, longitude: 80.2707 }, permissions: ['geolocation'] });

  // Opens the form for a new address at the device position, without passing through the map
  // first.
  const formArgs = {
    fromOnboarding: false,
    isEdit: false,
    addressId: '',
    position: { latitude: 13.0827, longitude: 80.2707 },
    listIndex: 0,
  };

  test('a failed load of the address types shows the error view; its retry brings the chips back', async ({ page }) => {
    await openApp(page, { ...nameless, userName: 'Priya' });
    await expectTopRoute(page, 'bottomNavigation');
    // Set once the shell is open and before the form is, so the form's first load of the types
    // fails. It has no limit on its use, so it must be removed before the retry can succeed.
    await page.route('**/milk/get-address-type/**', (route) => route.abort('connectionrefused'));
    await navigateTo(page, 'addAddress', formArgs);
    await expect(visibleTestId(page, 'address-types-error-message')).toHaveText(
      'Failed To Connect!\nCheck your internet connection.',
    );
    await page.unroute('**/milk/get-address-type/**');
    await visibleTestId(page, 'address-types-error-retry').click();
    await expect(visibleTestId(page, 'address-type-1')).toBeVisible();
  });

  test('a failed save shows the first field in error: it takes the focus', async ({ page }) => {
    await openApp(page, { ...nameless, userName: 'Priya' });
    await expectTopRoute(page, 'bottomNavigation');
    await navigateTo(page, 'addAddress', formArgs);
    // The type and the contact name are given, so the building number is the first field left in
    // error.
    await visibleTestId(page, 'address-type-1').click();
    await visibleTestId(page, 'address-contact-name').fill('Priya');
    await visibleTestId(page, 'address-save').click();
    await expect(visibleTestId(page, 'address-building-error')).toBeVisible();
    await expect(visibleTestId(page, 'address-building')).toBeFocused();
    // Focus alone does not prove that the field can be seen. This check passes as soon as some
    // part of it is in view.
    await expect(visibleTestId(page, 'address-building')).toBeInViewport();
  });

  test('pasted pin code and contact number are filtered before they are cut', async ({ page }) => {
    await openApp(page, { ...nameless, userName: 'Priya' });
    await expectTopRoute(page, 'bottomNavigation');
    await navigateTo(page, 'addAddress', formArgs);
    // Cutting first would lose digits: "600 001" cut to six characters leaves 60000, and "+91
    // 98765-43210" cut to ten leaves 9198765.
    for (const [id, pasted, kept] of [
      ['address-pincode', '600 001', '600001'],
      ['address-contact-number', '+91 98765-43210', '9876543210'],
    ] as const) {
      const field = visibleTestId(page, id);
      await field.focus();
      await page.keyboard.insertText(pasted);
      await expect(field).toHaveValue(kept);
    }
  });
});

test("a double tap on the map's confirm opens the form without its errors", async ({ page }) => {
  // This test stands outside the group that sets the position, so it grants the permission and
  // places the device itself, before the app opens.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 13.0827, longitude: 80.2707 });
  await openApp(page, { ...nameless, userName: 'Priya' });
  await expectTopRoute(page, 'bottomNavigation');
  await navigateTo(page, 'map', { fromOnboarding: false, addressId: '' });
  await expect(visibleTestId(page, 'map-confirm')).toBeEnabled();
  await page.clock.runFor(1200); // the camera's flight
  // A second click that reached the form's save button would raise the missing type error at once,
  // before the customer has touched the form.
  await visibleTestId(page, 'map-confirm').dblclick();
  await expectTopRoute(page, 'addAddress');
  // The form must be on screen before the errors are counted, or zero would prove nothing. The
  // text is searched as well as the test id, to catch the message wherever it is shown.
  await expect(visibleTestId(page, 'address-save')).toBeVisible();
  await expect(visibleTestId(page, 'address-type-error')).toHaveCount(0);
  await expect(page.getByText('Select Address Type')).toHaveCount(0);
});

test('support links keep a backend value whole: "?" and "&" in it add nothing', async ({ page }) => {
  // Recording starts before the app opens, so the links are caught in place of being followed
  // unnoticed.
  await recordOpenedLinks(page);
  await devBackend.force({
    path: 'milk/getsupportanddetails/',
    status: 200,
    body: '{"support_Number":"+91 98400 12345?body=x","support_Email":"care@pellumo-milk.example?cc=a@b.in&subject=x"}',
  });
  await openApp(page, { ...nameless, userName: 'Priya', route: 'supportScreen' });
  await expectTopRoute(page, 'supportScreen');
  await visibleTestId(page, 'support-call').click();
  await visibleTestId(page, 'support-mail').click();
  // Both links end where the "?" stood: the number loses its spaces and "?body=x", the mail
  // address its cc and subject. The list is in click order, and an extra link would fail it.
  await expect.poll(() => openedLinks(page)).toEqual(['tel:+919840012345', 'mailto:care@pellumo-milk.example']);
});

test('the photo dialog\'s "Gallery" label opens the picker like its icon', async ({ page }) => {
  await openApp(page, { ...nameless, userName: 'Priya' });
  await expectTopRoute(page, 'bottomNavigation');
  await navigateTo(page, 'editProfile', { fromSignUp: false });
  await visibleTestId(page, 'profile-photo-edit').click();
  // The wait starts before the click and is not awaited yet: awaiting it here would block, since
  // the click is what opens the picker. The final await is the actual check and fails if no picker
  // appears.
  const chooser = page.waitForEvent('filechooser');
  await visibleTestId(page, 'image-source-gallery-label').click();
  await chooser;
});

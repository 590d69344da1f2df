// The sign-up road in the browser against the dev backend: mobile number, OTP, profile,
// location, a place found by search, the first address, and into the home shell; then
// the saved addresses edited and deleted from "myAddress".
import {
  devBackend,
  expect,
  expectTopRoute,
  openApp,
  queryValue,
  routeStack,
  test,
  visibleTestId,
  type RecordedRequest,
  SCREENS_DIR,
  englishMember,
} from './support';

const SCREENS = SCREENS_DIR;
/**
 * Typed as the sign-up number and later as the address's contact number, then looked for unchanged
 * in the recorded registration, OTP, profile and address bodies.
 */
const MOBILE = '9123456780';
/**
 * The device stands here, while the place picked by search lies about two degrees of latitude
 * further south. The coordinate checks can therefore tell a point taken from the search from one
 * taken from the device.
 */
const CHENNAI = { latitude: 13.0827, longitude: 80.2707 };

test.use({ geolocation: CHENNAI, permissions: ['geolocation'] });

/** The JSON body's keys and values in the order they were sent. */
function bodyPairs(r: RecordedRequest): [string, unknown][] {
  // Object.entries keeps the sent order for names that are not whole numbers, so comparing pairs
  // also checks field order. A body that is empty or not JSON throws here and fails the test.
  return Object.entries(JSON.parse(r.body) as Record<string, unknown>);
}

/** Field names of a multipart body, in order. */
function multipartNames(r: RecordedRequest): string[] {
  // The pattern also matches inside filename="...", so a file part would add an entry. The exact
  // list of three names expected below thus also rules out an attached photo.
  return [...r.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]!);
}

/**
 * Reads one text field out of the raw body: the value must follow its name after a single blank
 * line and ends at the first carriage return. A part with further headers after the name gives
 * undefined. The name goes into the pattern unescaped, so pass plain field names.
 */
function multipartValue(r: RecordedRequest, name: string): string | undefined {
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(r.body);
  return m?.[1];
}

test('a new customer signs up, finds a place by search, saves the first address and reaches the shell', async ({
  page,
}) => {
  // One test walks the whole road, so the limit covers the sum of all its pages.
  test.setTimeout(90_000);
  await openApp(page, { langId: '1', locale: 'en' });
  await expectTopRoute(page, 'signUpScreen');
  await page.screenshot({ path: `${SCREENS}/account-sign-up.png` });

  // Mobile number and the one-time password.
  await visibleTestId(page, 'signup-mobile').fill(MOBILE);
  await visibleTestId(page, 'signup-go').click();
  await expectTopRoute(page, 'verifyOtp');
  await expect(page.getByTestId('toast')).toContainText('OTP sent successfully');
  await expect(visibleTestId(page, 'otp-countdown')).toBeVisible();

  // The wrong code comes first, to show that a refusal leaves the page open and usable: the next
  // fill replaces it with the right one. Both attempts are looked up in the backend's log further
  // down.
  await visibleTestId(page, 'otp-input').fill('9999');
  await visibleTestId(page, 'otp-go').click();
  await expect(visibleTestId(page, 'otp-error')).toHaveText('* Invalid OTP');
  await page.screenshot({ path: `${SCREENS}/account-otp.png` });
  await expectTopRoute(page, 'verifyOtp');

  await visibleTestId(page, 'otp-input').fill('1234');
  await visibleTestId(page, 'otp-go').click();
  await expectTopRoute(page, 'editProfile');
  // The whole stack is compared, not only its top: after the code is accepted, no sign-up or OTP
  // page may remain underneath to go back to.
  expect(await routeStack(page)).toEqual([{ name: 'editProfile', args: { fromSignUp: true } }]);

  // The profile of a new user: name and e-mail (a hyphen in the domain is fine).
  await visibleTestId(page, 'profile-name').fill('Asha Devi');
  // This address is refused on the page itself. The backend must later show exactly one profile
  // save, so this first tap may not send anything.
  await visibleTestId(page, 'profile-email').fill('asha@bad');
  await visibleTestId(page, 'profile-save').click();
  await expect(visibleTestId(page, 'profile-email-error')).toHaveText('Enter a valid email');
  await page.screenshot({ path: `${SCREENS}/account-profile.png` });
  await visibleTestId(page, 'profile-email').fill('asha.devi@pellumo-milk.in');
  await visibleTestId(page, 'profile-save').click();
  await expectTopRoute(page, 'locationScreen');

  // No saved address yet: the permission page, then the map at the device position.
  await visibleTestId(page, 'location-allow').click();
  await expectTopRoute(page, 'map');
  expect(await routeStack(page)).toEqual([{ name: 'map', args: { fromOnboarding: true, addressId: '' } }]);
  await expect(visibleTestId(page, 'map-confirm')).toBeEnabled();
  await page.screenshot({ path: `${SCREENS}/account-map.png` });

  // A place found by search.
  await visibleTestId(page, 'map-search-tap').click();
  // One letter must bring no result list and no request. Because fill sets the text in one go, the
  // log checked below holds just "coimbat", without "c" or the prefixes in between.
  await visibleTestId(page, 'place-search-input').fill('c');
  await expect(visibleTestId(page, 'place-search-results')).toHaveCount(0);
  await visibleTestId(page, 'place-search-input').fill('coimbat');
  await visibleTestId(page, 'place-search-row-0').click();
  await expect(visibleTestId(page, 'place-search')).toHaveCount(0);
  await expect.poll(async () => (await devBackend.requests('maps/api/geocode/json')).length).toBeGreaterThan(0);
  await page.clock.runFor(1200); // the camera's flight
  await visibleTestId(page, 'map-confirm').click();
  await expectTopRoute(page, 'addAddress');

  // The form comes filled from the placemark of the confirmed point.
  await expect(visibleTestId(page, 'address-state')).toHaveValue('Tamil Nadu');
  await expect(visibleTestId(page, 'address-city')).toHaveValue('Coimbatore');
  await expect(visibleTestId(page, 'address-pincode')).toHaveValue('641018');
  await expect(visibleTestId(page, 'address-area')).toHaveValue('Race Course');
  // Saving without an address type must stop at the form. The single POST expected later shows
  // that this tap sent nothing.
  await visibleTestId(page, 'address-save').click();
  await expect(visibleTestId(page, 'address-type-error')).toHaveText('Select Address Type');
  await page.screenshot({ path: `${SCREENS}/account-address-form.png` });
  await visibleTestId(page, 'address-type-1').click();
  await visibleTestId(page, 'address-contact-name').fill('Asha');
  await visibleTestId(page, 'address-contact-number').fill(MOBILE);
  await visibleTestId(page, 'address-save').click();
  await expectTopRoute(page, 'bottomNavigation');
  await expect(visibleTestId(page, 'home-screen')).toBeVisible();
  expect((await routeStack(page)).map((r) => r.name)).toEqual(['bottomNavigation']);

  // What the backend received.
  const registration = (await devBackend.requests('user/userregistration/'))[0]!;
  expect(registration.method).toBe('POST');
  // Values are compared with their types: the ids travel as strings, languageId is the langId
  // given to openApp, and referral_code is sent even when empty.
  expect(bodyPairs(registration)).toEqual([
    ['mobileNumber', MOBILE],
    ['roleId', '5'],
    ['languageId', '1'],
    ['referral_code', ''],
  ]);
  const verifications = await devBackend.requests('user/userotpverify/');
  expect(verifications.map(bodyPairs)).toEqual([
    [
      ['mobileNumber', MOBILE],
      ['roleId', '5'],
      ['otp', '9999'],
    ],
    [
      ['mobileNumber', MOBILE],
      ['roleId', '5'],
      ['otp', '1234'],
    ],
  ]);
  // Neither code check, refused or accepted, may carry an authorization header. The profile save
  // that follows must carry the token.
  for (const r of verifications) expect(r.headers.authorization).toBeUndefined();

  const profile = await devBackend.requests('user/updateuserprofile/');
  expect(profile).toHaveLength(1);
  expect(multipartNames(profile[0]!)).toEqual(['displayName', 'mobileNumber', 'emailId']);
  expect(multipartValue(profile[0]!, 'displayName')).toBe('Asha Devi');
  expect(multipartValue(profile[0]!, 'mobileNumber')).toBe(MOBILE);
  expect(multipartValue(profile[0]!, 'emailId')).toBe('asha.devi@pellumo-milk.in');
  // A missing header becomes an empty string, so the next line fails with a clear message. The
  // bare token is kept for the storage checks after the reload.
  const token = String(profile[0]!.headers.authorization ?? '').replace(/^Token /, '');
  expect(token).not.toBe('');

  const search = await devBackend.requests('maps/api/place/autocomplete/json');
  expect(search.map((r) => queryValue(r, 'input'))).toEqual(['coimbat']);
  const sessionToken = queryValue(search[0]!, 'sessiontoken') ?? '';
  // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9,
  // a or b. Place detail requests must repeat the same token, which ties them to this search.
  expect(sessionToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(search[0]!.query.map(([k]) => k)).toEqual(['input', 'components', 'sessiontoken', 'key']);
  expect(queryValue(search[0]!, 'components')).toBe('country:in');
  for (const d of await devBackend.requests('maps/api/place/details/json')) {
    expect(queryValue(d, 'sessiontoken')).toBe(sessionToken);
  }

  // The last check is taken, since moving the map may have caused earlier ones for other points.
  const check = (await devBackend.requests('common/service-check-api/')).at(-1)!;
  expect(check.query.map(([k]) => k)).toEqual(['latitude', 'longitude']);
  // The tolerance lets the map settle slightly off the place. A check still made at the device
  // position would miss by 13.0827 - 11.0168 = 2.0659 degrees.
  expect(Math.abs(Number(queryValue(check, 'latitude')) - 11.0168)).toBeLessThan(0.002);
  expect(Math.abs(Number(queryValue(check, 'longitude')) - 76.9558)).toBeLessThan(0.002);

  const saved = await devBackend.requests('milk/adduseraddress/');
  // The same path also serves edits and deletions, so the method has to pick out the creation.
  const post = saved.filter((r) => r.method === 'POST');
  expect(post).toHaveLength(1);
  const pairs = bodyPairs(post[0]!);
  expect(pairs.map(([k]) => k)).toEqual([
    'userId',
    'buildingNo',
    'street',
    'area',
    'landMark',
    'pincode',
    'contactPersonName',
    'contactPersonMobile',
    'latidude',
    'longitude',
    'geolocation',
    'cityId',
    'stateId',
    'addresstypeId',
  ]);
  const body = Object.fromEntries(pairs) as Record<string, string>;
  // The test typed only the contact's name and number and chose the type. Building, street, area
  // and pin code must therefore come from the placemark of the confirmed point.
  expect(body).toMatchObject({
    buildingNo: '45',
    street: '45 Race Course Road',
    area: 'Race Course',
    landMark: '',
    pincode: '641018',
    contactPersonName: 'Asha',
    contactPersonMobile: MOBILE,
    cityId: '2',
    stateId: '1',
    addresstypeId: '1',
  });
  // Ten decimals leave room only for a difference in number formatting: the saved latitude must be
  // the very one that was checked for service.
  expect(Number(body.latidude)).toBeCloseTo(Number(queryValue(check, 'latitude')), 10);
  // For a new address this field is JSON text inside the JSON body, hence the second parse. The
  // edited address below sends a plain address line instead.
  expect(Object.keys(JSON.parse(body.geolocation!))).toEqual([
    'name',
    'street',
    'isoCountryCode',
    'country',
    'postalCode',
    'administrativeArea',
    'subAdministrativeArea',
    'locality',
    'subLocality',
    'thoroughfare',
    'subThoroughfare',
  ]);
  expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);

  // A reload routes from the stored session into the shell; the token never reaches localStorage.
  await page.reload();
  await expectTopRoute(page, 'bottomNavigation');
  // The check above looks at the top route only. This one waits until nothing lies beneath the
  // shell.
  await expect
    .poll(async () => (await routeStack(page)).map((r) => r.name), { timeout: 15_000 })
    .toEqual(['bottomNavigation']);
  // Runs inside the page, so the entries are copied into a plain object that can be passed back to
  // the test.
  const stored = await page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      all[k] = localStorage.getItem(k) ?? '';
    }
    return { local: all, sessionToken: sessionStorage.getItem('token') };
  });
  expect(stored.sessionToken).toBe(token);
  // Searching the serialised text also finds a token tucked inside another entry's value, which a
  // check of the keys would miss.
  expect(JSON.stringify(stored.local)).not.toContain(token);
  expect(Object.keys(stored.local)).not.toContain('token');
  // The location step found the saved address on the way and stored it.
  expect(stored.local.addressId).toMatch(/^[1-9]\d*$/);
});

test.describe('my addresses', () => {
  const seeded = englishMember;

  test('an address is edited, then deleted; the primary one offers neither', async ({ page }) => {
    test.setTimeout(60_000);
    await openApp(page, { ...seeded, route: 'myAddress', args: { source: 'Profile' } });
    await expectTopRoute(page, 'myAddress');
    await expect(visibleTestId(page, 'address-card-1')).toBeVisible();
    // The card is awaited first because a count of zero would also pass on a list that has not
    // loaded yet.
    await expect(visibleTestId(page, 'address-delete-1')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/account-my-addresses.png` });
    await expect(visibleTestId(page, 'address-edit-1')).toHaveCount(0);

    await visibleTestId(page, 'address-edit-2').click();
    await expectTopRoute(page, 'addAddress');
    await expect(visibleTestId(page, 'address-area')).toHaveValue('Guindy');
    // Only the landmark changes, so everything else in the PUT must be what was stored.
    await visibleTestId(page, 'address-landmark').fill('Behind the metro station');
    await visibleTestId(page, 'address-save').click();
    await expectTopRoute(page, 'myAddress');
    await expect(visibleTestId(page, 'address-card-2')).toContainText('Behind the metro station');
    const put = (await devBackend.requests('milk/adduseraddress/')).filter((r) => r.method === 'PUT');
    expect(put).toHaveLength(1);
    const pairs = bodyPairs(put[0]!);
    expect(pairs.slice(0, 2)).toEqual([
      ['userId', '1'],
      ['userAddressId', '2'],
    ]);
    // The coordinates are the address's own, not the device's 13.0827 and 80.2707: an edit that
    // leaves the map alone must not move the address.
    expect(Object.fromEntries(pairs)).toMatchObject({
      landMark: 'Behind the metro station',
      latidude: '13.0105',
      longitude: '80.2137',
      geolocation: 'SIDCO Industrial Estate, Guindy, Chennai, Tamil Nadu 600032, India',
      cityId: '1',
      stateId: '1',
      addresstypeId: '2',
    });

    await visibleTestId(page, 'address-delete-2').click();
    await visibleTestId(page, 'confirm-dialog-confirm').click();
    await expect(visibleTestId(page, 'address-card-2')).toHaveCount(0);
    const del = (await devBackend.requests('milk/adduseraddress/')).filter((r) => r.method === 'DELETE');
    // Exactly one deletion, sent after the confirmation and carrying the two ids and nothing else.
    expect(del.map(bodyPairs)).toEqual([
      [
        ['userId', '1'],
        ['userAddressId', '2'],
      ],
    ]);
    // The success message is not toasted.
    await expect(page.getByTestId('toast').filter({ hasText: 'User Address deleted successfully.' })).toHaveCount(0);
  });
});

/*
 * Checks the functions behind the account pages directly, with tables of input and expected
 * output: form checks, count-down and expiry times, map positions, the address request and some
 * platform helpers. No screen is opened and no request is sent, so a failing row points at one
 * function. The tests share no changing state and can run in any order; the address fixture is
 * copied for variations, not altered. Times are measured against a fixed "now", and texts without
 * a zone rely on the test run using Indian time.
 */
import { addressBody } from '../../../data/providers/addresses';
import { placemarkJson, position, regionCentre, savedCoordinate } from '../addressLogic';
import { parseIsoDateTime } from '../../../core/ui/dates';
import { formatCountdown, secondsUntil, validateEmail } from '../validation';
import { samplePlacemark } from '../../../core/platform/geocoding/fake';
import { placemarkFromResult } from '../../../core/platform/geocoding/service';
import { pickedFileName } from '../../../core/platform/imagePicker/types';
import { isNewerVersion } from '../../../core/platform/appUpdate/types';

describe('e-mail check', () => {
  // Null means accepted. An empty text has its own message, and the rows with something after a
  // good address show that the whole text must match, not just a part of it.
  test.each([
    ['asha@example.com', null],
    ['asha.devi+milk@pellumo-milk.in', null],
    ['a_b@sub.domain.co.in', null],
    ['', 'Enter your email'],
    ['asha@example', 'Enter a valid email'],
    ['ashaexample.com', 'Enter a valid email'],
    ['asha@example.com junk', 'Enter a valid email'],
    ['asha@example.com,', 'Enter a valid email'],
    ['asha@-bad.com', 'Enter a valid email'],
  ])('%j -> %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('count-down text', () => {
  // Minutes are not turned into hours: 6000 s is 100 minutes and reads "100 : 00". Shorter values
  // are padded to two digits, so 125 s, or 2 minutes and 5 seconds, reads "02 : 05".
  test.each([
    [125, '02 : 05'],
    [600, '10 : 00'],
    [6000, '100 : 00'],
    [59, '00 : 59'],
    [0, '00 : 00'],
  ])('%d s reads %s', (s, text) => expect(formatCountdown(s)).toBe(text));
});

describe('expiry time', () => {
  const now = Date.parse('2025-03-01T10:00:00Z');
  // Fractions are cut towards zero: 125.9 s gives 125, and 1.5 s in the past gives -1, where
  // rounding down would give -2. With the offset, 15:32:05+05:30 is 10:02:05 in UTC, again 125 s
  // after "now".
  test.each([
    ['2025-03-01T10:02:05.000Z', 125],
    ['2025-03-01T10:02:05.900Z', 125],
    ['2025-03-01T15:32:05+05:30', 125],
    // Without a zone the text is local time (India in these tests).
    ['2025-03-01T15:32:05', 125],
    ['2025-03-01T09:59:58.500Z', -1],
  ])('%s is %d s away', (text, s) => {
    expect(secondsUntil(parseIsoDateTime(text)!, now)).toBe(s);
  });
  test('a text that is no date-time reads as none', () => {
    expect(parseIsoDateTime('tomorrow')).toBeNull();
  });
});

describe('positions', () => {
  // Latitude stops at the poles, so 95 becomes 90. Longitude wraps by full turns into the range
  // from -180 up to but not including 180: 190 - 360 is -170, and 540 - 720 is -180.
  test.each<[[number, number], [number, number]]>([
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-91, 10],
      [-90, 10],
    ],
    [
      [10, 180],
      [10, -180],
    ],
    [
      [10, 190],
      [10, -170],
    ],
    [
      [10, -190],
      [10, 170],
    ],
    [
      [10, 540],
      [10, -180],
    ],
    // In range: the value is kept exactly.
    [
      [13.0827, 80.2707],
      [13.0827, 80.2707],
    ],
    [
      [11.0168, 76.9558],
      [11.0168, 76.9558],
    ],
  ])('%j becomes %j', ([lat, lng], [eLat, eLng]) => {
    expect(position(lat, lng)).toEqual({ latitude: eLat, longitude: eLng });
  });
  test('the centre of the visible region', () => {
    expect(
      regionCentre({ southWest: { latitude: 11, longitude: 76 }, northEast: { latitude: 12, longitude: 78 } }),
    ).toEqual({
      latitude: 11.5,
      longitude: 77,
    });
  });
  // The text "NULL" counts as 0, while other unreadable texts and the empty one give null, so
  // callers can tell the two apart.
  test.each([
    ['13.0105', 13.0105],
    ['NULL', 0],
    ['abc', null],
    ['', null],
  ])('saved coordinate %j', (text, n) => expect(savedCoordinate(text)).toBe(n));
});

describe('address request', () => {
  // The ids of city, state and type are numbers here on purpose, since the request must turn them
  // into texts.
  const base = {
    userId: '5',
    addressId: '',
    building: '12',
    street: 'Anna Salai',
    area: 'Triplicane',
    landmark: '',
    pincode: '600002',
    contactName: 'Asha',
    contactNumber: '9123456780',
    latitude: '13.0',
    longitude: '80.2707',
    geolocation: '{}',
    cityId: 1,
    stateId: 1,
    addressTypeId: 3,
    otherType: '',
  };
  test.each([
    ['a new address', base, ['userId', 'buildingNo']],
    [
      'an edit with a named type',
      { ...base, addressId: '9', otherType: 'Farm' },
      ['userId', 'userAddressId', 'buildingNo'],
    ],
  ])('%s: keys in order, values texts', (_n, values, head) => {
    const m = addressBody(values);
    // Objects keep their text keys in the order of insertion, so the key list shows the order in
    // which the body is written.
    expect(Object.keys(m).slice(0, head.length)).toEqual(head);
    expect(Object.values(m).every((v) => typeof v === 'string')).toBe(true);
    // The other type is sent only when it is filled, and then as the last key; otherwise the key
    // is absent, not empty.
    expect('other_address' in m).toBe(values.otherType !== '');
    expect(Object.keys(m).at(-1)).toBe(values.otherType !== '' ? 'other_address' : 'addresstypeId');
  });
  test('the placemark text has the eleven keys in order', () => {
    expect(Object.keys(JSON.parse(placemarkJson(samplePlacemark())))).toEqual([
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
  });
});

describe('platform helpers', () => {
  // The street is joined from number and route and not taken from the formatted address. The
  // country code uses the short name, while the state uses the long one: "Tamil Nadu", not "TN".
  test('a geocoding result becomes a placemark', () => {
    const p = placemarkFromResult({
      formatted_address: '45, Race Course Road, Coimbatore',
      address_components: [
        { long_name: '45', short_name: '45', types: ['street_number'] },
        { long_name: 'Race Course Road', short_name: 'Race Course Road', types: ['route'] },
        { long_name: 'Race Course', short_name: 'Race Course', types: ['sublocality', 'sublocality_level_1'] },
        { long_name: 'Coimbatore', short_name: 'Coimbatore', types: ['locality'] },
        { long_name: 'Tamil Nadu', short_name: 'TN', types: ['administrative_area_level_1'] },
        { long_name: 'India', short_name: 'IN', types: ['country'] },
        { long_name: '641018', short_name: '641018', types: ['postal_code'] },
      ],
    });
    expect(p).toMatchObject({
      name: '45',
      street: '45 Race Course Road',
      subLocality: 'Race Course',
      locality: 'Coimbatore',
      administrativeArea: 'Tamil Nadu',
      isoCountryCode: 'IN',
      postalCode: '641018',
    });
  });
  // A given name wins over the URI, and without one the last part of the path is used. A data URI
  // has neither, so a name with changing digits is made up and only its pattern can be checked.
  test.each([
    ['file:///cache/ImagePicker/abc.jpeg', null, 'image/jpeg', 'abc.jpeg'],
    ['blob:http://x/123', 'me.png', 'image/png', 'me.png'],
    ['data:image/png;base64,AAAA', null, 'image/png', /^profile_\d+\.png$/],
  ])('picked file name of %s', (uri, given, mime, name) => {
    const got = pickedFileName(uri, given, mime);
    if (typeof name === 'string') expect(got).toBe(name);
    else expect(got).toMatch(name);
  });
  // Parts are compared as numbers: 10 is above 9 in "1.10.0", although as text it would sort
  // below. A missing part counts as 0, and an unreadable version is never newer.
  test.each([
    ['1.10.0', '1.9.3', true],
    ['1.0.0', '1.0', false],
    ['2.0', '10.0', false],
    ['x', '1.0', false],
  ])('%s newer than %s: %s', (a, b, r) => expect(isNewerVersion(a, b)).toBe(r));
});

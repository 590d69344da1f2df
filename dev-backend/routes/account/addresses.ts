// Saved addresses, their reference tables and the service-area check.
import { bodyJson, type DevReply, intLit, json, message, obj, queryValue, type Route, str } from '../../http';
import { ADDRESS_TYPES, CITIES, type DevAddress, STATES } from '../../seed/account';
import { addressesOf, db, isServed, localDateTime, requestValue, signedIn } from './store';

/**
 * Rows in CITIES are tuples with the id at index 0, the state id at 1 and the name at 2. An
 * unknown id gives an empty string, so one stale address cannot break the whole list.
 */
function cityName(id: number): string {
  return CITIES.find((c) => c[0] === id)?.[2] ?? '';
}
/**
 * Unlike a city row, a state row has its name at index 1, with no parent id in between.
 */
function stateName(id: number): string {
  return STATES.find((s) => s[0] === id)?.[1] ?? '';
}
function typeName(id: number): string {
  return ADDRESS_TYPES.find((t) => t[0] === id)?.[1] ?? '';
}

/** The fields a saved address answers with; the list adds names and order state. */
function addressFields(a: DevAddress, pincode: string): [string, string][] {
  // Values here are ready JSON text, so strings go through str() and numbers through intLit(),
  // while booleans are simply turned into text. The pincode comes in already encoded because the
  // two callers write it differently. isServiceAvailable is worked out again for each answer from
  // the stored coordinates and is not kept on the address.
  return [
    ['userAddressId', intLit(a.userAddressId)],
    ['userId', intLit(a.userId)],
    ['buildingNo', str(a.buildingNo)],
    ['street', str(a.street)],
    ['area', str(a.area)],
    ['landMark', str(a.landMark)],
    ['cityId', intLit(a.cityId)],
    ['stateId', intLit(a.stateId)],
    ['countryId', '1'],
    ['pincode', pincode],
    ['contactPersonName', str(a.contactPersonName)],
    ['contactPersonMobile', str(a.contactPersonMobile)],
    ['latidude', str(a.latidude)],
    ['longitude', str(a.longitude)],
    ['geolocation', str(a.geolocation)],
    ['isServiceAvailable', String(isServed(Number(a.latidude), Number(a.longitude)))],
    ['isDefault', String(a.isDefault)],
    ['createdBy', intLit(a.userId)],
    ['createdAt', str(a.createdAt)],
  ];
}

/**
 * Here the pincode stays a quoted text, and the names are looked up from the stored ids at answer
 * time.
 */
function addressJson(a: DevAddress): string {
  return obj([
    ...addressFields(a, str(a.pincode)),
    ['cityName', str(cityName(a.cityId))],
    ['stateName', str(stateName(a.stateId))],
    ['orderStatus', String(a.orderStatus)],
    ['addresstypeId', intLit(a.addresstypeId)],
    ['addresstype', str(typeName(a.addresstypeId))],
    ['other_address', str(a.other_address)],
  ]);
}

/** The add and edit answers send the pincode as a number. */
function savedAddressJson(a: DevAddress): string {
  // readAddress admits only six digits with a non-zero first one, so the conversion loses nothing:
  // "560001" becomes 560001.
  return obj(addressFields(a, intLit(Number(a.pincode))));
}

/**
 * Add and edit refusals carry their text under "error", while the delete and primary routes answer
 * through message().
 */
const addressError = (text: string, status = 400): DevReply => json(`{"error":${str(text)}}`, status);

/** Reads and checks an address map; a text result is the refusal. */
function readAddress(
  b: Record<string, unknown>,
): Omit<DevAddress, 'userAddressId' | 'userId' | 'isDefault' | 'createdAt' | 'orderStatus'> | string {
  // Missing and null both become an empty string and other values become trimmed text, so a client
  // may send cityId as 5 or "5".
  const s = (k: string): string => (b[k] === undefined || b[k] === null ? '' : String(b[k]).trim());
  // The order decides which refusal comes back when several fields are empty. Street, landMark,
  // geolocation and other_address are not listed, so they may stay empty.
  const needed: [string, string][] = [
    ['buildingNo', 'House / flat number is required'],
    ['area', 'Area is required'],
    ['pincode', 'Pincode is required'],
    ['contactPersonName', 'Contact person name is required'],
    ['contactPersonMobile', 'Contact person mobile number is required'],
    ['latidude', 'Location is required'],
    ['longitude', 'Location is required'],
    ['cityId', 'City is required'],
    ['stateId', 'State is required'],
    ['addresstypeId', 'Address type is required'],
  ];
  for (const [k, why] of needed) if (s(k) === '') return why;
  if (!/^[1-9]\d{5}$/.test(s('pincode'))) return 'Enter a valid 6-digit pincode';
  if (!/^[6-9]\d{9}$/.test(s('contactPersonMobile'))) return 'Enter a valid 10-digit mobile number';
  // The emptiness check above has to come first, because Number('') is 0 and a blank id would
  // otherwise be looked up as a real number.
  const cityId = Number(s('cityId'));
  const stateId = Number(s('stateId'));
  const city = CITIES.find((c) => c[0] === cityId);
  if (!city) return 'Select a valid city';
  // The state is checked only through the city's own row, so a state id that does not exist fails
  // here too.
  if (city[1] !== stateId) return 'The city does not belong to the selected state';
  const typeId = Number(s('addresstypeId'));
  if (!ADDRESS_TYPES.some((t) => t[0] === typeId)) return 'Select a valid address type';
  const lat = Number(s('latidude'));
  const lng = Number(s('longitude'));
  // Text such as "abc" becomes NaN and is refused. The limits are inclusive: a latitude of 90
  // passes and 90.5 does not.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return 'Invalid location';
  // Coordinates are kept as the trimmed text that was sent; the parsed numbers served only the
  // check. other_address survives only with type 3, so an edit that moves to another type clears
  // it.
  return {
    buildingNo: s('buildingNo'),
    street: s('street'),
    area: s('area'),
    landMark: s('landMark'),
    cityId,
    stateId,
    pincode: s('pincode'),
    contactPersonName: s('contactPersonName'),
    contactPersonMobile: s('contactPersonMobile'),
    latidude: s('latidude'),
    longitude: s('longitude'),
    geolocation: s('geolocation'),
    addresstypeId: typeId,
    other_address: typeId === 3 ? s('other_address') : '',
  };
}

export const addressRoutes: Route[] = [
  {
    method: 'GET',
    path: 'milk/adduseraddress/',
    handle: signedIn((_req, user) => json(`[${addressesOf(user.id).map(addressJson).join(',')}]`), 'userId'),
  },
  {
    method: 'POST',
    path: 'milk/adduseraddress/',
    handle: signedIn((req, user) => {
      // readAddress answers with either a refusal text or the fields, and the typeof test on the
      // next line tells them apart.
      const read = readAddress(bodyJson(req));
      if (typeof read === 'string') return addressError(read);
      const own = addressesOf(user.id);
      // With nine saved addresses one more fits; with ten the request gets 409. The fields are
      // checked earlier, so bad input gets its own refusal even when the list is full.
      if (own.length >= 10) return addressError('You can save up to 10 db.addresses', 409);
      // The first address a user saves becomes the default, since own is still empty at that
      // point. Later ones start as non-default and change only through the primary address route.
      const a: DevAddress = {
        ...read,
        userAddressId: db.nextAddressId++,
        userId: user.id,
        isDefault: own.length === 0,
        createdAt: localDateTime(new Date()),
        orderStatus: false,
      };
      db.addresses.push(a);
      return json(savedAddressJson(a), 201);
    }, 'userId'),
  },
  {
    method: 'PUT',
    path: 'milk/adduseraddress/',
    handle: signedIn((req, user) => {
      const b = bodyJson(req);
      // Matching on the owner as well makes another user's address look the same as a missing one.
      // Ids are compared as text, so 7 and "7" both match.
      const a = db.addresses.find(
        (x) => x.userId === user.id && String(x.userAddressId) === String(b.userAddressId ?? ''),
      );
      if (!a) return addressError('Address not found');
      if (a.orderStatus) return addressError('This address has an order in progress and cannot be edited', 409);
      // An edit replaces the full set of fields: the required ones must be sent again, and an
      // optional one left out is stored as empty.
      const read = readAddress(b);
      if (typeof read === 'string') return addressError(read);
      // The stored record is changed in place. The fields read from the body do not include the
      // id, owner, default flag, creation time or order state, so those survive an edit.
      Object.assign(a, read);
      return json(savedAddressJson(a));
    }, 'userId'),
  },
  {
    method: 'DELETE',
    path: 'milk/adduseraddress/',
    handle: signedIn((req, user) => {
      const id = requestValue(req, 'userAddressId') ?? '';
      const a = db.addresses.find((x) => x.userId === user.id && String(x.userAddressId) === id);
      if (!a) return message('Address not found', 400);
      // Refusing this keeps a default in place for a user who has addresses. To remove the current
      // one, another address must first be made primary, so a sole default address cannot be
      // deleted.
      if (a.isDefault) return message('Primary address cannot be deleted.', 400);
      if (a.orderStatus) return message('This address has an order in progress and cannot be deleted.', 409);
      // This puts a new array in db.addresses, so code should read it from db each time and not
      // hold on to an earlier reference.
      db.addresses = db.addresses.filter((x) => x !== a);
      return message('User Address deleted successfully.');
    }, 'userId'),
  },
  {
    method: 'PUT',
    path: 'milk/updateprimaryaddress/',
    handle: signedIn((req, user) => {
      const b = bodyJson(req);
      const a = db.addresses.find(
        (x) => x.userId === user.id && String(x.userAddressId) === String(b.userAddressId ?? ''),
      );
      if (!a) return message('Address not found', 400);
      // One pass sets the chosen address and clears the others, leaving a single default. The
      // identity test relies on addressesOf handing out the stored objects themselves, not copies.
      for (const x of addressesOf(user.id)) x.isDefault = x === a;
      return message('User address changed as Primary.');
    }, 'userId'),
  },
  {
    method: 'GET',
    path: 'milk/get-address-type/',
    handle: () =>
      json(
        `[${ADDRESS_TYPES.map(([id, name]) =>
          obj([
            ['addresstypeId', intLit(id)],
            ['addresstype', str(name)],
          ]),
        ).join(',')}]`,
      ),
  },
  {
    method: 'GET',
    path: 'milk/getstate/',
    handle: signedIn(() =>
      json(
        `[${STATES.map(([id, name, code]) =>
          obj([
            ['stateId', intLit(id)],
            ['stateName', str(name)],
            ['stateCode', str(code)],
          ]),
        ).join(',')}]`,
      ),
    ),
  },
  {
    method: 'GET',
    path: 'milk/getcity/',
    handle: signedIn((req) => {
      // A stateId that is not a number becomes NaN, which equals nothing, so the answer is an
      // empty list and not an error.
      const stateId = Number(queryValue(req, 'stateId'));
      const rows = CITIES.filter((c) => c[1] === stateId);
      return json(
        `[${rows
          .map(([id, st, name]) =>
            obj([
              ['cityId', intLit(id)],
              ['stateId', intLit(st)],
              ['cityName', str(name)],
            ]),
          )
          .join(',')}]`,
      );
    }),
  },
  {
    method: 'GET',
    path: 'common/service-check-api/',
    handle: signedIn((req) => {
      // The 'x' fallback turns a missing value into NaN, which the next check refuses.
      // Number(null) would give 0, a valid coordinate.
      const lat = Number(queryValue(req, 'latitude') ?? 'x');
      const lng = Number(queryValue(req, 'longitude') ?? 'x');
      if (!Number.isFinite(lat) || !Number.isFinite(lng))
        return json('{"detail":"latitude and longitude are required"}', 400);
      // A place outside the service area is still a successful request; the client has to read
      // is_active or status to tell the two answers apart.
      return isServed(lat, lng)
        ? json('{"message":"We deliver to your location","is_active":true,"status":1}')
        : json('{"message":"Sorry, we do not deliver to this location yet","is_active":false,"status":0}');
    }),
  },
];

// Address and location endpoints. One path serves the list (GET), add (POST), edit (PUT)
// and delete (DELETE with a JSON body).
import { textForm } from '../json/numbers';
import {
  addressSaveErrorFromJson,
  addressTypeListFromJson,
  cityListFromJson,
  type MapPosition,
  savedAddressFromJson,
  serviceAvailabilityFromJson,
  stateProvinceListFromJson,
  userAddressListFromJson,
} from '../models/addresses';
import { addressDeleteResponseFromJson, primaryAddressResponseFromJson } from '../models/shared';
import { defineEndpoint } from './frame';
import type { RequestMap } from './frame.types';

const ADDRESS_PATH = 'milk/adduseraddress/';

/**
 * The list is a GET whose one key the backend reads as a query parameter of the same name:
 * browsers drop a GET body and Android's HTTP stack refuses one.
 */
export const userAddressesProvider = defineEndpoint({
  name: 'userAddressesProvider',
  method: 'get',
  path: ADDRESS_PATH,
  auth: 'always',
  key: 'none',
  request: (_: void, s) => ({ query: { userId: s.userId } }),
  parse: userAddressListFromJson,
});

/** What the address form saves; `addressId` is "" for a new address. */
export type AddressRequest = {
  userId: string;
  addressId: string;
  building: string;
  street: string;
  area: string;
  landmark: string;
  pincode: string;
  contactName: string;
  contactNumber: string;
  latitude: string;
  longitude: string;
  geolocation: string;
  cityId: number;
  stateId: number;
  addressTypeId: number;
  /** The name of an address of type "Other"; "" otherwise. */
  otherType: string;
};

/**
 * The add/edit body, every value a text, keys in the backend's order: "userId",
 * ("userAddressId" when editing), "buildingNo", "street", "area", "landMark", "pincode",
 * "contactPersonName", "contactPersonMobile", "latidude", "longitude", "geolocation",
 * "cityId", "stateId", "addresstypeId", ("other_address" when not empty).
 */
export function addressBody(v: AddressRequest): RequestMap {
  const m: RequestMap = { userId: v.userId };
  if (v.addressId !== '') m.userAddressId = v.addressId;
  m.buildingNo = v.building;
  m.street = v.street;
  m.area = v.area;
  m.landMark = v.landmark;
  m.pincode = v.pincode;
  m.contactPersonName = v.contactName;
  m.contactPersonMobile = v.contactNumber;
  m.latidude = v.latitude;
  m.longitude = v.longitude;
  m.geolocation = v.geolocation;
  m.cityId = String(v.cityId);
  m.stateId = String(v.stateId);
  m.addresstypeId = String(v.addressTypeId);
  if (v.otherType !== '') m.other_address = v.otherType;
  return m;
}

export const addAddressProvider = defineEndpoint({
  name: 'addAddressProvider',
  method: 'post',
  path: ADDRESS_PATH,
  auth: 'always',
  key: 'identity',
  request: (v: AddressRequest) => ({ data: addressBody(v) }),
  parse: savedAddressFromJson,
  error: { range: 'range400to409', parse: addressSaveErrorFromJson },
});

export const editAddressProvider = defineEndpoint({
  name: 'editAddressProvider',
  method: 'put',
  path: ADDRESS_PATH,
  auth: 'always',
  key: 'identity',
  request: (v: AddressRequest) => ({ data: addressBody(v) }),
  parse: savedAddressFromJson,
  error: { range: 'range400to409', parse: addressSaveErrorFromJson },
});

/** Success and refusal share one model; the caller tells them apart by the message. */
export const deleteAddressProvider = defineEndpoint({
  name: 'deleteAddressProvider',
  method: 'delete',
  path: ADDRESS_PATH,
  auth: 'always',
  key: 'value',
  request: (addressId: string, s) => ({ data: { userId: s.userId, userAddressId: addressId } }),
  parse: addressDeleteResponseFromJson,
  error: { range: 'range400to409', parse: addressDeleteResponseFromJson },
});

export const setPrimaryAddressProvider = defineEndpoint({
  name: 'setPrimaryAddressProvider',
  method: 'put',
  path: 'milk/updateprimaryaddress/',
  auth: 'always',
  key: 'value',
  request: (addressId: string, s) => ({ data: { userId: s.userId, userAddressId: addressId, isDefault: '1' } }),
  parse: primaryAddressResponseFromJson,
});

export const addressTypesProvider = defineEndpoint({
  name: 'addressTypesProvider',
  method: 'get',
  path: 'milk/get-address-type/',
  auth: 'none',
  key: 'none',
  parse: addressTypeListFromJson,
});

export const statesProvider = defineEndpoint({
  name: 'statesProvider',
  method: 'get',
  path: 'milk/getstate/',
  auth: 'always',
  key: 'none',
  parse: stateProvinceListFromJson,
});

export const citiesProvider = defineEndpoint({
  name: 'citiesProvider',
  method: 'get',
  path: 'milk/getcity/',
  auth: 'always',
  key: 'value',
  request: (stateId: string) => ({ query: { stateId } }),
  parse: cityListFromJson,
});

/** Equal positions share one check; positions go as real-number texts (13 -> "13.0"). */
export const serviceAvailabilityProvider = defineEndpoint({
  name: 'serviceAvailabilityProvider',
  method: 'get',
  path: 'common/service-check-api/',
  auth: 'always',
  key: 'value',
  request: (p: MapPosition) => ({ query: { latitude: textForm(p.latitude), longitude: textForm(p.longitude) } }),
  parse: serviceAvailabilityFromJson,
});

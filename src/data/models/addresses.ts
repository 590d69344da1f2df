// Delivery addresses and what the address form and map picker read around them.
import {
  anyValue,
  ignored,
  listFromJson,
  model,
  type ModelOf,
  notKept,
  objectFromJson,
  text,
  truth,
  whole,
} from '../json/decode';

/**
 * The not-kept keys are still checked: a text createdBy fails the parse although the field is
 * dropped. pincode, latidude, longitude and geolocation take any kind of JSON value, so a reader
 * must cope with both a number and a text. latidude has to keep this spelling, because the field
 * name is also the JSON key.
 */
export const UserAddress = model({
  userAddressId: whole(),
  userId: notKept(whole()),
  buildingNo: text(),
  street: text(),
  area: text(),
  landMark: text(),
  cityId: whole(),
  stateId: whole(),
  countryId: notKept(whole()),
  pincode: anyValue(''),
  contactPersonName: text(),
  contactPersonMobile: text(),
  latidude: anyValue('0'),
  longitude: anyValue('0'),
  geolocation: anyValue(''),
  isServiceAvailable: notKept(truth()),
  isDefault: truth(),
  createdBy: notKept(whole()),
  createdAt: notKept(text()),
  cityName: text(),
  stateName: text(),
  orderStatus: truth(),
  addresstypeId: whole(),
  addresstype: text(),
  other_address: text(),
});
export type UserAddress = ModelOf<typeof UserAddress>;
/**
 * One bad item fails the whole list, so no address is shown from a partly valid answer; "[]" gives
 * an empty list.
 */
export const userAddressListFromJson = listFromJson(UserAddress);

/** The saved address of an add or edit; only its city and state are kept. */
export const SavedAddress = model({
  userAddressId: notKept(whole()),
  userId: ignored,
  buildingNo: notKept(text()),
  street: notKept(text()),
  area: notKept(text()),
  landMark: notKept(text()),
  cityId: whole(),
  stateId: whole(),
  countryId: notKept(whole()),
  pincode: notKept(whole()),
  contactPersonName: notKept(text()),
  contactPersonMobile: notKept(text()),
  latidude: ignored,
  longitude: ignored,
  geolocation: ignored,
  isServiceAvailable: notKept(truth()),
  isDefault: notKept(truth()),
  createdBy: notKept(whole()),
  createdAt: notKept(text()),
});
export type SavedAddress = ModelOf<typeof SavedAddress>;
/**
 * pincode is stricter here than in UserAddress: a present value must be a whole number, although
 * it is then dropped.
 */
export const savedAddressFromJson = objectFromJson(SavedAddress);

/**
 * A missing error key gives "", so a successful parse alone does not prove that the save was
 * refused.
 */
export const AddressSaveError = model({
  error: text(),
});
export type AddressSaveError = ModelOf<typeof AddressSaveError>;
export const addressSaveErrorFromJson = objectFromJson(AddressSaveError);

export const AddressType = model({
  addresstypeId: whole(),
  addresstype: text(),
});
export type AddressType = ModelOf<typeof AddressType>;
export const addressTypeListFromJson = listFromJson(AddressType);

export const StateProvince = model({
  stateId: whole(),
  stateName: text(),
  stateCode: notKept(text()),
});
export type StateProvince = ModelOf<typeof StateProvince>;
export const stateProvinceListFromJson = listFromJson(StateProvince);

/**
 * stateId is kept so that a city can be matched to its StateProvince.
 */
export const City = model({
  cityId: whole(),
  stateId: whole(),
  cityName: text(),
});
export type City = ModelOf<typeof City>;
export const cityListFromJson = listFromJson(City);

/**
 * A missing is_active reads as false. status must be a whole number here, not true or false.
 */
export const ServiceAvailability = model({
  message: text(),
  is_active: truth(),
  status: notKept(whole()),
});
export type ServiceAvailability = ModelOf<typeof ServiceAvailability>;
export const serviceAvailabilityFromJson = objectFromJson(ServiceAvailability);

/** A map position; equal positions share one service check. */
export class MapPosition {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /**
   * The comparison is exact, with no tolerance: latitudes 12.5 and 12.50001 are two positions and
   * mean two checks.
   */
  equals(other: unknown): boolean {
    return other instanceof MapPosition && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  /**
   * Has to hold the same fields as equals. Each call builds a new array, so keys must be compared
   * by content, not by reference.
   */
  toKey(): readonly [number, number] {
    return [this.latitude, this.longitude];
  }
}

// The address a cart delivers to, read from the customer's saved address, which saved
// address each cart starts with, and the one picked after "Change".
import { pushForResult } from '../../app/navigation/navigation';
import type { UserAddress } from '../../data/models/addresses';
import { userAddressesProvider } from '../../data/providers/addresses';
import { callEndpoint } from '../../data/providers/frame';
import { position } from '../account/addressLogic';
import { decimalOf } from '../../data/models/catalog';

export type DeliveryAddress = {
  id: string;
  text: string;
  latitude: number;
  longitude: number;
};

/** "buildingNo, street, area, cityName - pincode". */
export function addressLine(a: UserAddress): string {
  const pincode =
    typeof a.pincode === 'string' ? a.pincode : decimalOf(a.pincode) !== undefined ? String(decimalOf(a.pincode)) : '';
  return `${a.buildingNo}, ${a.street}, ${a.area}, ${a.cityName} - ${pincode}`;
}

export class AddressPositionError extends Error {
  constructor() {
    super('The delivery address has no valid position');
    this.name = 'AddressPositionError';
  }
}

export function deliveryAddressOf(a: UserAddress): DeliveryAddress {
  const lat = decimalOf(a.latidude);
  const lng = decimalOf(a.longitude);
  if (lat === undefined || lng === undefined) throw new AddressPositionError();
  return { id: String(a.userAddressId), text: addressLine(a), ...position(lat, lng) };
}

/**
 * The saved address picked on the address list, read again; undefined when none was picked,
 * it is no longer saved or the cart has gone. A failed read (or a position that is no number)
 * throws: each cart tells it its own way.
 */
export async function pickDeliveryAddress(alive: () => boolean): Promise<DeliveryAddress | undefined> {
  const chosen = await pushForResult<string>('myAddress', { source: 'Cart' });
  if (typeof chosen !== 'string' || !alive()) return undefined;
  const list = await callEndpoint(userAddressesProvider, undefined);
  const match = list.find((a) => String(a.userAddressId) === chosen);
  if (!match || !alive()) return undefined;
  return deliveryAddressOf(match);
}

// The two carts start from different default addresses, as each was asked for: the one-time
// cart takes the first default of the list, the subscription cart reads every default in turn
// and the last one read wins.

/** The one-time cart's starting address: the first default of the list. */
export function oneTimeCartDefault(list: readonly UserAddress[]): UserAddress | undefined {
  return list.find((a) => a.isDefault);
}

/** The defaults the subscription cart reads, in order; each one read replaces the one before. */
export function subscriptionCartDefaults(list: readonly UserAddress[]): UserAddress[] {
  return list.filter((a) => a.isDefault);
}

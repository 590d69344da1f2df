/*
 * Checks how each cart picks its starting address from the default flags, and how a stored address
 * becomes a delivery address with one text line and a numeric position.
 */
import type { UserAddress } from '../../../data/models/addresses';
import { deliveryAddressOf, oneTimeCartDefault, subscriptionCartDefaults } from '../deliveryAddress';

const address = (id: number, isDefault: boolean, latidude = '11.0168'): UserAddress =>
  ({
    userAddressId: id,
    isDefault,
    buildingNo: `${id}`,
    street: 'MG Road',
    area: 'Peelamedu',
    cityName: 'Coimbatore',
    pincode: '641004',
    latidude,
    longitude: '77',
  }) as unknown as UserAddress;

describe('the address each cart starts with', () => {
  const ids = (list: readonly UserAddress[]) => list.map((a) => a.userAddressId);

  it.each([
    ['no default', [address(1, false), address(2, false)], undefined, []],
    ['one default', [address(1, false), address(2, true)], 2, [2]],
    ['two defaults', [address(1, true), address(2, false), address(3, true)], 1, [1, 3]],
  ])('%s: the one-time cart takes %s, the subscription cart reads %j (the last wins)', (_n, list, first, read) => {
    // With defaults 1 and 3 this takes the first, 1, while the subscription list keeps both in
    // order; with no default the optional chaining yields undefined.
    expect(oneTimeCartDefault(list)?.userAddressId).toBe(first);
    expect(ids(subscriptionCartDefaults(list))).toEqual(read);
  });

  it('reads the line and the position, and refuses a position that is no number', () => {
    expect(deliveryAddressOf(address(7, true))).toEqual({
      id: '7',
      text: '7, MG Road, Peelamedu, Coimbatore - 641004',
      latitude: 11.0168,
      longitude: 77,
    });
    // The call is wrapped in a function so that toThrow can catch the error raised when the
    // latitude text is not numeric.
    expect(() => deliveryAddressOf(address(7, true, 'north'))).toThrow('no valid position');
  });
});

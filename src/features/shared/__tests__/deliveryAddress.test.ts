import type { UserAddress } from '../../../data/models/addresses';
import { oneTimeCartDefault, subscriptionCartDefaults } from '../deliveryAddress';

const address = (id: number, isDefault: boolean): UserAddress => ({ userAddressId: id, isDefault }) as UserAddress;

describe('the address each cart starts with', () => {
  const ids = (list: readonly UserAddress[]) => list.map((a) => a.userAddressId);

  it.each([
    ['no default', [address(1, false), address(2, false)], undefined, []],
    ['one default', [address(1, false), address(2, true)], 2, [2]],
    ['two defaults', [address(1, true), address(2, false), address(3, true)], 1, [1, 3]],
  ])('%s: the one-time cart takes %s, the subscription cart reads %j (the last wins)', (_n, list, first, read) => {
    expect(oneTimeCartDefault(list)?.userAddressId).toBe(first);
    expect(ids(subscriptionCartDefaults(list))).toEqual(read);
  });
});

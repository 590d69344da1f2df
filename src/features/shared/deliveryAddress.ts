// Which saved address each cart starts with.
import type { UserAddress } from '../../data/models/addresses';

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

// The lists the paged screens fill page by page: clear before page 1, replace with page 1,
// append each later page. Every operation sets a new list object so every watcher hears of it,
// and each list starts as its own new empty list. They live as long as the app; sign-out
// empties them all. A list whose items carry an id holds each item once: when the backend's
// pages shift between two loads (an order placed meanwhile), the item pushed onto the next
// page is already listed and is not appended again.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { registerSharedReset } from '../../core/session/signOut';
import type { CustomerReview, Product } from '../models/catalog';
import type { MyOrder } from '../models/orders';
import type { UserSubscription } from '../models/subscriptionOrders';
import type { SubscriptionProduct } from '../models/subscriptions';
import type { AppNotification } from '../models/support';
import type { SubscriptionWalletHistoryEntry, WalletHistoryEntry } from '../models/wallet';

export type ListNotifierState<T> = {
  readonly items: T[];
  /** The list becomes a new empty list. */
  clear(): void;
  /** The list becomes a new list of the given items, in their order. */
  replace(items: readonly T[]): void;
  /** A new list: the current items, then the given ones (the current list is not changed). */
  append(items: readonly T[]): void;
};

export type ListNotifier<T> = UseBoundStore<StoreApi<ListNotifierState<T>>>;

/** An item's identity in its list; undefined (no id, or the id 0 of a missing key) never matches. */
export type ListKey<T> = (item: T) => string | undefined;

/** `items` without those whose key is in `seen` or came earlier in `items`; `seen` takes the new keys. */
function unseen<T>(items: readonly T[], keyOf: ListKey<T> | undefined, seen: Set<string>): T[] {
  if (!keyOf) return [...items];
  return items.filter((item) => {
    const key = keyOf(item);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function keysOf<T>(items: readonly T[], keyOf: ListKey<T> | undefined): Set<string> {
  const keys = new Set<string>();
  if (keyOf)
    for (const item of items) {
      const key = keyOf(item);
      if (key !== undefined) keys.add(key);
    }
  return keys;
}

export function createListNotifier<T>(keyOf?: ListKey<T>): ListNotifier<T> {
  const store = create<ListNotifierState<T>>()((set, get) => ({
    items: [],
    clear: () => set({ items: [] }),
    replace: (items) => set({ items: [...items] }),
    append: (items) => {
      const current = get().items;
      set({ items: [...current, ...unseen(items, keyOf, keysOf(current, keyOf))] });
    },
  }));
  registerSharedReset(() => store.getState().clear());
  return store;
}

/** The product grids' list (home, one category, favourites, search results). */
export type ProductListNotifier = ListNotifier<Product>;

/** A whole-number id as a key; 0 is the default of an absent id, so it is no identity. */
export const byId =
  <T>(id: (item: T) => number): ListKey<T> =>
  (item) => {
    const n = id(item);
    return n === 0 || !Number.isFinite(n) ? undefined : String(n);
  };

const productKey = byId<Product>((p) => p.productId);

export const homeProductListProvider: ProductListNotifier = createListNotifier<Product>(productKey);
export const categoryProductListProvider: ProductListNotifier = createListNotifier<Product>(productKey);
export const favouriteListProvider: ProductListNotifier = createListNotifier<Product>(productKey);
export const searchResultListProvider: ProductListNotifier = createListNotifier<Product>(productKey);
// A review carries no id of its own: its list keeps every item it is given.
export const reviewListProvider = createListNotifier<CustomerReview>();
export const notificationListProvider = createListNotifier<AppNotification>(byId((n) => n.userNotificationId));
export const subscriptionProductsListProvider = createListNotifier<SubscriptionProduct>(byId((p) => p.productId));
export const mySubscriptionsListProvider = createListNotifier<UserSubscription>(byId((s) => s.subscriptionId));
export const orderHistoryListProvider = createListNotifier<MyOrder>(byId((o) => o.orderId));
export const walletHistoryListProvider = createListNotifier<WalletHistoryEntry>(byId((e) => e.userWalletHistoryId));
export const subscriptionWalletHistoryListProvider = createListNotifier<SubscriptionWalletHistoryEntry>(
  byId((e) => e.userWalletHistoryId),
);

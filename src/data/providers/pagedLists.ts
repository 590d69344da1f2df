// The lists the paged screens fill page by page: clear before page 1, replace with page 1,
// append each later page. Every operation sets a new list object so every watcher hears of it,
// and each list starts as its own new empty list. They live as long as the app; sign-out
// empties them all.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { registerSharedReset } from '../../core/session/signOut';
import type { CustomerReview, Product } from '../models/catalog';
import type { MyOrder } from '../models/orders';
import type { UserSubscription } from '../models/subscriptionOrders';
import type { SubscriptionProduct } from '../models/subscriptions';
import type { AppNotification } from '../models/support';
import type { SubscriptionWalletHistoryEntry, WalletHistoryEntry } from '../models/wallet';

export interface ListNotifierState<T> {
  readonly items: T[];
  /** The list becomes a new empty list. */
  clear(): void;
  /** The list becomes a new list of the given items, in their order. */
  replace(items: readonly T[]): void;
  /** A new list: the current items, then the given ones (the current list is not changed). */
  append(items: readonly T[]): void;
}

export type ListNotifier<T> = UseBoundStore<StoreApi<ListNotifierState<T>>>;

export function createListNotifier<T>(): ListNotifier<T> {
  const store = create<ListNotifierState<T>>()((set, get) => ({
    items: [],
    clear: () => set({ items: [] }),
    replace: (items) => set({ items: [...items] }),
    append: (items) => set({ items: [...get().items, ...items] }),
  }));
  registerSharedReset(() => store.getState().clear());
  return store;
}

/** The product grids' list (home, one category, favourites, search results). */
export type ProductListNotifier = ListNotifier<Product>;

export const homeProductListProvider: ProductListNotifier = createListNotifier<Product>();
export const categoryProductListProvider: ProductListNotifier = createListNotifier<Product>();
export const favouriteListProvider: ProductListNotifier = createListNotifier<Product>();
export const searchResultListProvider: ProductListNotifier = createListNotifier<Product>();
export const reviewListProvider = createListNotifier<CustomerReview>();
export const notificationListProvider = createListNotifier<AppNotification>();
export const subscriptionProductsListProvider = createListNotifier<SubscriptionProduct>();
export const mySubscriptionsListProvider = createListNotifier<UserSubscription>();
export const orderHistoryListProvider = createListNotifier<MyOrder>();
export const walletHistoryListProvider = createListNotifier<WalletHistoryEntry>();
export const subscriptionWalletHistoryListProvider = createListNotifier<SubscriptionWalletHistoryEntry>();

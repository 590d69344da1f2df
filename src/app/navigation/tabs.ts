// The four tab bodies of the bottom-navigation shell, by index, each present (the compiler
// holds it). Each entry loads its screen module on first use (its own chunk of the web
// export). One block per area.
import type { ComponentType } from 'react';

export type TabIndex = 0 | 1 | 2 | 3;
export type TabLoader = () => Promise<ComponentType>;

export const tabs: Record<TabIndex, TabLoader> = {
  // ---- home ----
  0: () => import('../../features/catalog/HomeScreen').then((m) => m.HomeScreen),

  // ---- my subscriptions ----
  1: () => import('../../features/subscriptions/mine/MySubscriptionsScreen').then((m) => m.MySubscriptionsScreen),

  // ---- cart ----
  2: () => import('../../features/checkout/CartScreen').then((m) => m.CartScreen),

  // ---- profile ----
  3: () => import('../../features/account/ProfileScreen').then((m) => m.ProfileScreen),
};

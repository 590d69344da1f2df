// The four tab bodies of the bottom-navigation shell, by index, each present (the compiler
// holds it): the route whose screen each tab shows, loaded as that route's own screen
// module (its own chunk of the web export) on first use. One block per area.
import type { RouteName } from './routes';

export type TabIndex = 0 | 1 | 2 | 3;

export const tabs: Record<TabIndex, RouteName> = {
  // ---- home ----
  0: 'homeScreen',

  // ---- my subscriptions ----
  1: 'MySubscription',

  // ---- cart ----
  2: 'cardScreen',

  // ---- profile ----
  3: 'profileScreen',
};

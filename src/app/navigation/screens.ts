// The screen of each route name: every name has its line (the compiler holds it). Each entry
// is an `import()`, so every screen module is its own chunk of the web export, loaded when
// its route first opens:
//
//   languages: () => import('../language/LanguageScreen').then((m) => m.LanguageScreen),

import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/**
 * A loader takes no argument and yields a component without required props, so a screen gets its
 * route argument through navigation and not from here. Calling one directly skips the sharing of
 * concurrent loads and the forgetting of failed ones, both of which `loadScreen` adds.
 */
export type ScreenLoader = () => Promise<ComponentType>;

/**
 * Entries are looked up by key, so their order carries no meaning. A new route name must also go
 * into `routeNames`, an array the compiler does not check for completeness: without it
 * `isRouteName` answers false for the name. Keep each path a literal inside its `import()`, since
 * the bundler finds the chunks by reading them.
 */
export const screens: Record<RouteName, ScreenLoader> = {
  // `import()` resolves to the whole module, so `.then` picks out the one component that
  // `loadScreen` stores.
  signUpScreen: () => import('../../features/account/SignUpScreen').then((m) => m.SignUpScreen),
  verifyOtp: () => import('../../features/account/OtpVerificationScreen').then((m) => m.OtpVerificationScreen),
  editProfile: () => import('../../features/account/EditProfileScreen').then((m) => m.EditProfileScreen),
  locationScreen: () =>
    import('../../features/account/LocationPermissionScreen').then((m) => m.LocationPermissionScreen),
  map: () => import('../../features/account/MapPickerScreen').then((m) => m.MapPickerScreen),
  // Serves new and existing addresses alike: `addressId` is "" for a new one, and `position` is
  // required while `placemark` may be null.
  addAddress: () => import('../../features/account/AddressFormScreen').then((m) => m.AddressFormScreen),
  myAddress: () => import('../../features/account/MyAddressesScreen').then((m) => m.MyAddressesScreen),
  languages: () => import('../language/LanguageScreen').then((m) => m.LanguageScreen),
  onBoarding: () => import('../onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),

  // ---- account pages ----
  profileScreen: () => import('../../features/account/ProfileScreen').then((m) => m.ProfileScreen),
  settings: () => import('../../features/account/SettingsScreen').then((m) => m.SettingsScreen),
  referalScreen: () => import('../../features/account/ReferralScreen').then((m) => m.ReferralScreen),
  notification: () => import('../../features/account/NotificationsScreen').then((m) => m.NotificationsScreen),
  supportScreen: () => import('../../features/account/SupportScreen').then((m) => m.SupportScreen),
  // One screen for several texts, chosen by `pageKey`. The route is "tandC" but the page key is
  // "tandc"; the argument check accepts any string, so a wrong case gets past it.
  tandC: () => import('../../features/account/ContentPageScreen').then((m) => m.ContentPageScreen),
  complain: () => import('../../features/account/ComplaintsScreen').then((m) => m.ComplaintsScreen),

  // ---- home shell and catalog ----
  bottomNavigation: () => import('../shell/BottomNavigationScreen').then((m) => m.BottomNavigationScreen),
  // Also the body of tab 0 in `tabs`, which names this route, so tab and route share this loader.
  homeScreen: () => import('../../features/catalog/HomeScreen').then((m) => m.HomeScreen),
  categories: () => import('../../features/catalog/CategoryProductsScreen').then((m) => m.CategoryProductsScreen),
  viewReview: () => import('../../features/catalog/ProductReviewsScreen').then((m) => m.ProductReviewsScreen),
  fav: () => import('../../features/catalog/FavouritesScreen').then((m) => m.FavouritesScreen),
  searchScreen: () => import('../../features/catalog/ProductSearchScreen').then((m) => m.ProductSearchScreen),
  productDetails: () => import('../../features/catalog/ProductDetailsScreen').then((m) => m.ProductDetailsScreen),

  // ---- one-time checkout ----
  cardScreen: () => import('../../features/checkout/CartScreen').then((m) => m.CartScreen),
  paymentSuccess: () => import('../../features/checkout/OrderPlacedScreen').then((m) => m.OrderPlacedScreen),

  // ---- orders and wallet ----
  walletTabs: () => import('../../features/checkout/wallet/WalletTabsScreen').then((m) => m.WalletTabsScreen),
  // The three wallet routes take different exports of one module, so they share a chunk although
  // `loadScreen` tracks each name separately.
  walletScreen: () => import('../../features/checkout/wallet/WalletTabsScreen').then((m) => m.WalletAloneScreen),
  walletSubsScreen: () =>
    import('../../features/checkout/wallet/WalletTabsScreen').then((m) => m.SubscriptionWalletAloneScreen),
  myOrders: () => import('../../features/checkout/orders/MyOrdersScreen').then((m) => m.MyOrdersScreen),
  orderDetails: () => import('../../features/checkout/orders/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
  // Both argument fields are optional to the check, so `{}` passes, but leaving out the object
  // itself throws.
  rating: () => import('../../features/account/rating/RatingScreen').then((m) => m.RatingScreen),

  // ---- subscribing ----
  subscriptionList: () =>
    import('../../features/subscriptions/SubscriptionProductsScreen').then((m) => m.SubscriptionProductsScreen),
  subscriptionScreen: () =>
    import('../../features/subscriptions/SubscriptionPlanScreen').then((m) => m.SubscriptionPlanScreen),
  updateSubOrders: () =>
    import('../../features/subscriptions/UpdateSubscriptionScreen').then((m) => m.UpdateSubscriptionScreen),
  // Unlike "cardScreen", this route needs an argument. Its day counts and `perDayAmount` must be
  // whole numbers, null or absent: 40 passes, 40.5 throws RouteArgumentError.
  cardScreenSubscription: () =>
    import('../../features/subscriptions/SubscriptionCartScreen').then((m) => m.SubscriptionCartScreen),

  // ---- my subscriptions ----
  MySubscription: () =>
    import('../../features/subscriptions/mine/MySubscriptionsScreen').then((m) => m.MySubscriptionsScreen),
  Calender: () =>
    import('../../features/subscriptions/mine/DeliveryCalendarScreen').then((m) => m.DeliveryCalendarScreen),
  // Takes `subscriptionId`, where "orderDetails" takes `orderId`; swapping the two argument
  // objects fails the check.
  orderDetailsSubs: () =>
    import('../../features/subscriptions/mine/SubscriptionDetailsScreen').then((m) => m.SubscriptionDetailsScreen),
};

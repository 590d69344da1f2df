// The screen of each route name. A screen module adds its one line here; a name without
// a line opens the "No Page Found" page. Entries load their module on first use, which
// keeps start-up small and avoids import cycles with the navigation helpers.
//
//   languages: () => require('../language/LanguageScreen').LanguageScreen,
 
import type { ComponentType } from 'react';

import type { RouteName } from './routes';

export type ScreenLoader = () => ComponentType;

export const screens: Partial<Record<RouteName, ScreenLoader>> = {
  signUpScreen: () => require('../../features/account/SignUpScreen').SignUpScreen,
  verifyOtp: () => require('../../features/account/OtpVerificationScreen').OtpVerificationScreen,
  editProfile: () => require('../../features/account/EditProfileScreen').EditProfileScreen,
  locationScreen: () => require('../../features/account/LocationPermissionScreen').LocationPermissionScreen,
  map: () => require('../../features/account/MapPickerScreen').MapPickerScreen,
  addAddress: () => require('../../features/account/AddressFormScreen').AddressFormScreen,
  myAddress: () => require('../../features/account/MyAddressesScreen').MyAddressesScreen,
  languages: () => require('../language/LanguageScreen').LanguageScreen,
  onBoarding: () => require('../onboarding/OnboardingScreen').OnboardingScreen,

  // ---- account pages ----

  // ---- home shell and catalog ----
  bottomNavigation: () => require('../../features/catalog/BottomNavigationScreen').BottomNavigationScreen,
  homeScreen: () => require('../../features/catalog/HomeScreen').HomeScreen,
  categories: () => require('../../features/catalog/CategoryProductsScreen').CategoryProductsScreen,

  // ---- one-time checkout ----

  // ---- orders and wallet ----

  // ---- subscribing ----

  // ---- my subscriptions ----
};

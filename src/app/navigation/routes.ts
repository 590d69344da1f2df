// Every route name of the app with the argument its screen takes. Names are compared
// exactly (case-sensitive); any other name opens the "No Page Found" screen.
import type { Placemark } from '../../core/platform/geocoding/types';
import type { OrderDetail } from '../../data/models/orders';
import type { SubscriptionDetail } from '../../data/models/subscriptionOrders';
import type { SubscriptionProduct } from '../../data/models/subscriptions';

/** A map point in degrees. */
export type MapPosition = {
  latitude: number;
  longitude: number;
};

/** A device placemark: eleven texts, each possibly "". */
export type { Placemark };

// Backend models carried unchanged through a route.
export type SubscriptionProductValue = SubscriptionProduct;
export type OrderDetailValue = OrderDetail;
export type SubscriptionDetailValue = SubscriptionDetail;

export type LanguageScreenArgs = {
  /** "Splash" from the splash screen, "profile" from profile and settings. */
  from: string;
};

export type OtpScreenArgs = {
  mobileNumber: string;
  referralCode: string;
  /** The "otpExpiryDateTime" text of the send-OTP answer. */
  resetTime: string;
};

export type EditProfileArgs = {
  fromSignUp: boolean;
};

export type MyAddressesArgs = {
  /** "Cart" makes a card tap return the address id; "Profile" does nothing on tap. */
  source: string;
};

export type MapPickerArgs = {
  fromOnboarding: boolean;
  initialPosition?: MapPosition | null;
  contactName?: string | null;
  contactNumber?: string | null;
  /** "" for a new address. */
  addressId: string;
};

export type AddressFormArgs = {
  fromOnboarding: boolean;
  isEdit: boolean;
  /** "" for a new address. */
  addressId: string;
  placemark?: Placemark | null;
  position: MapPosition;
  contactName?: string | null;
  contactNumber?: string | null;
  listIndex: number;
};

export type ContentPageArgs = {
  /** "tandc", "privacyPolicy" or "cancelAndRefund". */
  pageKey: string;
};

/** Exactly one of the two is set by the caller. */
export type RatingArgs = {
  orderDetails?: OrderDetailValue | null;
  subscriptionDetails?: SubscriptionDetailValue | null;
};

export type CategoryProductsArgs = {
  categoryId: number;
  /** The page title. */
  categoryName: string;
};

export type ProductDetailsArgs = {
  productId: string;
  /** Opened from the subscription products. */
  fromSubscription: boolean;
  subscriptionProduct: SubscriptionProductValue | null;
};

export type ProductReviewsArgs = {
  productId: string;
};

export type PaymentSuccessArgs = {
  /** The order id or the subscription id. */
  id: string;
  orderNo: string;
  isSubscription: boolean;
};

export type OrderDetailsArgs = {
  orderId: string;
};

export type SubscriptionCartArgs = {
  subscriptionId: string;
  /** Paying the remaining days of an existing subscription. */
  payRemaining: boolean;
  selectedDays: number | null;
  remainingDays: number | null;
  perDayAmount: number | null;
};

export type SubscriptionPlanArgs = {
  subscriptionProduct: SubscriptionProductValue | null;
  previousSubscriptionId: string | null;
  productId: string | null;
};

export type DeliveryCalendarArgs = {
  subscriptionId: string;
  /** "dd MMM yyyy" display texts. */
  startDate: string;
  endDate: string;
};

export type SubscriptionDetailsArgs = {
  subscriptionId: string;
};

/** Callers pass an empty object; the screen reads nothing from it. */
export type SubscriptionProductsArgs = Record<string, never>;

/** The initial tab: 0 the wallet, 1 the subscription wallet; absent means 0. */
export type WalletTabsArgs = number | undefined;

/** Route name -> argument. `undefined` means the route takes no argument. */
export type RouteArgsMap = {
  languages: LanguageScreenArgs;
  onBoarding: undefined;
  signUpScreen: undefined;
  verifyOtp: OtpScreenArgs;
  locationScreen: undefined;
  settings: undefined;
  bottomNavigation: undefined;
  subscriptionList: SubscriptionProductsArgs;
  notification: undefined;
  categories: CategoryProductsArgs;
  productDetails: ProductDetailsArgs;
  searchScreen: undefined;
  cardScreen: undefined;
  cardScreenSubscription: SubscriptionCartArgs;
  profileScreen: undefined;
  editProfile: EditProfileArgs;
  subscriptionScreen: SubscriptionPlanArgs;
  MySubscription: undefined;
  Calender: DeliveryCalendarArgs;
  paymentSuccess: PaymentSuccessArgs;
  orderDetailsSubs: SubscriptionDetailsArgs;
  homeScreen: undefined;
  walletScreen: undefined;
  walletSubsScreen: undefined;
  myOrders: undefined;
  myAddress: MyAddressesArgs;
  complain: undefined;
  map: MapPickerArgs;
  referalScreen: undefined;
  tandC: ContentPageArgs;
  supportScreen: undefined;
  addAddress: AddressFormArgs;
  orderDetails: OrderDetailsArgs;
  rating: RatingArgs;
  viewReview: ProductReviewsArgs;
  fav: undefined;
  updateSubOrders: undefined;
  walletTabs: WalletTabsArgs;
};

export type RouteName = keyof RouteArgsMap;

/** The 38 names in the order of comparison. */
export const routeNames: readonly RouteName[] = [
  'languages',
  'onBoarding',
  'signUpScreen',
  'verifyOtp',
  'locationScreen',
  'settings',
  'bottomNavigation',
  'subscriptionList',
  'notification',
  'categories',
  'productDetails',
  'searchScreen',
  'cardScreen',
  'cardScreenSubscription',
  'profileScreen',
  'editProfile',
  'subscriptionScreen',
  'MySubscription',
  'Calender',
  'paymentSuccess',
  'orderDetailsSubs',
  'homeScreen',
  'walletScreen',
  'walletSubsScreen',
  'myOrders',
  'myAddress',
  'complain',
  'map',
  'referalScreen',
  'tandC',
  'supportScreen',
  'addAddress',
  'orderDetails',
  'rating',
  'viewReview',
  'fav',
  'updateSubOrders',
  'walletTabs',
];

/** Route names whose argument may be left out when navigating. */
type OptionalArgName = { [N in RouteName]: undefined extends RouteArgsMap[N] ? N : never }[RouteName];
/** Arguments of `pushNamed(name, ...args)`: required where the route needs one. */
export type RouteArgsParam<N extends RouteName> = N extends OptionalArgName
  ? [args?: RouteArgsMap[N]]
  : [args: RouteArgsMap[N]];

const nameSet = new Set<string>(routeNames);
/** Exact, case-sensitive match against the table. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && nameSet.has(name);
}

// ---- argument checks: a required argument must be present and of its type ----

type Check = (v: unknown) => boolean;
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown) => typeof v === 'string';
const bool = (v: unknown) => typeof v === 'boolean';
const int = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const opt =
  (c: Check): Check =>
  (v) =>
    v === undefined || v === null || c(v);
const position: Check = (v) => isObj(v) && num(v.latitude) && num(v.longitude);
const objectOf =
  (fields: Record<string, Check>): Check =>
  (v) =>
    isObj(v) && Object.entries(fields).every(([k, c]) => c(v[k]));

/** Per route: how its argument is checked; `null` means the argument is ignored. */
const argChecks: { [N in RouteName]: Check | null } = {
  languages: objectOf({ from: str }),
  onBoarding: null,
  signUpScreen: null,
  verifyOtp: objectOf({ mobileNumber: str, referralCode: str, resetTime: str }),
  locationScreen: null,
  settings: null,
  bottomNavigation: null,
  subscriptionList: isObj,
  notification: null,
  categories: objectOf({ categoryId: int, categoryName: str }),
  productDetails: objectOf({ productId: str, fromSubscription: bool, subscriptionProduct: opt(isObj) }),
  searchScreen: null,
  cardScreen: null,
  cardScreenSubscription: objectOf({
    subscriptionId: str,
    payRemaining: bool,
    selectedDays: opt(int),
    remainingDays: opt(int),
    perDayAmount: opt(int),
  }),
  profileScreen: null,
  editProfile: objectOf({ fromSignUp: bool }),
  subscriptionScreen: objectOf({
    subscriptionProduct: opt(isObj),
    previousSubscriptionId: opt(str),
    productId: opt(str),
  }),
  MySubscription: null,
  Calender: objectOf({ subscriptionId: str, startDate: str, endDate: str }),
  paymentSuccess: objectOf({ id: str, orderNo: str, isSubscription: bool }),
  orderDetailsSubs: objectOf({ subscriptionId: str }),
  homeScreen: null,
  walletScreen: null,
  walletSubsScreen: null,
  myOrders: null,
  myAddress: objectOf({ source: str }),
  complain: null,
  map: objectOf({
    fromOnboarding: bool,
    initialPosition: opt(position),
    contactName: opt(str),
    contactNumber: opt(str),
    addressId: str,
  }),
  referalScreen: null,
  tandC: objectOf({ pageKey: str }),
  supportScreen: null,
  addAddress: objectOf({
    fromOnboarding: bool,
    isEdit: bool,
    addressId: str,
    placemark: opt(isObj),
    position,
    contactName: opt(str),
    contactNumber: opt(str),
    listIndex: int,
  }),
  orderDetails: objectOf({ orderId: str }),
  rating: objectOf({ orderDetails: opt(isObj), subscriptionDetails: opt(isObj) }),
  viewReview: objectOf({ productId: str }),
  fav: null,
  updateSubOrders: null,
  walletTabs: opt(int),
};

export class RouteArgumentError extends Error {
  constructor(readonly routeName: RouteName) {
    super(`Route "${routeName}" was opened without a valid argument`);
    this.name = 'RouteArgumentError';
  }
}

/**
 * The argument the screen of `name` receives: unchanged when valid, `undefined` for
 * routes that take none, 0 for an absent "walletTabs" tab. Throws RouteArgumentError
 * for an absent or mistyped required argument.
 */
export function checkRouteArgs<N extends RouteName>(name: N, args: unknown): RouteArgsMap[N] {
  const check = argChecks[name];
  if (check === null) return undefined as RouteArgsMap[N];
  if (!check(args)) throw new RouteArgumentError(name);
  if (name === 'walletTabs' && (args === undefined || args === null)) return 0 as RouteArgsMap[N];
  return args as RouteArgsMap[N];
}

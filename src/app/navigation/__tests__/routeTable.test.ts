/*
 * Pins which route names exist and which arguments each of them accepts. The name tests compare
 * strings exactly and hold the registered screens to the same set of names. The argument tests run
 * one shared table of accepted and rejected values through checkRouteArgs, and routes with looser
 * rules get cases of their own. PageHost calls that same function before it draws a screen, so a
 * value rejected here would fail the page's build in the app.
 */
import { screens } from '../screens';
import { checkRouteArgs, isRouteName, RouteArgumentError, routeNames, type RouteName } from '../routes';

describe('route names', () => {
  test('the table holds the 38 names, each once', () => {
    expect(routeNames).toHaveLength(38);
    // The set drops duplicates, so a name listed twice would keep the length at 38 but bring this
    // size down to 37.
    expect(new Set(routeNames).size).toBe(38);
  });

  test.each(['Calender', 'MySubscription', 'referalScreen', 'tandC', 'cardScreen', 'walletTabs', 'settings'])(
    '"%s" is known exactly as written',
    (name) => expect(isRouteName(name)).toBe(true),
  );

  // The trailing space in 'settings ' shows that nothing is trimmed, and the last three values
  // that a non-string gives false instead of throwing. stackNameFor sends all such names to the
  // no-page entry.
  test.each(['Settings', 'calender', 'mySubscription', 'SignUpScreen', 'tandc', 'settings ', '', undefined, null, 3])(
    '%p is not a route name (names are compared exactly)',
    (name) => expect(isRouteName(name)).toBe(false),
  );

  test('registered screens: one for each route name, no other', () => {
    // Sorting makes the order irrelevant, so a missing screen and a surplus one both fail. The
    // spread keeps sort from reordering the shared routeNames array.
    expect(Object.keys(screens).sort()).toEqual([...routeNames].sort());
  });
});

describe('route arguments', () => {
  const position = { latitude: 13.08, longitude: 80.27 };
  // Each row holds a name, an accepted argument and a rejected one. Rejected values have a wrong
  // type, lack a field or are no plain object; selectedDays passes as 10 but fails as 2.5.
  const required: [RouteName, unknown, unknown][] = [
    ['languages', { from: 'Splash' }, { from: 1 }],
    [
      'verifyOtp',
      { mobileNumber: '9876543210', referralCode: '', resetTime: '2025-03-01 10:00:00' },
      { mobileNumber: '9876543210' },
    ],
    ['editProfile', { fromSignUp: true }, { fromSignUp: 'true' }],
    ['categories', { categoryId: 4, categoryName: 'Milk' }, { categoryId: '4', categoryName: 'Milk' }],
    [
      'productDetails',
      { productId: '12', fromSubscription: false, subscriptionProduct: null },
      { productId: 12, fromSubscription: false },
    ],
    [
      'cardScreenSubscription',
      { subscriptionId: '3', payRemaining: false, selectedDays: 10, remainingDays: null, perDayAmount: null },
      { subscriptionId: '3', payRemaining: false, selectedDays: 2.5 },
    ],
    [
      'subscriptionScreen',
      { subscriptionProduct: null, previousSubscriptionId: null, productId: '8' },
      { productId: 8 },
    ],
    ['Calender', { subscriptionId: '3', startDate: '01 Mar 2025', endDate: '31 Mar 2025' }, { subscriptionId: '3' }],
    ['paymentSuccess', { id: '5', orderNo: 'ORD5', isSubscription: true }, { id: '5', orderNo: 'ORD5' }],
    ['orderDetailsSubs', { subscriptionId: '3' }, { subscriptionId: 3 }],
    ['myAddress', { source: 'Cart' }, 'Cart'],
    [
      'map',
      { fromOnboarding: true, addressId: '' },
      { fromOnboarding: true, addressId: '', initialPosition: { latitude: 'x' } },
    ],
    ['tandC', { pageKey: 'tandc' }, 'tandc'],
    [
      'addAddress',
      { fromOnboarding: false, isEdit: true, addressId: '4', position, listIndex: 0 },
      { fromOnboarding: false, isEdit: true, addressId: '4', listIndex: 0 },
    ],
    ['orderDetails', { orderId: '77' }, { orderId: 77 }],
    ['rating', { orderDetails: { orderId: 1 }, subscriptionDetails: null }, { orderDetails: 'x' }],
    ['viewReview', { productId: '12' }, [{ productId: '12' }]],
  ];

  test.each(required)('%s passes its argument through unchanged', (name, valid) => {
    // toBe compares identity, so a checked copy with equal fields would fail.
    expect(checkRouteArgs(name, valid)).toBe(valid);
  });

  test.each(required)('%s without its argument fails', (name) => {
    expect(() => checkRouteArgs(name, undefined)).toThrow(RouteArgumentError);
  });

  test.each(required)('%s with an argument of another type fails', (name, _valid, invalid) => {
    expect(() => checkRouteArgs(name, invalid)).toThrow(RouteArgumentError);
  });

  test.each(['onBoarding', 'signUpScreen', 'settings', 'bottomNavigation', 'fav', 'updateSubOrders'] as RouteName[])(
    '%s ignores whatever argument it is given',
    (name) => {
      // The argument is dropped, not passed on, so these screens read undefined from useRouteArgs.
      expect(checkRouteArgs(name, { anything: 1 })).toBeUndefined();
      expect(checkRouteArgs(name, undefined)).toBeUndefined();
    },
  );

  // An absent argument falls back to tab 0.
  test.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
  ])('walletTabs with %p opens tab %p', (arg, tab) => {
    expect(checkRouteArgs('walletTabs', arg)).toBe(tab);
  });

  // Nothing is coerced: a numeric string, a fraction and an object wrapping the tab are all
  // refused.
  test.each(['1', 1.5, { tab: 1 }])('walletTabs with %p fails', (arg) => {
    expect(() => checkRouteArgs('walletTabs', arg)).toThrow(RouteArgumentError);
  });

  test.each([{}, { anything: true }])('subscriptionList accepts any arguments object (%p)', (arg) => {
    expect(checkRouteArgs('subscriptionList', arg)).toBe(arg);
  });

  // Unlike walletTabs, this route has no default for an absent argument.
  test.each([undefined, null, 'x'])('subscriptionList without an arguments object (%p) fails', (arg) => {
    expect(() => checkRouteArgs('subscriptionList', arg)).toThrow(RouteArgumentError);
  });
});

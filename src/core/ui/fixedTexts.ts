// The fixed English texts screens show that have no translation key: one place, so a
// wording is changed once and a test can find them.
export const FixedTexts = {
  /** Any failure without a message of its own. */
  somethingWentWrong: 'Something went wrong, please retry.',
  back: 'Back',
  close: 'Close',
  editAddress: 'Edit address',
  addAddress: 'Add address',
  changePhoto: 'Change photo',
  loadingProfile: 'Loading Profile...',
  profileUpdateFailed: 'Failed to update profile details',
  myLocation: 'My location',
  confirmLocation: 'Confirm location',
  locationNotVerified: 'Unable to verify your location, Please try again',
  selectAddressType: 'Select Address Type',
  addressSaved: 'Address saved successfully',
  noResults: 'No results found',
  clear: 'Clear',

  // Home and catalog
  guestInvitation: 'Hey, We recommend you to Login / Signup to access the additional features.',
  joinWithUs: 'Join with us',
  doubleTapToExit: 'Double tap to Exit',
  signupToUnlockWallet: 'Signup to unlock the wallet screen',
  search: 'Search',
  notifications: 'Notifications',
  favourite: 'Favourite',
  /** Before "₹" and a product's subscription price. */
  subscriptionPrefix: 'Subscription ',
  /** After a product's discount. */
  percentOff: '% off',
  // The one entry that is a function, because its sentence has values in the middle; callers must
  // call it, not show it directly. The arguments go in exactly as given, so several slot names
  // have to be joined and the times formatted beforehand. With 'Morning', '06:30 AM' and '08:00
  // AM' the text begins "Cow milk will be delivered in the Morning slots ( 06:30 AM to 08:00 AM
  // )". An empty argument is not caught and just leaves a gap in the sentence.
  deliveryNote: (names: string, from: string, to: string) =>
    `Cow milk will be delivered in the ${names} slots ( ${from} to ${to} ) as a seperate delivery.`,

  // Profile and account pages
  guestUser: 'Guest User',
  loginToSeeProfile: 'Login to see your profile',
  logoutQuestion: 'User are you sure about logging out?',
  exitGuestMode: 'Exit Guest Mode',
  deleteAccountTitle: 'Delete Account',
  deleteAccountQuestion: 'Do you confirm about delete your account?',
  no: 'No',
  yes: 'Yes',
  errorTitle: 'Error!',
  codeCopied: 'Code Copied',
  copyCode: 'Copy code',
  noNotifications: 'No Notifications Found',

  // Checkout
  paymentFailed: 'Payment Failed',
  paymentRetry: 'Something went wrong please retry',
  orderFailed: 'Order Failed',
  selectPaymentOption: 'Select a payment option',
  changeAddress: 'Please change your address',
  goToAddress: 'Go to Address',
  chooseDeliveryAddress: 'Please choose a delivery address',
  free: 'Free',
  gst: 'GST',
  cgst: 'CGST',

  // Catalog
  qualityHeading: 'How we ensure best Quality ?',
  noFavourites: "You don't have favourite items!",
  startSearching: 'Start searching ...',
  getThisAt: 'Get this at',
  withSubscription: 'with subscription',
  showMore: 'Show More',
  showLess: 'Show Less',
  productNotFound: 'This product is not available.',
  voiceSearch: 'Voice search',
  clearRecent: 'Clear recent searches',
  // Orders and wallet
  noOrders: 'No orders found',
  orderedOn: 'Ordered on              : ',
  orderedStatus: 'Ordered Status       : ',
  deliveryAddressLabel: 'Delivery Address    : ',
  customer: 'Customer',
  deliveryAddress: 'Delivery Address',
  orderedOnRow: 'Ordered on',
  expectedOn: 'Expected on',
  orderStatus: 'Order Status',
  payThrough: 'Pay Through',
  deliveryPerson: 'Delivery Person',
  cancelOrder: 'Cancel Order',
  sgst: 'SGST',
  ok: 'OK',
  transactionFailed: 'Transaction Failed',
  addReview: 'Add a Review',
  addRating: 'Please add a rating to submit',
} as const;

/**
 * Follows the object's keys, so a new text joins the union without an edit here, and renaming one
 * makes the compiler flag each typed use of the old name. It includes 'deliveryNote', so looking
 * up a text by an arbitrary name of this type gives either a string or a function, and the result
 * must be narrowed before it is shown.
 */
export type FixedTextName = keyof typeof FixedTexts;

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
  search: 'Search',
  clear: 'Clear',
  // Checkout
  paymentFailed: 'Payment Failed',
  paymentRetry: 'Something went wrong please retry',
  orderFailed: 'Order Failed',
  selectPaymentOption: 'Select a payment option',
  changeAddress: 'Please change your address',
  goToAddress: 'Go to Address',
  free: 'Free',
  gst: 'GST',
  cgst: 'CGST',
} as const;

export type FixedTextName = keyof typeof FixedTexts;

// The fixed English texts screens show that have no translation key: one place, so a
// wording is changed once and a test can find them.
export const FixedTexts = {
  /** Any failure without a message of its own. */
  somethingWentWrong: 'Something went wrong, please retry.',
  back: 'Back',
  close: 'Close',

  // Catalog
  qualityHeading: 'How we ensure best Quality ?',
  noFavourites: "You don't have favourite items!",
  startSearching: 'Start searching ...',
  getThisAt: 'Get this at',
  withSubscription: 'with subscription',
  showMore: 'Show More',
  showLess: 'Show Less',
  productNotFound: 'This product is not available.',
  favourite: 'Favourite',
  voiceSearch: 'Voice search',
  clearRecent: 'Clear recent searches',
} as const;

export type FixedTextName = keyof typeof FixedTexts;

// The fixed English texts screens show that have no translation key: one place, so a
// wording is changed once and a test can find them.
export const FixedTexts = {
  /** Any failure without a message of its own. */
  somethingWentWrong: 'Something went wrong, please retry.',
  back: 'Back',
  close: 'Close',
} as const;

export type FixedTextName = keyof typeof FixedTexts;

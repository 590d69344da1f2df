// The Mulish faces the theme uses, one loaded family per weight.
export const fontFamiliesByWeight = {
  400: 'Mulish_400Regular',
  500: 'Mulish_500Medium',
  600: 'Mulish_600SemiBold',
  700: 'Mulish_700Bold',
} as const;

export type FontWeight = keyof typeof fontFamiliesByWeight;
export type FontFamily = (typeof fontFamiliesByWeight)[FontWeight];

export const fontFamilies: readonly FontFamily[] = Object.values(fontFamiliesByWeight);

// The kit's design tokens: palette, Mulish text styles, spacing and corner radii.
import { Platform, type TextStyle } from 'react-native';

import { fontFamiliesByWeight, type FontWeight } from './fontFamilies';
import { splashLook } from './splashLook';

/** 0xAARRGGBB (as colours are written in the design) to React Native's '#RRGGBBAA'. */
export function argb(value: number): string {
  const v = value >>> 0;
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** Named colours plus the fixed colours the shared components use. */
export const AppColors = {
  lightBlue: argb(0xffdaeefb),
  greySwatch: {
    primary: argb(0xff9e9e9e),
    50: argb(0xfffafafa),
    100: argb(0xfff5f5f5),
    200: argb(0xffeeeeee),
    300: argb(0xffe0e0e0),
    350: argb(0xffd6d6d6),
    400: argb(0xffbdbdbd),
    500: argb(0xff9e9e9e),
    600: argb(0xff757575),
    700: argb(0xff616161),
    800: argb(0xff424242),
    850: argb(0xff303030),
    900: argb(0xff212121),
  },
  background: argb(0xfff8f8f8),
  alertRed: argb(0xfffb130c),
  /** Rating stars. */
  amber: argb(0xffffc700),
  /** Subscription prices. */
  darkBlue: argb(0xff063b79),
  darkText: argb(0xff3a3a3a),
  midGrey: argb(0xff717171),
  /** The ink of a tap on a primary-coloured box. */
  inkOnPrimary: argb(0x33ffffff),
  /** The primary colour at 20 % and 10 %, and white at 50 %: tinted cards. */
  primaryFaint: argb(0x3356a4ff),
  primaryWash: argb(0x1a56a4ff),
  halfWhite: argb(0x80ffffff),

  // Fixed colours of the kit
  primary: argb(0xff56a4ff),
  errorRed: argb(0xffff5656),
  greyText: argb(0xff6f6e6e),
  lightGrey: argb(0xffd9d9d9),
  green: argb(0xff077217),
  badgeGreen: argb(0xff01913d),
  orderNoBlue: argb(0xff063b79),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),

  // Named by use
  splashBlue: argb(splashLook.background),
  splashCircle: argb(splashLook.circle),
  chipBlue: argb(0xffc1dbf8),
  tealTint: argb(0xffe6f4f4),
  errorRedTint: argb(0x1aff5656),
  mediumGrey: argb(0xff717171),
  toastGrey: argb(0xff323232),
  fieldError: argb(0xfff44336),
  materialError: argb(0xffb00020),
  teal: argb(0xff03dac6),
  mapDot: argb(0xff4285f4),

  // Black and white at an opacity
  ripple: argb(0x14000000),
  divider: argb(0x1f000000),
  shadow: argb(0x40000000),
  barrier: argb(0x8a000000),
  hint: argb(0x99000000),
  listTileText: argb(0xb0000000),
  iconDefault: argb(0xde000000),
  loaderBarrier: argb(0x99ffffff),

  // Account pages
  /** The icon of a notification of any other kind. */
  notificationGreen: argb(0xff4caf50),
  /** The close mark of the complaint dialog. */
  closeGrey: argb(0xffb2b4b6),
  // Home and catalog
  /** The rating star. */
  star: argb(0xffffc700),
  /** The circle under a card's heart. */
  heartCircle: argb(0x42000000),
  white20: argb(0x33ffffff),
  white40: argb(0x66ffffff),
  white50: argb(0x80ffffff),
  ratingActive: argb(0xff063b79),
  ratingInactive: argb(0x73000000),
  dateGrey: argb(0xff717171),
  // Orders and wallet
  /** A pending wallet movement. */
  blueGrey: argb(0xff607d8b),
  /** A successful wallet movement's response text. */
  statusGreen: argb(0xff4caf50),
} as const;

/** A '#RRGGBB' or '#RRGGBBAA' colour at `opacity` (0 to 1). */
export function withOpacity(colour: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${colour.slice(0, 7)}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** '#RRGGBB' of an opaque colour, for platform settings that take no alpha. */
export function rgbHex(colour: string): string {
  return colour.slice(0, 7);
}

/** The font files expo-font loads (WOFF2 in the browser); keys are the family names used in styles. */
export { appFonts } from './fontFiles';
export type { FontWeight } from './fontFamilies';

/**
 * Mulish has Latin glyphs only. Android falls back to its own Indic fonts; a browser
 * left to pick a fallback may choose a face that covers a single letter of the script
 * and paints the rest of the word blank (Tamil in Debian's chromium), so the web names
 * one face per script the app is translated into.
 */
const webScriptFallbacks =
  '"Noto Sans Tamil", "Noto Sans Devanagari", "Noto Sans Kannada", "Noto Sans Malayalam", "Noto Sans Telugu", sans-serif';

/**
 * The Mulish face for a weight. Each weight is its own loaded family; on Android a
 * fontWeight on top of a single-face family would be synthesised, so it is set on the
 * web only (where it is harmless and helps screen readers and selectors).
 */
export function mulish(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const fontFamily = fontFamiliesByWeight[weight];
  return Platform.OS === 'web'
    ? { fontFamily: `${fontFamily}, ${webScriptFallbacks}`, fontWeight: String(weight) as TextStyle['fontWeight'] }
    : { fontFamily };
}

/** The text style a component is given, with the weight kept for inspection and tests. */
export type AppTextStyle = TextStyle & { fontSize: number; lineHeight: number; color: string };

// Material 3 type scale slots the styles derive from: size, line height, weight, spacing.
type Slot = {
  size: number;
  lineHeight: number;
  weight: FontWeight;
  letterSpacing: number;
};
const textSlots = {
  displayLarge: { size: 57, lineHeight: 64, weight: 400, letterSpacing: -0.25 },
  headlineSmall: { size: 24, lineHeight: 32, weight: 400, letterSpacing: 0 },
  titleMedium: { size: 16, lineHeight: 24, weight: 500, letterSpacing: 0.15 },
  titleSmall: { size: 14, lineHeight: 20, weight: 500, letterSpacing: 0.1 },
  bodySmall: { size: 12, lineHeight: 16, weight: 400, letterSpacing: 0.4 },
} satisfies Record<string, Slot>;

const onSurface = AppColors.black;

/** A slot with size/weight/colour overridden; the slot's line-height factor is kept. */
function fromSlot(slot: Slot, over: { size?: number; weight?: FontWeight; color?: string } = {}): AppTextStyle {
  const size = over.size ?? slot.size;
  const weight = over.weight ?? slot.weight;
  const factor = slot.lineHeight / slot.size;
  return {
    ...mulish(weight),
    fontSize: size,
    lineHeight: Math.round(size * factor * 100) / 100,
    letterSpacing: slot.letterSpacing,
    color: over.color ?? onSurface,
  };
}

const hs = textSlots.headlineSmall;

/** The app's text styles. Callers spread them and add a colour of their own when needed. */
export const AppTextStyles = {
  size8Medium: fromSlot(hs, { size: 8, weight: 500 }),
  size10Medium: fromSlot(hs, { size: 10, weight: 500 }),
  size10MediumRed: fromSlot(hs, { size: 10, weight: 500, color: AppColors.errorRed }),
  size10SemiBold: fromSlot(hs, { size: 10, weight: 600 }),
  size10Bold: fromSlot(hs, { size: 10, weight: 700 }),
  size12Regular: fromSlot(hs, { size: 12, weight: 400 }),
  size12Medium: fromSlot(hs, { size: 12, weight: 500 }),
  size12SemiBold: fromSlot(hs, { size: 12, weight: 600 }),
  size12Bold: fromSlot(hs, { size: 12, weight: 700 }),
  size14Medium: fromSlot(hs, { size: 14, weight: 500 }),
  size14SemiBold: fromSlot(hs, { size: 14, weight: 600 }),
  size14SemiBoldPrimary: fromSlot(hs, { size: 14, weight: 600, color: AppColors.primary }),
  size14Bold: fromSlot(hs, { size: 14, weight: 700 }),
  size16White: fromSlot(hs, { size: 16, color: AppColors.white }),
  size16Medium: fromSlot(hs, { size: 16, weight: 500 }),
  size16SemiBold: fromSlot(hs, { size: 16, weight: 600 }),
  size16Bold: fromSlot(hs, { size: 16, weight: 700 }),
  size18SemiBold: fromSlot(hs, { size: 18, weight: 600 }),
  size20SemiBold: fromSlot(hs, { size: 20, weight: 600 }),
  size24Medium: fromSlot(hs, { size: 24, weight: 500 }),
  size24SemiBoldPrimary: fromSlot(textSlots.displayLarge, {
    size: 24,
    weight: 600,
    color: AppColors.primary,
  }),
  size25SemiBoldWhite: fromSlot(hs, { size: 25, weight: 600, color: AppColors.white }),
  titleMedium: fromSlot(textSlots.titleMedium),
  titleSmall: fromSlot(textSlots.titleSmall),
  bodySmall: fromSlot(textSlots.bodySmall),
} as const;

export type AppTextStyleName = keyof typeof AppTextStyles;

/** Text in a font weight of its own, at the default (regular) style otherwise. */
export function textStyle(size: number, weight: FontWeight, color: string = onSurface): AppTextStyle {
  return fromSlot(hs, { size, weight, color });
}

/** The spacing scale: paddings, gaps and spacer heights come from here. */
export const Spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

/** Corner radii of boxes, cards and chips. */
export const Radius = { sm: 4, md: 8, lg: 12, xl: 16, pill: 999 } as const;

// Icons are named across the app by their Material icon font code point; the glyph for
// each comes from @expo/vector-icons, chosen to show what the code point shows.
// Per-set imports keep the other icon fonts out of the bundle, and the bundler swaps each set
// for one that carries only the glyphs this table names (iconSubsets/): after adding an
// entry, run `npm run icon-glyphs` (a test fails until then).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from './theme';
import { I18nManager, View, type StyleProp, type ViewStyle } from 'react-native';

type MaterialName = keyof typeof MaterialIcons.glyphMap;
type CommunityName = keyof typeof MaterialCommunityIcons.glyphMap;

export type IconGlyph = { set: 'material'; name: MaterialName } | { set: 'community'; name: CommunityName };

const m = (name: MaterialName): IconGlyph => ({ set: 'material', name });
// A glyph that only the community set has is entered with c and its name.
export const c = (name: CommunityName): IconGlyph => ({ set: 'community', name });

/** Code point -> glyph. The one place that decides how an icon looks. */
export const iconTable: Readonly<Record<number, IconGlyph>> = {
  0xe047: m('add'),
  0xe048: m('add-a-photo'),
  0xe092: m('arrow-back'),
  0xe09c: m('arrow-forward-ios'),
  0xe12f: m('camera-alt'),
  0xe139: m('clear'),
  0xe13e: m('card-giftcard'),
  0xe156: m('check'),
  0xe157: m('check-circle'),
  0xe159: m('check-circle'),
  0xe163: m('circle'),
  0xe168: m('clear'),
  0xe16a: m('close'),
  0xe190: m('content-copy'),
  0xe1b9: m('delete'),
  0xe21a: m('edit'),
  0xe237: m('error'),
  0xe245: m('expand-less'),
  0xe246: m('expand-more'),
  0xe25b: m('favorite'),
  0xe25c: m('favorite-border'),
  0xe28e: m('feedback'),
  0xe2a3: m('photo-library'),
  0xe33d: m('info'),
  0xe3ab: m('location-on'),
  0xe3e1: m('mic'),
  0xe418: m('my-location'),
  0xe44f: m('notifications'),
  0xe516: m('remove'),
  0xe54e: m('local-offer'),
  0xe567: m('search'),
  0xe59c: m('shopping-bag'),
  0xe5f9: m('star'),
  0xe618: m('account-balance-wallet'),
  0xe88f: m('info-outline'),
  0xef45: m('radio-button-unchecked'),
  0xef46: m('check-circle'),
  0xef4e: m('arrow-forward-ios'),
  0xf434: m('image-not-supported'),
  0xf738: m('favorite'),
  // 0xF767 is the picture glyph of the Cupertino font (the missing-image placeholder).
  0xf767: m('photo'),
  0xf01cf: m('star-border'),
  0xf01d4: m('star'),
  0xf01ed: m('subscriptions'),
  0xf06c8: m('calendar-month'),
  0xf07d4: m('account-balance-wallet'),
};

/**
 * Code points by name: `<AppIcon code={Icon.arrowBack} />`. Every name is a key of iconTable
 * (a test holds them together); add a code point there first, then its name here.
 */
export const Icon = {
  add: 0xe047,
  addAPhoto: 0xe048,
  arrowBack: 0xe092,
  arrowForwardIos: 0xe09c,
  cameraAlt: 0xe12f,
  clear: 0xe139,
  cardGiftcard: 0xe13e,
  check: 0xe156,
  checkCircle: 0xe157,
  checkCircleFilled: 0xe159,
  circle: 0xe163,
  clearRounded: 0xe168,
  close: 0xe16a,
  contentCopy: 0xe190,
  delete: 0xe1b9,
  edit: 0xe21a,
  error: 0xe237,
  expandLess: 0xe245,
  expandMore: 0xe246,
  favorite: 0xe25b,
  favoriteBorder: 0xe25c,
  feedback: 0xe28e,
  photoLibrary: 0xe2a3,
  info: 0xe33d,
  locationOn: 0xe3ab,
  mic: 0xe3e1,
  myLocation: 0xe418,
  notifications: 0xe44f,
  remove: 0xe516,
  localOffer: 0xe54e,
  search: 0xe567,
  shoppingBag: 0xe59c,
  star: 0xe5f9,
  wallet: 0xe618,
  infoOutline: 0xe88f,
  radioUnchecked: 0xef45,
  radioChecked: 0xef46,
  arrowForwardIosRounded: 0xef4e,
  imageNotSupported: 0xf434,
  favoriteRounded: 0xf738,
  photo: 0xf767,
  starBorderRounded: 0xf01cf,
  starRounded: 0xf01d4,
  subscriptions: 0xf01ed,
  calendarMonth: 0xf06c8,
  walletRounded: 0xf07d4,
} as const;

export type IconName = keyof typeof Icon;

/** Glyph shown for a code point missing from the table, so a gap is visible, not a crash. */
const fallback: IconGlyph = m('help-outline');

export function glyphFor(code: number): IconGlyph {
  return iconTable[code] ?? fallback;
}

/** Material's default icon colour: black at 87 %. */
const defaultIconColour = AppColors.iconDefault;

export type AppIconProps = {
  code: number;
  size?: number;
  color?: string;
  /** Flip horizontally in right-to-left layouts (forward and back arrows). */
  mirrorInRtl?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function AppIcon({ code, size = 24, color = defaultIconColour, mirrorInRtl, style, testID }: AppIconProps) {
  const glyph = glyphFor(code);
  const flip = mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null;
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, flip, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {glyph.set === 'material' ? (
        <MaterialIcons name={glyph.name} size={size} color={color} />
      ) : (
        <MaterialCommunityIcons name={glyph.name} size={size} color={color} />
      )}
    </View>
  );
}

/** Fetches the icon font ahead of the first icon drawn (the splash does it for home). */
export function loadIconFont(): Promise<void> {
  return (MaterialIcons as unknown as { loadFont?: () => Promise<void> }).loadFont?.() ?? Promise.resolve();
}

// Small tiles, rows and chips shared by several screens.
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppColors, AppTextStyles } from './theme';
import { AppIcon } from './AppIcon';
import { capitalizeFirst } from './helpers';
import { SvgAsset } from './SvgAsset';
import { TapTarget } from './TapTarget';
import type { SvgAssetPath } from './svgSources';

export type ImageChoiceTileProps = {
  imageUrl: string;
  /**
   * Drawn through capitalizeFirst and cut with an ellipsis after six lines. The tile is 75 wide
   * including padding and border, so the text wraps within 75 - 2 * 8 - 2 * 1 = 57.
   */
  label: string;
  /**
   * Without a handler the Pressable is disabled, though the tile still shows its selected colours.
   */
  onTap?: () => void;
  /**
   * The caller owns the selection: a tap only calls onTap, and the colours change when this prop
   * comes back different.
   */
  selected: boolean;
  testID?: string;
};

/** A choice with a small picture (delivery instructions). */
export function ImageChoiceTile({ imageUrl, label, onTap, selected, testID }: ImageChoiceTileProps) {
  // Set by the image's onError, which swaps the picture for an icon. Both are 15 in size, so the
  // label below does not move when a load fails.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      disabled={!onTap}
      onPress={onTap}
      style={{
        width: 75,
        height: 80,
        padding: 8,
        borderRadius: 10,
        borderWidth: 1,
        backgroundColor: selected ? AppColors.lightBlue : AppColors.white,
        borderColor: selected ? AppColors.white : AppColors.lightGrey,
        alignItems: 'center',
      }}
    >
      {failed || imageUrl === '' ? (
        <AppIcon code={0xf434} size={15} color={AppColors.barrier} />
      ) : (
        <Image source={{ uri: imageUrl }} style={{ width: 15, height: 15 }} onError={() => setFailed(true)} />
      )}
      <View style={{ height: 5 }} />
      <Text numberOfLines={6} ellipsizeMode="tail" style={[AppTextStyles.size10Medium, { textAlign: 'center' }]}>
        {label === '' ? '' : capitalizeFirst(label)}
      </Text>
    </Pressable>
  );
}

export type IconInfoTileProps = {
  title: string;
  subtitle: string;
  /** An AppIcon code point, or a view of the caller's. */
  icon: number | ReactNode;
  testID?: string;
};

/**
 * A number is drawn as an AppIcon in the tile's own size and colour, and this includes 0, since
 * the test is on the type and not on truthiness. Any other node is placed as it is, so it must
 * bring its own size and colour. The text column takes the remaining width, and the row grows past
 * 56 when the text wraps.
 */
export function IconInfoTile({ title, subtitle, icon, testID }: IconInfoTileProps) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', minHeight: 56 }}>
      <View style={{ marginRight: 16 }}>
        {typeof icon === 'number' ? <AppIcon code={icon} size={24} color={AppColors.primary} /> : icon}
      </View>
      <View style={{ flex: 1 }}>
        <Text style={AppTextStyles.size14Medium}>{title}</Text>
        <Text style={[AppTextStyles.size12Bold, { color: AppColors.greyText }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

export type SvgInfoRowProps = {
  svgAsset: SvgAssetPath;
  subtitle: string;
  title: string;
  testID?: string;
};

/**
 * Later styles win: the subtitle starts from the semi-bold style, then weight500 replaces its font
 * family and weight. That constant is declared below this function, which works because it is read
 * at render time, after the module has finished loading.
 */
export function SvgInfoRow({ svgAsset, subtitle, title, testID }: SvgInfoRowProps) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ backgroundColor: AppColors.white, padding: 15, borderRadius: 10 }}>
        <SvgAsset path={svgAsset} />
      </View>
      <View style={{ width: 10 }} />
      <View style={{ flex: 1 }}>
        <Text style={AppTextStyles.size14Medium}>{title}</Text>
        <Text style={[AppTextStyles.size12SemiBold, { fontSize: 12, ...weight500, color: AppColors.greyText }]}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * Family and weight are taken together from the same style. Overriding only one would leave the
 * other at the semi-bold setting of the style it is spread over.
 */
const weight500: TextStyle = {
  fontFamily: AppTextStyles.size12Medium.fontFamily,
  fontWeight: AppTextStyles.size12Medium.fontWeight,
};

export type SvgMenuTileProps = {
  title: string;
  /**
   * Handed to SvgAsset as its width only; no height is passed with it.
   */
  iconSize: number;
  subtitle: string;
  svgAsset: SvgAssetPath;
  onTap: () => void;
  testID?: string;
};

/** A profile menu entry. */
export function SvgMenuTile({ title, iconSize, subtitle, svgAsset, onTap, testID }: SvgMenuTileProps) {
  // The text column's flex pushes the trailing icon to the far edge, and mirrorInRtl lets that
  // icon follow right-to-left layouts.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{
        backgroundColor: AppColors.white,
        borderRadius: 10,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 8,
        minHeight: 56,
      }}
    >
      <SvgAsset path={svgAsset} width={iconSize} color={AppColors.primary} />
      <View style={{ flex: 1, marginHorizontal: 16 }}>
        <Text style={AppTextStyles.size14Bold}>{title}</Text>
        <Text style={[AppTextStyles.size10Medium, { color: AppColors.greyText }]}>{subtitle}</Text>
      </View>
      <AppIcon code={0xe09c} size={18} mirrorInRtl />
    </Pressable>
  );
}

export type TextLinkRowProps = {
  onTap: () => void;
  text: string;
  colour: string;
  testID?: string;
};

export function TextLinkRow({ onTap, text, colour, testID }: TextLinkRowProps) {
  // The hook renders the row again when the window changes size, so the cap follows a rotation. In
  // a window 400 wide the text wraps at 320, and the padding of 10 on each side comes on top of
  // that.
  const { width } = useWindowDimensions();
  return (
    <TapTarget testID={testID} accessibilityRole="button" onPress={onTap} style={{ padding: 10, flexDirection: 'row' }}>
      <Text style={[AppTextStyles.size14Medium, { color: colour, maxWidth: width * 0.8 }]}>{text}</Text>
    </TapTarget>
  );
}

export type IconLabelChipProps = {
  label: string;
  /** An AppIcon code point, or a view of the caller's. */
  icon: number | ReactNode;
  testID?: string;
};

/**
 * alignSelf keeps the chip as wide as its content where a column parent would stretch it. Only a
 * code point gets the white colour; a caller's view must stand out against the primary background
 * by itself.
 */
export function IconLabelChip({ label, icon, testID }: IconLabelChipProps) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: AppColors.primary,
        borderRadius: 5,
        padding: 5,
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
      }}
    >
      {typeof icon === 'number' ? <AppIcon code={icon} size={16} color={AppColors.white} /> : icon}
      <View style={{ width: 8 }} />
      <Text style={[AppTextStyles.size10Bold, { color: AppColors.white }]}>{label}</Text>
    </View>
  );
}

export type BoxButtonProps = {
  label: string;
  borderColour: string;
  colour: string;
  /**
   * Used only while textStyle is absent.
   */
  textColour: string;
  onTap?: () => void;
  /**
   * Replaces the default text style as a whole, textColour included, so a caller passing it must
   * set the colour there too.
   */
  textStyle?: StyleProp<TextStyle>;
  insets?: number | { horizontal?: number; vertical?: number };
  /**
   * Applied after the box's own styles, so it can override the background, border or alignment.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BoxButton({
  label,
  borderColour,
  colour,
  textColour,
  onTap,
  textStyle,
  insets = 0,
  style,
  testID,
}: BoxButtonProps) {
  // A number pads all four sides. An object pads by axis, with 0 for an axis left out: {
  // horizontal: 12 } gives 12 at the sides and 0 above and below. In that form a plain `padding`
  // in `style` has no effect, because the axis values are more specific.
  const padding =
    typeof insets === 'number'
      ? { padding: insets }
      : { paddingHorizontal: insets.horizontal ?? 0, paddingVertical: insets.vertical ?? 0 };
  return (
    <TapTarget
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        {
          ...padding,
          backgroundColor: colour,
          borderWidth: 1,
          borderColor: borderColour,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Text style={textStyle ?? [AppTextStyles.size12SemiBold, { color: textColour }]}>{label}</Text>
    </TapTarget>
  );
}

/** A green tag in the top-left corner of its parent. */
export function CornerBadge({ text, testID }: { text: string; testID?: string }) {
  // Absolute placement takes the badge out of the parent's layout, so siblings do not shift when
  // it appears. The radius of 9 fits the inner corner of a parent with radius 10 and a border of
  // 1.
  return (
    <View
      testID={testID}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        backgroundColor: AppColors.badgeGreen,
        paddingHorizontal: 5,
        paddingVertical: 3,
        borderTopLeftRadius: 9,
        borderBottomRightRadius: 9,
      }}
    >
      <Text style={[AppTextStyles.size10Medium, { color: AppColors.white }]}>{text}</Text>
    </View>
  );
}

/** The search field's prefix icon; it has no action of its own. */
export function SearchIconButton({ testID }: { testID?: string }) {
  // The padding adds 24 to the icon's width and height.
  return (
    <View testID={testID} style={{ padding: 12 }}>
      <SvgAsset path="assets/svg/search.svg" color={AppColors.greyText} />
    </View>
  );
}

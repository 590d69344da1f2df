// The app's button: a rounded box (radius 12) with a centred label of at most two lines.
// A variant carries the usual size and colours; any of them may still be given.
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, mulish, Radius, Spacing } from './theme';

export type AppButtonVariant = 'primary' | 'outline' | 'text' | 'small';

export type AppButtonProps = {
  label: string;
  onTap: () => void;
  /** Default 'primary': filled blue with a white label, 48 high. */
  variant?: AppButtonVariant;
  /** Not pressable while true. */
  disabled?: boolean;
  /** A write is running: a spinner beside the label, not pressable. */
  busy?: boolean;
  /** Without a width the button is as wide as its parent lets it be. */
  width?: number;
  /**
   * Instead of a width: as wide as the label on one line, never narrower than this (labels
   * differ in length from one language to another).
   */
  minWidth?: number;
  height?: number;
  fontSize?: number;
  colour?: string;
  textColour?: string;
  /** A border (outline draws one in blue by default). */
  bordered?: boolean;
  borderColour?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const APP_BUTTON_RADIUS = Radius.lg;

type VariantLook = {
  height: number;
  fontSize: number;
  colour: string;
  textColour: string;
  bordered: boolean;
  borderColour: string;
};

const variants: Record<AppButtonVariant, VariantLook> = {
  primary: {
    height: 48,
    fontSize: 16,
    colour: AppColors.primary,
    textColour: AppColors.white,
    bordered: false,
    borderColour: AppColors.primary,
  },
  outline: {
    height: 48,
    fontSize: 16,
    colour: AppColors.white,
    textColour: AppColors.primary,
    bordered: true,
    borderColour: AppColors.primary,
  },
  text: {
    height: 40,
    fontSize: 14,
    colour: AppColors.transparent,
    textColour: AppColors.primary,
    bordered: false,
    borderColour: AppColors.transparent,
  },
  small: {
    height: 32,
    fontSize: 12,
    colour: AppColors.primary,
    textColour: AppColors.white,
    bordered: false,
    borderColour: AppColors.primary,
  },
};

const ripple = { color: AppColors.ripple };

export function AppButton({
  label,
  onTap,
  variant = 'primary',
  disabled,
  busy = false,
  width,
  minWidth,
  height,
  fontSize,
  colour,
  textColour,
  bordered,
  borderColour,
  style,
  testID,
}: AppButtonProps) {
  const look = variants[variant];
  const withBorder = bordered ?? look.bordered;
  const inactive = disabled === true || busy;
  const labelColour = textColour ?? look.textColour;
  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        styles.box,
        {
          width: width ?? (minWidth !== undefined ? 'auto' : '100%'),
          ...(minWidth !== undefined && width === undefined ? { minWidth, paddingHorizontal: Spacing.sm } : null),
          height: height ?? look.height,
          backgroundColor: colour ?? look.colour,
          borderWidth: withBorder ? 1 : 0,
          // An old-style bordered button without a colour of its own keeps the black border.
          borderColor: withBorder
            ? (borderColour ?? (bordered && variant !== 'outline' ? AppColors.black : look.borderColour))
            : AppColors.transparent,
        },
        style,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={inactive ? { disabled: true, ...(busy ? { busy } : null) } : undefined}
        disabled={inactive}
        onPress={onTap}
        android_ripple={ripple}
        style={styles.press}
      >
        {busy ? (
          <ActivityIndicator size="small" color={labelColour} testID={testID ? `${testID}-busy` : undefined} />
        ) : null}
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.label, { fontSize: fontSize ?? look.fontSize, color: labelColour }]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: APP_BUTTON_RADIUS, overflow: 'hidden' },
  press: {
    flex: 1,
    flexDirection: 'row',
    gap: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xs,
  },
  label: { ...mulish(600), textAlign: 'center' },
});

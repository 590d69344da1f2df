// The app's button: a rounded box (radius 12) with a centred label of at most two lines.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, mulish } from '../../app/theme';

export interface AppButtonProps {
  /** Without a width the button is as wide as its parent lets it be. */
  width?: number;
  height: number;
  fontSize: number;
  label: string;
  colour: string;
  textColour: string;
  onTap: () => void;
  bordered?: boolean;
  borderColour?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const APP_BUTTON_RADIUS = 12;

export function AppButton({
  width,
  height,
  fontSize,
  label,
  colour,
  textColour,
  onTap,
  bordered = false,
  borderColour = AppColors.black,
  disabled,
  style,
  testID,
}: AppButtonProps) {
  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        {
          width: width ?? '100%',
          height,
          borderRadius: APP_BUTTON_RADIUS,
          overflow: 'hidden',
          backgroundColor: colour,
          borderWidth: bordered ? 1 : 0,
          borderColor: bordered ? borderColour : 'transparent',
        },
        style,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={disabled ? { disabled: true } : undefined}
        disabled={disabled}
        onPress={onTap}
        android_ripple={{ color: '#00000014' }}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 }}
      >
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ ...mulish(600), fontSize, color: textColour, textAlign: 'center' }}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

// Minus, quantity, plus. It only reports taps; the caller changes the quantity.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppTextStyles } from './theme';
import { AppIcon } from './AppIcon';

export interface QuantityStepperProps {
  onDecrement: () => void;
  onIncrement: () => void;
  /**
   * Shown exactly as given, so the caller does the formatting; nothing here parses it or compares
   * it with a limit.
   */
  quantityText: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The label is what a screen reader announces, since the button itself holds only an icon.
 */
function RoundButton({
  code,
  onPress,
  label,
  testID,
}: {
  code: number;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ borderRadius: 999, backgroundColor: AppColors.primary, padding: 4 }}
    >
      <AppIcon code={code} size={12} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Keeps no state: the number on screen moves only when the caller renders again with a new
 * quantityText. There is no lower or upper bound here, so a minus tap at zero is still reported
 * and the caller decides what it means.
 */
export function QuantityStepper({
  onDecrement,
  onIncrement,
  quantityText,
  style,
  testID = 'quantity-stepper',
}: QuantityStepperProps) {
  // The caller's style comes last and so wins over the fixed height, padding and border.
  return (
    <View
      testID={testID}
      style={[
        {
          height: 32,
          padding: 5,
          borderWidth: 1,
          borderColor: AppColors.primary,
          borderRadius: 8,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <RoundButton testID={`${testID}-minus`} label="-" code={0xe516} onPress={onDecrement} />
      <Text
        testID={`${testID}-text`}
        style={[AppTextStyles.size12SemiBold, { color: AppColors.primary, marginHorizontal: 10 }]}
      >
        {quantityText}
      </Text>
      <RoundButton testID={`${testID}-plus`} label="+" code={0xe047} onPress={onIncrement} />
    </View>
  );
}

// Minus, quantity, plus. It only reports taps; the caller changes the quantity.
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, AppTextStyles } from './theme';
import { AppIcon } from './AppIcon';
import { TapTarget } from './TapTarget';

export type QuantityStepperProps = {
  onDecrement: () => void;
  onIncrement: () => void;
  /**
   * Shown exactly as given and never parsed, so the caller does any formatting.
   */
  quantityText: string;
  /** What the quantity is of, for the buttons' names ("Increase Toned Milk"). */
  itemName?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The drawn size handed to TapTarget is the 12 wide icon plus 4 of padding on both sides, 20 in
 * all, so a change to the icon or padding must change it too.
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
    <TapTarget
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      drawn={{ width: 20, height: 20 }}
      style={{ borderRadius: 999, backgroundColor: AppColors.primary, padding: 4 }}
    >
      <AppIcon code={code} size={12} color={AppColors.white} />
    </TapTarget>
  );
}

/**
 * Both buttons stay active whatever the quantity, so a limit such as stopping at zero belongs in
 * the caller's handlers. The box is 32 high: less the border of 1 and padding of 5 at top and
 * bottom, 20 remain, just the height of a round button.
 */
export function QuantityStepper({
  onDecrement,
  onIncrement,
  quantityText,
  itemName,
  style,
  testID = 'quantity-stepper',
}: QuantityStepperProps) {
  const { t } = useTranslation();
  // An empty name counts as no name, so the buttons fall back to the plain labels instead of a
  // phrase with a gap in it.
  const named = itemName !== undefined && itemName !== '';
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
      <RoundButton
        testID={`${testID}-minus`}
        label={named ? t('decreaseQuantityOf', { name: itemName }) : t('decreaseQuantity')}
        code={0xe516}
        onPress={onDecrement}
      />
      <Text
        testID={`${testID}-text`}
        style={[AppTextStyles.size12SemiBold, { color: AppColors.primary, marginHorizontal: 10 }]}
      >
        {quantityText}
      </Text>
      <RoundButton
        testID={`${testID}-plus`}
        label={named ? t('increaseQuantityOf', { name: itemName }) : t('increaseQuantity')}
        code={0xe047}
        onPress={onIncrement}
      />
    </View>
  );
}

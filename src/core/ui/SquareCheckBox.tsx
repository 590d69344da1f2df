// The small square check box of the payment choices and the pay-with-wallet tile.
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, Icon } from './AppIcon';
import { AppColors, Radius } from './theme';

export type SquareCheckBoxProps = {
  checked: boolean;
  onToggle: () => void;
  /** Read by screen readers; the label of the row it stands in. */
  label: string;
  testID?: string;
};

export function SquareCheckBox({ checked, onToggle, label, testID }: SquareCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      hitSlop={8}
      style={[styles.box, checked && styles.checked]}
    >
      {checked ? <AppIcon code={Icon.check} size={16} color={AppColors.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: Radius.sm / 2,
    borderWidth: 2,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  checked: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
});

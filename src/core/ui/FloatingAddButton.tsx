// The round "+" button floating over the bottom-right corner of a page.
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, Icon } from './AppIcon';
import { AppColors, Radius, Spacing } from './theme';

export type FloatingAddButtonProps = {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Greyed out and not pressable while true; without it the button is always active. */
  disabled?: boolean;
};

export function FloatingAddButton({ testID, accessibilityLabel, onPress, disabled }: FloatingAddButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? AppColors.lightGrey : AppColors.primary }]}
    >
      <AppIcon code={Icon.add} size={24} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: Spacing.lg,
    bottom: Spacing.lg,
    width: 56,
    height: 56,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});

// The round "+" button floating over the bottom-right corner of the map and the address list.
import { Pressable } from 'react-native';

import { AppColors } from '../../app/theme';
import { AppIcon } from '../../core/ui/AppIcon';

export interface FloatingAddButtonProps {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Greyed out and not pressable while true; without it the button is always active. */
  disabled?: boolean;
}

export function FloatingAddButton({ testID, accessibilityLabel, onPress, disabled }: FloatingAddButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        width: 56,
        height: 56,
        borderRadius: 16,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: disabled ? AppColors.lightGrey : AppColors.primary,
        elevation: 6,
      }}
    >
      <AppIcon code={0xe047} size={24} color={AppColors.white} />
    </Pressable>
  );
}

// The filled one-colour buttons of the subscription cards and the pause dialog.
import { StyleSheet } from 'react-native';

import { AppColors, BoxButton } from '../../../core/ui';

/** A filled box button in one colour with white text, taking an equal share of its row. */
export function ColouredBoxButton({
  testID,
  label,
  colour,
  onTap,
  insets = 6,
}: {
  testID: string;
  label: string;
  colour: string;
  onTap?: () => void;
  insets?: number;
}) {
  return (
    <BoxButton
      testID={testID}
      style={styles.share}
      insets={insets}
      label={label}
      colour={colour}
      borderColour={colour}
      textColour={AppColors.white}
      onTap={onTap}
    />
  );
}

const styles = StyleSheet.create({ share: { flex: 1 } });

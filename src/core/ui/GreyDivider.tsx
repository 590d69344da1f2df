// The thin grey line between the rows of a list.
import { StyleSheet, View } from 'react-native';

import { AppColors } from './theme';

export function GreyDivider({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.space}>
      <View style={styles.line} />
    </View>
  );
}

// A material divider: 16 high, the line itself hairline-thin and centred.
const styles = StyleSheet.create({
  space: { height: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});

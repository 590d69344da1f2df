// The thin grey line between the rows of a list.
import { StyleSheet, View } from 'react-native';

import { AppColors } from './theme';

/** A 16-high band with the hairline centred in it; `bare` is the 1-high line alone. */
export function GreyDivider({ testID, bare = false }: { testID?: string; bare?: boolean }) {
  if (bare) return <View testID={testID} style={styles.bare} />;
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
  bare: { height: 1, backgroundColor: AppColors.lightGrey },
});

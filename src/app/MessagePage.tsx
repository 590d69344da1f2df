// A white page with one centred line: the stand-ins for a route without a page and for a
// page that failed to render.
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppColors } from '../core/ui/theme';

export function MessagePage({
  text,
  textStyle,
  testID,
}: {
  text: string;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});

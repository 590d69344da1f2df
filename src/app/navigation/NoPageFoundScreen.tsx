import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '../theme';

/** Shown for any route name the table does not know. */
export function NoPageFoundScreen() {
  return (
    <View style={styles.page} testID="noPageFound">
      <Text style={AppTextStyles.size16Medium}>No Page Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});

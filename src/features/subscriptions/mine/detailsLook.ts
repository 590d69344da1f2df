// The look the subscription details page and its bill and history cards share: the label
// column, the amount rows and the divider.
import { StyleSheet } from 'react-native';

import { AppColors, AppTextStyles } from '../../../core/ui';

const LABEL_WIDTH = 115;

export const detailsStyles = StyleSheet.create({
  label: { width: LABEL_WIDTH },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 5 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  // A section's heading with the space above and below it.
  section: { ...AppTextStyles.size16Bold, marginTop: 15, marginBottom: 10 },
});

export const amountLook = {
  style: detailsStyles.amountRow,
  labelStyle: AppTextStyles.size14Medium,
  valueStyle: AppTextStyles.size14Medium,
};

// The wallet deductions of a subscription, one raised card per delivery.
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles, FixedTexts } from '../../../core/ui';
import { AmountRow } from '../../../core/ui/DetailRows';
import { rupees } from '../../../core/ui/money';
import type { SubscriptionDeduction } from '../../../data/models/subscriptionOrders';
import { amountLook, detailsStyles } from './detailsLook';

/**
 * Cards follow the order of the list and are keyed by position, which holds as long as entries are
 * not reordered while shown. A paused delivery shows the paused notice in place of the debited
 * amount, so no sum appears for it; otherwise the amount is written with a leading minus.
 */
export function DeductionHistory({ list }: { list: SubscriptionDeduction[] }) {
  // Returning null for an empty list drops the section heading too, rather than leaving a title
  // over nothing.
  if (list.length === 0) return null;
  return (
    <View testID="subdetails-history">
      <Text style={detailsStyles.section}>{FixedTexts.transactionHistory}</Text>
      {list.map((x, i) => (
        <View key={i} testID={`subdetails-deduction-${i}`} style={styles.raised}>
          <AmountRow
            {...amountLook}
            valueTestID={`subdetails-deduction-${i}-date`}
            label={FixedTexts.deliveredDate}
            value={x.delivered_date}
          />
          <AmountRow
            {...amountLook}
            valueTestID={`subdetails-deduction-${i}-session`}
            label={FixedTexts.deliverySession}
            value={x.delivery_session}
          />
          {x.is_paused ? (
            <Text testID={`subdetails-deduction-${i}-paused`} style={AppTextStyles.size14Medium}>
              {FixedTexts.subscriptionPaused}
            </Text>
          ) : (
            <AmountRow
              {...amountLook}
              valueTestID={`subdetails-deduction-${i}-amount`}
              label={FixedTexts.debitedAmount}
              value={rupees(x.debited_amount, { lead: '-' })}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * On Android the raised look comes from elevation, on iOS from the shadow opacity, radius and
 * offset, so a change of depth has to be made in both.
 */
const styles = StyleSheet.create({
  raised: {
    padding: 8,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 2,
    marginBottom: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});

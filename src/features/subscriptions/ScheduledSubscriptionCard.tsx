// One entry of the checkout schedule: product, price, quantity, schedule and sessions, the
// plan dates with the chosen day count, and the edit and cancel actions on the plan.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import {
  AppButton,
  AppColors,
  AppTextStyles,
  closeDialog,
  Radius,
  showConfirmDialog,
  showInfoDialog,
  showToast,
  Spacing,
  useWrite,
} from '../../core/ui';
import { toDisplayDate } from '../../core/ui/dates';
import { rupees } from '../../core/ui/money';
import { textForm } from '../../data/json/numbers';
import type { SubscriptionSchedule } from '../../data/models/subscriptions';
import { callEndpoint } from '../../data/providers/frame';
import { cancelScheduledSubscriptionProvider } from '../../data/providers/subscriptions';
import { NetworkPicture } from './SubscriptionParts';

/** A backend date as shown; a date that cannot be read shows as it came. */
function shownDate(dmy: string): string {
  // toDisplayDate reports an unreadable date by throwing. This runs while the card renders, so
  // without the catch one bad date would break the drawing of the card and its actions.
  try {
    return toDisplayDate(dmy);
  } catch {
    return dmy;
  }
}

/** "12 Mar 2025 - 25 Mar 2025 (14 days)"; without a day count on the pay-remaining path. */
export function planDatesLine(s: SubscriptionSchedule, selectedDays: number | null): string {
  // Each date is converted on its own, so an unreadable end date still leaves the start date in
  // display form.
  const dates = `${shownDate(s.planStart)} - ${shownDate(s.planEnd)}`;
  // Compared with null rather than tested for truth, so a count of 0 would still print as "(0
  // days)" and only a missing count drops the brackets.
  return selectedDays === null ? dates : `${dates} (${selectedDays} days)`;
}

/** "2 Qty | Daily | Morning | Evening". */
export function scheduleLine(s: SubscriptionSchedule, qty: string): string {
  // The sessions are spread into the same list, so each becomes its own part between the bars.
  // With no sessions the line simply ends after the schedule, as in "2 Qty | Daily", with no
  // trailing bar.
  return [
    `${s.totalQty} ${qty}`,
    s.deliverySchedule,
    ...s.deliverySession.map((x) => x.deliverySessionId__deliverySession),
  ].join(' | ');
}

/**
 * `payRemaining` changes two things on the card: the edit button goes away and the day count is
 * left out of the dates line, whatever `selectedDays` holds. Cancelling stays possible in both
 * modes.
 */
export type ScheduledSubscriptionCardProps = {
  schedule: SubscriptionSchedule;
  payRemaining: boolean;
  selectedDays: number | null;
  /** Ends the cart with the subscription id, back on the plan. */
  onEdit: (subscriptionId: number) => void;
};

export function ScheduledSubscriptionCard({
  schedule: s,
  payRemaining,
  selectedDays,
  onEdit,
}: ScheduledSubscriptionCardProps) {
  const { t } = useTranslation();
  const write = useWrite();
  const id = s.subscriptionId;

  // Asks first and changes nothing itself. On confirmation only the id is handed up, because the
  // cart screen's owner decides how the cart ends and what the plan page receives.
  const editScheduledSubscription = () =>
    void showConfirmDialog({
      title: t('editSchedule'),
      content: t('editCartCont'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      onConfirm: () => onEdit(id),
    });

  // Unlike editing, which is passed to the parent, cancelling is carried out by the card itself:
  // confirm, call the backend, then leave the checkout.
  const cancelScheduledSubscription = () =>
    void showConfirmDialog({
      title: t('cancel'),
      content: t('cancelCartCont'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      // The write runs with refusals set to 'silent' because the refusal is reported in the
      // handler below, in a dialog carrying the backend's own message. Removing that option or
      // that dialog changes how a refusal is told, so the two belong together.
      onConfirm: () =>
        void write
          .run(() => callEndpoint(cancelScheduledSubscriptionProvider, String(id)), { refused: 'silent' })
          .then((r) => {
            if (r.refused) void showInfoDialog({ title: t('failedRetry'), message: r.refused.message });
            // Stops a failed write of any kind before the success steps. Without it the customer
            // would be sent away from a plan that is still scheduled.
            if (!r.ok) return;
            // The remaining steps run only after an accepted cancellation, and in this order: the
            // backend's message is shown, the dialog is closed while this page is still there, and
            // then the whole route stack is replaced, so that going back cannot return to the
            // checkout of a cancelled plan.
            showToast(r.value.message);
            closeDialog();
            pushNamedAndRemoveAll('bottomNavigation');
          }),
    });

  // The test ids carry the subscription id, which keeps them distinct when the cart lists several
  // entries. The dates line is given null on the pay-remaining path, which is what makes
  // planDatesLine omit the count.
  return (
    <View testID={`scheduled-card-${id}`} style={styles.card}>
      <View style={styles.row}>
        <NetworkPicture uri={s.ProductImg} style={styles.picture} />
        <View style={styles.info}>
          <Text style={styles.name}>{s.productName}</Text>
          <Text style={styles.price}>
            {rupees(textForm(s.productPrice))}
            <Text style={styles.unit}>{` (${s.productUnit})`}</Text>
          </Text>
          <Text testID={`scheduled-card-${id}-schedule`} style={styles.schedule}>
            {scheduleLine(s, t('qty'))}
          </Text>
          <Text testID={`scheduled-card-${id}-dates`} style={styles.dates}>
            {planDatesLine(s, payRemaining ? null : selectedDays)}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        {!payRemaining ? (
          <AppButton
            testID={`scheduled-card-${id}-edit`}
            variant="outline"
            label={t('editSchedule')}
            height={32}
            fontSize={12}
            width={120}
            onTap={editScheduledSubscription}
          />
        ) : null}
        <AppButton
          testID={`scheduled-card-${id}-cancel`}
          variant="outline"
          label={t('cancel')}
          height={32}
          fontSize={12}
          width={90}
          textColour={AppColors.errorRed}
          borderColour={AppColors.errorRed}
          onTap={cancelScheduledSubscription}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.md },
  picture: { width: 80, height: 80, borderRadius: Radius.md },
  info: { flex: 1, gap: Spacing.xs },
  name: { ...AppTextStyles.size14SemiBold, color: AppColors.greyText },
  price: { ...AppTextStyles.size14Bold, color: AppColors.darkBlue },
  unit: { ...AppTextStyles.size12Medium, color: AppColors.greyText },
  schedule: { ...AppTextStyles.size12SemiBold, color: AppColors.primary },
  dates: AppTextStyles.size12Medium,
  actions: { flexDirection: 'row', gap: Spacing.md },
});

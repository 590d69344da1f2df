// The two dialogs of pausing one delivery date: the date with its sessions, then the
// question whose confirm sends the pause. The pause is sent straight from the confirm
// button (never cached or repeated); one request at a time.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppTextStyles,
  closeDialog,
  DialogCard,
  FixedTexts,
  showToast,
  useWrite,
  YesNoDialog,
} from '../../../core/ui';
import { pauseDeliveryProvider, pauseRequest, subscriptionCalendarProvider } from '../../../data/providers/calendar';
import { invalidateEndpoint, runEndpoint } from '../../../data/providers/frame';
import { ColouredBoxButton } from './ColouredBoxButton';

export type PauseDeliveryDialogProps = {
  date: string;
  sessions: string;
  /**
   * Called by the dialog's pause button. This dialog sends no request and closes nothing by
   * itself, so the caller has to close it and open the confirmation.
   */
  onPause: () => void;
  onBack: () => void;
};

export function PauseDeliveryDialog({ date, sessions, onPause, onBack }: PauseDeliveryDialogProps) {
  const { t } = useTranslation();
  return (
    <DialogCard radius={12} testID="pause-dialog">
      <View style={styles.content}>
        <Text style={[AppTextStyles.size14Medium, styles.heading]}>{FixedTexts.editSubscription}</Text>
        <View style={styles.divider} />
        <Text testID="pause-dialog-date" style={[AppTextStyles.size16Bold, styles.centred]}>
          {date}
        </Text>
        <View style={{ height: 5 }} />
        <Text testID="pause-dialog-sessions" style={[AppTextStyles.size12SemiBold, styles.centred, styles.blue]}>
          {sessions}
        </Text>
        <View style={{ height: 10 }} />
        <View style={styles.row}>
          <ColouredBoxButton
            testID="pause-dialog-back"
            insets={5}
            label={t('back')}
            colour={AppColors.darkBlue}
            onTap={onBack}
          />
          <View style={{ width: 10 }} />
          <ColouredBoxButton
            testID="pause-dialog-pause"
            insets={5}
            label={FixedTexts.pause}
            colour={AppColors.amber}
            onTap={onPause}
          />
        </View>
      </View>
    </DialogCard>
  );
}

export type PauseConfirmDialogProps = {
  title: string;
  /** The calendar's "dd-MM-yyyy" date. */
  date: string;
  subscriptionId: string;
};

/**
 * Asks for the final yes and sends the pause itself, unlike the first dialog, which only calls
 * back. Cancel closes the dialog without a request.
 */
export function PauseConfirmDialog({ title, date, subscriptionId }: PauseConfirmDialogProps) {
  const { t } = useTranslation();
  const write = useWrite();
  // The request goes through the write hook, so it runs only from this tap and its outcome comes
  // back as a result with an ok flag. The promise is deliberately not awaited by the button.
  const pauseDelivery = () => {
    void write
      .run(() => runEndpoint(pauseDeliveryProvider, pauseRequest(date, subscriptionId)), { refused: 'error' })
      .then((r) => {
        // A refused pause stops here: the dialog stays open, the calendar is not reloaded and no
        // success toast appears, so the user can confirm again or cancel.
        if (!r.ok) return;
        // Without this the calendar would go on showing the date as still to be delivered. It is
        // not awaited, so the dialog closes and the toast appears without waiting for the fresh
        // calendar.
        void invalidateEndpoint(subscriptionCalendarProvider);
        closeDialog();
        showToast(t('schedulePausedSuccessfully'));
      });
  };
  return <YesNoDialog testID="pause-confirm" title={title} onCancel={() => closeDialog()} onConfirm={pauseDelivery} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 15, paddingHorizontal: 15, paddingBottom: 15 },
  heading: { color: AppColors.greyText },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 8 },
  centred: { textAlign: 'center' },
  blue: { color: AppColors.primary },
  row: { flexDirection: 'row' },
});

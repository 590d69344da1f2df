// The cancel-with-a-reason dialog of one subscription. It closes with true once the backend
// has taken the request; a refused or failed request leaves it open with an empty reason.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { sessionStoreProvider } from '../../../core/session/sessionStore';
import {
  AppColors,
  AppForm,
  AppTextField,
  AppTextStyles,
  closeDialog,
  DialogActions,
  DialogCard,
  FixedTexts,
  showToast,
  useAppForm,
  useTextController,
  useWrite,
} from '../../../core/ui';
import type { UserSubscription } from '../../../data/models/subscriptionOrders';
import { runEndpoint } from '../../../data/providers/frame';
import { cancelSubscriptionProvider } from '../../../data/providers/subscriptions';
import { validateCancelReason } from './mySubscriptionsLogic';

export function CancelSubscriptionDialog({ subscription: s }: { subscription: UserSubscription }) {
  const { t } = useTranslation();
  const form = useAppForm();
  const reason = useTextController('');
  const write = useWrite();

  const cancelSubscription = () => {
    // The busy check comes first, so a second press while a request is running neither validates
    // again nor sends another one.
    if (write.busy || !form.validate()) return;
    // An already cancelled subscription gets a toast and no request; the dialog stays open with
    // the typed reason.
    if (s.isCancel) {
      showToast(FixedTexts.subscriptionAlreadyCancelled);
      return;
    }
    // The reason is copied into the payload here, before the request starts, because the field is
    // cleared once the request ends.
    const cancellation = {
      userId: sessionStoreProvider().userId,
      subscriptionId: String(s.subscriptionId),
      cancelReason: reason.text,
    };
    void write
      .run(
        async () => {
          // The finally block empties the field after success and failure alike, and an error
          // still passes on to the write wrapper. Clearing it only on success would leave the old
          // reason in a dialog that stays open.
          try {
            return await runEndpoint(cancelSubscriptionProvider, cancellation);
          } finally {
            reason.setText('');
          }
        },
        { refused: 'error' },
      )
      .then((r) => {
        // Without a successful result the dialog is left open, so the member can type a reason and
        // try again.
        if (!r.ok) return;
        // Closing with true is what tells the opener that the request was taken; the toast then
        // carries the backend's own message.
        closeDialog(true);
        showToast(r.value.message);
      });
  };

  return (
    <DialogCard radius={12} testID="cancel-sub-dialog">
      <View style={styles.content}>
        <Text numberOfLines={1} style={[AppTextStyles.titleMedium, styles.title]}>
          {t('cancelSubscription')}
        </Text>
        <View style={{ height: 5 }} />
        <Text style={[AppTextStyles.size14Medium, styles.centred]}>{t('cancelSubscriptionContent')}</Text>
        <View style={{ height: 10 }} />
        <AppForm form={form}>
          <AppTextField
            testID="cancel-sub-reason"
            hintText={`${t('reason')} *`}
            controller={reason}
            keyboardType="text"
            maxLength={500}
            maxLines={2}
            validator={validateCancelReason}
          />
        </AppForm>
      </View>
      <DialogActions
        fixedWidth
        cancelText={t('cancel')}
        confirmText={t('confirm')}
        cancelTestID="cancel-sub-dismiss"
        confirmTestID="cancel-sub-confirm"
        onCancel={() => {
          // Dismissing closes without a value, so an opener that checks for true does not treat it
          // as a cancellation.
          reason.setText('');
          closeDialog();
        }}
        onConfirm={cancelSubscription}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 5, paddingHorizontal: 15, paddingBottom: 15 },
  title: { color: AppColors.primary, textAlign: 'center', paddingTop: 10 },
  centred: { textAlign: 'center' },
});

// The top-up dialog over the wallet: a whole-rupee amount, the gateway choice and
// "continue". It stays open on a failure so the amount and the choice can be tried again.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  AppButton,
  AppColors,
  AppForm,
  AppTextField,
  AppTextStyles,
  DialogCard,
  Spacing,
  useAppForm,
  useTextController,
} from '../../../core/ui';
import { PaymentMethodSection } from '../../payment/PaymentMethodSection';
import { TOP_UP_MAX_DIGITS, topUpAmountError, topUpAmountFilter } from './walletLogic';
import { useTopUp } from './useTopUp';

/**
 * Kept outside the component so the field gets the same array on each render.
 */
const formatters = [topUpAmountFilter];

export function AddMoneySheet() {
  const { t } = useTranslation();
  const form = useAppForm();
  const amount = useTextController('');
  const startWalletTopUp = useTopUp();
  const validator = (text: string) => {
    const key = topUpAmountError(text);
    return key === null ? null : t(key);
  };

  return (
    <DialogCard radius={16} testID="top-up">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('addMoney')}</Text>
        <AppForm form={form}>
          <AppTextField
            testID="top-up-amount"
            controller={amount}
            keyboardType="number"
            textAlign="center"
            maxLength={TOP_UP_MAX_DIGITS}
            inputFormatters={formatters}
            validator={validator}
            // A changed amount is checked again at "continue": the old message goes.
            onChanged={form.reset}
          />
        </AppForm>
        <PaymentMethodSection walletMode testID="top-up-payment" />
        <AppButton
          testID="top-up-continue"
          label={t('continue')}
          colour={AppColors.primary}
          textColour={AppColors.white}
          onTap={() => void startWalletTopUp(amount.text, form.validate)}
        />
      </ScrollView>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.xl, gap: Spacing.lg },
  heading: { ...AppTextStyles.size18SemiBold, textAlign: 'center' },
});

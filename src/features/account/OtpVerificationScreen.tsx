// Verifies the one-time password sent to the mobile number and signs the user in:
// session first, then the push token, then the profile step with the stack cleared.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import { AppForm, useAppForm } from '../../core/ui/AppTextField';
import { errorText as failureText } from '../../core/net/errors';
import { AppButton, AppColors, AppLoader, AppTextStyles, ErrorView, PageBar, Spacing } from '../../core/ui';
import { adminSettingsProvider } from '../../data/providers/settings';
import { useEndpoint } from '../../data/providers/frame';
import { PinField } from './PinField';
import { useOtpVerification } from './useOtpVerification';
import { formatCountdown, isLettersOnly, validateOtp } from './validation';

/**
 * The pin is held here and typed in PinField, which also registers its check with the shared form.
 * The hook owns the countdown, the failure text, resending and verifying, so this component mainly
 * decides when verify may be called.
 */
export function OtpVerificationScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<'verifyOtp'>();
  // The number of code cells comes from the admin settings, which is why the code entry waits for
  // this request to finish.
  const settings = useEndpoint(adminSettingsProvider, undefined);
  const form = useAppForm();
  const {
    remainingSeconds,
    failure: errorText,
    resendOtp,
    verify,
  } = useOtpVerification(args.mobileNumber, args.referralCode, args.resetTime);
  // Affects the colour of the go button and nothing else. Whether a press is accepted is decided
  // in verifyOtpCode.
  const [codeComplete, setCodeComplete] = useState(false);
  const [pin, setPin] = useState('');

  // The fallback keeps the length a number while the settings are pending or failed; in those
  // states PinField isn't built.
  const otpLength = settings.data?.otpLength ?? 0;

  // PinField calls this right after onChange with the same text, so clearing the pin here
  // overrides the value just stored. React batches the updates: for a rejected code, true followed
  // by false ends as false, with no coloured button in between.
  const onOtpCompleted = (text: string) => {
    setCodeComplete(true);
    if (isLettersOnly(text)) {
      setPin('');
      setCodeComplete(false);
    }
  };

  const verifyOtpCode = () => {
    // The form is validated first so that its message appears under the cells even when the code
    // is too short. The length test then stops an incomplete pin: with four cells, "123" isn't
    // sent.
    if (!form.validate() || pin.length !== otpLength) return;
    // The promise is dropped because a failure comes back as the hook's failure text, which is
    // shown under the cells.
    void verify(pin);
  };

  // Once the settings are in, remainingSeconds shapes the page: at 30 the go button and the
  // countdown show, and at 0 both are gone and the resend text turns green. The resend press goes
  // to the hook in either state.
  let body;
  if (settings.isPending) body = <AppLoader />;
  // Without the settings there are no code cells: the failure and a retry, never a blank page.
  else if (settings.isError)
    body = (
      <ErrorView
        testID="otp-settings-error"
        message={failureText(settings.error)}
        onRetry={() => void settings.refetch()}
      />
    );
  else
    body = (
      <AppForm form={form}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text testID="otp-sent-to" style={styles.sentTo}>
            {`${t('codeSendTo')} +91-${args.mobileNumber}`}
          </Text>
          <PinField
            testID="otp-input"
            length={otpLength}
            value={pin}
            onChange={setPin}
            onCompleted={onOtpCompleted}
            validator={(v) => validateOtp(v, t)}
            form={form}
          />
          {errorText !== '' ? (
            <Text testID="otp-error" style={styles.error}>
              {`* ${errorText}`}
            </Text>
          ) : null}
          {remainingSeconds > 1 ? (
            <AppButton
              testID="otp-go"
              height={45}
              label={t('go')}
              colour={codeComplete ? AppColors.primary : AppColors.greyText}
              onTap={verifyOtpCode}
            />
          ) : null}
          <View style={styles.resendRow}>
            <Pressable testID="otp-resend" accessibilityRole="button" onPress={resendOtp}>
              <Text testID="otp-resend-text" style={[styles.resend, remainingSeconds < 1 ? styles.resendOpen : null]}>
                {t('resentOTP')}
              </Text>
            </Pressable>
            {remainingSeconds > 1 ? (
              <Text testID="otp-countdown" style={styles.countdown}>
                {formatCountdown(remainingSeconds)}
              </Text>
            ) : null}
          </View>
        </ScrollView>
      </AppForm>
    );

  // The bar is outside the switched body, so loading or failing settings don't take it away.
  return (
    <View style={styles.page}>
      <PageBar title={t('verifyyourOTP')} />
      {body}
    </View>
  );
}

/**
 * resendOpen changes nothing but the colour and has to come after resend in the style array to
 * replace its black.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Spacing.xl, gap: Spacing.xl },
  sentTo: { ...AppTextStyles.size14Medium, textAlign: 'center' },
  error: { ...AppTextStyles.size10MediumRed, alignSelf: 'flex-start' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: Spacing.sm },
  resend: { ...AppTextStyles.size14SemiBold, color: AppColors.black },
  resendOpen: { color: AppColors.green },
  countdown: { ...AppTextStyles.bodySmall, color: AppColors.primary },
});

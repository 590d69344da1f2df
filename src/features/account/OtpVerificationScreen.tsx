// Verifies the one-time password sent to the mobile number and signs the user in:
// session first, then the push token, then the profile step with the stack cleared.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { popRoute, pushNamedAndRemoveAll, useRouteArgs } from '../../app/navigation/navigation';
import { AppColors, AppTextStyles } from '../../app/theme';
import { ApiException, isTransportError } from '../../core/net/apiException';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { AppButton } from '../../core/ui/AppButton';
import { AppForm, useAppForm } from '../../core/ui/AppTextField';
import { AppLoader } from '../../core/ui/loaders';
import { closeLoader, showLoader } from '../../core/ui/overlay';
import { OtpVerificationRequest, RegistrationRequest } from '../../data/models/account';
import { fcmTokenUploadProvider, otpVerificationProvider, registrationProvider } from '../../data/providers/account';
import { adminSettingsProvider } from '../../data/providers/settings';
import { callEndpoint, errorText as failureText, isErrorAnswer, useEndpoint } from '../../data/providers/frame';
import { PageBar } from './PageBar';
import { PinField } from './PinField';
import { useMounted } from './SignUpScreen';
import { formatCountdown, isLettersOnly, parseIsoDateTime, secondsUntil, validateOtp } from './validation';

/** An unreadable expiry counts as already passed: resending is offered at once. */
function expiryOf(text: string): Date {
  return parseIsoDateTime(text) ?? new Date(0);
}

export function OtpVerificationScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<'verifyOtp'>();
  const settings = useEndpoint(adminSettingsProvider, undefined);
  const form = useAppForm();
  const mounted = useMounted();

  const [initialExpiry] = useState(() => expiryOf(args.resetTime));
  const resetTime = useRef(initialExpiry);
  const [remainingSeconds, setRemainingSeconds] = useState(() => secondsUntil(initialExpiry));
  const [errorText, setErrorText] = useState('');
  const [codeComplete, setCodeComplete] = useState(false);
  const [pin, setPin] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const busy = useRef(false);
  const resending = useRef(false);

  const stopCountdown = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const startCountdown = useCallback(() => {
    stopCountdown();
    setRemainingSeconds(secondsUntil(resetTime.current));
    timer.current = setInterval(() => {
      // Recomputed from the expiry time, so a slow or paused device never drifts.
      const left = secondsUntil(resetTime.current);
      setRemainingSeconds(left);
      if (left < 1) stopCountdown();
    }, 1000);
  }, []);

  useEffect(() => {
    startCountdown();
    return stopCountdown;
  }, [startCountdown]);

  const otpLength = settings.data?.otpLength ?? 0;

  const onOtpCompleted = (text: string) => {
    setCodeComplete(true);
    if (isLettersOnly(text)) {
      setPin('');
      setCodeComplete(false);
    }
  };

  const resendOtp = async () => {
    if (remainingSeconds >= 1 || resending.current) return;
    resending.current = true;
    try {
      const answer = await callEndpoint(registrationProvider, new RegistrationRequest(args.mobileNumber, args.referralCode));
      if (isErrorAnswer(answer) || !mounted.current) return;
      resetTime.current = expiryOf(answer.otpExpiryDateTime);
      startCountdown();
    } catch {
      // The endpoint toasts a network failure; the count-down stays as it was.
    } finally {
      resending.current = false;
    }
  };

  const verifyOtpCode = async () => {
    if (busy.current) return;
    const valid = form.validate();
    if (!valid || pin.length !== otpLength) return;
    busy.current = true;
    void showLoader();
    try {
      let answer;
      try {
        answer = await callEndpoint(otpVerificationProvider, new OtpVerificationRequest(pin, args.mobileNumber));
      } catch (e) {
        if (!mounted.current) return;
        closeLoader();
        setErrorText(isTransportError(e) ? ApiException.fromNetworkError(e).message : failureText(e));
        return;
      }
      if (!mounted.current) return;
      if (isErrorAnswer(answer)) {
        closeLoader();
        setErrorText(answer.message);
        return;
      }
      if (!(answer.userId > 0) || answer.Token === '') {
        closeLoader();
        setErrorText(answer.message !== '' ? answer.message : t('enterValidOtp'));
        return;
      }
      const session = sessionStoreProvider();
      await session.saveUserId(String(answer.userId));
      await session.saveToken(answer.Token);
      try {
        await callEndpoint(fcmTokenUploadProvider, undefined);
      } catch {
        // Signed in already; a missing push token must not hold the user here.
      }
      if (!mounted.current) return;
      closeLoader();
      pushNamedAndRemoveAll('editProfile', { fromSignUp: true });
    } catch (e) {
      closeLoader();
      if (mounted.current) setErrorText(failureText(e));
    } finally {
      busy.current = false;
    }
  };

  let body;
  if (settings.isPending) body = <AppLoader />;
  else if (settings.isError) body = <Text testID="otp-error">{errorText}</Text>;
  else
    body = (
      <AppForm form={form}>
        <ScrollView contentContainerStyle={{ padding: 20, gap: 20 }} keyboardShouldPersistTaps="handled">
          <Text testID="otp-sent-to" style={[AppTextStyles.size14Medium, { textAlign: 'center' }]}>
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
            <Text testID="otp-error" style={[AppTextStyles.size10MediumRed, { alignSelf: 'flex-start' }]}>
              {`* ${errorText}`}
            </Text>
          ) : null}
          {remainingSeconds > 1 ? (
            <AppButton
              testID="otp-go"
              height={45}
              fontSize={16}
              label={t('go')}
              colour={codeComplete ? AppColors.primary : AppColors.greyText}
              textColour={AppColors.white}
              onTap={() => void verifyOtpCode()}
            />
          ) : null}
          <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
            <Pressable testID="otp-resend" accessibilityRole="button" onPress={() => void resendOtp()}>
              <Text
                testID="otp-resend-text"
                style={[AppTextStyles.size14SemiBold, { color: remainingSeconds < 1 ? AppColors.green : AppColors.black }]}
              >
                {t('resentOTP')}
              </Text>
            </Pressable>
            {remainingSeconds > 1 ? (
              <Text testID="otp-countdown" style={[AppTextStyles.bodySmall, { color: AppColors.primary }]}>
                {formatCountdown(remainingSeconds)}
              </Text>
            ) : null}
          </View>
        </ScrollView>
      </AppForm>
    );

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <PageBar title={t('verifyyourOTP')} onBack={popRoute} />
      {body}
    </View>
  );
}

// Where every sign-in starts: the mobile number (and an optional referral code) asks the
// backend for a one-time password; "skipNow" browses as a guest.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { pushNamed, pushNamedAndRemoveAll, navigatorKey } from '../../app/navigation/navigation';
import { AppColors, AppTextStyles } from '../../app/theme';
import { AppIcon } from '../../core/ui/AppIcon';
import { createUpdateChecker } from '../../core/platform/appUpdate';
import { UpdatePromptConfig } from '../../core/platform/appUpdatePrompt';
import { AppButton } from '../../core/ui/AppButton';
import { AppForm, AppTextField, digitsOnly, useAppForm, useTextController, type InputFormatter } from '../../core/ui/AppTextField';
import { imageAsset } from '../../core/ui/assets';
import { closeLoader, showLoader, showToast } from '../../core/ui/overlay';
import { RegistrationRequest } from '../../data/models/account';
import { registrationProvider } from '../../data/providers/account';
import { callEndpoint, isErrorAnswer } from '../../data/providers/frame';
import { validateMobileNumber } from './validation';

export const referralCharacters: InputFormatter = (next) => next.replace(/[^a-zA-Z0-9]/g, '');

export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function SignUpScreen() {
  const { t } = useTranslation();
  const form = useAppForm();
  const mobile = useTextController();
  const referral = useTextController();
  const [showReferral, setShowReferral] = useState(false);
  const mounted = useMounted();
  const busy = useRef(false);
  // One checker per visit of the page: a lookup per keystroke would hit the store each time.
  const checker = useMemo(() => createUpdateChecker(), []);

  const toggleReferral = () => {
    const next = !showReferral;
    setShowReferral(next);
    if (!next) referral.setText('');
  };

  const submitSignUp = async () => {
    if (busy.current) return;
    if (!form.validate()) return;
    busy.current = true;
    const mobileText = mobile.text;
    const referralText = showReferral ? referral.text : '';
    void showLoader();
    try {
      const answer = await callEndpoint(registrationProvider, new RegistrationRequest(mobileText, referralText));
      if (!mounted.current) return;
      closeLoader();
      if (isErrorAnswer(answer)) {
        showToast(answer.message, { isSuccess: false });
        return;
      }
      if (answer.status) {
        pushNamed('verifyOtp', { mobileNumber: mobileText, referralCode: referralText, resetTime: answer.otpExpiryDateTime });
      }
      showToast(answer.message, { isSuccess: true });
    } catch {
      // A network failure was toasted by the endpoint; other statuses end quietly.
      closeLoader();
    } finally {
      busy.current = false;
    }
  };

  return (
    <UpdatePromptConfig checker={checker} navigatorKey={navigatorKey} shouldPop={() => false}>
      <KeyboardAvoidingView style={{ flex: 1, backgroundColor: AppColors.white }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <AppForm form={form}>
          <ScrollView contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled" testID="signup-page">
            <Image
              source={imageAsset('assets/images/signupcow.png')}
              resizeMode="contain"
              style={{ width: '100%', height: 300 }}
            />
            <View style={{ paddingHorizontal: 20, gap: 15, alignItems: 'stretch' }}>
              <AppTextField
                testID="signup-mobile"
                hintText={t('enterYourMobile')}
                controller={mobile}
                keyboardType="phone"
                maxLength={10}
                inputFormatters={[digitsOnly]}
                validator={(v) => validateMobileNumber(v, t)}
                prefix={
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <Text style={[AppTextStyles.size14Bold, { color: AppColors.primary }]}>+91</Text>
                    <View style={{ width: 1, height: 20, backgroundColor: AppColors.greyText, marginLeft: 8 }} />
                  </View>
                }
              />
              {showReferral ? (
                <AppTextField
                  testID="signup-referral"
                  hintText={t('enterYourReferralCode')}
                  controller={referral}
                  keyboardType="text"
                  maxLength={30}
                  inputFormatters={[referralCharacters]}
                  prefix={<AppIcon code={0xe13e} size={20} color={AppColors.primary} />}
                />
              ) : null}
              <Pressable
                testID="signup-referral-toggle"
                accessibilityRole="button"
                onPress={toggleReferral}
                style={{ alignSelf: 'flex-end' }}
              >
                <Text style={[AppTextStyles.size14Medium, { color: AppColors.primary }]}>
                  {showReferral ? t('cancelReferal') : t('joinwithreferal')}
                </Text>
              </Pressable>
              <AppButton
                testID="signup-go"
                height={45}
                fontSize={16}
                label={t('go')}
                colour={AppColors.primary}
                textColour={AppColors.white}
                onTap={() => void submitSignUp()}
              />
              <AppButton
                testID="signup-skip"
                height={40}
                fontSize={14}
                label={t('skipNow')}
                colour={AppColors.transparent}
                textColour={AppColors.greyText}
                bordered
                borderColour={AppColors.greyText}
                onTap={() => pushNamedAndRemoveAll('bottomNavigation')}
              />
            </View>
            <View style={{ flex: 1 }} />
            <View style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 }}>
              <Pressable testID="signup-tandc" accessibilityRole="link" onPress={() => pushNamed('tandC', { pageKey: 'tandc' })}>
                <Text style={[AppTextStyles.size12Medium, { color: AppColors.primary }]}>{t('tandc')}</Text>
              </Pressable>
              <Text style={[AppTextStyles.size12Medium, { color: AppColors.black }]}> | </Text>
              <Pressable
                testID="signup-privacy"
                accessibilityRole="link"
                onPress={() => pushNamed('tandC', { pageKey: 'privacyPolicy' })}
              >
                <Text style={[AppTextStyles.size12Medium, { color: AppColors.primary }]}>{t('privacyPolicy')}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </AppForm>
      </KeyboardAvoidingView>
    </UpdatePromptConfig>
  );
}

// Where every sign-in starts: the mobile number (and an optional referral code) asks the
// backend for a one-time password; "skipNow" browses as a guest.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigatorKey, pushNamed, pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { createUpdateChecker } from '../../core/platform/appUpdate';
import { UpdatePromptConfig } from '../../core/platform/appUpdate/prompt';
import {
  AppForm,
  AppTextField,
  mobileDigits,
  useAppForm,
  useTextController,
  type InputFormatter,
} from '../../core/ui/AppTextField';
import { imageAsset } from '../../core/ui/assets';
// Kit pieces by file, not through the kit index: a first screen loads only what it draws.
import { AppButton } from '../../core/ui/AppButton';
import { AppIcon, Icon } from '../../core/ui/AppIcon';
import { showToast } from '../../core/ui/overlay';
import { AppColors, AppTextStyles, Spacing } from '../../core/ui/theme';
import { useWrite } from '../../core/ui/useWrite';
import { RegistrationRequest } from '../../data/models/account';
import { registrationProvider } from '../../data/providers/account';
import { callEndpoint } from '../../data/providers/frame';
import { validateMobileNumber } from './validation';

/**
 * Removes every character other than unaccented letters and digits and keeps the case: 'ab-12 é'
 * becomes 'ab12'.
 */
export const referralCharacters: InputFormatter = (next) => next.replace(/[^a-zA-Z0-9]/g, '');

/**
 * The two controllers hold the typed texts, the form checks them, and `submitSignUp` sends them
 * and passes the same values on to the 'verifyOtp' page.
 */
export function SignUpScreen() {
  const { t } = useTranslation();
  const form = useAppForm();
  const mobile = useTextController();
  const referral = useTextController();
  // Decides two things that must agree: whether the referral field is drawn and whether its text
  // is sent.
  const [showReferral, setShowReferral] = useState(false);
  const write = useWrite();
  // One checker per visit of the page: a lookup per keystroke would hit the store each time.
  const checker = useMemo(() => createUpdateChecker(), []);

  // `showReferral` keeps its old value until the next render, so the new one is computed once and
  // used for both the state and the clearing. Hiding the field empties it, and opening it again
  // starts from ''.
  const toggleReferral = () => {
    const next = !showReferral;
    setShowReferral(next);
    if (!next) referral.setText('');
  };

  // Validates, sends the registration, then moves on according to the answer. Nothing is thrown to
  // the button: the result arrives as `r` and is sorted in `then`.
  const submitSignUp = () => {
    // The busy test comes first, so a second tap during a running request is dropped without
    // validating again and without asking for a second password.
    if (write.busy || !form.validate()) return;
    // Both texts are copied before the request. The fields can be edited while it runs, and the
    // next page must get the number the password was requested for, not what the field holds
    // later.
    const mobileText = mobile.text;
    // A hidden field counts as no code, so the request and the next page both get ''.
    const referralText = showReferral ? referral.text : '';
    // A network failure is toasted by the endpoint; other statuses end quietly.
    void write
      .run(() => callEndpoint(registrationProvider, new RegistrationRequest(mobileText, referralText)), {
        errorToast: false,
        refused: 'error',
      })
      .then((r) => {
        // Without an accepted answer there is no value to read, so neither the navigation nor the
        // message below runs.
        if (!r.ok) return;
        // The status decides whether the password page opens. `resetTime` passes on the expiry
        // time from the same answer, so it belongs to the password just requested.
        if (r.value.status) {
          pushNamed('verifyOtp', {
            mobileNumber: mobileText,
            referralCode: referralText,
            resetTime: r.value.otpExpiryDateTime,
          });
        }
        showToast(r.value.message, { isSuccess: true });
      });
  };

  // The keyboard padding is applied on iOS alone; other platforms get no behaviour.
  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open,
  // instead of that tap just closing it. The '+91' is a drawn prefix and not part of the text, so
  // `mobile.text` holds at most the ten typed digits. The referral field has no validator because
  // the code is optional. Skipping clears the page stack, so going back from the guest's pages
  // does not lead here.
  return (
    <UpdatePromptConfig checker={checker} navigatorKey={navigatorKey} shouldPop={() => false}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <AppForm form={form}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="signup-page">
            <Image source={imageAsset('assets/images/signupcow.png')} resizeMode="contain" style={styles.art} />
            <View style={styles.form}>
              <AppTextField
                testID="signup-mobile"
                hintText={t('enterYourMobile')}
                controller={mobile}
                keyboardType="phone"
                maxLength={10}
                inputFormatters={[mobileDigits]}
                validator={(v) => validateMobileNumber(v, t)}
                prefix={
                  <View style={styles.prefix}>
                    <Text style={styles.prefixText}>+91</Text>
                    <View style={styles.prefixBar} />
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
                  prefix={<AppIcon code={Icon.cardGiftcard} size={20} color={AppColors.primary} />}
                />
              ) : null}
              <Pressable
                testID="signup-referral-toggle"
                accessibilityRole="button"
                onPress={toggleReferral}
                style={styles.referralToggle}
              >
                <Text style={styles.link14}>{showReferral ? t('cancelReferal') : t('joinwithreferal')}</Text>
              </Pressable>
              <AppButton testID="signup-go" height={45} label={t('go')} onTap={submitSignUp} />
              <AppButton
                testID="signup-skip"
                variant="outline"
                height={40}
                fontSize={14}
                label={t('skipNow')}
                colour={AppColors.transparent}
                textColour={AppColors.greyText}
                borderColour={AppColors.greyText}
                onTap={() => pushNamedAndRemoveAll('bottomNavigation')}
              />
            </View>
            <View style={styles.fill} />
            <View testID="signup-footer" style={styles.footer}>
              <Pressable
                testID="signup-tandc"
                accessibilityRole="link"
                onPress={() => pushNamed('tandC', { pageKey: 'tandc' })}
              >
                <Text style={styles.link12}>{t('tandc')}</Text>
              </Pressable>
              <Text testID="signup-footer-bar" style={styles.bar}>
                {' | '}
              </Text>
              <Pressable
                testID="signup-privacy"
                accessibilityRole="link"
                onPress={() => pushNamed('tandC', { pageKey: 'privacyPolicy' })}
              >
                <Text style={styles.link12}>{t('privacyPolicy')}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </AppForm>
      </KeyboardAvoidingView>
    </UpdatePromptConfig>
  );
}

/**
 * `flexGrow` on the scroll content and `flex` on the empty `fill` view work as a pair: on a tall
 * screen `fill` takes the spare height and pushes the footer to the bottom, on a short one it
 * shrinks to nothing and the page scrolls. Without `flexGrow` there would be no spare height to
 * take, and the footer would follow the buttons directly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  art: { width: '100%', height: 300 },
  form: { paddingHorizontal: Spacing.xl, gap: 15, alignItems: 'stretch' },
  prefix: { flexDirection: 'row', alignItems: 'center' },
  prefixText: { ...AppTextStyles.size14Bold, color: AppColors.primary },
  prefixBar: { width: 1, height: 20, backgroundColor: AppColors.greyText, marginLeft: Spacing.sm },
  referralToggle: { alignSelf: 'flex-end' },
  link14: { ...AppTextStyles.size14Medium, color: AppColors.primary },
  fill: { flex: 1 },
  // Long languages wrap the two links and the bar as a whole instead of squeezing them.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.xl,
  },
  link12: { ...AppTextStyles.size12Medium, color: AppColors.primary },
  bar: { ...AppTextStyles.size12Medium, color: AppColors.black },
});

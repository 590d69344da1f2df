// Shows and changes the profile (photo, name, e-mail; the mobile number is read-only).
// After sign-in it is the first step of completing the account.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { popRoute, pushNamedAndRemoveAll, useRouteArgs } from '../../app/navigation/navigation';
import { AppColors } from '../../app/theme';
import { imagePicker, type ImageSource, type PickedImage } from '../../core/platform/imagePicker';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { AppButton } from '../../core/ui/AppButton';
import { AppIcon } from '../../core/ui/AppIcon';
import { AppForm, useAppForm, useTextController } from '../../core/ui/AppTextField';
import { imageAsset } from '../../core/ui/assets';
import { AppLoader } from '../../core/ui/loaders';
import { closeDialog, closeLoader, showDialog, showLoader, showToast } from '../../core/ui/overlay';
import type { JsonValue } from '../../data/json/reader';
import { updateProfileProvider, userProfileProvider } from '../../data/providers/account';
import { callEndpoint, errorText, invalidateEndpoint, isErrorAnswer } from '../../data/providers/frame';
import type { FilePart, MultipartForm } from '../../data/providers/frame.types';
import { PageBar } from './PageBar';
import { ImageSourceSheet, LabelledFormField } from './ProfileFormParts';
import { RetryView } from './RetryView';
import { useMounted } from './SignUpScreen';

/** A profile value that must be a text. */
function profileText(v: JsonValue, key: string): string {
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export function EditProfileScreen() {
  const { t } = useTranslation();
  const { fromSignUp } = useRouteArgs<'editProfile'>();
  const form = useAppForm();
  const mounted = useMounted();
  const name = useTextController();
  const mobile = useTextController();
  const email = useTextController();
  // Bank details are never shown here; they go back unchanged with every save.
  const bank = useRef({ accountNo: '', accountHolderName: '', ifscCode: '', bankName: '', branchName: '' });
  const [imageUrl, setImageUrl] = useState('');
  const [imageFailed, setImageFailed] = useState(false);
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const saving = useRef(false);

  const loadEditableProfile = useCallback(async () => {
    try {
      const p = await callEndpoint(userProfileProvider, undefined);
      const displayName = profileText(p.displayName, 'displayName');
      await sessionStoreProvider().saveUserName(displayName);
      if (!mounted.current) return;
      const values = {
        name: displayName,
        mobile: p.mobileNumber,
        email: profileText(p.emailId, 'emailId'),
        accountNo: profileText(p.accountNo, 'accountNo'),
        accountHolderName: profileText(p.accountHolderName, 'accountHolderName'),
        ifscCode: profileText(p.ifscCode, 'ifscCode'),
        bankName: profileText(p.bankName, 'bankName'),
        branchName: profileText(p.branchName, 'branchName'),
        image: profileText(p.profileImage, 'profileImage'),
      };
      name.setText(values.name);
      mobile.setText(values.mobile);
      email.setText(values.email);
      bank.current = {
        accountNo: values.accountNo,
        accountHolderName: values.accountHolderName,
        ifscCode: values.ifscCode,
        bankName: values.bankName,
        branchName: values.branchName,
      };
      setImageUrl(values.image);
      setImageFailed(false);
      setLoading(false);
      if (values.name !== '' && fromSignUp) pushNamedAndRemoveAll('locationScreen');
    } catch (e) {
      if (mounted.current) setLoadError(errorText(e));
    }
    // The controllers' setters are stable; the load runs once per visit (and on retry).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromSignUp]);

  useEffect(() => {
    // The load only sets state after its request has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadEditableProfile();
  }, [loadEditableProfile]);

  const pickProfilePhoto = async (source: ImageSource) => {
    void showLoader();
    try {
      const file = await imagePicker.pickImage(source, 70);
      if (file && mounted.current) setPickedImage(file);
    } catch {
      // A refused permission or a failed pick leaves the photo as it was.
    } finally {
      closeLoader();
    }
  };

  const openImageSource = () => {
    void showDialog(
      () => (
        <ImageSourceSheet
          onCamera={() => {
            closeDialog();
            void pickProfilePhoto('camera');
          }}
          onGallery={() => {
            closeDialog();
            void pickProfilePhoto('gallery');
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const saveProfile = async () => {
    if (loading || loadError !== null || saving.current) return;
    if (!form.validate()) return;
    saving.current = true;
    void showLoader();
    try {
      const fields: [string, string | FilePart][] = [];
      if (pickedImage) {
        fields.push(['profileImage', { uri: pickedImage.uri, name: pickedImage.name, type: 'application/octet-stream' }]);
      }
      fields.push(['displayName', name.text], ['mobileNumber', mobile.text]);
      const optional: [string, string][] = [
        ['accountHolderName', bank.current.accountHolderName],
        ['accountNo', bank.current.accountNo],
        ['ifscCode', bank.current.ifscCode],
        ['bankName', bank.current.bankName],
        ['branchName', bank.current.branchName],
        ['emailId', email.text],
      ];
      for (const [k, v] of optional) if (v !== '') fields.push([k, v]);
      const multipart: MultipartForm = { fields };
      const answer = await callEndpoint(updateProfileProvider, multipart);
      if (!mounted.current) return;
      closeLoader();
      if (isErrorAnswer(answer)) {
        showToast('Failed to update profile details', { isSuccess: false });
        return;
      }
      if (fromSignUp) {
        pushNamedAndRemoveAll('locationScreen');
      } else {
        popRoute();
        void invalidateEndpoint(userProfileProvider);
      }
      showToast(answer.message, { isSuccess: true });
    } catch (e) {
      closeLoader();
      showToast(errorText(e), { isSuccess: true });
    } finally {
      saving.current = false;
    }
  };

  const avatarSource = pickedImage
    ? { uri: pickedImage.uri }
    : imageUrl !== ''
      ? imageFailed
        ? imageAsset('assets/images/milk.png')
        : { uri: imageUrl }
      : imageAsset('assets/images/logoblue.png');

  let body;
  if (loadError !== null) body = <RetryView testID="profile-load-error" message={loadError} onRetry={() => {
          setLoadError(null);
          setLoading(true);
          void loadEditableProfile();
        }} />;
  else if (loading) body = <AppLoader />;
  else
    body = (
      <AppForm form={form}>
        <ScrollView contentContainerStyle={{ padding: 20, gap: 16 }} keyboardShouldPersistTaps="handled">
          <View style={{ alignSelf: 'center', width: 100, height: 100 }}>
            <Image
              testID="profile-avatar"
              source={avatarSource}
              onError={() => setImageFailed(true)}
              style={{ width: 100, height: 100, borderRadius: 50, backgroundColor: AppColors.white }}
            />
            <Pressable
              testID="profile-photo-edit"
              accessibilityRole="button"
              accessibilityLabel="Change photo"
              onPress={openImageSource}
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                padding: 4,
                borderRadius: 20,
                backgroundColor: AppColors.white,
                elevation: 3,
                boxShadow: '0px 1px 3px #00000040',
              }}
            >
              <AppIcon code={0xe21a} size={18} color={AppColors.primary} />
            </Pressable>
          </View>
          <LabelledFormField testID="profile-name" label={t('NAME')} requiredMessage={t('namecannotbeempty')} controller={name} />
          <LabelledFormField
            testID="profile-mobile"
            label={t('MOBILENUMBER')}
            requiredMessage={t('mobileNocannotbeempty')}
            controller={mobile}
            keyboardType="phone"
          />
          <LabelledFormField
            testID="profile-email"
            label={t('EMAILADDRESS')}
            requiredMessage={t('mailcannotbeempty')}
            controller={email}
            keyboardType="email"
          />
        </ScrollView>
      </AppForm>
    );

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.background }}>
      <PageBar
        title={loading ? 'Loading Profile...' : t('profile')}
        onBack={fromSignUp ? null : popRoute}
        background={AppColors.background}
      />
      {body}
      <View style={{ padding: 15 }}>
        <AppButton
          testID="profile-save"
          height={45}
          fontSize={16}
          label={fromSignUp ? t('continue') : t('saveChanges')}
          colour={AppColors.primary}
          textColour={AppColors.white}
          onTap={() => void saveProfile()}
        />
      </View>
    </View>
  );
}

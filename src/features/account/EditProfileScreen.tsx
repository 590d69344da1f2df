// Shows and changes the profile (photo, name, e-mail; the mobile number is read-only).
// After sign-in it is the first step of completing the account.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import { AppForm, useAppForm, useTextController } from '../../core/ui/AppTextField';
import { imageAsset } from '../../core/ui/assets';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppLoader,
  closeDialog,
  ErrorView,
  FixedTexts,
  Icon,
  PageBar,
  showDialog,
  Spacing,
} from '../../core/ui';
import { ImageSourceSheet, LabelledFormField } from './ProfileFormParts';
import { useEditProfile } from './useEditProfile';

/**
 * Creates the three text controllers and hands them to useEditProfile, so the hook and the inputs
 * work on the same texts. Loading, picking a photo and saving belong to the hook; this screen
 * chooses what to draw from the hook's state. `fromSignUp` also changes the page itself: the back
 * arrow goes away and the button reads as continue instead of save.
 */
export function EditProfileScreen() {
  const { t } = useTranslation();
  const { fromSignUp } = useRouteArgs<'editProfile'>();
  const form = useAppForm();
  const name = useTextController();
  const mobile = useTextController();
  const email = useTextController();
  const profile = useEditProfile(fromSignUp, { name, mobile, email });
  // Set by the avatar's onError and cleared when the user retries a failed load. It matters only
  // for the saved photo's address, not for a freshly picked one.
  const [imageFailed, setImageFailed] = useState(false);

  const openImageSource = () => {
    // Closes the sheet first and then starts the pick, so the sheet is not left standing over the
    // page when the user comes back from the camera or gallery.
    const pick = (source: 'camera' | 'gallery') => {
      closeDialog();
      void profile.pickPhoto(source);
    };
    void showDialog(() => <ImageSourceSheet onCamera={() => pick('camera')} onGallery={() => pick('gallery')} />, {
      barrierDismissible: true,
    });
  };

  // The first match wins. A newly picked photo is shown even if the saved one failed to load.
  // Without a pick, an empty `imageUrl` gives the logo, a filled one is loaded from its address,
  // and once that has failed the bundled milk picture takes its place. Falling back to a bundled
  // picture matters because the same broken address would otherwise leave the avatar blank.
  const avatarSource = profile.pickedImage
    ? { uri: profile.pickedImage.uri }
    : profile.imageUrl !== ''
      ? imageFailed
        ? imageAsset('assets/images/milk.png')
        : { uri: profile.imageUrl }
      : imageAsset('assets/images/logoblue.png');

  // The load error is checked before the loading flag, so a failed load offers its retry whatever
  // that flag says.
  let body;
  if (profile.loadError !== null) {
    body = (
      <ErrorView
        testID="profile-load-error"
        message={profile.loadError}
        onRetry={() => {
          // Cleared together with the reload, so the photo's address gets a new attempt; left at
          // true, the milk picture would stay even after a successful load.
          setImageFailed(false);
          profile.retryLoad();
        }}
      />
    );
  } else if (profile.loading) {
    body = <AppLoader />;
  } else {
    // The form is mounted only once the profile has loaded, so the user never types into fields
    // that a running first load could still fill. The pencil button lies over the avatar and opens
    // the choice between camera and gallery.
    body = (
      <AppForm form={form}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.avatarBox}>
            <Image
              testID="profile-avatar"
              source={avatarSource}
              onError={() => setImageFailed(true)}
              style={styles.avatar}
            />
            <Pressable
              testID="profile-photo-edit"
              accessibilityRole="button"
              accessibilityLabel={FixedTexts.changePhoto}
              onPress={openImageSource}
              style={styles.photoEdit}
            >
              <AppIcon code={Icon.edit} size={18} color={AppColors.primary} />
            </Pressable>
          </View>
          <LabelledFormField
            testID="profile-name"
            label={t('NAME')}
            requiredMessage={t('namecannotbeempty')}
            controller={name}
          />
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
  }

  // For `onBack`, null removes the arrow during sign-up, while undefined keeps the bar's normal
  // back behaviour. Save receives the validation as a callback, which leaves it to the hook when
  // the fields are checked.
  return (
    <View style={styles.page}>
      <PageBar
        title={profile.loading ? FixedTexts.loadingProfile : t('profile')}
        onBack={fromSignUp ? null : undefined}
        background={AppColors.background}
      />
      {body}
      <View style={styles.footer}>
        <AppButton
          testID="profile-save"
          height={45}
          label={fromSignUp ? t('continue') : t('saveChanges')}
          onTap={() => profile.save(() => form.validate())}
        />
      </View>
    </View>
  );
}

/**
 * A radius of 50 on a 100 by 100 avatar makes it a full circle. `photoEdit` is positioned against
 * `avatarBox`, so both have to keep the same size for the pencil to sit on the picture's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: Spacing.xl, gap: Spacing.lg },
  avatarBox: { alignSelf: 'center', width: 100, height: 100 },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: AppColors.white },
  photoEdit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: Spacing.xs,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    elevation: 3,
    boxShadow: `0px 1px 3px ${AppColors.shadow}`,
  },
  footer: { padding: 15 },
});

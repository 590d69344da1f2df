// The steps of the profile page: load the editable profile (and leave for the location step
// when sign-up already has a name), pick a photo, save.
import { useEffect, useRef, useState } from 'react';

import { popRoute, pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { errorText } from '../../core/net/errors';
import { imagePicker, type ImageSource, type PickedImage } from '../../core/platform/imagePicker';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import type { TextController } from '../../core/ui/AppTextField';
import { FixedTexts } from '../../core/ui/fixedTexts';
import { showToast } from '../../core/ui/overlay';
import { useMounted } from '../../core/ui/useMounted';
import { useWrite } from '../../core/ui/useWrite';
import type { JsonValue } from '../../data/json/reader';
import { type ProfileBankDetails, updateProfileProvider, userProfileProvider } from '../../data/providers/account';
import { callEndpoint, invalidateEndpoint } from '../../data/providers/frame';

/** A profile value that must be a text. */
function profileText(v: JsonValue, key: string): string {
  // Since the answer's fields are typed as JsonValue, a null or a number can arrive here. The
  // throw rejects loadEditableProfile, and the effect in useEditProfile turns that into loadError,
  // so no field is filled from a half-valid profile.
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

type EditableProfile = {
  name: string;
  mobile: string;
  email: string;
  image: string;
  bank: ProfileBankDetails;
};

/**
 * Any rejection (the request, the session write or a field that is not a text) fails the load as a
 * whole. The caller gets a complete profile or none.
 */
async function loadEditableProfile(): Promise<EditableProfile> {
  const p = await callEndpoint(userProfileProvider, undefined);
  const name = profileText(p.displayName, 'displayName');
  // The name goes to the session store before the remaining fields are checked, so it stays saved
  // even when a later field, such as ifscCode, makes the load fail.
  await sessionStoreProvider().saveUserName(name);
  return {
    name,
    mobile: p.mobileNumber,
    email: profileText(p.emailId, 'emailId'),
    bank: {
      accountNo: profileText(p.accountNo, 'accountNo'),
      accountHolderName: profileText(p.accountHolderName, 'accountHolderName'),
      ifscCode: profileText(p.ifscCode, 'ifscCode'),
      bankName: profileText(p.bankName, 'bankName'),
      branchName: profileText(p.branchName, 'branchName'),
    },
    image: profileText(p.profileImage, 'profileImage'),
  };
}

/**
 * The page owns these controllers. The hook writes them once a load succeeds and reads their text
 * back when saving.
 */
export type ProfileControllers = {
  name: TextController;
  mobile: TextController;
  email: TextController;
};

export function useEditProfile(fromSignUp: boolean, { name, mobile, email }: ProfileControllers) {
  const alive = useMounted();
  const write = useWrite();
  // Bank details are never shown here; they go back unchanged with every save.
  const bank = useRef<ProfileBankDetails>({
    accountNo: '',
    accountHolderName: '',
    ifscCode: '',
    bankName: '',
    branchName: '',
  });
  const [imageUrl, setImageUrl] = useState('');
  // Stays null until a photo is picked, and is sent as it is by save; the loaded picture lives
  // apart in imageUrl.
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  // A failed load leaves this true, because the rejection handler sets loadError alone. Code that
  // reads both should look at loadError first.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // A counter that serves only as an effect dependency: a new value makes the load run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => imagePicker.preload(), []);

  // The setters are the controllers' state setters: stable, so the load runs once per visit
  // and per retry.
  const { setText: setName } = name;
  const { setText: setMobile } = mobile;
  const { setText: setEmail } = email;
  useEffect(() => {
    loadEditableProfile().then(
      (values) => {
        // The page may have been left while the request ran; nothing below may then touch its
        // state or navigate.
        if (!alive()) return;
        setName(values.name);
        setMobile(values.mobile);
        setEmail(values.email);
        // Set before loading turns false. As save returns early while loading, the blank initial
        // bank details can never be sent over the stored ones.
        bank.current = values.bank;
        setImageUrl(values.image);
        setLoading(false);
        // In sign-up a non-empty name means the profile is already filled in, so the step is
        // skipped. With an empty name the user stays on the form.
        if (values.name !== '' && fromSignUp) pushNamedAndRemoveAll('locationScreen');
      },
      (e: unknown) => {
        if (alive()) setLoadError(errorText(e));
      },
    );
  }, [attempt, fromSignUp, alive, setName, setMobile, setEmail]);

  const retryLoad = () => {
    // Clearing the error and raising loading restores the first-visit state; the counter then goes
    // from 0 to 1, for example, which re-runs the load effect.
    setLoadError(null);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  const pickPhoto = (source: ImageSource) =>
    // A refused permission or a failed pick leaves the photo as it was.
    write.run(
      async (isAlive) => {
        const file = await imagePicker.pickImage(source, 70);
        // A pick that yields no file keeps the photo chosen earlier.
        if (file && isAlive()) setPickedImage(file);
      },
      { errorToast: false },
    );

  const save = (validate: () => boolean) => {
    // The validator is called last, so it does not run while the profile is loading or has failed
    // to load.
    if (loading || loadError !== null || !validate()) return;
    void write
      .run(
        () =>
          callEndpoint(updateProfileProvider, {
            photo: pickedImage,
            displayName: name.text,
            mobileNumber: mobile.text,
            email: email.text,
            bank: bank.current,
          }),
        // A failure is shown as an outcome toast, as the page always has.
        { errorToast: 'info', refused: 'silent' },
      )
      .then((r) => {
        // The write was started with a silent refusal, so this toast is the only message the user
        // gets for it.
        if (r.refused) {
          showToast(FixedTexts.profileUpdateFailed, { isSuccess: false });
        } else if (r.ok) {
          if (fromSignUp) {
            pushNamedAndRemoveAll('locationScreen');
          } else {
            // Outside sign-up the page goes back to where it was opened from, and the cached
            // profile is invalidated so that its readers do not keep the old values.
            popRoute();
            void invalidateEndpoint(userProfileProvider);
          }
          showToast(r.value.message, { isSuccess: true });
        }
      });
  };

  return { imageUrl, pickedImage, loading, loadError, retryLoad, pickPhoto, save };
}

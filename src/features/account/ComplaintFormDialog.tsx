// The complaint dialog: the text (a topic's words to start with), an optional photo, submit.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imagePicker, type ImageSource, type PickedImage } from '../../core/platform/imagePicker';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import {
  AppButton,
  AppColors,
  AppForm,
  AppIcon,
  AppTextField,
  AppTextStyles,
  closeDialog,
  Icon,
  Radius,
  showDialog,
  showInfoDialog,
  Spacing,
  useAppForm,
  useMounted,
  useWrite,
  TapTarget,
} from '../../core/ui';
import { callEndpoint } from '../../data/providers/frame';
import { postComplaintProvider } from '../../data/providers/support';
import { ImageSourceSheet } from './ProfileFormParts';
import { stripHtmlTags } from './accountPages';

/**
 * Collects a complaint text and an optional photo and posts them for the signed-in user. The text
 * shown is derived from the topic's content until the user types, and that derived text is what
 * gets validated and sent. A photo comes in through a second dialog that asks for camera or
 * gallery. Submitting validates, sends, and only on success closes the form and opens a
 * confirmation; after a failure the form stays open with its input.
 */
export type ComplaintFormDialogProps = {
  /**
   * Used as the heading and inside the spoken labels of the close and photo buttons; it is not
   * part of the request.
   */
  title: string;
  /** The topic's HTML; "" for a new complaint. */
  content: string;
  /** The topic's id as text; "" for a new complaint. */
  complainId: string;
};

export function ComplaintFormDialog({ title, content, complainId }: ComplaintFormDialogProps) {
  const { t } = useTranslation();
  const form = useAppForm();
  // Its busy flag disables the submit button while a request is running, so a second press does
  // not send the complaint twice.
  const write = useWrite();
  // A function instead of a plain value, so code that resumes after an await learns the present
  // state and not that of an old render.
  const mounted = useMounted();
  // Holds only what the user typed; "" means nothing typed. With a topic the field then shows the
  // topic's words, and once the user edits them the whole edited text is kept here and wins.
  const [text, setText] = useState('');
  // Null means no photo, and the request then carries null for the image. The remove badge sets it
  // back to null.
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  // Runs once when the dialog opens. The arrow hands preload's return value to React as the
  // effect's cleanup, so preload must return nothing or a function.
  useEffect(() => imagePicker.preload(), []);
  // An empty field takes the topic's words again, also after the user cleared it.
  const shown = text === '' ? stripHtmlTags(content) : text;

  // Callers start this without awaiting it, so it has to deal with its own failures; a rejection
  // would otherwise go unhandled.
  const pickComplaintImage = async (source: ImageSource) => {
    try {
      const file = await imagePicker.pickImage(source, 100);
      // No file leaves an earlier photo in place. The mounted check is needed because the dialog
      // may have been closed while the picker was open.
      if (file && mounted()) setPickedImage(file);
    } catch {
      // A refused permission or a failed pick keeps the photo as it was.
    }
  };

  // The sheet opens as a dialog of its own, and a tap beside it closes it without starting a pick.
  const openImageSource = () =>
    void showDialog(
      () => (
        <ImageSourceSheet
          onCamera={() => {
            // The pick is started but not awaited, so the sheet closes at once instead of staying
            // up until a photo is taken. The gallery choice works the same way.
            void pickComplaintImage('camera');
            closeDialog();
          }}
          onGallery={() => {
            void pickComplaintImage('gallery');
            closeDialog();
          }}
        />
      ),
      { barrierDismissible: true },
    );

  const submitComplaint = async () => {
    // The field's controller holds the derived text, so a topic's untouched words pass, while a
    // new complaint with nothing typed stops here with the field's error.
    if (!form.validate()) return;
    // The request is wrapped in a function so that it starts inside run, which tracks busy and
    // reports the outcome as a result with an ok flag. Text and photo are those of the render in
    // which submit was pressed; the user id is read when the call is made.
    const r = await write.run(
      () =>
        callEndpoint(postComplaintProvider, {
          complainId,
          content: shown,
          image: pickedImage
            ? { uri: pickedImage.uri, name: pickedImage.name, type: 'application/octet-stream' }
            : null,
          userId: sessionStoreProvider().userId,
        }),
      { refused: 'info' },
    );
    // Leaving here keeps the dialog open with text and photo, so the user can submit again.
    if (!r.ok) return;
    // The form closes before the confirmation opens: closeDialog is not told which dialog to
    // close, so in the reverse order it could hit the confirmation.
    closeDialog();
    void showInfoDialog({ title: t('complainSubmitted'), message: t('complainContent') });
  };

  // The scroll view inside the height-limited card keeps the submit button reachable on small
  // screens. The text field gets a controller made on each render from the derived text and the
  // setter, so typing goes to state and comes back through shown.
  return (
    <View testID="complaint-form" style={styles.card}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppForm form={form}>
          <View style={styles.heading}>
            <Text testID="complaint-form-title" style={styles.title}>
              {title}
            </Text>
            <TapTarget
              testID="complaint-form-close"
              accessibilityRole="button"
              accessibilityLabel={t('closeNamed', { name: title })}
              onPress={() => closeDialog()}
              drawn={{ width: 20, height: 20 }}
              style={styles.close}
            >
              <AppIcon code={Icon.clear} size={20} color={AppColors.closeGrey} />
            </TapTarget>
          </View>
          <View style={styles.photoRow}>
            <Pressable
              testID="complaint-form-photo"
              accessibilityRole="button"
              accessibilityLabel={t('addPhotoTo', { name: title })}
              onPress={openImageSource}
              style={styles.photoButton}
            >
              <AppIcon code={Icon.addAPhoto} size={30} color={AppColors.primary} />
            </Pressable>
            {pickedImage ? (
              <View style={styles.thumbBox}>
                <Image
                  testID="complaint-form-thumb"
                  source={{ uri: pickedImage.uri }}
                  resizeMode="cover"
                  style={styles.thumb}
                />
                <TapTarget
                  testID="complaint-form-photo-remove"
                  accessibilityRole="button"
                  accessibilityLabel={t('removePhoto')}
                  onPress={() => setPickedImage(null)}
                  style={styles.removeBadge}
                >
                  <AppIcon code={Icon.clear} size={15} color={AppColors.fieldError} />
                </TapTarget>
              </View>
            ) : null}
          </View>
          <AppTextField
            testID="complaint-form-text"
            hintText={t('complainDetails')}
            controller={{ text: shown, setText }}
            keyboardType="text"
            maxLength={500}
            maxLines={4}
            textAlign="left"
            validator={(v) => (v === '' ? t('complainDetailserr') : null)}
          />
          <View style={styles.gap20} />
          <AppButton
            testID="complaint-form-submit"
            label={t('submit')}
            height={45}
            fontSize={16}
            onTap={() => void submitComplaint()}
            disabled={write.busy}
          />
        </AppForm>
      </ScrollView>
    </View>
  );
}

/**
 * Spread into the photo button and the remove badge. Elevation draws the shadow on Android and the
 * shadow properties draw it on iOS, so both sets are needed for a similar look.
 */
const raised = {
  elevation: 3,
  shadowColor: AppColors.black,
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

/**
 * The box around the thumbnail has the photo's own size, 60 by 50, because the badge is placed
 * against that box: offsets of -6 let it overhang the top right corner. Change the two sizes
 * together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.lg,
    width: '90%',
    maxWidth: 420,
    maxHeight: '90%',
  },
  // The padding is the scroll view's own, so the close button's touch area is not clipped.
  content: { padding: Spacing.lg },
  // Raised: the close button's touch area reaches over the photo row under it.
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { ...AppTextStyles.size16SemiBold, flex: 1, textAlign: 'center' },
  close: { marginLeft: Spacing.sm },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 10 },
  photoButton: { ...raised, backgroundColor: AppColors.white, borderRadius: Radius.md, padding: Spacing.sm },
  thumbBox: { width: 60, height: 50 },
  thumb: { width: 60, height: 50, borderRadius: Radius.lg },
  removeBadge: {
    ...raised,
    position: 'absolute',
    top: -6,
    right: -6,
    backgroundColor: AppColors.white,
    borderRadius: Radius.sm,
    padding: 1,
  },
  gap20: { height: 20 },
});

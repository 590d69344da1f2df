// Parts of the profile form shared with other forms: a labelled field with the app's
// validators, and the camera-or-gallery dialog.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Icon } from '../../core/ui/AppIcon';
import { AppColors, AppTextStyles, Radius, Spacing } from '../../core/ui/theme';
import { AppTextField, digitsOnly, type KeyboardKind, type TextController } from '../../core/ui/AppTextField';
import { validateEmail } from './validation';

/**
 * The two callback-free parts of this contract work together: `label` both shows above the input
 * and decides whether the field can be edited, while `keyboardType` both picks the keyboard and
 * decides which validator runs.
 */
export type LabelledFormFieldProps = {
  /** Already translated. */
  label: string;
  /**
   * Used when `keyboardType` is not 'email'; for 'email' the error text comes from `validateEmail`
   * and this value is ignored.
   */
  requiredMessage: string;
  controller: TextController;
  keyboardType?: KeyboardKind;
  testID?: string;
};

export function LabelledFormField({
  label,
  requiredMessage,
  controller,
  keyboardType = 'text',
  testID,
}: LabelledFormFieldProps) {
  // The field learns that it holds the mobile number by comparing its label with the translation,
  // so a caller must pass exactly `t('MOBILENUMBER')` in the current language. Any other wording
  // leaves the field editable and without the digits filter.
  const { t } = useTranslation();
  // The mobile number is shown, never edited.
  const isMobile = label === t('MOBILENUMBER');
  // A validator returns the error text, or null when the value passes. The comparison does not
  // trim: '' gives `requiredMessage`, while a single space gives null.
  const validator = keyboardType === 'email' ? validateEmail : (text: string) => (text === '' ? requiredMessage : null);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <AppTextField
        testID={testID}
        hintText=""
        controller={controller}
        keyboardType={keyboardType}
        maxLines={1}
        textAlign="left"
        borderColour={AppColors.white}
        readOnly={isMobile}
        inputFormatters={isMobile ? [digitsOnly] : undefined}
        validator={validator}
      />
    </View>
  );
}

/**
 * Both callbacks run directly on the press and the sheet does not close itself, so closing it is
 * left to whoever shows it.
 */
export type ImageSourceSheetProps = {
  onCamera: () => void;
  onGallery: () => void;
};

export function ImageSourceSheet({ onCamera, onGallery }: ImageSourceSheetProps) {
  const { t } = useTranslation();
  // A plain function called during render, not a component, so it must not use hooks. The text's
  // test id is derived: 'image-source-camera' gives 'image-source-camera-label'.
  const choice = (code: number, label: string, onPress: () => void, testID: string) => (
    // Icon and label are one button: the label is tapped as often as the icon.
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.choice}
    >
      <AppIcon code={code} size={50} color={AppColors.primary} />
      <Text testID={`${testID}-label`} style={AppTextStyles.size14Medium}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View testID="image-source-sheet" style={styles.sheet}>
      <Text style={styles.sheetTitle}>{t('selectFrom')}</Text>
      <View style={styles.choices}>
        {choice(Icon.cameraAlt, t('camera'), onCamera, 'image-source-camera')}
        {choice(Icon.photoLibrary, t('gallery'), onGallery, 'image-source-gallery')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 5 },
  label: { ...AppTextStyles.size10Medium, color: AppColors.greyText },
  choice: { alignItems: 'center' },
  sheet: { backgroundColor: AppColors.white, borderRadius: Radius.xl, padding: Spacing.xxl, minWidth: 260 },
  sheetTitle: { ...AppTextStyles.size18SemiBold, marginBottom: Spacing.xl },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: 50 },
});

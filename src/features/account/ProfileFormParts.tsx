// Parts of the profile form shared with other forms: a labelled field with the app's
// validators, and the camera-or-gallery dialog.
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '../../app/theme';
import { AppIcon } from '../../core/ui/AppIcon';
import { AppTextField, digitsOnly, type KeyboardKind, type TextController } from '../../core/ui/AppTextField';
import { validateEmail } from './validation';

export interface LabelledFormFieldProps {
  /** Already translated. */
  label: string;
  requiredMessage: string;
  controller: TextController;
  keyboardType?: KeyboardKind;
  testID?: string;
}

export function LabelledFormField({ label, requiredMessage, controller, keyboardType = 'text', testID }: LabelledFormFieldProps) {
  const { t } = useTranslation();
  // The mobile number is shown, never edited.
  const isMobile = label === t('MOBILENUMBER');
  const validator =
    keyboardType === 'email' ? validateEmail : (text: string) => (text === '' ? requiredMessage : null);
  return (
    <View style={{ gap: 5 }}>
      <Text style={[AppTextStyles.size10Medium, { color: AppColors.greyText }]}>{label}</Text>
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

export interface ImageSourceSheetProps {
  onCamera: () => void;
  onGallery: () => void;
}

export function ImageSourceSheet({ onCamera, onGallery }: ImageSourceSheetProps) {
  const { t } = useTranslation();
  const choice = (code: number, label: string, onPress: () => void, testID: string) => (
    <View style={{ alignItems: 'center' }}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <AppIcon code={code} size={50} color={AppColors.primary} />
      </Pressable>
      <Text style={AppTextStyles.size14Medium}>{label}</Text>
    </View>
  );
  return (
    <View testID="image-source-sheet" style={{ backgroundColor: AppColors.white, borderRadius: 16, padding: 24, minWidth: 260 }}>
      <Text style={[AppTextStyles.size18SemiBold, { marginBottom: 20 }]}>{t('selectFrom')}</Text>
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 50 }}>
        {choice(0xe12f, t('camera'), onCamera, 'image-source-camera')}
        {choice(0xe2a3, t('gallery'), onGallery, 'image-source-gallery')}
      </View>
    </View>
  );
}

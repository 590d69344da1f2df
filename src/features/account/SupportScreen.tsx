// The support contacts: one button hands the number to the dialler, one the address to
// the mail program. The contacts load while the page shows and are read on a tap.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppButton, AppColors, AppTextStyles, launchUri, PageBar, Radius, Spacing } from '../../core/ui';
import { SvgAsset } from '../../core/ui/SvgAsset';
import { useEndpoint } from '../../data/providers/frame';
import { supportContactsProvider } from '../../data/providers/support';

export function SupportScreen() {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const q = useEndpoint(supportContactsProvider, undefined);
  // Until the answer arrives (or when it failed) both values are "" and a tap opens nothing.
  const supportNumber = q.data?.support_Number ?? '';
  const supportEmail = q.data?.support_Email ?? '';

  return (
    <View testID="support-screen" style={styles.page}>
      <PageBar title={t('support')} testID="support-bar" />
      <ScrollView contentContainerStyle={styles.list}>
        <SvgAsset path="assets/svg/support.svg" width="100%" height={height * 0.4} />
        <Text style={styles.question}>{t('howcanwehelpyou')}</Text>
        <View style={styles.gap} />
        <AppButton
          testID="support-call"
          label={t('makeacall')}
          height={45}
          fontSize={16}
          onTap={() => void launchUri(supportNumber, 'tel')}
          style={styles.button}
        />
        <View style={styles.gap} />
        <AppButton
          testID="support-mail"
          label={t('sendaemail')}
          height={45}
          fontSize={16}
          onTap={() => void launchUri(supportEmail, 'mailto')}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Spacing.lg },
  question: { ...AppTextStyles.size16Medium, textAlign: 'center' },
  gap: { height: 15 },
  button: { borderRadius: Radius.lg },
});

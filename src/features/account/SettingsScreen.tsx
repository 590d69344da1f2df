// Settings: the app language and the account deletion.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed, pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { signOut } from '../../core/session/signOut';
import {
  AppColors,
  AppIcon,
  AppTextStyles,
  closeDialog,
  FixedTexts,
  Icon,
  PageBar,
  showConfirmDialog,
  showInfoDialog,
  showToast,
  Spacing,
  useWrite,
} from '../../core/ui';
import { accountDeletionProvider } from '../../data/providers/account';
import { callEndpoint, isErrorAnswer } from '../../data/providers/frame';

/**
 * Draws two rows. The language row navigates at once, the deletion row first asks through a
 * dialog.
 */
export function SettingsScreen() {
  const { t } = useTranslation();
  const write = useWrite();

  // The deletion has three ends: accepted, which signs out and resets the navigation; refused by
  // the backend, which explains itself in a dialog; and a failed call, which is left to
  // `write.run`.
  const deleteAccount = async () => {
    const r = await write.run(
      async (alive) => {
        const answer = await callEndpoint(accountDeletionProvider, undefined);
        // An error answer means the account still exists, so the session must survive it. The
        // sign-out therefore depends on this test and not merely on the call having returned.
        if (!isErrorAnswer(answer)) {
          // Comes before the `alive` check, so the session of a deleted account ends even if the
          // screen has gone meanwhile.
          await signOut();
          if (alive()) {
            // The reset also closes the confirmation and the loader.
            pushNamedAndRemoveAll('signUpScreen');
            showToast(answer.message);
          }
        }
        // Handing the answer back lets `write.run` report a refusal as `r.refused`, which is read
        // below.
        return answer;
      },
      // Blue, as every outcome of this dialog; a network failure was toasted red already.
      { errorToast: 'info', refused: 'silent' },
    );
    // The confirmation is closed before the info dialog opens, so the reason does not appear on
    // top of a question already answered.
    if (r.refused) {
      closeDialog();
      void showInfoDialog({ title: FixedTexts.errorTitle, message: r.refused.message });
    }
  };

  const confirmAccountDeletion = () =>
    showConfirmDialog({
      title: FixedTexts.deleteAccountTitle,
      content: FixedTexts.deleteAccountQuestion,
      cancelText: FixedTexts.no,
      confirmText: FixedTexts.yes,
      onConfirm: () => void deleteAccount(),
    });

  return (
    <View testID="settings-screen" style={styles.page}>
      <PageBar title={t('settings')} testID="settings-bar" />
      <SettingsRow
        testID="settings-language"
        title={t('language')}
        subtitle={t('language_subtitle')}
        onTap={() => pushNamed('languages', { from: 'profile' })}
      />
      <SettingsRow
        testID="settings-delete"
        title={t('deleteAccount')}
        colour={AppColors.errorRed}
        onTap={confirmAccountDeletion}
      />
    </View>
  );
}

/**
 * Without `colour` the title keeps its text style's own colour; with it, title and arrow share it.
 * A missing or empty subtitle draws no second line.
 */
function SettingsRow({
  title,
  subtitle,
  colour,
  onTap,
  testID,
}: {
  title: string;
  subtitle?: string;
  colour?: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={[AppTextStyles.size14Bold, colour ? { color: colour } : null]}>{title}</Text>
        {subtitle ? <Text style={AppTextStyles.bodySmall}>{subtitle}</Text> : null}
      </View>
      <AppIcon code={Icon.arrowForwardIosRounded} size={18} color={colour} mirrorInRtl />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  rowTexts: { flex: 1 },
});

// The member's referral code with the reward rules; copy the code or share an invitation
// (with the referral banner when it can be fetched).
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { errorText } from '../../core/net/errors';
import { clipboard } from '../../core/platform/clipboard';
import { share, tempFiles, type ShareAnchor } from '../../core/platform/share';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  ErrorView,
  FixedTexts,
  Icon,
  PageBar,
  showToast,
  Radius,
  Spacing,
  textStyle,
  useWrite,
} from '../../core/ui';
import { SvgAsset } from '../../core/ui/SvgAsset';
import { useEndpoint } from '../../data/providers/frame';
import { referralInfoProvider } from '../../data/providers/support';
import { emptyReferralFields, referralFields, shareInvitation } from './accountPages';

/**
 * One query feeds the page: its data become the fields that are drawn, copied and shared. The body
 * follows the state of the query, while the title bar and the share button stay in place in every
 * state.
 */
export function ReferralScreen() {
  const { t } = useTranslation();
  // Follows the window, so the picture below, at half the height, is resized on rotation: a window
  // of 800 gives 400.
  const { height } = useWindowDimensions();
  const q = useEndpoint(referralInfoProvider, undefined);
  const write = useWrite();
  // Kept in a ref because only the share call reads it: a new layout must not cause another
  // render.
  const anchor = useRef<ShareAnchor | undefined>(undefined);
  // Before the data arrive, and after a failed load, the empty fields stand in, so the handlers
  // below can read them without a null check.
  const fields = q.data ? referralFields(q.data) : emptyReferralFields;

  // The toast comes only after the clipboard has accepted the text, so it never confirms a copy
  // that failed.
  const copyReferralCode = async () => {
    try {
      await clipboard.setText(fields.referralCode);
      showToast(FixedTexts.codeCopied, { plain: true, short: true });
    } catch {
      // A refused clipboard leaves nothing to report beyond the missing toast.
    }
  };

  // The platform's share and file services are passed in, so shareInvitation depends on its
  // arguments for them. The anchor is read at the press and so is the latest measured. Loader and
  // error toast are off; the button is disabled through write.busy instead.
  const shareReferral = () =>
    write.run((alive) => shareInvitation(fields, { share, tempFiles }, alive, anchor.current), {
      loader: false,
      errorToast: false,
    });

  // Measures the page's root view, not the button, and runs again when the layout changes. Until
  // the first layout the anchor is undefined. The height is renamed to h to keep it apart from the
  // window height above.
  const onLayout = (e: LayoutChangeEvent) => {
    const { x, y, width, height: h } = e.nativeEvent.layout;
    anchor.current = { x, y, width, height: h };
  };

  // Exactly one of three bodies is chosen: loader, error with retry, or content. The content comes
  // last, when the query is neither pending nor failed.
  let body;
  if (q.isPending) body = <AppLoader />;
  else if (q.isError)
    body = <ErrorView testID="referral-error" message={errorText(q.error)} onRetry={() => void q.refetch()} />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <SvgAsset path="assets/svg/refer.svg" width="100%" height={height / 2} />
        <Text testID="referral-sentence" style={styles.sentence}>
          {fields.rewardText}
        </Text>
        <View style={styles.codeRow}>
          <Text testID="referral-code" style={styles.code}>
            {fields.referralCode}
          </Text>
          <View style={styles.codeGap} />
          <Pressable
            testID="referral-copy"
            accessibilityRole="button"
            accessibilityLabel={FixedTexts.copyCode}
            onPress={() => void copyReferralCode()}
            style={styles.copyCard}
          >
            <AppIcon code={Icon.contentCopy} size={24} color={AppColors.black} />
          </Pressable>
        </View>
      </ScrollView>
    );

  // The button lies outside the scrolling body, so it stays reachable however long the reward text
  // is. It is enabled only after a successful load, so it is off beside the error view too, and it
  // goes off again while a share is running, which prevents a second one from a double press.
  return (
    <View testID="referral-screen" style={styles.page} onLayout={onLayout}>
      <PageBar title={t('refer')} testID="referral-bar" />
      <View style={styles.body}>{body}</View>
      <View style={styles.bottom}>
        {/* Sharing before the data arrive would send an empty code. */}
        <AppButton
          testID="referral-share"
          label={t('referNow')}
          onTap={() => void shareReferral()}
          disabled={!q.isSuccess || write.busy}
        />
      </View>
    </View>
  );
}

/**
 * The copy card needs both kinds of shadow: elevation draws it on Android, the shadow properties
 * on iOS. The wide letter spacing makes the code easier to read out character by character.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  list: { padding: Spacing.lg },
  sentence: { ...textStyle(14, 400), marginVertical: Spacing.lg },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  code: { ...AppTextStyles.size18SemiBold, letterSpacing: 5 },
  codeGap: { width: 10 },
  copyCard: {
    padding: Spacing.sm,
    backgroundColor: AppColors.white,
    borderRadius: Radius.sm,
    elevation: 5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bottom: { padding: Spacing.lg },
});

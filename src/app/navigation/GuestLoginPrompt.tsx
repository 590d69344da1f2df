// What a guest sees in place of member-only content: an invitation to sign up whose one
// button ends the guest visit (the sign-up page alone on the stack, nothing to go back to).
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  AppButton,
  AppColors,
  AppIcon,
  AppTextStyles,
  closeDialog,
  FixedTexts,
  Icon,
  Radius,
  showDialog,
  Spacing,
} from '../../core/ui';
import { LottieAsset } from '../../core/ui/LottieAsset';
import { pushNamedAndRemoveAll } from './navigation';

export function GuestLoginPrompt({ testID = 'guest-prompt' }: { testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.column}>
      <LottieAsset path="assets/lottie/guestlogin.json" width={width * 0.7} height={height * 0.4} />
      <View style={{ height: 15 }} />
      <View style={{ width: width * 0.7 }}>
        <Text testID={`${testID}-text`} numberOfLines={3} ellipsizeMode="tail" style={styles.text}>
          {FixedTexts.guestInvitation}
        </Text>
      </View>
      <View style={{ height: 30 }} />
      <AppButton
        testID={`${testID}-join`}
        label={FixedTexts.joinWithUs}
        variant="outline"
        colour={AppColors.transparent}
        width={width * 0.7}
        height={40}
        fontSize={14}
        onTap={() => pushNamedAndRemoveAll('signUpScreen')}
      />
      <View style={{ height: 10 }} />
    </View>
  );
}

/** The prompt on a raised card with a close button; a tap outside closes it too. */
export function showGuestPromptDialog(): Promise<unknown> {
  return showDialog(
    () => (
      <View testID="guest-dialog" style={styles.card}>
        <GuestLoginPrompt testID="guest-dialog-prompt" />
        <Pressable
          testID="guest-dialog-close"
          accessibilityRole="button"
          accessibilityLabel={FixedTexts.close}
          hitSlop={8}
          onPress={() => closeDialog()}
          style={styles.close}
        >
          <AppIcon code={Icon.close} size={24} color={AppColors.black} />
        </Pressable>
      </View>
    ),
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { ...AppTextStyles.size10Medium, textAlign: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.lg,
    paddingTop: Spacing.xxl,
    paddingHorizontal: Spacing.sm,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  close: { position: 'absolute', top: Spacing.sm, right: Spacing.sm },
});

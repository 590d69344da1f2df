// The account hub (fourth tab): the header that leads to edit profile, the member's menu
// and links, logout; a guest sees the sign-up prompt, the language, the legal pages and
// the way back to sign-up.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushForResult, pushNamed, pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { signOut } from '../../core/session/signOut';
import {
  AppColors,
  AppTextStyles,
  FixedTexts,
  GreyDivider,
  showConfirmDialog,
  showToast,
  Spacing,
  SvgMenuTile,
  TextLinkRow,
  useMounted,
  useWrite,
} from '../../core/ui';
import type { TranslationKey } from '../../core/ui/tk';
import { imageAsset } from '../../core/ui/assets';
import { logoutProvider, userProfileProvider } from '../../data/providers/account';
import { callEndpoint } from '../../data/providers/frame';
import { GuestLoginPrompt } from '../../app/navigation/GuestLoginPrompt';

/**
 * What the header draws, replaced as a whole after a successful read. An empty string stands for
 * "nothing known yet".
 */
type Summary = {
  displayName: string;
  mobileNumber: string;
  profileImage: string;
};

/**
 * The header's fields from the profile, or null when it cannot be read (the endpoint has
 * toasted a network failure). A "profileImage" that is not a text keeps the photo shown.
 */
async function readSummary(previous: Summary): Promise<Summary | null> {
  // A thrown call ends as null instead of a rejection. The effect in `ProfileScreen` relies on
  // this: it starts the load with `void` and has no catch of its own.
  try {
    const p = await callEndpoint(userProfileProvider, undefined);
    // The name is the field that decides whether the answer counts. If it is not a string, the
    // mobile number and photo of the same answer are dropped too, and the header stays as it was.
    if (typeof p.displayName !== 'string') return null;
    // With a previous photo 'a.jpg', an answer whose photo is null keeps 'a.jpg'. An answer of ''
    // is a string, so it replaces the old photo and the header falls back to the logo.
    const profileImage = typeof p.profileImage === 'string' ? p.profileImage : previous.profileImage;
    return { displayName: p.displayName, mobileNumber: p.mobileNumber, profileImage };
  } catch {
    return null;
  }
}

/**
 * Serves as the first state and as the `previous` of the first load, so a missing photo on that
 * load resolves to '' and the logo is drawn.
 */
const emptySummary: Summary = { displayName: '', mobileNumber: '', profileImage: '' };

export function ProfileScreen() {
  const { t } = useTranslation();
  // Read anew on each render; an empty user id is what marks a guest. It selects the list, the
  // header's texts and whether a profile is requested.
  const isGuest = sessionStoreProvider().userId === '';
  // A function, not a flag: it is called after an await to learn whether the screen still exists
  // at that moment.
  const mounted = useMounted();
  const write = useWrite();
  const [summary, setSummary] = useState<Summary>(emptySummary);

  // The shown summary comes in as an argument instead of being read from the state. If the
  // callback depended on `summary`, each load would change its identity, run the effect below
  // again and start another load without end.
  const loadProfileSummary = useCallback(
    (previous: Summary) =>
      readSummary(previous).then((next) => {
        // Two cases leave the header untouched: a null result, so a failed reload does not blank a
        // name already shown, and a screen that unmounted while the request was under way.
        if (next && mounted()) setSummary(next);
      }),
    [mounted],
  );

  // Runs on mount and again if the screen changes between guest and member. Guests send no profile
  // request.
  useEffect(() => {
    if (!isGuest) void loadProfileSummary(emptySummary);
  }, [isGuest, loadProfileSummary]);

  // A guest gets a toast and stays here; a member goes to the edit page, and the header is
  // reloaded on return.
  const openProfileHeader = async () => {
    // The session is read again at the press instead of using `isGuest`, which holds the value of
    // the last render.
    if (sessionStoreProvider().userId === '') {
      showToast(FixedTexts.loginToSeeProfile);
      return;
    }
    // The promise settles when the edit page is left, and its result is ignored: the reload that
    // follows does not depend on whether something was saved. If that reload brings no usable
    // photo, the current one is kept through `summary`.
    await pushForResult('editProfile', { fromSignUp: false });
    // Back from editing in whatever way: a changed name or photo shows at once.
    if (mounted()) await loadProfileSummary(summary);
  };

  // Three steps in a fixed order: tell the backend, end the local session, then reset the
  // navigation to the sign-up page. It is started by the confirmation dialog, not directly by the
  // menu row.
  const logout = () =>
    write.run(
      async (alive) => {
        // The catch covers the backend call alone, so being offline cannot keep the member signed
        // in on this device. An error from `signOut` is not caught here and would skip the
        // navigation below.
        try {
          await callEndpoint(logoutProvider, undefined);
        } catch {
          // Signed out whatever the backend answered; a network failure was toasted.
        }
        await signOut();
        // Checked after both awaits. The session has ended by now in either case; what a screen
        // that has gone must not do is reset the navigation.
        if (alive()) pushNamedAndRemoveAll('signUpScreen');
      },
      { loader: false, errorToast: false },
    );

  // Handed to `MemberList` as `onLogout`, so pressing the red row opens a question first.
  const confirmLogout = () =>
    showConfirmDialog({
      title: t('logout'),
      content: FixedTexts.logoutQuestion,
      cancelText: t('cancel'),
      confirmText: t('logout'),
      // `void` because the dialog takes a plain callback and nobody waits for the logout's
      // promise.
      onConfirm: () => void logout(),
    });

  // A guest's summary stays empty unless a member's was loaded earlier in this mount, which is why
  // the header below tests `isGuest` as well as the photo.
  const { displayName, mobileNumber, profileImage } = summary;
  // Built before the return and placed outside the ScrollView, so it stays in place while the list
  // scrolls under it. It is pressable for guests too; `openProfileHeader` sorts them out.
  const header = (
    <Pressable
      testID="profile-header"
      accessibilityRole="button"
      onPress={() => void openProfileHeader()}
      style={styles.header}
    >
      <Image
        testID="profile-header-avatar"
        source={!isGuest && profileImage !== '' ? { uri: profileImage } : imageAsset('assets/images/logoblue.png')}
        resizeMode="cover"
        style={styles.avatar}
      />
      <View style={styles.headerTexts}>
        <Text testID="profile-header-name" numberOfLines={1} style={AppTextStyles.size16Medium}>
          {isGuest ? FixedTexts.guestUser : displayName}
        </Text>
        {isGuest ? null : (
          <Text testID="profile-header-mobile" style={styles.mobile}>
            {mobileNumber}
          </Text>
        )}
      </View>
    </Pressable>
  );

  return (
    <View testID="profile-screen" style={styles.page}>
      {header}
      <ScrollView contentContainerStyle={styles.list}>
        {isGuest ? <GuestList /> : <MemberList onLogout={confirmLogout} />}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the tiles, then a card of text links. Leaving is not handled here: the logout row just
 * calls what the parent passed.
 */
function MemberList({ onLogout }: { onLogout: () => void }) {
  const { t } = useTranslation();
  // Each entry holds the translation key, the test id, the tap handler and an optional colour that
  // falls back to black. The order is the order on screen. The translation key is also the React
  // key, so it must not repeat. A divider precedes every row but the first: six entries give five
  // dividers.
  const links: [TranslationKey, string, () => void, string?][] = [
    ['refer', 'profile-refer', () => pushNamed('referalScreen')],
    ['support', 'profile-support', () => pushNamed('supportScreen')],
    ['tandc', 'profile-tandc', () => pushNamed('tandC', { pageKey: 'tandc' })],
    ['privacyPolicy', 'profile-privacy', () => pushNamed('tandC', { pageKey: 'privacyPolicy' })],
    ['cancelAndRefund', 'profile-refund', () => pushNamed('tandC', { pageKey: 'cancelAndRefund' })],
    ['logout', 'profile-logout', onLogout, AppColors.errorRed],
  ];
  return (
    <>
      <View style={styles.tiles}>
        <SvgMenuTile
          testID="profile-subscriptions"
          title={t('mySubscription')}
          subtitle={t('mysubcription_subtitle')}
          svgAsset="assets/svg/mySubscription.svg"
          iconSize={20}
          onTap={() => pushNamed('MySubscription')}
        />
        <SvgMenuTile
          testID="profile-orders"
          title={t('myOrders')}
          subtitle={t('myorders_subtitle')}
          svgAsset="assets/svg/mybill.svg"
          iconSize={20}
          onTap={() => pushNamed('myOrders')}
        />
        <SvgMenuTile
          testID="profile-addresses"
          title={t('myAddress')}
          subtitle={t('myaddress_subtitle')}
          svgAsset="assets/svg/myAddress.svg"
          iconSize={20}
          onTap={() => pushNamed('myAddress', { source: 'Profile' })}
        />
        <SvgMenuTile
          testID="profile-wallet"
          title={t('myWallet')}
          subtitle={t('wallet_subtitle')}
          svgAsset="assets/svg/myWallet.svg"
          iconSize={20}
          onTap={() => pushNamed('walletTabs')}
        />
        <SvgMenuTile
          testID="profile-complaints"
          title={t('complain')}
          subtitle={t('complaint_subtitle')}
          svgAsset="assets/svg/mail.svg"
          iconSize={20}
          onTap={() => pushNamed('complain')}
        />
        <SvgMenuTile
          testID="profile-settings"
          title={t('settings')}
          subtitle={t('settings_subtitle')}
          svgAsset="assets/svg/settings.svg"
          iconSize={25}
          onTap={() => pushNamed('settings')}
        />
      </View>
      <View style={styles.card}>
        {links.map(([key, testID, onTap, colour], i) => (
          <View key={key}>
            {i > 0 ? <GreyDivider /> : null}
            <TextLinkRow testID={testID} text={t(key)} colour={colour ?? AppColors.black} onTap={onTap} />
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The last row goes straight to the sign-up page, without the question, the backend call or the
 * `signOut` of a member's logout. The legal rows open the same 'tandC' route as the member's
 * links, told apart by `pageKey`.
 */
function GuestList() {
  const { t } = useTranslation();
  return (
    <>
      <GuestLoginPrompt />
      <SvgMenuTile
        testID="profile-language"
        title={t('language')}
        subtitle={t('language_subtitle')}
        svgAsset="assets/svg/lang.svg"
        iconSize={25}
        onTap={() => pushNamed('languages', { from: 'profile' })}
      />
      <View style={styles.gap} />
      <GreyDivider />
      <TextLinkRow
        testID="profile-tandc"
        text={t('tandc')}
        colour={AppColors.black}
        onTap={() => pushNamed('tandC', { pageKey: 'tandc' })}
      />
      <GreyDivider />
      <TextLinkRow
        testID="profile-privacy"
        text={t('privacyPolicy')}
        colour={AppColors.black}
        onTap={() => pushNamed('tandC', { pageKey: 'privacyPolicy' })}
      />
      <GreyDivider />
      <TextLinkRow
        testID="profile-exit-guest"
        text={FixedTexts.exitGuestMode}
        colour={AppColors.errorRed}
        onTap={() => pushNamedAndRemoveAll('signUpScreen')}
      />
    </>
  );
}

/**
 * The avatar's radius of 22 is half its 44 point side, which makes it round; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    minHeight: 64,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppColors.white },
  headerTexts: { flex: 1, marginLeft: Spacing.md },
  mobile: { ...AppTextStyles.size14Medium, color: AppColors.greyText },
  list: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  tiles: { gap: 10, marginBottom: 10 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  gap: { height: 10 },
});

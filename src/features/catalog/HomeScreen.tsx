// Tab 0 of the shell (also the route "homeScreen"): greeting and shortcuts, the delivery
// slots note, banners, categories and the paged grid of every product, inside the
// app-update prompt. Built anew at every visit of the tab, so its loads run again.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showGuestPromptDialog } from '../../app/navigation/GuestLoginPrompt';
import { navigatorKey, pushForResult, pushNamed } from '../../app/navigation/navigation';
import { createUpdateChecker } from '../../core/platform/appUpdate';
import { UpdatePromptConfig } from '../../core/platform/appUpdate/prompt';
import { crashReporter } from '../../core/platform/crash';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import {
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  BoxButton,
  cancelToasts,
  ErrorView,
  FixedTexts,
  Icon,
  IconLabelChip,
  Radius,
  showToast,
  Spacing,
  useMounted,
} from '../../core/ui';
import { SvgAsset } from '../../core/ui/SvgAsset';
import { rupees } from '../../core/ui/money';
import { userProfileProvider } from '../../data/providers/account';
import { cartCountProvider } from '../../data/providers/cart';
import {
  bannerOffersProvider,
  categoriesProvider,
  favouritesPageProvider,
  productPageProvider,
} from '../../data/providers/catalog';
import { invalidateEndpoint, useEndpoint } from '../../data/providers/frame';
import { runPreparedCall } from '../../data/providers/prepared';
import { homeProductListProvider } from '../../data/providers/productList';
import { deliverySessionsProvider } from '../../data/providers/subscriptions';
import { usePagedList } from '../../data/providers/usePagedList';
import { BannerCarousel } from './BannerCarousel';
import { CategoriesSection } from './CategoriesSection';
import { deliveryNoteText, deliverySlotsOf, displayNameText, walletChipAmount, type DeliverySlots } from './homeLogic';
import { ProductGrid, TABLET_SHORT_SIDE } from './ProductGrid';
import { useProductActions } from './useProductActions';

/** Toasts left over from the road here are dismissed this long after home opens. */
const DISMISS_TOASTS_MS = 5000;

/** A load the page does not catch: recorded like any uncaught failure, the page unchanged. */
const uncaught = (e: unknown) => void crashReporter.recordFatal(e).catch(() => undefined);

/**
 * The cart count response also carries the isViewed flag, and that flag alone decides the dot.
 * Until a load has succeeded there is no bell at all, neither a placeholder nor an error, so the
 * icons beside it move when it appears.
 */
function NotificationBell() {
  const count = useEndpoint(cartCountProvider, undefined);
  if (!count.isSuccess) return null;
  const onTap = () => {
    // The promise settles when the notification page hands back its result. Only then is the count
    // invalidated, so that isViewed is read again and a dot that no longer applies can go.
    void pushForResult('notification').then(() => invalidateEndpoint(cartCountProvider));
  };
  return (
    <Pressable
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel={FixedTexts.notifications}
      onPress={onTap}
      style={styles.action}
    >
      <SvgAsset path="assets/svg/notification1.svg" width={24} />
      {!count.data.isViewed ? <View testID="home-bell-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Shows whether the member has any favourites, judged from page 1 of the list alone, since one
 * entry there is enough.
 */
function FavouritesHeart({ member }: { member: boolean }) {
  // For a guest the query is disabled, so no request goes out and its state is ignored below.
  const favourites = useEndpoint(favouritesPageProvider, '1', { enabled: member });
  // Three values: true draws the red heart, false the outline, null no icon at all. Guests keep
  // this false.
  let filled: boolean | null = false;
  // With 3 results the heart is filled, and with 0 it is an outline. A failed load also gives the
  // outline, while a load still running gives null. The button stays in place and can be tapped in
  // every case, so a slow answer never blocks the way to the favourites page.
  if (member) filled = favourites.isSuccess ? favourites.data.results.length > 0 : favourites.isError ? false : null;
  return (
    <Pressable
      testID="home-heart"
      accessibilityRole="button"
      accessibilityLabel={FixedTexts.favourite}
      onPress={() => pushNamed('fav')}
      style={styles.action}
    >
      {filled === null ? null : filled ? (
        <AppIcon testID="home-heart-filled" code={Icon.favoriteRounded} size={24} color={AppColors.errorRed} />
      ) : (
        <AppIcon testID="home-heart-empty" code={Icon.favoriteBorder} size={24} color={AppColors.greySwatch[400]} />
      )}
    </Pressable>
  );
}

/** True from the first time the page is shown: home drawn hidden under the splash is not shown yet. */
function useShownOnce(): boolean {
  // The flag starts true when home has focus at its first render. Otherwise it is set during the
  // render that first sees focus, and the !shown test stops that from looping. Nothing sets it
  // back, so leaving home and returning does not count as a second showing.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown;
}

/**
 * Three loads feed the page separately: the paged products, the delivery slots and, for members,
 * the profile. Each fills its own state, so a failure of the slots or the profile leaves the rest
 * usable. Only a product list error replaces the grid.
 */
export function HomeScreen() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const member = sessionStoreProvider().userId !== '';
  // Created once per mount, so UpdatePromptConfig gets the same checker at every render.
  const checker = useMemo(() => createUpdateChecker(), []);
  // The wallet chip shows this starting value until the profile arrives. For guests the profile is
  // not loaded, so it stays at zero.
  const [walletBalance, setWalletBalance] = useState('0');
  const [userName, setUserName] = useState('');
  const [slots, setSlots] = useState<DeliverySlots>({ slotFrom: '', slotTo: '', names: [] });

  // Page 1, the slots and the profile may have been read while the splash waited.
  const fetchPage = useCallback((page: number) => runPreparedCall(productPageProvider, { page }), []);
  // fetchPage keeps one identity across renders because its useCallback has no dependencies.
  const paged = usePagedList({ list: homeProductListProvider, fetchPage });
  const actions = useProductActions(homeProductListProvider, { invalidateCount: true });

  // Runs when home starts and at each refresh. On failure the slots already held stay on screen.
  const loadDeliverySlots = useCallback(() => {
    runPreparedCall(deliverySessionsProvider, undefined)
      .then((sessions) => {
        // Converted before the mounted check, so an answer that cannot be converted reaches the
        // catch and is recorded even when home is already gone.
        const next = deliverySlotsOf(sessions);
        if (mounted()) setSlots(next);
      })
      .catch(uncaught);
  }, [mounted]);

  // Fills both the wallet chip and the greeting. Runs at the start and again after the wallet
  // pages, but not on a refresh.
  const loadHomeProfile = useCallback(() => {
    runPreparedCall(userProfileProvider, undefined)
      .then((profile) => {
        if (!mounted()) return;
        setWalletBalance(walletChipAmount(profile.walletBalance));
        setUserName(displayNameText(profile.displayName));
      })
      .catch(uncaught);
  }, [mounted]);

  // Counted from when home is shown. The toasts of the road here are over by then; a later
  // screen's toast is not home's to clear, so the timer ends with home.
  const shown = useShownOnce();
  // If home lies hidden for 3 seconds before it is shown, the toasts go 8 seconds after mounting,
  // not 5. As shown turns true only once, there is one timer per mount.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(cancelToasts, DISMISS_TOASTS_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // The effect below would run again if either callback changed identity. This ref limits the
  // start loads to one run per mount, and changing it causes no redraw.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The session is read here at the moment the effect runs. Guests skip the profile and are
    // greeted with the fixed guest text instead of a name.
    if (sessionStoreProvider().userId !== '') loadHomeProfile();
    loadDeliverySlots();
  }, [loadDeliverySlots, loadHomeProfile]);

  // Serves both pull to refresh and the retry button of the error view. The parts are started side
  // by side without waiting, so one slow or failing part does not hold up the others. The profile
  // and the favourites heart are not among them.
  const refreshHome = useCallback(() => {
    loadDeliverySlots();
    void paged.reload();
    void invalidateEndpoint(categoriesProvider);
    void invalidateEndpoint(bannerOffersProvider);
    void invalidateEndpoint(cartCountProvider);
    cancelToasts();
  }, [loadDeliverySlots, paged]);

  // A guest gets only a toast and stays on home.
  const openWallet = () => {
    if (!member) {
      showToast(FixedTexts.signupToUnlockWallet);
      return;
    }
    // The balance may have changed in the wallet, so the profile is read again on return, unless
    // home has been unmounted by then.
    void pushForResult('walletTabs').then(() => {
      if (mounted()) loadHomeProfile();
    });
  };

  // Unlike the wallet, which answers a guest with a toast, this opens the sign-up dialog.
  const onSubscribe = () => {
    if (member) pushNamed('subscriptionList', {});
    else void showGuestPromptDialog();
  };

  // Uses the same limit as the product grid, so banner and columns agree. An 800 by 1280 window is
  // a tablet and its banner is 320 high. A phone turned to 900 by 400 still counts as a phone,
  // because the shorter side decides, and the carousel gets no height.
  const tablet = Math.min(width, height) >= TABLET_SHORT_SIDE;
  const note = deliveryNoteText(slots);

  // Handed to the grid so that it scrolls with the tiles. The products loader sits in here, which
  // lets banners and categories show while the products are still loading. With no products the
  // title stays as an empty text.
  const header = (
    <View>
      {note !== null ? (
        <View style={styles.noteRow}>
          <BoxButton
            testID="home-delivery-note"
            label={note}
            borderColour={AppColors.green}
            colour={AppColors.tealTint}
            textColour={AppColors.green}
            insets={Spacing.sm}
          />
        </View>
      ) : null}
      <BannerCarousel height={tablet ? height * 0.25 : undefined} />
      <CategoriesSection />
      {paged.isLoading ? (
        <AppLoader testID="home-products-loader" />
      ) : (
        <Text testID="home-products-title" style={styles.productsTitle}>
          {paged.items.length === 0 ? '' : t('ourProducts')}
        </Text>
      )}
    </View>
  );

  // The bar stays in place when the product list fails, but the error view takes the place of the
  // whole grid, and the note, banners and categories go with it because they are the grid's
  // header.
  return (
    <UpdatePromptConfig checker={checker} navigatorKey={navigatorKey} shouldPop={() => false} active={shown}>
      <View testID="home-screen" style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <View style={styles.greeting}>
            <Text testID="home-greeting" numberOfLines={2} style={styles.welcome}>
              {member ? `${t('welcome')} ${userName}` : `${t('welcome')} ${FixedTexts.guestUser}`}
            </Text>
            <Pressable
              testID="home-subscribe"
              accessibilityRole="button"
              onPress={onSubscribe}
              style={styles.subscribe}
            >
              <SvgAsset path="assets/svg/bell1.svg" width={14} />
              <Text style={styles.subscribeText}>{t('subscribeNow')}</Text>
            </Pressable>
          </View>
          {member ? <NotificationBell /> : null}
          <FavouritesHeart member={member} />
          <Pressable testID="home-wallet" accessibilityRole="button" onPress={openWallet} style={styles.action}>
            <IconLabelChip testID="home-wallet-chip" label={rupees(walletBalance)} icon={Icon.walletRounded} />
          </Pressable>
        </View>
        {paged.errorMessage !== '' ? (
          <ErrorView testID="home-error" message={paged.errorMessage} onRetry={refreshHome} />
        ) : (
          <ProductGrid testID="home-grid" paged={paged} actions={actions} header={header} onRefresh={refreshHome} />
        )}
      </View>
    </UpdatePromptConfig>
  );
}

/**
 * The dot is positioned absolutely over the bell's button, so showing or hiding it does not shift
 * the icon. The greeting takes the width that the icons and the wallet chip leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    gap: Spacing.xs,
  },
  greeting: { flex: 1, alignItems: 'flex-start', gap: Spacing.xs },
  welcome: { ...AppTextStyles.size16SemiBold, color: AppColors.green },
  subscribe: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: AppColors.alertRed,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  subscribeText: { ...AppTextStyles.size12SemiBold, color: AppColors.white },
  action: { padding: Spacing.xs, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.errorRed,
  },
  noteRow: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  productsTitle: {
    ...AppTextStyles.size16SemiBold,
    color: AppColors.black,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
});

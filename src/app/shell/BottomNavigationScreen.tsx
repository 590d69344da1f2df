// The app's main shell: one tab body at a time (a tab that is left is unmounted and built
// anew on return), the five-position bar with the docked search button, double back to
// exit, and the check that signs out a blocked account after every tab tap.
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed, pushNamedAndRemoveAll } from '../navigation/navigation';
import { loadedScreen, loadScreen, preloadScreen } from '../navigation/screenModules';
import { tabs, type TabIndex } from '../navigation/tabs';
import { signOut } from '../../core/session/signOut';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import {
  AppColors,
  AppLoader,
  ErrorView,
  exitApp,
  FixedTexts,
  mulish,
  showInfoDialog,
  showToast,
  useBackHandler,
  useMounted,
} from '../../core/ui';
import type { TranslationKey } from '../../core/ui/tk';
import { errorText } from '../../core/net/errors';
import { SvgAsset } from '../../core/ui/SvgAsset';
import { type SvgAssetPath } from '../../core/ui/svgSources';
import { accountVerificationProvider, logoutProvider } from '../../data/providers/account';
import { cartCountProvider } from '../../data/providers/cart';
import { runEndpoint, useEndpoint } from '../../data/providers/frame';
import { cartBadgeText, judgeBackPress, tabForPosition } from './shellLogic';

// Home is the first tab shown: its module starts loading with the shell's.
preloadScreen(tabs[0]);

/** The tab's screen: at once when its module has arrived, else after loading it. */
function useTabScreen(index: TabIndex): { screen?: ComponentType; error?: unknown; retry: () => void } {
  // The number itself is not read: raising it forces a new render, in which loadedScreen is asked
  // again after the load has resolved.
  const [, setTick] = useState(0);
  const [error, setError] = useState<unknown>();
  const [attempt, setAttempt] = useState(0);
  const ready = loadedScreen(tabs[index]);
  const failed = error !== undefined;
  // Runs only while the module is absent and no load has failed. A failure sets `failed`, so the
  // load is not repeated by itself: the error view stays until retry clears the error.
  useEffect(() => {
    if (ready || failed) return undefined;
    // The cleanup sets this to false on unmount or when a dependency changes, so a load that
    // settles late no longer touches the state.
    let live = true;
    loadScreen(tabs[index]).then(
      () => live && setTick((n) => n + 1),
      (e: unknown) => live && setError(e),
    );
    return () => {
      live = false;
    };
  }, [index, ready, failed, attempt]);
  // Both updates land in one render: the error view gives way to the loader, and the effect,
  // seeing `failed` false again, starts one new load.
  const retry = () => {
    setError(undefined);
    setAttempt((n) => n + 1);
  };
  return { screen: ready, error, retry };
}

/**
 * A screen that has arrived wins over an error, and the loader is what remains when there is
 * neither.
 */
function TabBody({ index }: { index: TabIndex }) {
  const { screen: Screen, error, retry } = useTabScreen(index);
  if (Screen) return <Screen />;
  if (error !== undefined) return <ErrorView testID="tab-load-error" message={errorText(error)} onRetry={retry} />;
  return (
    <View style={styles.centre}>
      <AppLoader />
    </View>
  );
}

/**
 * `position` is the place in the bar and `tab` the index into the tab list. They part after the
 * gap: the cart is position 3 but tab 2. Taps report the position, while the highlight compares
 * the tab.
 */
type BarItem = {
  position: number;
  icon: SvgAssetPath;
  labelKey: TranslationKey;
  tab: TabIndex;
  testID: string;
};

/**
 * Position 2 is in neither list: the gap under the search button takes it, drawn between the two
 * groups.
 */
const leftItems: BarItem[] = [
  { position: 0, icon: 'assets/svg/home.svg', labelKey: 'home', tab: 0, testID: 'nav-home' },
  { position: 1, icon: 'assets/svg/mySubscription.svg', labelKey: 'subscription', tab: 1, testID: 'nav-subscription' },
];
const rightItems: BarItem[] = [
  { position: 3, icon: 'assets/svg/cart1.svg', labelKey: 'cart', tab: 2, testID: 'nav-cart' },
  { position: 4, icon: 'assets/svg/profile.svg', labelKey: 'profile', tab: 3, testID: 'nav-profile' },
];

/**
 * `badge` is text, and '0' means that no badge is drawn, so an item without a count passes '0'.
 */
function NavBarItem({
  item,
  selected,
  badge,
  onTap,
}: {
  item: BarItem;
  selected: boolean;
  badge: string;
  onTap: (p: number) => void;
}) {
  const { t } = useTranslation();
  // Selected, icon and label share the primary colour; otherwise each has its own grey.
  const tint = selected ? AppColors.primary : AppColors.mediumGrey;
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="button"
      accessibilityLabel={t(item.labelKey)}
      accessibilityState={{ selected }}
      onPress={() => onTap(item.position)}
      style={styles.item}
    >
      <View>
        <SvgAsset path={item.icon} width={24} color={tint} />
        {badge !== '0' ? (
          <View testID={`${item.testID}-badge`} style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={{ height: 3 }} />
      <Text style={[styles.label, { color: selected ? AppColors.primary : AppColors.greyText }]}>
        {t(item.labelKey)}
      </Text>
    </Pressable>
  );
}

export function BottomNavigationScreen() {
  const { t } = useTranslation();
  const [selectedTab, setSelectedTab] = useState<TabIndex>(0);
  const lastBackPress = useRef<number | null>(null);
  const mounted = useMounted();
  // Watched by the shell rather than by a tab body, so the count stays in use when the tabs below
  // are unmounted. Loading and failure both reach cartBadgeText as undefined, which gives '0' and
  // thus no badge.
  const cartCount = useEndpoint(cartCountProvider, undefined);
  const badge = cartBadgeText(cartCount.isSuccess ? cartCount.data.cartCount : undefined);
  // A ref and not state: a second press of "Ok" has to see the running logout at once, before any
  // new render.
  const loggingOut = useRef(false);

  // The order matters: the backend's logout comes first, and only when it succeeds is the local
  // session ended and the sign-up page made the only route. A throw skips both later steps, and
  // `finally` releases the guard so that the next press can try again.
  const logoutBlockedAccount = useCallback(async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      // A failed logout keeps the dialog (and the sign-in) so "Ok" can be pressed again.
      await runEndpoint(logoutProvider, undefined);
      await signOut();
      if (mounted()) pushNamedAndRemoveAll('signUpScreen');
    } catch {
      // The endpoint has told a network failure in its toast.
    } finally {
      loggingOut.current = false;
    }
  }, [mounted]);

  // The tab changes before anything is awaited, so a slow or failed check never delays it.
  // Position 3, for example, selects tab 2 at once, and the blocked dialog may follow over the
  // cart.
  const onTabTapped = useCallback(
    async (position: number) => {
      setSelectedTab(tabForPosition(position));
      // An empty user id means a guest, who has no account to check.
      if (sessionStoreProvider().userId === '') return;
      try {
        const verification = await runEndpoint(accountVerificationProvider, undefined);
        // The shell may have been replaced while the answer was on its way; the dialog belongs
        // only to a shell that is still there.
        if (!mounted()) return;
        if (verification.isBlocked) {
          void showInfoDialog({
            title: t('accountBlocked'),
            message: t('accountBlockedCnt'),
            barrierDismissible: false,
            // The promise can be dropped because logoutBlockedAccount catches its own failures.
            onPressed: () => void logoutBlockedAccount(),
          });
        }
      } catch {
        // The check is a courtesy: the backend refuses a blocked account's token anyway.
      }
    },
    [logoutBlockedAccount, mounted, t],
  );

  // Asked only while the shell is the focused screen (useBackHandler sees to that).
  useBackHandler(() => {
    // A warning stores the time of this press, an exit keeps the old one. Warned at 10,000 ms, a
    // press at 11,500 exits, while one at 12,500 warns again and starts a new window. A ref is
    // enough, since nothing drawn depends on the time.
    const judged = judgeBackPress(lastBackPress.current, Date.now());
    lastBackPress.current = judged.lastWarning;
    if (judged.action === 'warn') showToast(FixedTexts.doubleTapToExit, { error: true });
    else exitApp();
    return true;
  });

  // Only position 3 gets the cart count. The highlight goes by tab, so a tap on the gap, which
  // opens tab 3, lights the profile item.
  const renderItem = (item: BarItem) => (
    <NavBarItem
      key={item.position}
      item={item}
      selected={selectedTab === item.tab}
      badge={item.position === 3 ? badge : '0'}
      onTap={(p) => void onTabTapped(p)}
    />
  );

  // The key on TabBody makes a changed tab a new component, so the load state and error in
  // useTabScreen start afresh too; tapping the current tab keeps its body mounted. The search dock
  // spans the bar's full width, and "box-none" lets touches beside the round button through to the
  // gap.
  return (
    <View style={styles.page} testID="bottom-navigation">
      <View style={styles.body}>
        <TabBody key={selectedTab} index={selectedTab} />
      </View>
      <View style={styles.bar}>
        {leftItems.map(renderItem)}
        <Pressable testID="nav-gap" accessible={false} onPress={() => void onTabTapped(2)} style={styles.item} />
        {rightItems.map(renderItem)}
        <View style={styles.searchDock} pointerEvents="box-none">
          <Pressable
            testID="nav-search"
            accessibilityRole="button"
            accessibilityLabel={t('searchProducts')}
            onPress={() => pushNamed('searchScreen')}
            style={styles.search}
          >
            <SvgAsset path="assets/svg/search.svg" width={22} color={AppColors.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const BAR_HEIGHT = 60;
/**
 * Half of this, 24, is used twice: the dock rises that far over the bar, and the tab body keeps
 * the same margin free. Deriving both from the one constant keeps them equal.
 */
const SEARCH_SIZE = 48;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // The tab body ends above the half of the search button that rises over it, so the
  // button never covers a tab's last row or its bottom bar.
  body: { flex: 1, marginBottom: SEARCH_SIZE / 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...mulish(500), fontSize: 8 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...mulish(600), fontSize: 8, color: AppColors.white },
  searchDock: { position: 'absolute', left: 0, right: 0, top: -SEARCH_SIZE / 2, alignItems: 'center' },
  search: {
    width: SEARCH_SIZE,
    height: SEARCH_SIZE,
    borderRadius: SEARCH_SIZE / 2,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

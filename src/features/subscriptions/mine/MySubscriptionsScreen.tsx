// My subscriptions (tab 1 and "MySubscription"): the subscription-wallet chip and the
// member's subscriptions page by page, each card with its cancel, pay-remaining and renew
// buttons. Guests get the sign-up prompt and nothing is asked for.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { GuestLoginPrompt } from '../../../app/navigation/GuestLoginPrompt';
import { pushForResult } from '../../../app/navigation/navigation';
import { sessionStoreProvider } from '../../../core/session/sessionStore';
import {
  AppColors,
  AppLoader,
  ErrorView,
  FixedTexts,
  Icon,
  IconLabelChip,
  LoadMoreList,
  PageBar,
  showToast,
  useMounted,
} from '../../../core/ui';
import { rupees } from '../../../core/ui/money';
import { userProfileProvider } from '../../../data/providers/account';
import { errorText, runEndpoint, useEndpoint } from '../../../data/providers/frame';
import { mySubscriptionsListProvider } from '../../../data/providers/pagedLists';
import { adminSettingsProvider } from '../../../data/providers/settings';
import { mySubscriptionsPageProvider } from '../../../data/providers/subscriptions';
import { usePagedList } from '../../../data/providers/usePagedList';
import { walletAmountText } from './mySubscriptionsLogic';
import { SubscriptionItem } from './SubscriptionItem';

/**
 * Two loads feed the list: the admin settings, needed for each card's partial mode, and the paged
 * subscriptions. The wallet amount is loaded apart from both and never holds the list back.
 */
export function MySubscriptionsScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const mounted = useMounted();
  // An empty user id means a guest. This flag gates the settings, the first page and the profile
  // request alike, so a new request on this screen needs the same condition.
  const signedIn = sessionStoreProvider().userId !== '';
  // The chip reads zero until the profile answers, and keeps it for guests and after a failed
  // profile request.
  const [walletAmount, setWalletAmount] = useState('0');
  // A guest asks for nothing, the settings included.
  const settings = useEndpoint(adminSettingsProvider, undefined, { enabled: signedIn });
  const paged = usePagedList({
    list: mySubscriptionsListProvider,
    // Every page is asked for anew: each opening shows the backend's current list.
    fetchPage: (p) => runEndpoint(mySubscriptionsPageProvider, String(p)),
    loadOnOpen: signedIn,
    flags: 'perReload',
  });

  // Set before the request goes out, so a repeated run of the effect does not ask for the profile
  // twice. A guest's run leaves it false, so a later sign-in can still start the load.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !signedIn) return;
    started.current = true;
    runEndpoint(userProfileProvider, undefined)
      .then((profile) => {
        // The answer may come after the screen has gone, so the state is set only while mounted. A
        // failure is swallowed on purpose of display: the chip is secondary and the list has its
        // own error view.
        if (mounted()) setWalletAmount(walletAmountText(profile.subscriptionAmount));
      })
      .catch(() => undefined);
  }, [mounted, signedIn]);

  const openSubscriptionWallet = () => {
    if (!signedIn) {
      showToast(FixedTexts.signupToUnlockSubscriptionWallet);
      return;
    }
    // The amount is not read again on return.
    void pushForResult('walletTabs', 1);
  };

  /** Marks an entry cancel-requested in place after a successful request. */
  const markCancelRequested = useCallback((subscriptionId: number) => {
    // The list is read from the store when the callback runs, not captured at render, so pages
    // loaded in the meantime are kept and the callback needs no dependencies. The matching entry
    // is copied with both status fields changed together, while the others keep their references.
    // An id that is not in the list changes no entry.
    const list = mySubscriptionsListProvider.getState();
    list.replace(
      list.items.map((s) =>
        s.subscriptionId === subscriptionId ? { ...s, statusId: 20, subscriptionstatus: 'Cancel Requested' } : s,
      ),
    );
  }, []);

  // Guests are handled first, because their settings are never requested and the next branches
  // would wait on them. The settings come before the list, since the cards cannot be drawn without
  // the partial mode.
  let body;
  if (!signedIn) body = <GuestLoginPrompt testID="mysubs-guest" />;
  else if (settings.isPending) body = <AppLoader testID="mysubs-settings-loading" />;
  else if (settings.isError)
    body = (
      <ErrorView
        testID="mysubs-settings-error"
        message={errorText(settings.error)}
        onRetry={() => void settings.refetch()}
      />
    );
  else if (paged.isLoading) body = <AppLoader testID="mysubs-loading" />;
  else if (paged.items.length === 0) {
    // An empty list has two causes. With an error message that message and a retry are shown;
    // without one it is the plain "none found" text and no retry. When items are already loaded
    // this branch is not reached, so a later page's error does not replace them.
    const message = paged.errorMessage !== '' ? paged.errorMessage : t('noSubscriptionsfound');
    body = (
      <ErrorView
        testID="mysubs-empty"
        message={message}
        empty={paged.errorMessage === ''}
        onRetry={paged.errorMessage !== '' ? () => void paged.reload() : undefined}
      />
    );
  } else {
    const partialMode = settings.data.is_partial_mode;
    body = (
      <LoadMoreList
        testID="mysubs-list"
        {...paged.pager}
        keyExtractor={(s) => String(s.subscriptionId)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        onRefresh={() => void paged.reload()}
        renderItem={({ item }) => (
          <SubscriptionItem subscription={item} partialMode={partialMode} onCancelled={markCancelRequested} />
        )}
      />
    );
  }

  // The bar stays in place in each state, guests included. The route name alone tells the pushed
  // page from the tab: any name other than "MySubscription" passes null for the back action.
  return (
    <View testID="mysubs-screen" style={styles.page}>
      <PageBar
        testID="mysubs-bar"
        title={t('mySubscription')}
        onBack={route.name === 'MySubscription' ? undefined : null}
        actions={
          <Pressable
            testID="mysubs-wallet"
            accessibilityRole="button"
            onPress={openSubscriptionWallet}
            style={styles.chip}
          >
            <IconLabelChip testID="mysubs-wallet-chip" label={rupees(walletAmount)} icon={Icon.wallet} />
          </Pressable>
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Kept outside the screen so that the list sees the same separator component on each render and
 * does not remount the gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  chip: { marginRight: 10 },
  list: { padding: 15 },
  gap: { height: 15 },
});

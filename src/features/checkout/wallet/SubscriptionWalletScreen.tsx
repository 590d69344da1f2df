// The subscription wallet tab: its balance and its paged history.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/ui';
import type { UserProfile } from '../../../data/models/account';
import { callEndpoint } from '../../../data/providers/frame';
import { subscriptionWalletHistoryListProvider } from '../../../data/providers/pagedLists';
import { usePagedList } from '../../../data/providers/usePagedList';
import { subscriptionWalletHistoryPageProvider } from '../../../data/providers/wallet';
import { useWalletBalance } from './useWalletBalance';
import { WalletHistoryView } from './WalletHistoryView';

/**
 * The page number is sent as text. Defined outside the component, the function is the same one on
 * every render.
 */
const fetchPage = (page: number) => callEndpoint(subscriptionWalletHistoryPageProvider, String(page));
/**
 * Picks the subscription amount from the profile, the one thing that ties the balance hook to this
 * wallet. It too keeps one identity across renders.
 */
const subscriptionBalance = (p: UserProfile) => p.subscriptionAmount;

export function SubscriptionWalletScreen() {
  const list = usePagedList({ list: subscriptionWalletHistoryListProvider, fetchPage });
  const { balance, loadBalance } = useWalletBalance(subscriptionBalance);

  // Requests the balance when the screen mounts, and again only if loadBalance itself changes. The
  // history isn't requested here: usePagedList gets fetchPage for that, so the two arrive
  // independently.
  useEffect(() => {
    void loadBalance();
  }, [loadBalance]);

  return (
    <View testID="subscription-wallet-screen" style={styles.page}>
      <WalletHistoryView list={list} balance={balance} testID="subscription-wallet" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });

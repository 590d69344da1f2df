// The wallet tab: its balance, its paged history and the top-up button. Every close of
// the top-up dialog, paid or not, reloads page 1 and the balance.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppColors, showDialog, Spacing } from '../../../core/ui';
import type { UserProfile } from '../../../data/models/account';
import { callEndpoint } from '../../../data/providers/frame';
import { walletHistoryListProvider } from '../../../data/providers/pagedLists';
import { usePagedList } from '../../../data/providers/usePagedList';
import { walletHistoryPageProvider } from '../../../data/providers/wallet';
import { AddMoneySheet } from './AddMoneySheet';
import { useWalletBalance } from './useWalletBalance';
import { WalletHistoryView } from './WalletHistoryView';

/**
 * Hands one paged-list object to the history view and reads the balance through its own hook, so
 * rows and balance load and fail separately. fetchPage turns the numeric page into the string
 * argument the endpoint takes. The balance is read on mount and again after the top-up dialog has
 * closed.
 */
const fetchPage = (page: number) => callEndpoint(walletHistoryPageProvider, String(page));
/**
 * Lives at module level because useWalletBalance leaves its reader out of the callback's
 * dependencies; a reader created during render could go on being used after it is outdated.
 */
const walletBalance = (p: UserProfile) => p.walletBalance;

export function WalletScreen() {
  const { t } = useTranslation();
  const list = usePagedList({ list: walletHistoryListProvider, fetchPage });
  const { balance, loadBalance } = useWalletBalance(walletBalance);

  useEffect(() => {
    void loadBalance();
  }, [loadBalance]);

  const openTopUp = async () => {
    // Awaited so that both reloads start after the dialog has gone. Started earlier, they could
    // read the history and balance from before the top-up.
    await showDialog(() => <AddMoneySheet />, { testID: 'top-up-dialog' });
    void list.loadPage(1);
    void loadBalance();
  };

  return (
    <View testID="wallet-screen" style={styles.page}>
      <View style={styles.body}>
        <WalletHistoryView list={list} balance={balance} testID="wallet" />
      </View>
      <View style={styles.bottom}>
        <AppButton
          testID="wallet-add-money"
          label={t('addMoneytoWallet')}
          onTap={() => void openTopUp()}
          colour={AppColors.primary}
          textColour={AppColors.white}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bottom: { padding: Spacing.lg, backgroundColor: AppColors.white },
});

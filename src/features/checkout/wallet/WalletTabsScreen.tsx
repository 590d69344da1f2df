// Both wallets as two tabs; the route's argument picks the one shown first.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRouteArgs } from '../../../app/navigation/navigation';
import { AppColors, PageBar } from '../../../core/ui';
import { TwoTabs } from '../../../core/ui/TwoTabs';
import { SubscriptionWalletScreen } from './SubscriptionWalletScreen';
import { WalletScreen } from './WalletScreen';

/**
 * Shows the wallet screens under a shared title bar, either together as two tabs or one at a time.
 * The wallet screens are the same components in both cases, and only the frame around them
 * differs: TwoTabs here, the Alone wrapper for the single routes.
 */
export function WalletTabsScreen() {
  const { t } = useTranslation();
  // The argument is a tab index: 0 opens the wallet, 1 the subscription wallet, and a route
  // without an argument falls back to 0.
  const initial = useRouteArgs<'walletTabs'>();
  return (
    <View testID="wallet-tabs" style={styles.page}>
      <PageBar title={t('Wallet')} testID="wallet-tabs-bar" />
      <TwoTabs
        testID="wallet-tabs-bar-tabs"
        labels={[t('myWallet'), t('mySubscriptionWallet')]}
        initialIndex={initial ?? 0}
        renderTab={(i) => (i === 0 ? <WalletScreen /> : <SubscriptionWalletScreen />)}
      />
    </View>
  );
}

/** "walletScreen" and "walletSubsScreen": one tab alone. */
function Alone({ children, testID }: { children: ReactNode; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <PageBar title={t('Wallet')} testID={testID} />
      {children}
    </View>
  );
}

/**
 * WalletScreen draws no title bar itself, so outside the tabs the wrapper has to supply one.
 */
export const WalletAloneScreen = () => (
  <Alone testID="wallet-alone-bar">
    <WalletScreen />
  </Alone>
);

export const SubscriptionWalletAloneScreen = () => (
  <Alone testID="subscription-wallet-alone-bar">
    <SubscriptionWalletScreen />
  </Alone>
);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });

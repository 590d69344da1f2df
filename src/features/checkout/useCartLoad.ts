// The one-time cart's reads: the default delivery address and the lines (one load, then
// watched), the wallet balance and the bill of the address; the address choices that change
// them, and whether the bill on screen belongs to the lines on screen.
import { useCallback, useEffect, useState } from 'react';

import { pushForResult } from '../../app/navigation/navigation';
import { showToast } from '../../core/ui';
import type { CartSummary } from '../../data/models/checkout';
import { userProfileProvider } from '../../data/providers/account';
import { userAddressesProvider } from '../../data/providers/addresses';
import { cartItemsProvider } from '../../data/providers/cart';
import { cartSummaryProvider } from '../../data/providers/checkout';
import { callEndpoint, errorText, invalidateEndpoint, isErrorAnswer, useEndpoint } from '../../data/providers/frame';
import {
  deliveryAddressOf,
  oneTimeCartDefault,
  pickDeliveryAddress,
  type DeliveryAddress,
} from '../shared/deliveryAddress';
import { billMoment, readStateOf } from './settledBill';

/** What the first load found: the default address (or none). */
export type Load =
  { state: 'loading' } | { state: 'failed'; message: string } | { state: 'ready'; address: DeliveryAddress | null };

export function useCartLoad(userId: string, alive: () => boolean) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [walletBalance, setWalletBalance] = useState(0);
  // A balance that could not be read (or came without its amount) is no balance of 0.
  const [walletFailure, setWalletFailure] = useState<string | null>(null);
  // Once seen empty, the cart keeps showing so until the screen is created again.
  const [seenEmpty, setSeenEmpty] = useState(false);

  const address = load.state === 'ready' ? load.address : null;

  const loadWallet = useCallback(async () => {
    try {
      const profile = await callEndpoint(userProfileProvider, undefined);
      if (!alive()) return;
      setWalletBalance(profile.walletBalance);
      setWalletFailure(null);
    } catch (e) {
      if (alive()) setWalletFailure(errorText(e));
    }
  }, [alive]);

  const loadAddressAndLines = useCallback(async () => {
    try {
      const addresses = await callEndpoint(userAddressesProvider, undefined);
      const def = oneTimeCartDefault(addresses);
      const found = def ? deliveryAddressOf(def) : null;
      const lines = await callEndpoint(cartItemsProvider, undefined);
      if (!alive()) return;
      if (lines.length === 0) setSeenEmpty(true);
      setLoad((prev) => ({
        state: 'ready',
        // A change made meanwhile wins over the default.
        address: prev.state === 'ready' && prev.address ? prev.address : found,
      }));
    } catch (e) {
      if (alive()) setLoad({ state: 'failed', message: errorText(e) });
    }
  }, [alive]);

  useEffect(() => {
    if (userId === '') return;
    // Both loads set state only after their first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadAddressAndLines();
    void loadWallet();
  }, [userId, loadAddressAndLines, loadWallet]);

  /** Pull-to-refresh and the retry of a failed load. */
  const refresh = useCallback(() => {
    setWalletFailure(null);
    void loadWallet();
    void invalidateEndpoint(cartSummaryProvider);
    if (load.state === 'failed' || (load.state === 'ready' && !load.address)) {
      setLoad({ state: 'loading' });
      void loadAddressAndLines();
    } else void invalidateEndpoint(cartItemsProvider);
  }, [load, loadAddressAndLines, loadWallet]);

  const markEmpty = useCallback(() => setSeenEmpty(true), []);

  const bill = useEndpoint(cartSummaryProvider, address?.id ?? '', { enabled: address !== null });
  const lines = useEndpoint(cartItemsProvider, undefined, { enabled: userId !== '' });
  const summary: CartSummary | undefined = bill.data !== undefined && !isErrorAnswer(bill.data) ? bill.data : undefined;

  // The bill and the lines on screen are those of the quantities on screen only once neither
  // read is on its way.
  const moment = address === null ? 'pending' : billMoment([readStateOf(bill), readStateOf(lines)]);

  const chooseAddress = useCallback(async () => {
    try {
      const next = await pickDeliveryAddress(alive);
      if (next) setLoad((prev) => (prev.state === 'ready' ? { ...prev, address: next } : prev));
    } catch (e) {
      if (alive()) showToast(errorText(e), { error: true });
    }
  }, [alive]);

  const openAddressList = useCallback(async () => {
    await pushForResult('myAddress', { source: 'Profile' });
    if (!alive()) return;
    void invalidateEndpoint(cartSummaryProvider);
    // Without a default address before, one may have been set there.
    if (load.state !== 'ready' || !load.address) void loadAddressAndLines();
  }, [alive, load, loadAddressAndLines]);

  return {
    load,
    seenEmpty,
    markEmpty,
    address,
    walletBalance,
    walletFailure,
    bill,
    lines,
    summary,
    moment,
    refresh,
    chooseAddress,
    openAddressList,
  };
}

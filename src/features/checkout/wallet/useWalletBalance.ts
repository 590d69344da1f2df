// The balance a wallet card shows, read from the user profile: a failed read or a value
// that is not a number keeps the text shown before ("0" on a fresh screen).
import { useCallback, useState } from 'react';

import { useMounted } from '../../../core/ui';
import type { JsonValue } from '../../../core/net/jsonValue';
import type { UserProfile } from '../../../data/models/account';
import { userProfileProvider } from '../../../data/providers/account';
import { callEndpoint } from '../../../data/providers/frame';
import { balanceText } from './walletLogic';

export function useWalletBalance(pick: (p: UserProfile) => JsonValue | number): {
  balance: string;
  loadBalance: () => Promise<void>;
} {
  const [balance, setBalance] = useState('0');
  const mounted = useMounted();
  const loadBalance = useCallback(async () => {
    let profile: UserProfile;
    try {
      profile = await callEndpoint(userProfileProvider, undefined);
    } catch {
      return; // a network failure has been toasted by the endpoint
    }
    const next = balanceText(pick(profile));
    if (next !== null && mounted()) setBalance(next);
    // `pick` is a module-level reader for each wallet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted]);
  return { balance, loadBalance };
}

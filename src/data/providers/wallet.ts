// The two wallet histories (paged) and the start of a wallet top-up.
import { errorResponseFromJson } from '../models/shared';
import {
  subscriptionWalletHistoryPageFromJson,
  walletHistoryPageFromJson,
  walletTopUpFromJson,
} from '../models/wallet';
import { defineEndpoint } from './frame';
import type { RequestMap } from './frame.types';

/** One page of the wallet history; the argument is the page number as text, from "1". */
export const walletHistoryPageProvider = defineEndpoint({
  name: 'walletHistoryPageProvider',
  method: 'get',
  path: 'wallet/userwallethistory/',
  auth: 'always',
  key: 'value',
  request: (page: string, s) => ({ query: { userId: s.userId, page } }),
  parse: walletHistoryPageFromJson,
});

/** One page of the subscription-wallet history. */
export const subscriptionWalletHistoryPageProvider = defineEndpoint({
  name: 'subscriptionWalletHistoryPageProvider',
  method: 'get',
  path: 'wallet/usersubscriptionwallethistory/',
  auth: 'always',
  key: 'value',
  request: (page: string, s) => ({ query: { userId: s.userId, page } }),
  parse: subscriptionWalletHistoryPageFromJson,
});

/** A top-up to start: who, how many rupees (the digits as typed) and through which gateway. */
export type WalletTopUp = { userId: string; credit: string; paymentGatewayId: string };

/** The top-up request, keys in the order the backend expects. */
function walletTopUpBody({ userId, credit, paymentGatewayId }: WalletTopUp): RequestMap {
  return {
    userId,
    paymetMethodId: '2',
    credit,
    transactionType: 'wallet_payment',
    transactionResponse: 'Pending',
    transactionStatus: '3',
    paymentgateway_id: paymentGatewayId,
  };
}

/** Starts a top-up: the backend records a pending credit and creates the gateway order. */
export const walletTopUpProvider = defineEndpoint({
  name: 'walletTopUpProvider',
  method: 'post',
  path: 'wallet/postwalletmoney/',
  auth: 'always',
  key: 'identity',
  request: (topUp: WalletTopUp) => ({ data: walletTopUpBody(topUp) }),
  parse: walletTopUpFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

// The two wallet histories and the start of a wallet top-up.
import { anyValue, ignored, model, notKept, objectFromJson, real, text, whole, type ModelOf } from '../json/decode';
import { pageModel } from './shared';

/**
 * subscriptionId may hold any kind of value, while the notKept keys must have the right type even
 * though they are dropped. credit and debit are texts, so arithmetic on them needs a conversion
 * first.
 */
export const WalletHistoryEntry = model({
  // Kept as the list's identity.
  userWalletHistoryId: whole(),
  userId: notKept(whole()),
  subscriptionId: ignored,
  paymetTypeId: notKept(whole()),
  transactionOrderId: notKept(text()),
  credit: text(),
  debit: text(),
  amount: notKept(text()),
  adminBonus: notKept(text()),
  transactionType: notKept(text()),
  statement: text(),
  transactionResponse: text(),
  /** 1 success, 2 failed, 3 pending. */
  transactionStatus: whole(),
  transactionDate: text(),
  walletBalance: notKept(real()),
});
export type WalletHistoryEntry = ModelOf<typeof WalletHistoryEntry>;

/**
 * The links are not checked, so a number in "next" doesn't fail this page.
 */
export const WalletHistoryPage = pageModel(WalletHistoryEntry, { links: 'ignored' });
export type WalletHistoryPage = ModelOf<typeof WalletHistoryPage>;

/**
 * Close to WalletHistoryEntry but not interchangeable with it: subscriptionId is checked as a
 * whole number here, and orderId is the key that goes unchecked. The property names are the JSON
 * keys, so a renamed one would read as missing.
 */
export const SubscriptionWalletHistoryEntry = model({
  // Kept as the list's identity.
  userWalletHistoryId: whole(),
  userId: notKept(whole()),
  orderId: ignored,
  subscriptionId: notKept(whole()),
  paymetMethodId: notKept(whole()),
  WalletTypeId: notKept(whole()),
  WalletType: notKept(text()),
  transactionOrderId: notKept(text()),
  credit: text(),
  debit: text(),
  amount: notKept(text()),
  transactionType: notKept(text()),
  transactionResponse: text(),
  transactionStatus: whole(),
  transactionDate: text(),
  subcriptionWalletBalance: ignored,
  // Not verified: the backend sends texts and, at times, other values here.
  statement: anyValue(''),
});
export type SubscriptionWalletHistoryEntry = ModelOf<typeof SubscriptionWalletHistoryEntry>;

/**
 * Unlike WalletHistoryPage, a "next" that holds a number fails this page.
 */
export const SubscriptionWalletHistoryPage = pageModel(SubscriptionWalletHistoryEntry, { links: 'text' });
export type SubscriptionWalletHistoryPage = ModelOf<typeof SubscriptionWalletHistoryPage>;

/**
 * Three values survive: the history id, Payment_orderId and payment_session_id. The transaction
 * status is checked but dropped, so the outcome of the payment can't be read from this answer.
 */
export const WalletTopUp = model({
  userWalletHistoryId: whole(),
  userId: notKept(whole()),
  subscriptionId: ignored,
  paymetTypeId: notKept(whole()),
  transactionOrderId: ignored,
  credit: notKept(text()),
  debit: notKept(text()),
  amount: notKept(text()),
  adminBonus: notKept(text()),
  transactionType: notKept(text()),
  transactionResponse: notKept(text()),
  transactionStatus: notKept(whole()),
  transactionDate: notKept(text()),
  Payment_orderId: text(),
  /** The Cashfree session id; the caller requires a text before it opens the checkout. */
  payment_session_id: anyValue(''),
});
export type WalletTopUp = ModelOf<typeof WalletTopUp>;

/**
 * Each parser takes the raw JSON text and throws a TypeError when a checked key has the wrong
 * type.
 */
export const walletHistoryPageFromJson = objectFromJson(WalletHistoryPage);
export const subscriptionWalletHistoryPageFromJson = objectFromJson(SubscriptionWalletHistoryPage);
export const walletTopUpFromJson = objectFromJson(WalletTopUp);

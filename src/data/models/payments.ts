// Payment methods, gateways and their settings, and the answers of the payment result
// updates. Keys are the backend's, in the order it is read.
import {
  ignored,
  listFromJson,
  model,
  nested,
  notKept,
  objectFromJson,
  real,
  text,
  truth,
  whole,
  type ModelOf,
} from '../json/decode';

export const PaymentMethod = model({
  paymentId: whole(),
  paymentMethod: text(),
  // Every listed method is offered; the flag is only checked.
  isActive: notKept(truth()),
});
export type PaymentMethod = ModelOf<typeof PaymentMethod>;

export const PaymentGateway = model({
  paymentGatewayId: whole(),
  paymentMethodId: notKept(whole()),
  paymentGateway: text(),
  isActive: notKept(truth()),
  logo: text(),
});
export type PaymentGateway = ModelOf<typeof PaymentGateway>;

/**
 * The credentials of one gateway. Only the public key is kept: the secret and the client
 * id are checked for their type and dropped at once, so they never reach the query cache,
 * a log line or a screen.
 */
export const GatewayCredentials = model({
  secret: notKept(text()),
  key: text(),
  clientId: notKept(text()),
  api_Version: notKept(text()),
  create_Api_Url: notKept(text()),
  payment_Check_Url: notKept(text()),
});
export type GatewayCredentials = ModelOf<typeof GatewayCredentials>;

export const PaymentGatewaySetting = model({
  payGatewaySetId: notKept(whole()),
  paymentGatewayId: notKept(whole()),
  value: nested(GatewayCredentials),
});
export type PaymentGatewaySetting = ModelOf<typeof PaymentGatewaySetting>;

export const paymentMethodListFromJson = listFromJson(PaymentMethod);
export const paymentGatewayListFromJson = listFromJson(PaymentGateway);
export const paymentGatewaySettingListFromJson = listFromJson(PaymentGatewaySetting);

export const OrderPaymentUpdate = model({
  orderId: whole(),
  orderno: text(),
  transactionResponse: text(),
  statusId: whole(),
  deliveryAddress: text(),
  paymentMethodId: whole(),
  transactionStatus: whole(),
});
export type OrderPaymentUpdate = ModelOf<typeof OrderPaymentUpdate>;

export const SubscriptionPaymentUpdate = model({
  subscriptionId: whole(),
  orderNo: text(),
  transactionResponse: text(),
  statusId: whole(),
  deliveryAddress: ignored,
  paymentMethodId: whole(),
  transactionStatus: whole(),
  isActive: truth(),
});
export type SubscriptionPaymentUpdate = ModelOf<typeof SubscriptionPaymentUpdate>;

export const WalletPaymentUpdate = model({
  userWalletHistoryId: whole(),
  userId_id: whole(),
  subscriptionId_id: ignored,
  paymetTypeId_id: whole(),
  transactionOrderId: text(),
  credit: real(),
  debit: real(),
  amount: real(),
  adminBonus: real(),
  transactionType: text(),
  transactionResponse: text(),
  transactionStatus_id: whole(),
  transactionDate: text(),
  freeCredit: truth(),
  expiryDate: text(),
});
export type WalletPaymentUpdate = ModelOf<typeof WalletPaymentUpdate>;

export const orderPaymentUpdateFromJson = objectFromJson(OrderPaymentUpdate);
export const subscriptionPaymentUpdateFromJson = objectFromJson(SubscriptionPaymentUpdate);
export const walletPaymentUpdateListFromJson = listFromJson(WalletPaymentUpdate);

// How a customer can pay (methods, gateways, gateway settings) and the reports of a gateway
// payment's outcome to the backend, one for each thing paid online.
import { capitalizeFirst } from '../../core/ui/helpers';
import { roundHalfAway } from '../json/numbers';
import {
  orderPaymentUpdateFromJson,
  paymentGatewayListFromJson,
  paymentGatewaySettingListFromJson,
  paymentMethodListFromJson,
  subscriptionPaymentUpdateFromJson,
  walletPaymentUpdateListFromJson,
} from '../models/payments';
import { errorResponseFromJson } from '../models/shared';
import { defineEndpoint } from './frame';

// ---- methods, gateways, settings -----------------------------------------------------

export const paymentMethodsProvider = defineEndpoint({
  name: 'paymentMethodsProvider',
  method: 'get',
  path: 'payment/getpaymentmethods/',
  auth: 'always',
  key: 'none',
  parse: paymentMethodListFromJson,
});

/** The gateways of one payment method (the online method is "2"). */
export const paymentGatewaysProvider = defineEndpoint({
  name: 'paymentGatewaysProvider',
  method: 'get',
  path: 'payment/getpaymentgateway/',
  auth: 'always',
  key: 'value',
  request: (paymentMethodId: string) => ({ query: { paymentMethodId } }),
  parse: paymentGatewayListFromJson,
});

/**
 * The settings of one gateway. The model keeps only each setting's public "key"; the secret
 * and client id in the answer are checked and dropped while parsing.
 */
export const paymentGatewaySettingsProvider = defineEndpoint({
  name: 'paymentGatewaySettingsProvider',
  method: 'get',
  path: 'payment/getpaymentmethodsettings/',
  auth: 'always',
  key: 'value',
  request: (paymentGatewayId: string) => ({ query: { paymentGatewayId } }),
  parse: paymentGatewaySettingListFromJson,
});

// ---- payment result updates ------------------------------------------------------------

/** Reports the gateway outcome of a one-time order. Every instance is its own request. */
export class OrderPaymentUpdateRequest {
  constructor(
    readonly orderId: string,
    readonly paymentOrderId: string,
    readonly transactionStatus: string,
    readonly transactionResponse: string,
    readonly statusId: string,
  ) {}

  /** Success "1", "Success", "13"; failure "8", "Failed", "2". */
  static forOutcome(ids: { orderId: string; paymentOrderId: string }, success: boolean): OrderPaymentUpdateRequest {
    return success
      ? new OrderPaymentUpdateRequest(ids.orderId, ids.paymentOrderId, '1', 'Success', '13')
      : new OrderPaymentUpdateRequest(ids.orderId, ids.paymentOrderId, '8', 'Failed', '2');
  }
}

/** Reports the gateway outcome of a placed subscription. Every instance is its own request. */
export class SubscriptionPaymentUpdateRequest {
  constructor(
    readonly subscriptionId: string,
    readonly paymentOrderId: string,
    readonly transactionStatus: string,
    readonly transactionResponse: string,
    readonly statusId: string,
    readonly subscriptionTransId: string,
    readonly totalDiscountAmount: string,
  ) {}

  /** Success "1", "Success", "13"; failure "2", "Failed", "2". The discount goes as whole rupees. */
  static forOutcome(
    ids: { subscriptionId: string; paymentOrderId: string; subscriptionTransId: string },
    success: boolean,
    couponDiscount: number,
  ): SubscriptionPaymentUpdateRequest {
    return new SubscriptionPaymentUpdateRequest(
      ids.subscriptionId,
      ids.paymentOrderId,
      success ? '1' : '2',
      success ? 'Success' : 'Failed',
      success ? '13' : '2',
      ids.subscriptionTransId,
      discountText(couponDiscount),
    );
  }
}

/** Reports the gateway outcome of a wallet top-up. Every instance is its own request. */
export class WalletPaymentUpdateRequest {
  constructor(
    readonly userWalletHistoryId: string,
    readonly paymentOrderId: string,
    readonly transactionStatus: string,
    readonly transactionResponse: string,
  ) {}

  static forOutcome(
    ids: { userWalletHistoryId: string; paymentOrderId: string },
    success: boolean,
  ): WalletPaymentUpdateRequest {
    return new WalletPaymentUpdateRequest(
      ids.userWalletHistoryId,
      ids.paymentOrderId,
      success ? '1' : '2',
      success ? 'Success' : 'Failed',
    );
  }
}

/** A coupon discount as a whole-number text, halves away from zero: 12.5 -> "13", 0 -> "0". */
export function discountText(amount: number): string {
  return String(roundHalfAway(Number.isFinite(amount) ? amount : 0));
}

export const orderPaymentUpdateProvider = defineEndpoint({
  name: 'orderPaymentUpdateProvider',
  method: 'put',
  path: 'cart/updateplacedorder/',
  auth: 'always',
  key: 'identity',
  request: (r: OrderPaymentUpdateRequest) => ({
    query: { order_id: r.orderId, payment_order_id: r.paymentOrderId },
    data: { transactionStatus: r.transactionStatus, transactionResponse: r.transactionResponse, statusId: r.statusId },
  }),
  parse: orderPaymentUpdateFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

export const subscriptionPaymentUpdateProvider = defineEndpoint({
  name: 'subscriptionPaymentUpdateProvider',
  method: 'put',
  path: 'cart/updatesubscriptionorders/',
  auth: 'always',
  key: 'identity',
  request: (r: SubscriptionPaymentUpdateRequest, s) => ({
    query: {
      subscriptionId: r.subscriptionId,
      user_id: s.userId,
      payment_order_id: r.paymentOrderId,
      // An empty id (the placing answer had none) goes as an empty value.
      subscriptiontransId: capitalizeFirst(r.subscriptionTransId),
    },
    data: {
      transactionStatus: r.transactionStatus,
      transactionResponse: r.transactionResponse,
      statusId: r.statusId,
      isActive: 'true',
      totalDiscountAmount: r.totalDiscountAmount,
    },
  }),
  parse: subscriptionPaymentUpdateFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

export const walletPaymentUpdateProvider = defineEndpoint({
  name: 'walletPaymentUpdateProvider',
  method: 'put',
  path: 'wallet/updatewalletmoney/',
  auth: 'always',
  key: 'identity',
  request: (r: WalletPaymentUpdateRequest) => ({
    query: { userWalletHistoryId: r.userWalletHistoryId, payment_order_id: r.paymentOrderId },
    data: { transactionStatus: r.transactionStatus, transactionResponse: r.transactionResponse },
  }),
  parse: walletPaymentUpdateListFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

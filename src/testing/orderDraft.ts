// One order of a Fresh Curd (₹35, 2.5% + 2.5%) as the one-time cart hands it over, decoded
// from the answers the cart reads so its amounts keep the backend's number forms.
import { cartItemListFromJson } from '../data/models/cart';
import { cartSummaryFromJson } from '../data/models/checkout';
import type { OrderDraft } from '../data/providers/orders';

const summary = cartSummaryFromJson(
  '{"totalIgstAmount":0.0,"totalSgstAmount":0.88,"totalCgstAmount":0.88,"totalTaxAmount":1.75,' +
    '"subTotal":35.0,"grandTotal":56.75,"deliverycharge":20.0}',
);
const lines = cartItemListFromJson(
  '[{"productId":7,"qty":1,"productName":"Fresh Curd","productAmount":35,"ProductImg":"",' +
    '"productCGSTAmount":2.5,"productSGSTAmount":2.5}]',
);

/** Paid in full from nothing online (no gateway, no wallet) unless `over` says otherwise. */
export function orderDraft(over: Partial<OrderDraft> = {}): OrderDraft {
  return {
    userId: '1',
    deliveryAddressId: '1',
    offerId: '',
    couponCode: '',
    referralCode: '',
    couponDiscount: 0,
    summary,
    lines,
    itemCountText: '1',
    roundOff: 0.25,
    paymentMethodId: '',
    gatewayId: '',
    walletUsed: 0,
    payableAmount: 57,
    instructionId: null,
    ...over,
  };
}

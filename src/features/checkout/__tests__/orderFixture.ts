// An order-details answer for tests, built through the real model.
import { orderDetailListFromJson, type OrderDetail } from '../../../data/models/orders';

/** One order as the backend sends it; `over` replaces raw JSON values by key. */
export function orderJson(over: Record<string, string> = {}): string {
  // Each value is raw JSON text, so a string carries its own quotes inside the TypeScript string:
  // '"0.0"' arrives as a string, '91.0' as a number. An override must follow the same form, or the
  // joined text will not parse.
  const fields: Record<string, string> = {
    orderId: '1001',
    orderno: '"PM1001"',
    orderDate: '"20-12-2026"',
    expectedDeliveryDate: '"21-12-2026"',
    userId: '1',
    customerName: '"priya"',
    deliveryAddress: '"12, Gandhi Street"',
    deliveryCharge: '"0.0"',
    statusId: '15',
    orderstatus: '"Delivered"',
    paymentMethodId: '3',
    paymentThrough: '"App"',
    paymentMethod: '"Cash on delivery"',
    deliveryPersonName: '"Murugan K"',
    deliveryPersonMobileNo: '"9876543210"',
    transactionStatus: '1',
    transactionId: '1001',
    totalCgstAmt: '0.88',
    totalSgstAmt: '0.88',
    subTotal: '91.0',
    grandTotal: '93.0',
    wallet_amount: '0.0',
    OffersAmt: '0.0',
    roundOff: '"0.24"',
    transactionAmt: '93.0',
    orderdetails:
      '[{"orderId":1001,"productId":1,"qty":2,"price":28.0,"igstAmt":0.0,"sgstAmt":0.0,"cgstAmt":0.0,"ProductImage":"","ProductName":"Toned Milk","ProductHsnSac":"0401","Total":56.0,"rating":0,"review":""}]',
    deliveryManRating: '[]',
    customCancel: 'false',
    payableAmount: 'false',
    deliveryinstruction: '[]',
    ...over,
  };
  // Joined by hand because JSON.stringify would write the number 91.0 as 91 and lose the literal a
  // case wants to send. The result is an array holding one order.
  return `[{${Object.entries(fields)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}]`;
}

export const orderOf = (over: Record<string, string> = {}): OrderDetail => orderDetailListFromJson(orderJson(over))[0]!;

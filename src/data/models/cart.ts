// One-time cart answers: the lines, the header counts and the answer of a line change.
import {
  anyValue,
  ignored,
  listFromJson,
  model,
  type ModelOf,
  notKept,
  objectFromJson,
  text,
  truth,
  whole,
} from '../json/decode';
import { JsonNumber } from '../json/reader';
import { decimalOf } from './catalog';

export const CartItem = model({
  cartId: notKept(whole()),
  userId: notKept(whole()),
  productId: whole(),
  qty: whole(),
  productName: text(),
  productAmount: whole(),
  ProductImg: text(),
  // Rates in percent; the backend sends numbers or numeric texts.
  productCGSTAmount: anyValue(new JsonNumber('0')),
  productSGSTAmount: anyValue(new JsonNumber('0')),
  TotalPrice: ignored,
});
export type CartItem = ModelOf<typeof CartItem>;
export const cartItemListFromJson = listFromJson(CartItem);

export const CartCount = model({
  cartCount: whole(),
  isViewed: truth(),
});
export type CartCount = ModelOf<typeof CartCount>;
export const cartCountFromJson = objectFromJson(CartCount);

/** Checked only: callers test the answer's type. */
export const CartLineResponse = model({
  cartId: notKept(whole()),
  userId: notKept(whole()),
  productId: notKept(whole()),
  qty: notKept(whole()),
});
export type CartLineResponse = ModelOf<typeof CartLineResponse>;
export const cartLineResponseFromJson = objectFromJson(CartLineResponse);

export type LineTax = {
  sgstAmt: number;
  cgstAmt: number;
};

/**
 * The SGST and CGST amounts of one line: qty × productAmount × rate / 100. A rate that
 * does not read as a decimal number gives undefined: the order must not be placed with it.
 */
export function lineTax(line: CartItem): LineTax | undefined {
  const sgst = decimalOf(line.productSGSTAmount);
  const cgst = decimalOf(line.productCGSTAmount);
  if (sgst === undefined || cgst === undefined) return undefined;
  const base = line.qty * line.productAmount;
  return { sgstAmt: (base * sgst) / 100, cgstAmt: (base * cgst) / 100 };
}

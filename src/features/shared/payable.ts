// What is left to pay in either cart once the coupon and the wallet have taken their share.

export type Payable = {
  /** Whole rupees taken from the wallet. */
  walletUsed: number;
  /** Whole rupees left to pay by the chosen method. */
  payableAmount: number;
  roundOff: number;
};

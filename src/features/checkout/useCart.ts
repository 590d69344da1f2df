// The one-time cart's state and actions: the delivery address, the wallet, the chosen
// instruction and coupon, the line actions, and placing the order. The bill, the payable
// amount and the round-off are derived from these on every render.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { t } from 'i18next';

import { pushForResult, pushNamed } from '../../app/navigation/navigation';
import { crashReporter } from '../../core/platform/crash';
import {
  closeDialog,
  FixedTexts,
  openLoader,
  showConfirmDialog,
  showInfoDialog,
  showToast,
  useMounted,
  useWrite,
} from '../../core/ui';
import { toFixedText } from '../../data/json/numbers';
import { MapPosition } from '../../data/models/addresses';
import type { CartItem } from '../../data/models/cart';
import { decimalOf } from '../../data/models/catalog';
import type { CartSummary, CouponVerification, Offer, ReferralCodeOffer } from '../../data/models/checkout';
import { userProfileProvider } from '../../data/providers/account';
import { serviceAvailabilityProvider, userAddressesProvider } from '../../data/providers/addresses';
import {
  cartCountProvider,
  cartItemsProvider,
  cartLineRequest,
  deleteCartItemProvider,
  updateCartProvider,
} from '../../data/providers/cart';
import { cartSummaryProvider, couponVerificationProvider } from '../../data/providers/checkout';
import { callEndpoint, errorText, invalidateEndpoint, isErrorAnswer, useEndpoint } from '../../data/providers/frame';
import { buildOrderRequest, placeOrderProvider } from '../../data/providers/orders';
import {
  OFFLINE_PAYMENT_METHOD,
  ONLINE_PAYMENT_METHOD,
  RAZORPAY_GATEWAY,
  selectedGatewayProvider,
  selectedPaymentMethodProvider,
} from '../../data/providers/selection';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { deliveryAddressOf, oneTimeCartDefault, type DeliveryAddress } from '../shared/deliveryAddress';
import type { Payable } from '../shared/payable';
import { computeCartPayable } from './cartBill';
import { type CouponBasis, followBill } from './couponRules';
import {
  type AppliedCoupon,
  applyOffer,
  applyReferral,
  applyVerification,
  noCoupon,
  offerAccepted,
  referralAccepted,
} from './coupons';
import { usePaymentCheckouts } from './payment/gatewayCheckouts';
import { gatewayKeyFor } from './payment/gatewayKey';
import { billMoment, useWhenSettled } from './settledBill';
import { onOrderPaymentFailed, onOrderPaymentSuccess, type PlacedOrderPayment } from './payment/paymentResults';

/** What the first load found: the default address (or none) and whether the cart is empty. */
type Load =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; address: DeliveryAddress | null; cartEmpty: boolean };

const tr = (key: string) => t(key);

/** The wallet balance read: until it has arrived the wallet is not offered. */
type WalletRead = { state: 'loading' } | { state: 'ready' } | { state: 'failed'; message: string };

function recordCaught(e: unknown): void {
  void crashReporter.recordCaughtError(e, new Error().stack ?? null);
}

export function useCart() {
  const userId = sessionStoreProvider().userId;
  const alive = useMounted();
  const write = useWrite();
  const checkouts = usePaymentCheckouts();

  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [walletBalance, setWalletBalance] = useState(0);
  const [walletRead, setWalletRead] = useState<WalletRead>({ state: 'loading' });
  const [payWithWallet, setPayWithWallet] = useState(false);
  const [instructionId, setInstructionId] = useState<number | null>(null);
  const [coupon, setCoupon] = useState<AppliedCoupon>(noCoupon);
  // Once seen empty, the cart keeps showing so until the screen is created again.
  const [seenEmpty, setSeenEmpty] = useState(false);
  const typedCode = useRef('');

  const address = load.state === 'ready' ? load.address : null;

  const loadWallet = useCallback(async () => {
    try {
      const profile = await callEndpoint(userProfileProvider, undefined);
      if (!alive()) return;
      setWalletBalance(profile.walletBalance);
      setWalletRead({ state: 'ready' });
    } catch (e) {
      // A balance that could not be read (or came without its amount) is no balance of 0.
      if (alive()) setWalletRead({ state: 'failed', message: errorText(e) });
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
        cartEmpty: lines.length === 0,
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
    if (walletRead.state === 'failed') setWalletRead({ state: 'loading' });
    void loadWallet();
    void invalidateEndpoint(cartSummaryProvider);
    if (load.state === 'failed' || (load.state === 'ready' && !load.address)) {
      setLoad({ state: 'loading' });
      void loadAddressAndLines();
    } else void invalidateEndpoint(cartItemsProvider);
  }, [load, loadAddressAndLines, loadWallet, walletRead.state]);

  const markEmpty = useCallback(() => setSeenEmpty(true), []);

  // ---- money --------------------------------------------------------------------------

  const payableOf = useCallback(
    (summary: CartSummary | undefined, c: AppliedCoupon, wallet: boolean): Payable | null => {
      const grandTotal = summary ? decimalOf(summary.grandTotal) : undefined;
      if (grandTotal === undefined) return null;
      return computeCartPayable({ grandTotal, couponDiscount: c.couponDiscount, payWithWallet: wallet, walletBalance });
    },
    [walletBalance],
  );

  const bill = useEndpoint(cartSummaryProvider, address?.id ?? '', { enabled: address !== null });
  const lines = useEndpoint(cartItemsProvider, undefined, { enabled: userId !== '' });
  const summary = bill.data !== undefined && !isErrorAnswer(bill.data) ? (bill.data as CartSummary) : undefined;
  const lineList = lines.data;

  // The coupon follows the bill: checked again, and its discount worked out again, whenever
  // the bill it was checked against is no longer the one on screen.
  const basis = couponBasisOf(summary, payableOf(summary, noCoupon, payWithWallet));
  const followed = basis ? followBill(coupon, basis) : { coupon, refused: false };
  const heldCoupon = followed.coupon;
  const [refusals, setRefusals] = useState(0);
  if (heldCoupon !== coupon) {
    setCoupon(heldCoupon);
    if (followed.refused) setRefusals((n) => n + 1);
  }
  useEffect(() => {
    if (refusals > 0) refuseCode();
  }, [refusals]);

  // The latest state for handlers that outlive a render (the coupon sheet, checkouts); set
  // before the settled-bill gate below resolves its waiters.
  const snapshot = { summary, lines: lineList ?? ([] as readonly CartItem[]), coupon: heldCoupon, payWithWallet };
  const latest = useRef(snapshot);
  useLayoutEffect(() => {
    latest.current = snapshot;
  });
  const currentPayable = () => payableOf(latest.current.summary, latest.current.coupon, latest.current.payWithWallet);
  const currentBasis = () =>
    couponBasisOf(
      latest.current.summary,
      payableOf(latest.current.summary, latest.current.coupon, latest.current.payWithWallet),
    );

  // The bill and the lines on screen are those of the quantities on screen only once neither
  // read is on its way.
  const moment =
    address === null
      ? 'pending'
      : billMoment([
          { isFetching: bill.isFetching, isError: bill.isError, hasData: bill.data !== undefined },
          { isFetching: lines.isFetching, isError: lines.isError, hasData: lines.data !== undefined },
        ]);
  const whenSettled = useWhenSettled(moment);

  const toggleWallet = useCallback(() => setPayWithWallet((w) => !w), []);
  const selectInstruction = useCallback((id: number) => setInstructionId((cur) => (cur === id ? null : id)), []);
  const clearCoupon = useCallback(() => setCoupon(noCoupon), []);

  // ---- address --------------------------------------------------------------------------

  const chooseAddress = useCallback(async () => {
    const chosen = await pushForResult<string>('myAddress', { source: 'Cart' });
    if (chosen === undefined || !alive()) return;
    try {
      const addresses = await callEndpoint(userAddressesProvider, undefined);
      const match = addresses.find((a) => String(a.userAddressId) === chosen);
      if (!match || !alive()) return;
      const next = deliveryAddressOf(match);
      setLoad((prev) => (prev.state === 'ready' ? { ...prev, address: next } : prev));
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

  // ---- coupons ----------------------------------------------------------------------------

  /**
   * A listed offer, once the bill of the lines on screen is there; true when applied (the
   * sheet then closes). Nothing is applied once the sheet was closed meanwhile.
   */
  const pickOffer = async (offer: Offer, sheetOpen: () => boolean = () => true): Promise<boolean> => {
    if (!(await whenSettled()) || !alive() || !sheetOpen()) return false;
    const b = currentBasis();
    if (!b || !offerAccepted(offer, b.subTotal, b.payable)) {
      refuseCode();
      return false;
    }
    setCoupon(applyOffer(offer, b));
    return true;
  };

  const pickReferral = async (r: ReferralCodeOffer, sheetOpen: () => boolean = () => true): Promise<boolean> => {
    if (!(await whenSettled()) || !alive() || !sheetOpen()) return false;
    const b = currentBasis();
    if (!b || !referralAccepted(r, b.subTotal)) {
      refuseCode();
      return false;
    }
    setCoupon(applyReferral(r, b));
    return true;
  };

  /**
   * Checks the typed code with the backend against the settled bill; true when it was
   * applied. An answer that arrives after the sheet was closed applies nothing.
   */
  const verifyTypedCode = async (
    code: string,
    sheetOpen: () => boolean = () => true,
    offers: readonly Offer[] = [],
  ): Promise<boolean> => {
    typedCode.current = code;
    const r = await write.run(async () => {
      if (!(await whenSettled())) return null;
      const b = currentBasis();
      if (!b) return null;
      const v = await callEndpoint(couponVerificationProvider, {
        offerCode: code,
        orderAmount: toFixedText(b.payable, 2),
      });
      return { v, b };
    });
    if (!r.ok || r.value === null || !alive() || !sheetOpen()) return false;
    const { v, b } = r.value;
    if (isErrorAnswer(v)) {
      showToast(v.message);
      return false;
    }
    const accepted = v as CouponVerification;
    // Checked against this bill: should another have come meanwhile, the rules follow it.
    setCoupon((c) => applyVerification(accepted, c, b, offers));
    showToast(accepted.msg);
    typedCode.current = '';
    return true;
  };

  // ---- line actions -----------------------------------------------------------------------

  const refetchCart = () => {
    void invalidateEndpoint(cartItemsProvider);
    void invalidateEndpoint(cartSummaryProvider);
    void invalidateEndpoint(cartCountProvider);
  };

  // The half-second loader of a plus: ended at once when the cart goes first.
  const delayedClose = useRef<{ timer: ReturnType<typeof setTimeout>; close: () => void } | null>(null);
  useEffect(
    () => () => {
      const pending = delayedClose.current;
      if (!pending) return;
      clearTimeout(pending.timer);
      pending.close();
    },
    [],
  );

  const increase = (line: CartItem) => {
    setCoupon(noCoupon);
    void write.run(
      async (isAlive) => {
        const close = openLoader();
        try {
          await callEndpoint(updateCartProvider, cartLineRequest(userId, line.productId, line.qty + 1));
          refetchCart();
        } catch (e) {
          close();
          throw e;
        }
        if (!isAlive()) {
          close();
          return;
        }
        const timer = setTimeout(() => {
          delayedClose.current = null;
          close();
        }, 500);
        delayedClose.current = { timer, close };
      },
      { loader: false },
    );
  };

  const removeLine = (line: CartItem) =>
    void showConfirmDialog({
      title: tr('delete'),
      content: tr('clearCartCont'),
      cancelText: tr('cancel'),
      confirmText: tr('confirm'),
      onConfirm: () =>
        void write
          .run(async () => {
            await callEndpoint(deleteCartItemProvider, String(line.productId));
            refetchCart();
          })
          .then((r) => {
            if (!r.ok) return;
            setCoupon(noCoupon);
            closeDialog();
          }),
    });

  const decrease = (line: CartItem) => {
    setCoupon(noCoupon);
    if (line.qty <= 1) {
      removeLine(line);
      return;
    }
    void write.run(async () => {
      await callEndpoint(updateCartProvider, cartLineRequest(userId, line.productId, line.qty - 1));
      refetchCart();
    });
  };

  // ---- placing the order --------------------------------------------------------------------

  const placeOrder = () =>
    void write.run(
      async (isAlive) => {
        const close = openLoader();
        try {
          await submit(close, isAlive);
        } catch (e) {
          close();
          recordCaught(e);
          throw e;
        }
      },
      { loader: false },
    );

  async function submit(close: () => void, isAlive: () => boolean): Promise<void> {
    // The order carries the bill of the lines it is sent with: a line change's reads first.
    if (!(await whenSettled())) throw new Error('The bill of these lines could not be read');
    if (!isAlive()) return close();
    const { summary, lines } = latest.current;
    const payable = currentPayable();
    if (!address || !summary || !payable) throw new Error('The bill is not loaded');
    const served = await callEndpoint(
      serviceAvailabilityProvider,
      new MapPosition(address.latitude, address.longitude),
    );
    if (!isAlive()) return close();
    if (!served.is_active) {
      close();
      showToast(`${served.message}\n${FixedTexts.changeAddress}`, { error: true });
      return;
    }
    const method = selectedPaymentMethodProvider.getState().value;
    const wallet = latest.current.payWithWallet;
    const noGateway = method === ONLINE_PAYMENT_METHOD && selectedGatewayProvider.getState().value === '';
    if (!(wallet && payable.payableAmount === 0)) {
      if (wallet && (method === '' || noGateway)) {
        close();
        showToast(tr('insufficient_funds'), { error: true });
        return;
      }
      if (method === '' || noGateway) {
        close();
        showToast(FixedTexts.selectPaymentOption, { error: true });
        return;
      }
    }
    if (payable.payableAmount === 0) selectedGatewayProvider.getState().set('');
    const paymentMethodId = selectedPaymentMethodProvider.getState().value;
    const gatewayId = selectedGatewayProvider.getState().value;
    // Razorpay opens with its own key: its settings are read before anything is placed.
    if (gatewayId === RAZORPAY_GATEWAY && paymentMethodId !== OFFLINE_PAYMENT_METHOD) {
      try {
        await gatewayKeyFor(RAZORPAY_GATEWAY);
      } catch {
        close();
        if (isAlive()) showToast(tr('gatewaySettingsFailed'), { error: true });
        return;
      }
      if (!isAlive()) return close();
    }
    const c = latest.current.coupon;
    const request = buildOrderRequest({
      userId,
      deliveryAddressId: address.id,
      offerId: c.offerId,
      couponCode: c.couponCode,
      referralCode: c.referralCode,
      couponDiscount: c.couponDiscount,
      summary,
      lines,
      itemCountText: String(lines.length),
      roundOff: payable.roundOff,
      paymentMethodId,
      gatewayId,
      walletUsed: payable.walletUsed,
      payableAmount: payable.payableAmount,
      instructionId,
    });
    const answer = await callEndpoint(placeOrderProvider, request);
    if (isErrorAnswer(answer)) {
      if (!isAlive()) return close();
      close();
      void showInfoDialog({ title: FixedTexts.orderFailed, message: answer.message });
      return;
    }
    const placed = answer as Exclude<typeof answer, { message: string }> & { orderId: number };
    const order: PlacedOrderPayment = {
      orderId: String(placed.orderId),
      paymentOrderId: placed.Payment_orderId,
      orderNo: placed.orderno,
    };
    if ((gatewayId === '2' || gatewayId === '1') && paymentMethodId !== OFFLINE_PAYMENT_METHOD) {
      const screen = { alive: isAlive, closeLoader: close };
      await checkouts.pay(
        {
          gatewayId,
          amountText: toFixedText(payable.payableAmount, 0),
          paymentOrderId: order.paymentOrderId,
          paymentSessionId: typeof placed.payment_session_id === 'string' ? placed.payment_session_id : '',
        },
        {
          onSuccess: () => void onOrderPaymentSuccess(order, screen),
          onFailure: () => void onOrderPaymentFailed(order, screen),
        },
      );
      return;
    }
    void invalidateEndpoint(cartItemsProvider);
    void invalidateEndpoint(cartCountProvider);
    close();
    if (isAlive()) pushNamed('paymentSuccess', { id: order.orderId, orderNo: order.orderNo, isSubscription: false });
  }

  return {
    userId,
    load,
    seenEmpty,
    markEmpty,
    address,
    walletBalance,
    walletRead,
    payWithWallet,
    instructionId,
    coupon: heldCoupon,
    typedCode,
    busy: write.busy,
    bill,
    lines,
    summary,
    payable: usePayableOf(payableOf, summary, heldCoupon, payWithWallet),
    refresh,
    toggleWallet,
    selectInstruction,
    clearCoupon,
    chooseAddress,
    openAddressList,
    pickOffer,
    pickReferral,
    verifyTypedCode,
    increase,
    decrease,
    removeLine,
    placeOrder,
  };
}

export type CartModel = ReturnType<typeof useCart>;

const refuseCode = () => void showInfoDialog({ title: tr('verifyOrderAmount'), message: tr('verifyOrderAmountCnt') });

/** What a coupon is checked against: the bill's subtotal and total, and the payable before it. */
function couponBasisOf(summary: CartSummary | undefined, before: Payable | null): CouponBasis | null {
  const base = summary ? decimalOf(summary.grandTotal) : undefined;
  if (!summary || base === undefined || !before) return null;
  return { subTotal: summary.subTotal, base, payable: before.payableAmount };
}

function usePayableOf(
  payableOf: (s: CartSummary | undefined, c: AppliedCoupon, w: boolean) => Payable | null,
  summary: CartSummary | undefined,
  coupon: AppliedCoupon,
  payWithWallet: boolean,
): Payable | null {
  return useMemo(() => payableOf(summary, coupon, payWithWallet), [payableOf, summary, coupon, payWithWallet]);
}

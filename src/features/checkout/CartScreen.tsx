// The one-time cart: delivery address, lines, payment choice, coupon, wallet, delivery
// instruction and bill in one scrolling page, with the proceed bar at the bottom.
import { useRoute } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { GuestLoginPrompt } from '../../app/navigation/GuestLoginPrompt';
import {
  AppButton,
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  BoxButton,
  ErrorView,
  FixedTexts,
  Icon,
  ImagePlaceholder,
  PageBar,
  QuantityStepper,
  Radius,
  Spacing,
  TapTarget,
  useLatest,
} from '../../core/ui';
import { rupees } from '../../core/ui/money';
import type { CartItem } from '../../data/models/cart';
import { offerCodesProvider } from '../../data/providers/checkout';
import { errorText, isErrorAnswer, useEndpoint } from '../../data/providers/frame';
import { ViewCartBar } from '../catalog/ViewCartBar';
import { BillCard } from './BillCard';
import { DeliveryInstructionsCard } from './DeliveryInstructionsCard';
import { WalletTile } from './CartTiles';
import { CouponTile, openCouponSheet } from './CouponSheet';
import { PaymentMethodSection } from '../payment/PaymentMethodSection';
import { useCart } from './useCart';

/**
 * All state and actions come from the one useCart model. body() picks what fills the middle of the
 * page, and the proceed bar is decided separately below, so a change to one of the cart's states
 * usually has to be made in both places.
 */
export function CartScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const cart = useCart();
  // The offers are requested only for a user id that is not empty. The query result is held here
  // and not in the sheet, so a tap on the coupon tile hands over whatever state the request has
  // reached by then.
  const offers = useEndpoint(offerCodesProvider, undefined, { enabled: cart.userId !== '' });
  const { bill, lines, payable, summary } = cart;
  const lineList = lines.data;
  // The lines' actions behind a ref: a redrawn cart keeps its drawn lines as they were.
  const latest = useLatest(cart);
  // Each action reads latest.current when it is called, not when the tile was drawn, so a tile
  // that skipped several redraws still acts on the current cart. Passing cart.increase and the
  // others directly could give the memoised tiles new props on a redraw.
  const lineActions = useMemo<LineActions>(
    () => ({
      increase: (line) => latest.current.increase(line),
      decrease: (line) => latest.current.decrease(line),
      removeLine: (line) => latest.current.removeLine(line),
    }),
    [latest],
  );

  // Lines that arrive empty after a change: the cart shows as empty from then on.
  const { markEmpty } = cart;
  // Data that is not an array, such as undefined while the lines are still pending, does not count
  // as empty. Without that check a cart that is merely loading would be marked empty.
  const arrivedEmpty = Array.isArray(lineList) && lineList.length === 0;
  // Marking runs in an effect because it changes the cart's state, which must not happen during
  // render. The dependency is the boolean and not the array, so a new array that is also empty
  // does not run it again.
  useEffect(() => {
    if (arrivedEmpty) markEmpty();
  }, [arrivedEmpty, markEmpty]);

  // The first matching check wins, so their order is part of the behaviour. When the list is
  // finally reached there is a user, a ready load, an address, a bill with its totals, and lines
  // that are neither pending nor failed.
  const body = () => {
    if (cart.userId === '') return <GuestLoginPrompt testID="cart-guest" />;
    // This stands before the load checks, so a cart already seen as empty keeps its message during
    // a reload and does not switch to the loader or to a load error.
    if (cart.seenEmpty) return <ErrorView testID="cart-empty" message={t('cartisEmpty')} empty />;
    if (cart.load.state === 'loading') return <AppLoader testID="cart-loader" />;
    if (cart.load.state === 'failed')
      return <ErrorView testID="cart-error" message={cart.load.message} onRetry={cart.refresh} />;
    // A missing address is settled before the wallet and the bill are looked at. Trying again
    // would not supply one, so the button leads to the address list.
    if (!cart.address) return <GoToAddress message={FixedTexts.chooseDeliveryAddress} onTap={cart.openAddressList} />;
    if (cart.walletFailure !== null)
      return <ErrorView testID="cart-error" message={cart.walletFailure} onRetry={cart.refresh} />;
    if (bill.isPending) return <AppLoader testID="cart-loader" />;
    if (bill.isError) return <ErrorView testID="cart-error" message={errorText(bill.error)} onRetry={cart.refresh} />;
    // Here the request itself succeeded but its answer is an error with a message. That is why it
    // is tested after bill.isError, and why it offers the address list where a failed request
    // offers a retry.
    if (isErrorAnswer(bill.data)) return <GoToAddress message={bill.data.message} onTap={cart.openAddressList} />;
    // Past this check both values are known to be present, which the payment test and the BillCard
    // below rely on.
    if (!summary || !payable)
      return <ErrorView testID="cart-error" message={FixedTexts.somethingWentWrong} onRetry={cart.refresh} />;
    // The bill is already there, so the page stays blank for this short wait and shows no second
    // loader. The bar is hidden as well, because pending lines give a count of 0.
    if (lines.isPending) return null;
    if (lines.isError) return <ErrorView testID="cart-error" message={errorText(lines.error)} onRetry={cart.refresh} />;
    const list = lineList ?? [];
    // The payment choice disappears only when the wallet is ticked and nothing is left to pay. A
    // wallet that pays 50 of 100 leaves 50, so the choice stays; a payable of 0 with the wallet
    // unticked keeps it too.
    const sectionShown = !(cart.payWithWallet && payable.payableAmount === 0);
    // The lines are drawn as the screen needs them (a cart can hold a hundred); the cards
    // above and below them scroll with them, and the bill is drawn with the first lines.
    return (
      <FlatList
        testID="cart-list"
        data={list}
        keyExtractor={lineKey}
        renderItem={({ item }) => <ProductTile line={item} cart={lineActions} />}
        initialNumToRender={5}
        maxToRenderPerBatch={4}
        windowSize={5}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={cart.refresh} />}
        ListHeaderComponent={
          <View style={styles.above}>
            <AddressCard text={cart.address.text} onChange={cart.chooseAddress} />
            <View style={[styles.card, styles.cardTop]}>
              <Text style={styles.title}>{t('myProducts')}</Text>
              <View style={styles.divider} />
            </View>
          </View>
        }
        ListFooterComponent={
          <View style={styles.below}>
            <View style={styles.cardBottom} />
            {sectionShown ? <PaymentMethodSection walletMode={false} testID="cart-payment" /> : null}
            <CouponTile coupon={cart.coupon} onOpen={() => openCouponSheet(offers, cart)} onClear={cart.clearCoupon} />
            {cart.walletBalance > 0 ? (
              <WalletTile
                testID="cart-wallet"
                balanceTestID="cart-wallet-balance"
                balance={cart.walletBalance}
                checked={cart.payWithWallet}
                onToggle={cart.toggleWallet}
                titleStyle={AppTextStyles.size16SemiBold}
              />
            ) : null}
            <DeliveryInstructionsCard selectedId={cart.instructionId} onSelect={cart.selectInstruction} />
            <BillCard summary={summary} payable={payable} coupon={cart.coupon} />
          </View>
        }
      />
    );
  };

  // This counts lines, not pieces: two products with quantities 3 and 1 give 2 in the bar's label.
  // Anything that is not an array counts as 0, which also hides the bar.
  const count = Array.isArray(lineList) ? lineList.length : 0;
  // The bar is drawn outside body(), so it repeats the conditions under which the page would show
  // a prompt, a loader or an error instead of the cart. Dropping one of them could leave a proceed
  // button under such a message.
  const showBar =
    cart.userId !== '' &&
    !cart.seenEmpty &&
    cart.load.state === 'ready' &&
    cart.walletFailure === null &&
    !bill.isError &&
    count > 0 &&
    payable !== null;
  return (
    <View testID="cart-screen" style={styles.page}>
      <PageBarFor routeName={route.name} title={t('cart')} />
      <View style={styles.body}>{body()}</View>
      {showBar ? (
        <ViewCartBar
          testID="cart-proceed"
          label={`${count} ${t('item')}`}
          amountText={
            payable && payable.payableAmount > 0
              ? ` | ${rupees(payable.payableAmount, { decimals: 0 })}`
              : ` | ${rupees(0)}`
          }
          actionText={t('proceed')}
          onTap={cart.placeOrder}
        />
      ) : null}
    </View>
  );
}

/**
 * The difference between undefined and null matters here: undefined leaves the bar its own default
 * back action, while null switches the arrow off.
 */
function PageBarFor({ routeName, title }: { routeName: string; title: string }) {
  // Pushed as "cardScreen" it has a back arrow; as the shell's cart tab it has none.
  return <PageBar testID="cart-bar" title={title} onBack={routeName === 'cardScreen' ? undefined : null} />;
}

/**
 * Serves both a missing address and a bill answer that carries an error message. The test ids are
 * the same in both cases, so only the message tells them apart.
 */
function GoToAddress({ message, onTap }: { message: string; onTap: () => void }) {
  return (
    <View testID="cart-address-refused" style={styles.centre}>
      <Text testID="cart-address-refused-message" style={[AppTextStyles.size14Bold, styles.centredText]}>
        {message}
      </Text>
      <View style={{ height: Spacing.xl }} />
      <AppButton
        testID="cart-go-to-address"
        label={FixedTexts.goToAddress}
        height={45}
        fontSize={16}
        width={200}
        onTap={onTap}
      />
    </View>
  );
}

function AddressCard({ text, onChange }: { text: string; onChange: () => void }) {
  const { t } = useTranslation();
  // The address text takes 60% of the window's width and wraps within it, which leaves room for
  // the change button. The hook redraws the card when the window is resized or rotated.
  const { width } = useWindowDimensions();
  return (
    <View testID="cart-address" style={styles.card}>
      <Text style={styles.title}>{t('deliverTo')}</Text>
      <View style={[styles.row, styles.spread]}>
        <Text testID="cart-address-text" style={[AppTextStyles.size12Medium, { width: width * 0.6 }]}>
          {text}
        </Text>
        <BoxButton
          testID="cart-change-address"
          label={t('change')}
          colour={AppColors.primary}
          borderColour={AppColors.primary}
          textColour={AppColors.white}
          insets={{ horizontal: Spacing.md, vertical: Spacing.xs }}
          onTap={onChange}
        />
      </View>
    </View>
  );
}

/**
 * Derived from useCart, so the signatures follow the hook. Tiles receive these three actions and
 * no cart state, since state read through the stable object would not redraw them.
 */
type LineActions = Pick<ReturnType<typeof useCart>, 'increase' | 'decrease' | 'removeLine'>;

/**
 * The product id has to be unique within the cart, because two lines with the same key would
 * confuse the list when it reuses and updates its rows.
 */
const lineKey = (line: CartItem) => String(line.productId);

/**
 * memo compares the two props by identity. The actions object stays the same between redraws, so a
 * tile is redrawn for its cart only when its line object is replaced.
 */
const ProductTile = memo(function ProductTile({ line, cart }: { line: CartItem; cart: LineActions }) {
  const { t } = useTranslation();
  // The flag belongs to the mounted tile: after a failed load the placeholder stays, and a tile
  // that the list drops while scrolling tries the picture again when it is mounted anew.
  const [failed, setFailed] = useState(false);
  const id = `cart-line-${line.productId}`;
  return (
    <View testID={id} style={styles.tile}>
      {failed || line.ProductImg === '' ? (
        <View style={styles.picture}>
          <ImagePlaceholder />
        </View>
      ) : (
        <Image
          source={{ uri: line.ProductImg }}
          style={styles.picture}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
      <View style={styles.tileText}>
        <Text style={AppTextStyles.size14SemiBold}>{line.productName}</Text>
        <View style={[styles.row, styles.spread]}>
          <Text style={AppTextStyles.size14Medium}>{rupees(line.productAmount)}</Text>
          <TapTarget
            testID={`${id}-delete`}
            accessibilityRole="button"
            accessibilityLabel={t('deleteNamed', { name: line.productName })}
            drawn={{ width: 22, height: 22 }}
            onPress={() => cart.removeLine(line)}
          >
            <AppIcon code={Icon.delete} size={22} color={AppColors.errorRed} />
          </TapTarget>
        </View>
        <QuantityStepper
          testID={`${id}-qty`}
          style={{ width: 100, height: 30 }}
          quantityText={String(line.qty)}
          itemName={line.productName}
          onDecrement={() => cart.decrease(line)}
          onIncrement={() => cart.increase(line)}
        />
      </View>
    </View>
  );
});

/**
 * The product tiles repeat the card's white background and horizontal padding, so header, lines
 * and footer read as one card although they are separate parts of the list. The picture clips its
 * content so that the placeholder gets the rounded corners too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  list: { padding: Spacing.md, paddingBottom: Spacing.xxl },
  above: { gap: 10 },
  below: { gap: 10 },
  card: { backgroundColor: AppColors.white, borderRadius: Radius.lg, padding: Spacing.md, gap: Spacing.sm },
  // The products card, in three parts around the lines it holds.
  cardTop: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  cardBottom: {
    height: Spacing.md,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: Radius.lg,
    borderBottomRightRadius: Radius.lg,
  },
  title: AppTextStyles.size16SemiBold,
  grey: { ...AppTextStyles.size12Medium, color: AppColors.greyText },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  spread: { justifyContent: 'space-between' },
  tile: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    backgroundColor: AppColors.white,
  },
  picture: { width: 100, height: 100, borderRadius: 12, overflow: 'hidden' },
  tileText: { flex: 1, gap: Spacing.xs, justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  centredText: { textAlign: 'center' },
});

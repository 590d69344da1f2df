// The products a customer can subscribe to, page by page; one can be picked and leads to
// the plan. A tile tap opens the product's details in subscription mode.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../app/navigation/navigation';
import {
  AppColors,
  AppLoader,
  AppTextStyles,
  BoxButton,
  CornerBadge,
  ErrorView,
  GreyDivider,
  LoadMoreList,
  PageBar,
  Radius,
  Spacing,
} from '../../core/ui';
import { rupees } from '../../core/ui/money';
import { textForm, toFixedText } from '../../data/json/numbers';
import type { SubscriptionProduct } from '../../data/models/subscriptions';
import { callEndpoint } from '../../data/providers/frame';
import { subscriptionProductsListProvider } from '../../data/providers/pagedLists';
import { selectedSubscriptionProductProvider, subscriptionProductSelection } from '../../data/providers/selection';
import { subscriptionProductsPageProvider } from '../../data/providers/subscriptions';
import { usePagedList } from '../../data/providers/usePagedList';
import { amountOf } from './cartMoney';
import { NetworkPicture, PricePair, RatingRow } from './SubscriptionParts';
import { SummaryActionBar } from './SummaryActionBar';

/**
 * Defined at module level so that the list gets the same component type on each render; one
 * created inside the screen would be a new type every time and make React remount the separators.
 */
const ProductSeparator = () => <GreyDivider bare />;

/**
 * The endpoint takes the page as text, so the number is converted here. Being outside the
 * component, the function also keeps one identity across renders.
 */
const fetchPage = (page: number) => callEndpoint(subscriptionProductsPageProvider, String(page));

/** Picks the product, or drops the pick when it already is this one. */
export function toggleSubscriptionProductSelection(product: SubscriptionProduct): void {
  // Reads the store directly instead of through a hook, so this can be called from a press handler
  // or any other code outside rendering.
  const store = selectedSubscriptionProductProvider.getState();
  // 0 means that nothing is picked, so at most one product is held at a time. With 7 stored,
  // tapping product 7 stores 0 and tapping product 9 stores 9.
  store.set(store.value === product.productId ? 0 : product.productId);
}

/**
 * The paged list supplies the products and the selection store supplies one id. A tile's button
 * changes that id, the rerender recolours the tiles and shows or hides the bottom bar, and the
 * bar's action turns the id back into a product for the plan screen.
 */
export function SubscriptionProductsScreen() {
  const { t } = useTranslation();
  const list = usePagedList({ list: subscriptionProductsListProvider, fetchPage });
  subscriptionProductSelection.useWatch();
  // Subscribes to the picked id alone, so a pick made in a tile rerenders the screen and reaches
  // the tiles through the pickedId prop.
  const pickedId = selectedSubscriptionProductProvider((s) => s.value);

  const openPlan = () => {
    // The store keeps only the id while the plan route needs the whole product, so it is looked up
    // among the items loaded so far.
    const product = list.items.find((p) => p.productId === pickedId);
    // An id that no loaded item carries ends here without navigating. The bar depends on the id
    // alone, so it can be tapped while the list is still empty.
    if (!product) return;
    // Both ids are null because this path starts from a product and not from an earlier
    // subscription.
    pushNamed('subscriptionScreen', { subscriptionProduct: product, previousSubscriptionId: null, productId: null });
  };

  // The order of the cases matters. Loading comes first, so an empty list is not reported as
  // having no products before its answer is in. With no items, an error message decides between
  // the retry view and the plain empty view. Once there are items, they stay listed after a failed
  // page, and the failure goes to the list as loadError.
  let body;
  // The body shows the loader while any page loads, a later one too.
  if (list.isLoading || list.isLoadingMore) body = <AppLoader />;
  else if (list.items.length === 0)
    body =
      list.errorMessage !== '' ? (
        <ErrorView message={list.errorMessage} onRetry={() => void list.reload()} />
      ) : (
        <ErrorView message={t('noSubscriptionsfound')} empty />
      );
  else
    body = (
      <LoadMoreList
        testID="subscription-products"
        data={list.items}
        keyExtractor={(p) => String(p.productId)}
        renderItem={({ item }) => <SubscriptionProductTile product={item} pickedId={pickedId} />}
        ItemSeparatorComponent={ProductSeparator}
        onLoadMore={list.loadPage}
        totalCount={list.totalCount}
        currentPage={list.pager.currentPage}
        perPage={list.perPage}
        loadError={list.pager.loadError}
      />
    );

  // The bar stands outside the body and follows only the picked id, so it stays in place whether
  // the body shows the loader, an error or the list.
  return (
    <View style={styles.page}>
      <PageBar title={t('subscription')} />
      <View style={styles.body}>{body}</View>
      {pickedId !== 0 ? (
        <SummaryActionBar
          label={t('itemSelected')}
          amountText=""
          actionText={t('gotosubscriptionplan')}
          onTap={openPlan}
        />
      ) : null}
    </View>
  );
}

/**
 * Pressing the tile opens the details with the product passed along, while the button inside only
 * toggles the pick. For a product already subscribed to, a text takes the place of that button, so
 * it cannot be picked from here.
 */
function SubscriptionProductTile({ product: p, pickedId }: { product: SubscriptionProduct; pickedId: number }) {
  const { t } = useTranslation();
  const id = p.productId;
  const picked = pickedId === id;
  // The saving is the list price less the subscription price, as text without decimals: 60 and 45
  // give "15". ProductAmt is a number already, while SubscriptionAmt goes through amountOf before
  // it can be subtracted.
  const saving = toFixedText(p.ProductAmt - amountOf(p.SubscriptionAmt), 0);
  return (
    <Pressable
      testID={`subscription-product-${id}`}
      accessibilityRole="button"
      accessibilityLabel={p.productName}
      onPress={() =>
        pushNamed('productDetails', { productId: String(id), fromSubscription: true, subscriptionProduct: p })
      }
      style={styles.tile}
    >
      <View style={styles.pictureBox}>
        <NetworkPicture uri={p.ProductImg} style={styles.picture} />
        <CornerBadge text={`${p.productDiscount}% off`} />
      </View>
      <View style={styles.info}>
        <Text numberOfLines={4} ellipsizeMode="tail" style={styles.name}>
          {p.productName}
        </Text>
        <RatingRow rating={textForm(p.ProductRating)} unit={p.ProductUnit} />
        <Text style={styles.brand}>{p.brandName}</Text>
        <View style={styles.priceRow}>
          <PricePair
            testID={`subscription-product-${id}`}
            listPrice={p.ProductAmt}
            subscriptionPrice={p.SubscriptionAmt}
          />
          <View style={styles.grow} />
          {p.Subscribed ? (
            <Text testID={`subscription-product-${id}-subscribed`} style={styles.subscribed}>
              {t('subscribed')}
            </Text>
          ) : (
            <BoxButton
              testID={`subscription-product-${id}-pick`}
              label={picked ? t('selected') : t('subscribe')}
              borderColour={picked ? AppColors.primary : AppColors.black}
              colour={picked ? AppColors.primary : AppColors.white}
              textColour={picked ? AppColors.white : AppColors.black}
              insets={{ horizontal: Spacing.md, vertical: Spacing.xs + 2 }}
              onTap={() => toggleSubscriptionProductSelection(p)}
            />
          )}
        </View>
        <Text testID={`subscription-product-${id}-saving`} style={styles.savingWords}>
          You save
          <Text style={styles.savingAmount}>{` ${rupees(saving, { tight: true })} `}</Text>
          with subscription
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture box clips its content so that the badge and the image follow the rounded corners.
 * Its 110 include the border of 1 on each side, which leaves 108 inside and so 6 around the 96
 * wide picture. In the text column, flex 1 limits the width to what remains beside the box, so
 * long names wrap, up to their four lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  tile: { flexDirection: 'row', padding: Spacing.md, gap: Spacing.md, backgroundColor: AppColors.white },
  pictureBox: {
    width: 110,
    height: 110,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: 96, height: 96 },
  info: { flex: 1, gap: Spacing.xs },
  name: AppTextStyles.size14SemiBold,
  brand: { ...AppTextStyles.size12SemiBold, color: AppColors.badgeGreen },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  subscribed: { ...AppTextStyles.size14SemiBold, color: AppColors.primary },
  savingWords: { ...AppTextStyles.size12Medium, color: AppColors.greyText },
  savingAmount: { ...AppTextStyles.size12Bold, color: AppColors.green },
});

// The customer's one-time orders, page by page; a tap opens the order's details.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { pushNamed } from '../../../app/navigation/navigation';
import { sessionStoreProvider } from '../../../core/session/sessionStore';
import {
  AppColors,
  AppLoader,
  AppTextStyles,
  ErrorView,
  FixedTexts,
  LoadMoreList,
  PageBar,
  Radius,
  Spacing,
} from '../../../core/ui';
import { InfoRow, type InfoRowLook } from '../../../core/ui/DetailRows';
import type { MyOrder } from '../../../data/models/orders';
import { callEndpoint } from '../../../data/providers/frame';
import { orderHistoryPageProvider } from '../../../data/providers/orders';
import { orderHistoryListProvider } from '../../../data/providers/pagedLists';
import { usePagedList } from '../../../data/providers/usePagedList';
import { orderCardTone, type StatusTone } from './orderLogic';

/**
 * The user id is read on each call rather than once at load, so every page is asked for with the
 * session of that moment.
 */
const fetchPage = (page: number) =>
  callEndpoint(orderHistoryPageProvider, { userId: sessionStoreProvider().userId, page });

/**
 * Typed by StatusTone, so a tone added there will not compile until it has a colour here.
 */
const toneColours: Record<StatusTone, string> = {
  red: AppColors.errorRed,
  grey: AppColors.greyText,
  blue: AppColors.primary,
};

/**
 * Chooses one of three bodies from the paged list: loader, empty or error view, or the orders. The
 * error message is read only when there are no items, so orders already loaded stay on screen when
 * an error is set.
 */
export function MyOrdersScreen() {
  const { t } = useTranslation();
  const list = usePagedList({ list: orderHistoryListProvider, fetchPage });

  let body;
  // Loading is tested before emptiness; the other way round, a first load with no items yet would
  // show the message for no orders. In the empty view, a blank error message means there really
  // are none, and then no retry is offered.
  if (list.isLoading) body = <AppLoader testID="my-orders-loader" />;
  else if (list.items.length === 0)
    body = (
      <ErrorView
        testID="my-orders-empty"
        message={list.errorMessage || FixedTexts.noOrders}
        empty={list.errorMessage === ''}
        onRetry={list.errorMessage !== '' ? () => void list.reload() : undefined}
      />
    );
  else
    body = (
      <LoadMoreList
        testID="my-orders-list"
        {...list.pager}
        onRefresh={() => void list.reload()}
        contentContainerStyle={styles.listBody}
        keyExtractor={(o) => String(o.orderId)}
        renderItem={renderOrder}
        ItemSeparatorComponent={Gap}
      />
    );

  // The bar sits outside the chosen body, so it stays in place while loading, on an error and when
  // the list is empty.
  return (
    <View testID="my-orders-screen" style={styles.page}>
      <PageBar title={t('myOrders')} testID="my-orders-bar" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Defined at module level, so the list gets the same function on each render of the screen. The id
 * is passed on as text in the route parameters.
 */
const renderOrder: ListRenderItem<MyOrder> = ({ item }) => (
  <Pressable
    testID={`my-order-${item.orderId}`}
    accessibilityRole="button"
    style={styles.box}
    onPress={() => pushNamed('orderDetails', { orderId: String(item.orderId) })}
  >
    <OrderCard order={item} />
  </Pressable>
);

export function OrderCard({ order }: { order: MyOrder }) {
  // Taken from the hook so that the address limit of half the window follows a rotation or resize.
  const { width } = useWindowDimensions();
  return (
    <View>
      <Text style={styles.title}>{order.orderno}</Text>
      <InfoRow look={cardLook} label={FixedTexts.orderedOn}>
        {order.orderDate}
      </InfoRow>
      <InfoRow
        look={cardLook}
        label={FixedTexts.orderedStatus}
        valueStyle={{ color: toneColours[orderCardTone(order)] }}
        testID={`my-order-${order.orderId}-status`}
      >
        {order.statusName}
      </InfoRow>
      <InfoRow look={cardLook} label={FixedTexts.deliveryAddressLabel} maxWidth={width / 2}>
        {order.deliveryAddress}
      </InfoRow>
    </View>
  );
}

/**
 * As the list's separator it stands between cards only, so none follows the last one.
 */
function Gap() {
  return <View style={{ height: Spacing.md }} />;
}

/**
 * Must stay above the card look at the end, which reads these styles while the module loads; in
 * the reverse order the const would throw. The components above may use both, because they run
 * only at render. The value's flexShrink lets a long address wrap instead of running out of its
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  listBody: { padding: Spacing.lg },
  box: { borderWidth: 1, borderColor: AppColors.tealTint, borderRadius: Radius.lg, padding: Spacing.md },
  title: { ...AppTextStyles.size16SemiBold, marginBottom: Spacing.xs },
  row: { flexDirection: 'row', marginTop: Spacing.xs },
  label: { ...AppTextStyles.size12Medium, color: AppColors.greyText },
  value: { ...AppTextStyles.size12SemiBold, flexShrink: 1 },
});

/** A card's label and value, both on at most two lines. */
const cardLook: InfoRowLook = {
  style: styles.row,
  labelStyle: styles.label,
  labelLines: 2,
  valueStyle: styles.value,
  valueLines: 2,
};

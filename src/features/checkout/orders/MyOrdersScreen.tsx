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
import { LabelValueRow } from '../../../core/ui/DetailRows';
import type { MyOrder } from '../../../data/models/orders';
import { callEndpoint } from '../../../data/providers/frame';
import { orderHistoryPageProvider } from '../../../data/providers/orders';
import { orderHistoryListProvider } from '../../../data/providers/pagedLists';
import { usePagedList } from '../../../data/providers/usePagedList';
import { orderCardTone, type StatusTone } from './orderLogic';

const fetchPage = (page: number) =>
  callEndpoint(orderHistoryPageProvider, { userId: sessionStoreProvider().userId, page });

const toneColours: Record<StatusTone, string> = {
  red: AppColors.errorRed,
  grey: AppColors.greyText,
  blue: AppColors.primary,
};

export function MyOrdersScreen() {
  const { t } = useTranslation();
  const list = usePagedList({ list: orderHistoryListProvider, fetchPage });

  let body;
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

  return (
    <View testID="my-orders-screen" style={styles.page}>
      <PageBar title={t('myOrders')} testID="my-orders-bar" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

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
  const { width } = useWindowDimensions();
  return (
    <View>
      <Text style={styles.title}>{order.orderno}</Text>
      <CardRow label={FixedTexts.orderedOn} value={order.orderDate} />
      <CardRow
        label={FixedTexts.orderedStatus}
        value={order.statusName}
        colour={toneColours[orderCardTone(order)]}
        testID={`my-order-${order.orderId}-status`}
      />
      <CardRow label={FixedTexts.deliveryAddressLabel} value={order.deliveryAddress} maxWidth={width / 2} />
    </View>
  );
}

/** A label and its value, both on at most two lines. */
function CardRow({
  label,
  value,
  colour,
  maxWidth,
  testID,
}: {
  label: string;
  value: string;
  colour?: string;
  maxWidth?: number;
  testID?: string;
}) {
  return (
    <LabelValueRow
      label={label}
      testID={testID}
      style={styles.row}
      labelStyle={styles.label}
      labelLines={2}
      valueStyle={[styles.value, colour ? { color: colour } : null, maxWidth ? { maxWidth } : null]}
      valueLines={2}
    >
      {value}
    </LabelValueRow>
  );
}

function Gap() {
  return <View style={{ height: Spacing.md }} />;
}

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

// The paged, virtualized grid of product cards that the catalog's lists share: 2 columns on
// a phone (tiles screen-width/495 as wide as high), 4 square tiles on a tablet; a tap on a
// tile opens product details. Whatever sits above the grid scrolls with it (`header`).
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { LoadMoreList, Spacing, useLatest } from '../../core/ui';
import type { Product } from '../../data/models/catalog';
import type { PagedList } from '../../data/providers/usePagedList';
import { ProductCard } from './ProductCard';
import type { ProductActions } from './useProductActions';

export const TABLET_SHORT_SIDE = 600;
const ROW_GAP = 20;
const COLUMN_GAP = 15;

export type GridLayout = {
  columns: number;
  tileWidth: number;
  tileHeight: number;
  /** Space between rows and between columns (the category grid's 20 and 15 when absent). */
  rowGap?: number;
  columnGap?: number;
};

/** The favourites grid: 2 columns 10 apart, rows touching, every tile 205 high. */
export function favouritesGridLayout(width: number, _height: number, margin: number): GridLayout {
  const columnGap = 10;
  return { columns: 2, tileWidth: (width - 2 * margin - columnGap) / 2, tileHeight: 205, rowGap: 0, columnGap };
}

/** The grid's columns and tile size for a window and the grid's side margin. */
export function productGridLayout(width: number, height: number, margin: number): GridLayout {
  const tablet = Math.min(width, height) >= TABLET_SHORT_SIDE;
  const columns = tablet ? 4 : 2;
  const tileWidth = (width - 2 * margin - (columns - 1) * COLUMN_GAP) / columns;
  // Width-to-height ratio: the screen width over 495 on a phone, 1 on a tablet.
  const ratio = tablet ? 1 : width / 495;
  return { columns, tileWidth, tileHeight: tileWidth / ratio };
}

export type ProductGridProps = {
  paged: PagedList<Product>;
  actions: ProductActions;
  header?: ReactElement | null;
  onRefresh?: () => void;
  /** Side margin of the grid. */
  margin?: number;
  /** Columns and tile size; the category grid's by default. */
  layout?: (width: number, height: number, margin: number) => GridLayout;
  /** false: the cards never show a subscription price. */
  subscriptionPrice?: boolean;
  testID?: string;
};

export function ProductGrid({
  paged,
  actions,
  header,
  onRefresh,
  margin = COLUMN_GAP,
  layout: layoutOf = productGridLayout,
  subscriptionPrice = true,
  testID = 'product-grid',
}: ProductGridProps) {
  const { width, height } = useWindowDimensions();
  const layout = layoutOf(width, height, margin);
  const rowGap = layout.rowGap ?? ROW_GAP;
  // The cards call the latest actions through one object that never changes, so a page
  // arriving redraws only the new cards, not every card drawn so far.
  const latest = useLatest(actions);
  const handlers = useMemo<ProductActions>(
    () => ({
      add: (p) => latest.current.add(p),
      increase: (p) => latest.current.increase(p),
      decrease: (p) => latest.current.decrease(p),
      toggleFavourite: (p) => latest.current.toggleFavourite(p),
      openDetails: (p) => latest.current.openDetails(p),
    }),
    [latest],
  );
  const { tileWidth, tileHeight } = layout;

  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => (
      <GridTile
        product={item}
        cartQtyText={String(item.cartProduct)}
        isFavourite={item.isFavourite}
        inCart={item.isCart}
        width={tileWidth}
        height={tileHeight}
        actions={handlers}
        subscriptionPrice={subscriptionPrice}
      />
    ),
    [handlers, subscriptionPrice, tileHeight, tileWidth],
  );

  // Every row has the tiles' fixed height (and the gap below it), so rows are placed without
  // being measured; the header above them is measured once it is drawn.
  const [headerHeight, setHeaderHeight] = useState(0);
  const rowLength = tileHeight + rowGap;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowLength, offset: headerHeight + rowLength * index, index }),
    [headerHeight, rowLength],
  );

  return (
    <LoadMoreList
      {...paged.pager}
      testID={testID}
      key={layout.columns}
      numColumns={layout.columns}
      renderItem={renderItem}
      keyExtractor={(p, i) => `${p.productId}-${i}`}
      getItemLayout={getItemLayout}
      columnWrapperStyle={{ gap: layout.columnGap ?? COLUMN_GAP, paddingHorizontal: margin, height: tileHeight }}
      ItemSeparatorComponent={rowGap > 0 ? () => <View style={{ height: rowGap }} /> : undefined}
      ListHeaderComponent={
        header ? <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>{header}</View> : null
      }
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={50}
      windowSize={5}
    />
  );
}

type GridTileProps = {
  product: Product;
  cartQtyText: string;
  isFavourite: boolean;
  inCart: boolean;
  width: number;
  height: number;
  actions: ProductActions;
  subscriptionPrice: boolean;
};

/** One tile: product details on tap; drawn again only when its product or its looks change. */
const GridTile = memo(function GridTile({
  product,
  cartQtyText,
  isFavourite,
  inCart,
  width,
  height,
  actions,
  subscriptionPrice,
}: GridTileProps) {
  return (
    <Pressable
      testID={`product-tile-${product.productId}`}
      accessibilityRole="button"
      accessibilityLabel={product.productName}
      onPress={() => actions.openDetails(product)}
      style={{ width, height }}
    >
      <ProductCard
        product={product}
        cartQtyText={cartQtyText}
        isFavourite={isFavourite}
        onAdd={inCart ? undefined : actions.add}
        onIncrease={actions.increase}
        onDecrease={actions.decrease}
        onToggleFavourite={actions.toggleFavourite}
        showSubscriptionPrice={subscriptionPrice}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.xl },
});

// The paged, virtualized grid of product cards that the catalog's lists share: 2 columns on
// a phone (tiles screen-width/495 as wide as high), 4 square tiles on a tablet; a tap on a
// tile opens product details. Whatever sits above the grid scrolls with it (`header`).
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { LoadMoreList, Spacing } from '../../core/ui';
import type { Product } from '../../data/models/catalog';
import type { PagedList } from '../../data/providers/usePagedList';
import { ProductCard } from './ProductCard';
import type { ProductActions } from './useProductActions';

export const TABLET_SHORT_SIDE = 600;
const ROW_GAP = 20;
const COLUMN_GAP = 15;

export interface GridLayout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
  /** Space between rows and between columns (the category grid's 20 and 15 when absent). */
  rowGap?: number;
  columnGap?: number;
}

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

export interface ProductGridProps {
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
}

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
  const { add, increase, decrease, toggleFavourite, openDetails } = actions;

  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => (
      <Pressable
        testID={`product-tile-${item.productId}`}
        accessibilityRole="button"
        accessibilityLabel={item.productName}
        onPress={() => openDetails(item)}
        style={{ width: layout.tileWidth, height: layout.tileHeight }}
      >
        <ProductCard
          product={item}
          cartQtyText={String(item.cartProduct)}
          isFavourite={item.isFavourite}
          onAdd={item.isCart ? undefined : add}
          onIncrease={increase}
          onDecrease={decrease}
          onToggleFavourite={toggleFavourite}
          showSubscriptionPrice={subscriptionPrice}
        />
      </Pressable>
    ),
    [add, decrease, increase, layout.tileHeight, layout.tileWidth, openDetails, subscriptionPrice, toggleFavourite],
  );

  return (
    <LoadMoreList
      {...paged.pager}
      testID={testID}
      key={layout.columns}
      numColumns={layout.columns}
      renderItem={renderItem}
      keyExtractor={(p, i) => `${p.productId}-${i}`}
      columnWrapperStyle={{ gap: layout.columnGap ?? COLUMN_GAP, paddingHorizontal: margin }}
      ItemSeparatorComponent={rowGap > 0 ? () => <View style={{ height: rowGap }} /> : undefined}
      ListHeaderComponent={header}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={16}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.xl },
});

// The home page's categories: a heading with a view-all toggle over a grid of tiles, each
// opening that category's products. Nothing while loading or when the load failed.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushNamed } from '../../app/navigation/navigation';
import { AppColors, AppTextStyles, BoxButton, Radius, randomTileColour, Spacing } from '../../core/ui';
import { GradientBox } from '../../core/ui/GradientBox';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { Category } from '../../data/models/catalog';
import { categoriesProvider } from '../../data/providers/catalog';
import { useEndpoint } from '../../data/providers/frame';
import { TABLET_SHORT_SIDE } from './ProductGrid';

/**
 * Serves as the starting count, the collapsed count and the limit above which the toggle appears.
 * On a phone it fills one row of four; on a tablet, half a row of eight.
 */
const COLLAPSED = 4;

/** Tiles shown for `visible` of `n` categories. */
export function shownCategoryCount(visible: number, n: number): number {
  // The cap matters for short lists: 4 visible of 3 categories gives 3.
  return Math.min(visible, n);
}

/** The toggle: all of them from the collapsed state, back to four otherwise. */
export function toggledVisibleCount(visible: number, n: number): number {
  // With 10 categories, 4 becomes 10 and 10 becomes 4. The toggle is drawn only for more than four
  // categories, so a tap always changes the count.
  return visible <= COLLAPSED ? n : COLLAPSED;
}

function CategoryTile({ category, width }: { category: Category; width: number }) {
  // The initializer draws the colour once per mounted tile; a draw in the render itself would
  // change it on each redraw. Tiles hidden by collapsing are unmounted and draw again when they
  // return.
  const [tint] = useState(() => randomTileColour());
  return (
    <Pressable
      testID={`category-${category.categoryId}`}
      accessibilityRole="button"
      onPress={() => pushNamed('categories', { categoryId: category.categoryId, categoryName: category.categoryName })}
      style={{ width, height: 87 }}
    >
      <GradientBox colours={[tint, tint, AppColors.white40, AppColors.white]} style={styles.tile}>
        <NetworkImage uri={category.CategoryImg} style={styles.picture} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {category.categoryName}
        </Text>
      </GradientBox>
    </Pressable>
  );
}

export function CategoriesSection() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const categories = useEndpoint(categoriesProvider, undefined);
  // A number of tiles, not a flag. It stands above the early return because React needs the same
  // hooks to run in every render.
  const [visibleCount, setVisibleCount] = useState(COLLAPSED);
  if (!categories.isSuccess) return null;
  const list = categories.data;
  const n = list.length;
  // Judged by the shorter side, so turning the device does not by itself switch between 4 and 8
  // columns.
  const columns = Math.min(width, height) >= TABLET_SHORT_SIDE ? 8 : 4;
  const margin = Spacing.lg;
  // Takes off both margins and the gaps between columns. With a margin of 16, a width of 392 and 4
  // columns this is (392 - 32 - 30) / 4 = 82.5. The 10 must equal `columnGap` in the grid style: a
  // wider gap there would push the last tile of a row onto the next line.
  const tileWidth = (width - 2 * margin - (columns - 1) * 10) / columns;
  // The label's test `visibleCount < 5` matches the `visible <= COLLAPSED` test of the toggle, so
  // the two must change together. An empty list leaves the section in place with a blank heading.
  return (
    <View testID="categories-section" style={{ paddingHorizontal: margin, paddingVertical: Spacing.sm }}>
      <View style={styles.heading}>
        <Text style={styles.title}>{n === 0 ? '' : t('categories')}</Text>
        <View style={styles.flex} />
        {n > COLLAPSED ? (
          <BoxButton
            testID="categories-toggle"
            label={visibleCount < 5 ? t('viewAll') : t('viewLess')}
            borderColour={AppColors.primary}
            colour={AppColors.white}
            textColour={AppColors.primary}
            insets={{ horizontal: Spacing.md, vertical: Spacing.xs }}
            onTap={() => setVisibleCount((v) => toggledVisibleCount(v, n))}
          />
        ) : null}
      </View>
      <View style={styles.grid}>
        {list.slice(0, shownCategoryCount(visibleCount, n)).map((c) => (
          <CategoryTile key={c.categoryId} category={c} width={tileWidth} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  title: { ...AppTextStyles.size16SemiBold, color: AppColors.black },
  flex: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 15 },
  tile: { flex: 1, borderRadius: Radius.lg, alignItems: 'center', justifyContent: 'center', padding: Spacing.xs },
  picture: { width: 48, height: 48, borderRadius: Radius.md },
  name: { ...AppTextStyles.size10Medium, color: AppColors.greyText, marginTop: Spacing.xs },
});

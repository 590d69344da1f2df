// One category's products as a paged grid, with the view-cart bar under it. An empty first
// page shows "no products", a failed one the failure with a retry (an outage is no empty
// category); the cart badge is refreshed after every card action.
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteArgs } from '../../app/navigation/navigation';
import { AppColors, AppLoader, ErrorView, PageBar } from '../../core/ui';
import { productPageProvider } from '../../data/providers/catalog';
import { callEndpoint } from '../../data/providers/frame';
import { categoryProductListProvider } from '../../data/providers/productList';
import { usePagedList } from '../../data/providers/usePagedList';
import { ProductGrid } from './ProductGrid';
import { refreshCartBadge } from './cartBadge';
import { useProductActions } from './useProductActions';
import { CatalogCartBar } from './ViewCartBar';

export function CategoryProductsScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { categoryId, categoryName } = useRouteArgs<'categories'>();

  const fetchPage = useCallback(
    (page: number) => callEndpoint(productPageProvider, { page, categoryId }),
    [categoryId],
  );
  const paged = usePagedList({ list: categoryProductListProvider, fetchPage });
  const actions = useProductActions(categoryProductListProvider, {
    invalidateCount: false,
    afterAction: refreshCartBadge,
  });

  // Opening asks for a fresh count once page 1 is on its way.
  useEffect(() => refreshCartBadge(), []);

  let body;
  if (paged.isLoading) body = <AppLoader testID="category-loader" />;
  else if (paged.items.length === 0 && paged.errorMessage !== '')
    body = <ErrorView testID="category-error" message={paged.errorMessage} onRetry={() => void paged.reload()} />;
  else if (paged.items.length === 0) body = <ErrorView testID="category-empty" message={t('noProductsFound')} empty />;
  else
    body = <ProductGrid testID="category-grid" paged={paged} actions={actions} header={<View style={styles.top} />} />;

  return (
    <View testID="category-screen" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageBar testID="category-bar" title={categoryName} />
      <View style={styles.body}>{body}</View>
      <CatalogCartBar testID="category-view-cart" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  top: { height: 10 },
});

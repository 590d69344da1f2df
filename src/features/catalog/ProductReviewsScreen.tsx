// Every review of one product, page by page ("viewReview").
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import { AppColors, AppLoader, ErrorView, LoadMoreList, PageBar, Spacing } from '../../core/ui';
import { reviewsPageProvider } from '../../data/providers/catalog';
import { runEndpoint } from '../../data/providers/frame';
import { reviewListProvider } from '../../data/providers/pagedLists';
import { usePagedList } from '../../data/providers/usePagedList';
import { ReviewRow } from './ReviewRow';

/**
 * The screen keeps no list state itself: usePagedList hands back the items, the loading flag and a
 * pager, and the pager is spread into LoadMoreList, which draws the rows.
 */
export function ProductReviewsScreen() {
  const { t } = useTranslation();
  const { productId } = useRouteArgs<'viewReview'>();
  const reviews = usePagedList({
    list: reviewListProvider,
    // The product id comes from the route and only the page number changes between calls, so page
    // 2 continues the reviews of the same product.
    fetchPage: (p) => runEndpoint(reviewsPageProvider, { productId, page: p }),
  });

  let body;
  // Loading is tested before emptiness: a first load can still hold zero items, and the other
  // order would show the no-reviews text while the answer is on its way.
  if (reviews.isLoading) body = <AppLoader testID="reviews-loader" />;
  else if (reviews.items.length === 0) body = <ErrorView testID="reviews-empty" message={t('noReviewsFound')} empty />;
  else
    body = (
      <LoadMoreList
        {...reviews.pager}
        testID="reviews-list"
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <ReviewRow review={item} index={index} />}
        contentContainerStyle={styles.list}
      />
    );

  return (
    <View style={styles.page}>
      <PageBar title={t('whatOurCustomerSays')} testID="reviews-bar" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 15, paddingBottom: Spacing.xxl },
});

// The member's favourite products as a paged grid ("fav"); guests see the sign-up prompt
// and nothing is asked for. A heart taken off here keeps its tile (empty heart) until the
// list is loaded again (reopening or pulling to refresh).
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GuestLoginPrompt } from '../../app/navigation/GuestLoginPrompt';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { AppColors, ErrorView, FixedTexts, LoadingDialog, PageBar } from '../../core/ui';
import { favouritesPageProvider } from '../../data/providers/catalog';
import { runEndpoint } from '../../data/providers/frame';
import { favouriteListProvider } from '../../data/providers/productList';
import { usePagedList } from '../../data/providers/usePagedList';
import { favouritesGridLayout, ProductGrid } from './ProductGrid';
import { useProductActions } from './useProductActions';

export function FavouritesScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const signedIn = sessionStoreProvider().userId !== '';
  const favourites = usePagedList({
    list: favouriteListProvider,
    // Every page is asked for anew (home may be watching page 1).
    fetchPage: (p) => runEndpoint(favouritesPageProvider, String(p)),
    loadOnOpen: signedIn,
    flags: 'perReload',
  });
  const actions = useProductActions(favouriteListProvider, { invalidateCount: true });

  let body;
  if (!signedIn) body = <GuestLoginPrompt />;
  else if (favourites.isLoading)
    body = (
      <View style={styles.centre} testID="fav-loading">
        <LoadingDialog message="" />
      </View>
    );
  else if (favourites.isEmpty) body = <ErrorView testID="fav-empty" message={FixedTexts.noFavourites} empty />;
  // A failed first page; a later one shows its failure at the grid's end.
  else if (favourites.errorMessage !== '')
    body = <ErrorView testID="fav-error" message={favourites.errorMessage} onRetry={() => void favourites.reload()} />;
  else
    body = (
      <ProductGrid
        testID="fav-grid"
        paged={favourites}
        actions={actions}
        layout={favouritesGridLayout}
        onRefresh={() => void favourites.reload()}
        header={<View style={styles.top} />}
      />
    );

  return (
    <View testID="fav-screen" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageBar testID="fav-bar" title={t('fav')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { height: 15 },
});

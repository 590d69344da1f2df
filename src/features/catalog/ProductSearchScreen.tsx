// Product search ("searchScreen") by typing, a recent-search chip or voice; results as the
// category grid, the recent searches above them for a member, the view-cart bar below.
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppColors,
  AppIcon,
  AppLoader,
  AppTextField,
  ErrorView,
  FixedTexts,
  Icon,
  PageBar,
  SearchIconButton,
  Spacing,
  textStyle,
  TapTarget,
} from '../../core/ui';
import { LottieAsset } from '../../core/ui/LottieAsset';
import type { RecentSearch } from '../../data/models/catalog';
import { searchResultListProvider } from '../../data/providers/productList';
import { refreshCartBadge } from './cartBadge';
import { ProductGrid } from './ProductGrid';
import { useProductActions } from './useProductActions';
import { useProductSearch } from './useProductSearch';
import { useVoiceSearch } from './useVoiceSearch';
import { CatalogCartBar } from './ViewCartBar';

/**
 * Holds no state of its own: the parent passes in whether it is listening, and the same tap target
 * both starts and stops it. Only the picture inside changes, so the button keeps its name and test
 * id in both states.
 */
function VoiceControl({ listening, onTap }: { listening: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <TapTarget testID="search-voice" accessibilityRole="button" accessibilityLabel={t('searchByVoice')} onPress={onTap}>
      {listening ? (
        <LottieAsset path="assets/lottie/mic.json" width={40} height={45} testID="search-voice-listening" />
      ) : (
        <AppIcon code={Icon.mic} size={24} color={AppColors.primary} testID="search-voice-mic" />
      )}
    </TapTarget>
  );
}

/**
 * Draws the stored keywords as chips. A chip hands its keyword to onChip unchanged. An empty
 * keyword draws nothing but still uses up its index: for "milk", "", "ghee" the chips are
 * search-chip-0 and search-chip-2. The index is also part of the key, so the same keyword stored
 * twice does not give two equal keys.
 */
function RecentSearches({
  items,
  onChip,
  onClear,
}: {
  items: readonly RecentSearch[];
  onChip: (k: string) => void;
  onClear: () => void;
}) {
  const { t } = useTranslation();
  // With no items the whole block goes, title and clear button included, so clearing the searches
  // leaves no empty white box behind.
  if (items.length === 0) return null;
  return (
    <View style={styles.recent} testID="search-recent">
      <View style={styles.recentHeader}>
        <Text style={styles.recentTitle}>{t('recent')}</Text>
        <Pressable
          testID="search-recent-clear"
          accessibilityRole="button"
          accessibilityLabel={FixedTexts.clearRecent}
          onPress={onClear}
          hitSlop={8}
        >
          <AppIcon code={Icon.clear} size={15} color={AppColors.greyText} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {items.map((r, i) =>
          r.userSearchKeyword === '' ? null : (
            <Pressable
              key={`${i}-${r.userSearchKeyword}`}
              testID={`search-chip-${i}`}
              accessibilityRole="button"
              style={styles.chip}
              onPress={() => onChip(r.userSearchKeyword)}
            >
              <Text style={styles.chipText}>{r.userSearchKeyword}</Text>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

export function ProductSearchScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The query, the results and the recent searches all come from this one hook. Typing, a chip and
  // spoken words each enter through a callback of it, so the field and the result area follow the
  // same text.
  const s = useProductSearch();
  const voice = useVoiceSearch(s.onSpokenWords);
  // The actions are given the search result list, the one this screen is about, and
  // refreshCartBadge to run after an action, so that the cart bar below can follow an add or a
  // quantity change.
  const actions = useProductActions(searchResultListProvider, { invalidateCount: true, afterAction: refreshCartBadge });
  // The field shows s.query and not a text of its own, which is how a tapped chip or spoken words
  // appear in it. The memo keeps the same controller object until the text or the callback
  // changes.
  const controller = useMemo(() => ({ text: s.query, setText: s.onQueryChanged }), [s.query, s.onQueryChanged]);

  // Opening asks for a fresh count once the first search is on its way.
  useEffect(() => refreshCartBadge(), []);

  // Built once and used in two places: above the message or loader, and as the header inside the
  // grid. The recent searches therefore stay on screen whichever is shown. A guest gets just the
  // gap.
  const header = (
    <View>
      {s.signedIn ? (
        <RecentSearches items={s.recentSearches} onChip={s.onChip} onClear={() => void s.clearRecentSearches()} />
      ) : null}
      <View style={styles.gap} />
    </View>
  );

  // Left undefined when there are products to show, and that is what selects the grid further
  // down. The order matters: an empty query shows the start hint even while a search is running or
  // older results are still held, and the loader comes before the no-match text so that an
  // unfinished search is not reported as empty.
  let results;
  if (s.query === '') results = <ErrorView testID="search-start" message={FixedTexts.startSearching} empty />;
  else if (s.isLoading) results = <AppLoader testID="search-loader" />;
  else if (s.results.items.length === 0)
    results = <ErrorView testID="search-empty" message={t('noMatchFound')} empty />;

  // The safe-area insets are added as padding here, which keeps the bar at the top and the cart
  // bar at the bottom clear of the system areas.
  return (
    <View testID="search-screen" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageBar
        testID="search-bar"
        titleView={
          <View style={styles.field}>
            <AppTextField
              testID="search-field"
              hintText={t('search.')}
              controller={controller}
              maxLines={1}
              prefix={<SearchIconButton />}
              suffix={<VoiceControl listening={voice.listening} onTap={voice.toggleListening} />}
            />
          </View>
        }
      />
      <View style={styles.body}>
        {results ? (
          <View style={styles.body}>
            {header}
            {results}
          </View>
        ) : (
          <ProductGrid
            testID="search-grid"
            paged={s.results}
            actions={actions}
            header={header}
            subscriptionPrice={false}
          />
        )}
      </View>
      <CatalogCartBar testID="search-view-cart" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  field: { alignSelf: 'stretch', paddingRight: Spacing.sm },
  gap: { height: 10 },
  recent: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: Spacing.sm,
    padding: Spacing.md,
  },
  recentHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  recentTitle: textStyle(14, 600, AppColors.greyText),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: 10 },
  chip: {
    borderRadius: 5,
    backgroundColor: AppColors.lightBlue,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: textStyle(12, 500, AppColors.black),
});

// The pager of every paged list: a virtualized list of the items loaded so far that asks
// its parent for the next page near the end of the scroll, or when its footer is tapped.
// It never asks for the same page twice, stops at the last page, and a failed page
// leaves a tappable footer (never a spinner) so the page can be asked for again; a failure
// the parent reports (`loadError`) shows at the list's end with a retry, and scrolling
// does not ask again by itself.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppButton } from './AppButton';
import { AppColors, AppTextStyles, Spacing } from './theme';
import { PaddedLoader } from './loaders';
import { ProgressRing } from './ProgressRing';

/** ceil(totalCount / perPage); 0 when there is nothing or the page size is unusable. */
export function lastPageOf(totalCount: number, perPage: number): number {
  if (!(perPage >= 1) || !(totalCount > 0)) return 0;
  return Math.ceil(totalCount / perPage);
}

export type LoadMoreListHandle = {
  /** What scrolling to the end and tapping the footer do. */
  loadNextPage: () => Promise<void>;
  /** Runs onRefresh (the pull-to-refresh gesture, which the browser lacks). */
  refresh: () => void;
  scrollToTop: () => void;
};

export type LoadMoreListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Fetches and adds page `page`; the footer waits for it. */
  onLoadMore: (page: number) => Promise<unknown> | void;
  totalCount: number;
  /** The parent's current page while it holds items; null/undefined while its list is empty. */
  currentPage?: number | null;
  perPage: number;
  /** Pull to refresh (and the test hook in browser-test builds). */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** The next page failed (its text): shown at the end with a retry of that page. */
  loadError?: string | null;
  testID?: string;
} & Omit<FlatListProps<T>, 'data' | 'renderItem' | 'onEndReached' | 'ListFooterComponent' | 'refreshControl'>;

type PagerState = {
  page: number;
  loaded: number[];
  loading: boolean;
};

const initialPager: PagerState = { page: 1, loaded: [1], loading: false };

function withParentPage(s: PagerState, currentPage: number): PagerState {
  const n = Math.max(1, Math.trunc(currentPage));
  if (s.page === n && s.loaded.length === n) return s;
  return { ...s, page: n, loaded: Array.from({ length: n }, (_, i) => i + 1) };
}

/** A next page exists and has not been asked for yet. */
function hasNextPage(s: PagerState, last: number): boolean {
  return s.page < last && !s.loaded.includes(s.page + 1);
}

declare global {
  var __pellumoRefreshList: Record<string, () => void> | undefined;
}

function LoadMoreListInner<T>(props: LoadMoreListProps<T>, ref: Ref<LoadMoreListHandle>) {
  const {
    data,
    renderItem,
    onLoadMore,
    totalCount,
    currentPage,
    perPage,
    onRefresh,
    refreshing = false,
    loadError = null,
    testID = 'load-more-list',
    ...listProps
  } = props;
  // `own` drives rendering; `st` mirrors it synchronously so two triggers in one tick
  // cannot both start a request.
  const { t } = useTranslation();
  const [own, setOwn] = useState<PagerState>(initialPager);
  const st = useRef<PagerState>(initialPager);
  const mounted = useRef(true);
  const listRef = useRef<FlatList<T>>(null);
  const latest = useRef({ onLoadMore, totalCount, perPage });

  // The parent's page number wins on every render: a reload from page 1 resets the pager.
  const shown = currentPage != null ? withParentPage(own, currentPage) : own;

  useLayoutEffect(() => {
    latest.current = { onLoadMore, totalCount, perPage };
    if (currentPage != null) st.current = withParentPage(st.current, currentPage);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((next: PagerState) => {
    st.current = next;
    if (mounted.current) setOwn(next);
  }, []);

  const loadNextPage = useCallback(async () => {
    const s = st.current;
    const { totalCount: total, perPage: size } = latest.current;
    if (!hasNextPage(s, lastPageOf(total, size))) {
      if (s.loading) update({ ...s, loading: false });
      return;
    }
    if (s.loading) return;
    const page = s.page + 1;
    update({ page, loaded: [...s.loaded, page], loading: true });
    let failed = false;
    try {
      await latest.current.onLoadMore(page);
    } catch {
      // The parent reports its own failures; the pager only makes the page askable again.
      failed = true;
    }
    if (!mounted.current) return;
    const now = st.current;
    update(
      failed
        ? {
            page: now.page === page ? page - 1 : now.page,
            loaded: now.loaded.filter((p) => p !== page),
            loading: false,
          }
        : { ...now, loading: false },
    );
  }, [update]);

  const refresh = useCallback(() => onRefresh?.(), [onRefresh]);

  useImperativeHandle(
    ref,
    () => ({
      loadNextPage,
      refresh,
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    }),
    [loadNextPage, refresh],
  );

  // Browser-test builds can trigger a refresh: window.__pellumoRefreshList[testID]().
  useEffect(() => {
    if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_E2E !== '1' || !onRefresh) return undefined;
    const hooks = (globalThis.__pellumoRefreshList ??= {});
    hooks[testID] = onRefresh;
    return () => {
      if (hooks[testID] === onRefresh) delete hooks[testID];
    };
  }, [onRefresh, testID]);

  const failed = loadError != null && loadError !== '';
  let footer: ReactElement | null = null;
  if (failed && !shown.loading) {
    footer = (
      <View testID={`${testID}-failure`} style={styles.failure}>
        <Text numberOfLines={4} style={styles.failureText}>
          {loadError}
        </Text>
        <AppButton
          testID={`${testID}-failure-retry`}
          minWidth={90}
          height={40}
          label={t('retry')}
          onTap={() => void loadNextPage()}
        />
      </View>
    );
  } else if (!hasNextPage(shown, lastPageOf(totalCount, perPage))) {
    footer = null;
  } else if (shown.loading) {
    footer = (
      <View testID={`${testID}-loading`} style={{ padding: 15, alignItems: 'center' }}>
        <PaddedLoader />
      </View>
    );
  } else if (perPage < totalCount) {
    footer = (
      <View style={{ alignItems: 'center', paddingTop: 20 }}>
        <Pressable
          testID={`${testID}-more`}
          accessibilityRole="button"
          accessibilityLabel="Load more"
          onPress={() => void loadNextPage()}
        >
          <ProgressRing size={20} strokeWidth={1} color={AppColors.primary} />
        </Pressable>
      </View>
    );
  }

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={data}
      renderItem={renderItem}
      onEndReached={() => {
        // After a failure only the retry asks again: the end stays reached while it shows.
        if (!st.current.loading && !failed) void loadNextPage();
      }}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} />
        ) : undefined
      }
      {...listProps}
    />
  );
}

export const LoadMoreList = forwardRef(LoadMoreListInner) as <T>(
  props: LoadMoreListProps<T> & { ref?: Ref<LoadMoreListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  failure: { alignItems: 'center', gap: Spacing.md, padding: 15 },
  failureText: { ...AppTextStyles.size14Bold, textAlign: 'center' },
});

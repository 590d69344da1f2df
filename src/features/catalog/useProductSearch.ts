// The search screen's state: the field's text, the paged results, the recent searches and
// their clearing. Typing (more than two characters), a recent-search chip and every spoken
// phrase start a new page-1 search; only the newest one's answer is shown.
import { useCallback, useRef, useState } from 'react';

import { sessionStoreProvider } from '../../core/session/sessionStore';
import { showToast, useWrite } from '../../core/ui';
import { cartCountProvider } from '../../data/providers/cart';
import { deleteRecentSearchesProvider, recentSearchesProvider, searchPageProvider } from '../../data/providers/catalog';
import { callEndpoint, invalidateEndpoint, runEndpoint, useEndpoint } from '../../data/providers/frame';
import { searchResultListProvider } from '../../data/providers/pagedLists';
import { usePagedList } from '../../data/providers/usePagedList';

/** Typed texts this long or shorter start no search. */
export const MIN_TYPED_SEARCH = 2;

export function useProductSearch() {
  const signedIn = sessionStoreProvider().userId !== '';
  const [query, setQuery] = useState('');
  // The text of the newest page-1 search; later pages of its list ask for the same text.
  const searchKey = useRef('');
  // A guest sees the loader until the first search.
  const [searched, setSearched] = useState(signedIn);
  const write = useWrite();

  const results = usePagedList({
    list: searchResultListProvider,
    fetchPage: (p) => runEndpoint(searchPageProvider, { page: String(p), searchKey: searchKey.current }),
    loadOnOpen: signedIn,
  });
  const recent = useEndpoint(recentSearchesProvider, undefined, { enabled: signedIn });
  const { reload } = results;

  const search = useCallback(
    (text: string) => {
      searchKey.current = text;
      setSearched(true);
      return reload();
    },
    [reload],
  );

  const refreshRecent = useCallback(() => {
    if (signedIn) void invalidateEndpoint(recentSearchesProvider);
  }, [signedIn]);

  const onQueryChanged = useCallback(
    (text: string) => {
      setQuery(text);
      if (text.length <= MIN_TYPED_SEARCH) return;
      // The backend records the search: read the chips again once it has answered.
      void search(text).then(refreshRecent);
    },
    [search, refreshRecent],
  );

  const onChip = useCallback(
    (keyword: string) => {
      setQuery(keyword);
      void search(keyword).then(refreshRecent);
    },
    [search, refreshRecent],
  );

  const onSpokenWords = useCallback(
    (words: string) => {
      setQuery(words);
      void search(words);
    },
    [search],
  );

  const clearRecentSearches = useCallback(async () => {
    const r = await write.run(
      async () => {
        const answer = await callEndpoint(deleteRecentSearchesProvider, undefined);
        await invalidateEndpoint(recentSearchesProvider);
        return answer;
      },
      { refused: 'error' },
    );
    if (r.ok) showToast(r.value.message);
  }, [write]);

  const refreshCartBadge = useCallback(() => {
    if (signedIn) void invalidateEndpoint(cartCountProvider);
  }, [signedIn]);

  return {
    signedIn,
    query,
    results,
    isLoading: !searched || results.isLoading,
    recentSearches: signedIn && recent.isSuccess ? recent.data : [],
    onQueryChanged,
    onChip,
    onSpokenWords,
    clearRecentSearches,
    refreshCartBadge,
  };
}

// The one loader every paged screen uses: it keeps the screen's list store filled page by
// page (clear and replace for page 1, append for later pages) and hands the pager what it
// needs. Every page-1 load starts a new generation: an answer of an older generation (a
// page 2 landing after a refresh) is dropped, never appended, and nothing an answer brings
// is applied once the screen is gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { netLog } from '../../core/net/apiInterceptor';
import type { Page } from '../models/shared';
import { errorText } from './frame';
import type { ListNotifier } from './pagedLists';

export type PagedListOptions<T> = {
  /** The screen's list store; it outlives the screen. */
  list: ListNotifier<T>;
  /** Reads page `page` (the screen builds its own request key). */
  fetchPage: (page: number) => Promise<Page<T>>;
  /** Clear the list and load page 1 when the screen opens (default true). */
  loadOnOpen?: boolean;
  /**
   * 'sticky' (default): isEmpty and errorMessage stay set while the screen is open.
   * 'perReload': every page-1 load clears both first, and only an empty page 1 sets isEmpty,
   * so a later empty page or an earlier failure never hides a good list.
   */
  flags?: 'sticky' | 'perReload';
};

export type PagedListState = {
  /** Page number of the last page received. */
  page: number;
  /** "count" of the last page received. */
  totalCount: number;
  /** "per_page" of the last page received; 0 means there is no further page. */
  perPage: number;
  /** A page-1 load is on its way. */
  isLoading: boolean;
  /** A later page's load is on its way (screens that put their loader in the list's place read it). */
  isLoadingMore: boolean;
  /** Set when a received page had no results; stays set while the screen is open. */
  isEmpty: boolean;
  /** Text of the last failed first page, "" when none failed; a page-1 load clears it. */
  errorMessage: string;
  /** Text of a later page that failed, "" once it is asked for again; the list stays. */
  moreError: string;
};

export type PagedList<T> = {
  items: T[];
  /** Loads page `page`; completes when it has been applied or dropped, never fails. */
  loadPage: (page: number) => Promise<void>;
  /** A fresh start from page 1 (a refresh, a new search). */
  reload: () => Promise<void>;
  /** What `LoadMoreList` takes from the scheme. */
  pager: {
    data: T[];
    onLoadMore: (page: number) => Promise<void>;
    totalCount: number;
    perPage: number;
    /** The last page while the list holds items; null while it is empty. */
    currentPage: number | null;
    /** A later page failed: the pager shows this at the list's end with a retry. */
    loadError: string;
  };
} & PagedListState;

export const initialPagedListState: PagedListState = {
  page: 1,
  totalCount: 1,
  perPage: 1,
  isLoading: false,
  isLoadingMore: false,
  isEmpty: false,
  errorMessage: '',
  moreError: '',
};

export function usePagedList<T>({
  list,
  fetchPage,
  loadOnOpen = true,
  flags = 'sticky',
}: PagedListOptions<T>): PagedList<T> {
  const items = useStore(list, (s) => s.items);
  // Opening with a load shows the loading state from the first frame, not an empty list.
  const [state, setState] = useState<PagedListState>(() => ({ ...initialPagedListState, isLoading: loadOnOpen }));
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  // Bumped by every page-1 load and on unmount; an answer carries the generation it was asked in.
  const generation = useRef(0);
  const mounted = useRef(false);
  // Later-page loads still on their way; the flag is on while any is.
  const laterLoads = useRef(0);

  const perReload = flags === 'perReload';
  const loadPage = useCallback(
    async (p: number) => {
      if (!mounted.current) return;
      const first = p === 1 || list.getState().items.length === 0;
      if (p === 1) generation.current += 1;
      const asked = generation.current;
      const current = () => mounted.current && asked === generation.current;
      if (first) {
        list.getState().clear();
        if (p === 1) {
          // A fresh start (a refresh, a retry) drops an earlier failure.
          setState((s) =>
            perReload
              ? { ...s, isLoading: true, isEmpty: false, errorMessage: '', moreError: '' }
              : { ...s, isLoading: true, errorMessage: '', moreError: '' },
          );
        }
      }
      if (netLog.enabled) netLog.write(`CurrPageNo : ${p}`);
      const later = p !== 1;
      // Asking a later page again drops its earlier failure.
      if (later && laterLoads.current++ === 0) setState((s) => ({ ...s, isLoadingMore: true, moreError: '' }));
      const laterDone = () => {
        if (later && --laterLoads.current === 0 && mounted.current) setState((s) => ({ ...s, isLoadingMore: false }));
      };
      let answer: Page<T>;
      try {
        answer = await fetchRef.current(p);
      } catch (e) {
        laterDone();
        if (!current()) return;
        // A later page's failure leaves the list as it is; the pager offers that page again.
        setState((s) =>
          first
            ? { ...s, isLoading: p === 1 ? false : s.isLoading, errorMessage: errorText(e) }
            : { ...s, moreError: errorText(e) },
        );
        return;
      }
      if (!current()) {
        laterDone();
        return;
      }
      const emptyNow = answer.results.length === 0;
      if (p === 1) list.getState().replace(answer.results);
      else list.getState().append(answer.results);
      setState((s) => ({
        ...s,
        page: answer.page,
        totalCount: answer.count,
        perPage: answer.per_page,
        isLoading: p === 1 ? false : s.isLoading,
        isEmpty: perReload ? (p === 1 ? emptyNow : s.isEmpty) : s.isEmpty || emptyNow,
        errorMessage: s.errorMessage,
      }));
      // After the page is in, so the list never shows without it.
      laterDone();
    },
    [list, perReload],
  );

  const reload = useCallback(() => loadPage(1), [loadPage]);

  useEffect(() => {
    mounted.current = true;
    if (loadOnOpen) void loadPage(1);
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
    // Opens once per screen; a changed option later is not a new opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...state,
    items,
    loadPage,
    reload,
    pager: {
      data: items,
      onLoadMore: loadPage,
      totalCount: state.totalCount,
      perPage: state.perPage,
      currentPage: items.length > 0 ? state.page : null,
      loadError: state.moreError,
    },
  };
}

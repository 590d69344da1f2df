/*
 * Drives the usePagedList hook with a backend whose answers are held back until the test releases
 * them, so loads can overlap and land in any order. Every request is recorded in a list, and a
 * test settles it by its index, then reads the hook's result. The first group checks the hook
 * alone: loading flags, errors, the empty state, and the dropping of answers that a refresh or an
 * unmount has made stale. The second mounts a real LoadMoreList on the hook's pager and checks
 * which pages get requested.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { netLog } from '../../../core/net/apiInterceptor';
import { LoadMoreList, type LoadMoreListHandle } from '../../../core/ui/LoadMoreList';
import type { Page } from '../../models/shared';
import { AppException } from '../frame';
import { createListNotifier } from '../pagedLists';
import { usePagedList } from '../usePagedList';
import { setUpFakeTimers } from '../../../testing/timers';

// A list batches its cell updates on a 50 ms timer: fake, so it never fires outside act().
setUpFakeTimers();

// The page log line is for debug builds; keep test output clean.
beforeAll(() => {
  netLog.enabled = false;
});

/**
 * One recorded request, with the functions that settle it. Both run inside act, so awaiting them
 * lets React apply the resulting state before the next expect.
 */
type Ask = {
  page: number;
  answer: (results: string[], envelope?: Partial<Page<string>>) => Promise<void>;
  fail: (e: unknown) => Promise<void>;
};

/** A backend whose page answers the test releases one by one, in any order. */
function makeBackend() {
  // Kept in the order of asking, so an index is not a page number: after page 1, page 2 and a
  // refresh, asks[2] is the second request for page 1.
  const asks: Ask[] = [];
  const fetchPage = (page: number) =>
    new Promise<Page<string>>((resolve, reject) => {
      asks.push({
        page,
        // The default envelope describes 25 items in pages of 10. The overrides are spread last,
        // so a test can replace any part of it, the page number included.
        answer: (results, envelope = {}) =>
          act(async () => resolve({ count: 25, page, per_page: 10, results, ...envelope })),
        fail: (e) => act(async () => reject(e)),
      });
    });
  return { asks, fetchPage, pages: () => asks.map((a) => a.page) };
}

/**
 * The list is filled before the hook mounts, which makes startItems look like leftovers from an
 * earlier visit.
 */
function setup(startItems: string[] = []) {
  const list = createListNotifier<string>();
  list.getState().replace(startItems);
  const backend = makeBackend();
  const hook = renderHook(() => usePagedList({ list, fetchPage: backend.fetchPage }));
  return { list, backend, hook, result: hook.result };
}

describe('usePagedList', () => {
  test('opening clears an earlier visit and loads page 1 under the loading flag', async () => {
    const { backend, result } = setup(['old']);
    expect(result.current.items).toEqual([]);
    expect(result.current.isLoading).toBe(true);
    expect(backend.pages()).toEqual([1]);

    // count and per_page differ from the defaults here, to show that totalCount and perPage are
    // copied from the answer.
    await backend.asks[0]!.answer(['a', 'b'], { count: 12, per_page: 2 });
    expect(result.current).toMatchObject({ items: ['a', 'b'], page: 1, totalCount: 12, perPage: 2, isLoading: false });
    expect(result.current.pager.currentPage).toBe(1);
  });

  test('later pages are appended and copy their envelope', async () => {
    const { backend, result } = setup();
    await backend.asks[0]!.answer(['a']);
    // The inner void makes the callback return undefined, so act doesn't wait for the load. Its
    // promise stays pending until the test answers it.
    void act(() => void result.current.loadPage(2));
    // The main loading flag belongs to page 1. A later page has its own flag, so the items stay on
    // screen while it loads.
    expect(result.current.isLoading).toBe(false);
    await backend.asks[1]!.answer(['b'], { count: 30 });
    expect(result.current).toMatchObject({ items: ['a', 'b'], page: 2, totalCount: 30 });
  });

  // Each row ends the page 2 load in a different way, and the flag has to go off in all of them.
  test.each([
    ['answered', (a: Ask) => a.answer(['b'])],
    ['failed', (a: Ask) => a.fail(new AppException('x'))],
    ['dropped by a refresh', (a: Ask) => a.answer(['stale'])],
  ])('the later-page flag is on while page 2 loads and off once it is %s', async (name, settleAsk) => {
    const { backend, result } = setup();
    await backend.asks[0]!.answer(['a']);
    expect(result.current.isLoadingMore).toBe(false);
    await act(async () => void result.current.loadPage(2));
    expect(result.current).toMatchObject({ isLoadingMore: true, isLoading: false, items: ['a'] });
    // The refresh overtakes page 2, so the answer released next is already stale. Page 1 of the
    // refresh stays unanswered, and isLoadingMore must be off all the same.
    if (name === 'dropped by a refresh') await act(async () => void result.current.reload());
    await settleAsk(backend.asks[1]!);
    expect(result.current.isLoadingMore).toBe(false);
  });

  test('a page 2 landing after a refresh is dropped: page 1 items only', async () => {
    const { backend, result } = setup();
    await backend.asks[0]!.answer(['a']);
    void act(() => void result.current.loadPage(2));
    void act(() => void result.current.reload());
    await backend.asks[2]!.answer(['fresh']);
    // Page 2 was asked before the refresh but lands after it. Neither its item nor its count of 99
    // may get through, so totalCount stays at the 25 of the fresh page.
    await backend.asks[1]!.answer(['stale'], { page: 2, count: 99 });
    expect(result.current).toMatchObject({ items: ['fresh'], page: 1, totalCount: 25 });
  });

  test('of two page-1 loads, the older answer is dropped whenever it lands', async () => {
    const { backend, result } = setup();
    // Mounting has already asked for page 1, so this makes a second page 1 request while the first
    // is still open.
    void act(() => void result.current.reload());
    await backend.asks[1]!.answer(['new']);
    await backend.asks[0]!.answer(['old']);
    expect(result.current.items).toEqual(['new']);
    await backend.asks[0]!.fail(new AppException('late'));
    expect(result.current.errorMessage).toBe('');
  });

  test.each([
    ['page 1', 1, [] as string[], { errorMessage: 'Exception: 403 body', moreError: '' }],
    // A later page's failure is the pager's to show at the list's end: the list stays up.
    ['page 2', 2, ['a'], { errorMessage: '', moreError: 'Exception: 403 body' }],
  ])('a failed %s keeps the text, ends the loading and keeps the list', async (_name, p, kept, texts) => {
    const { backend, result } = setup();
    if (p === 2) {
      await backend.asks[0]!.answer(['a']);
      void act(() => void result.current.loadPage(2));
    }
    // Requests and pages line up in this test, so page p is at index p - 1.
    await backend.asks[p - 1]!.fail(new AppException('403 body'));
    // After a failed page 2 the page number stays 1, the last page that arrived, and the text goes
    // to moreError. A failed page 1 puts it in errorMessage.
    expect(result.current).toMatchObject({ items: kept, isLoading: false, page: 1, ...texts });
    expect(result.current.pager.loadError).toBe(texts.moreError);
  });

  test.each([
    ['a later page asked again', 2],
    ['a fresh start', 1],
  ])('%s drops the earlier failure', async (_name, next) => {
    const { backend, result } = setup();
    await backend.asks[0]!.answer(['a']);
    void act(() => void result.current.loadPage(2));
    await backend.asks[1]!.fail(new AppException('down'));
    // Makes the third request in both rows: page 2 once more, or page 1 from the start.
    void act(() => void result.current.loadPage(next));
    expect(result.current.moreError).toBe('');
    await backend.asks[2]!.answer(['b'], { page: next });
    // A repeated page 2 is appended and gives a and b. A new page 1 replaces the list, so only b
    // is left.
    expect(result.current.items).toEqual(next === 2 ? ['a', 'b'] : ['b']);
  });

  test('a retry after a failed first page clears the failure, also with sticky flags', async () => {
    const { backend, result } = setup();
    await backend.asks[0]!.fail(new AppException('down'));
    expect(result.current.errorMessage).toBe('Exception: down');
    void act(() => void result.current.reload());
    // The old failure goes as soon as the reload starts, before any answer has come.
    expect(result.current).toMatchObject({ errorMessage: '', isLoading: true });
    await backend.asks[1]!.answer(['a']);
    expect(result.current).toMatchObject({ errorMessage: '', items: ['a'] });
  });

  test('an empty page sets the empty flag, and it stays through a refresh', async () => {
    const { backend, result } = setup();
    await backend.asks[0]!.answer([]);
    expect(result.current.isEmpty).toBe(true);
    void act(() => void result.current.reload());
    await backend.asks[1]!.answer(['a']);
    // With the default flags, isEmpty can be true while the list holds items, so it doesn't stand
    // for a list length of zero.
    expect(result.current).toMatchObject({ isEmpty: true, items: ['a'] });
  });

  test('with flags per reload, a refresh clears an earlier failure and empty state; only page 1 sets empty', async () => {
    const list = createListNotifier<string>();
    const backend = makeBackend();
    // With 'perReload', a reload resets the error and the empty flag, which the default setting
    // doesn't do for the empty flag.
    const { result } = renderHook(() => usePagedList({ list, fetchPage: backend.fetchPage, flags: 'perReload' }));
    await backend.asks[0]!.fail(new AppException('403 body'));
    expect(result.current.errorMessage).toBe('Exception: 403 body');
    void act(() => void result.current.reload());
    expect(result.current).toMatchObject({ errorMessage: '', isEmpty: false, isLoading: true });
    await backend.asks[1]!.answer(['a']);
    void act(() => void result.current.loadPage(2));
    // An empty later page only means that nothing follows. Page 1 had an item, so isEmpty stays
    // false.
    await backend.asks[2]!.answer([], { page: 2 });
    expect(result.current).toMatchObject({ isEmpty: false, items: ['a'], errorMessage: '' });
    void act(() => void result.current.reload());
    await backend.asks[3]!.answer([]);
    expect(result.current.isEmpty).toBe(true);
  });

  test('an answer that lands after the screen has gone changes nothing', async () => {
    const { backend, hook, list } = setup(['old']);
    hook.unmount();
    // The store outlives the hook, so a late answer could overwrite what the next visit has
    // loaded.
    list.getState().replace(['next visit']);
    await backend.asks[0]!.answer(['late']);
    expect(list.getState().items).toEqual(['next visit']);
  });
});

describe('usePagedList under the pager', () => {
  // A minimal screen that hands the hook's pager straight to LoadMoreList, so the paging decisions
  // are tested through the real component.
  function Screen({
    fetchPage,
    handle,
  }: {
    fetchPage: (p: number) => Promise<Page<string>>;
    handle: React.Ref<LoadMoreListHandle>;
  }) {
    const list = usePagedList({ list: listStore, fetchPage });
    return (
      <LoadMoreList
        ref={handle}
        {...list.pager}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Text>{item}</Text>}
        initialNumToRender={100}
      />
    );
  }
  // Shared by all rows below. Items left by one row do no harm, as the hook clears the list when
  // it opens. Screen reads this constant only when it renders, after the group has been set up.
  const listStore = createListNotifier<string>();

  test.each([
    // count 25 by 10: pages 1, 2, 3, then nothing more.
    [25, 10, [1, 2, 3]],
    // count not above per_page: no second request.
    [10, 10, [1]],
    // per_page 0: no further page, and nothing fails.
    [25, 0, [1]],
  ])('count %i, per_page %i asks for pages %j', async (count, perPage, expected) => {
    const backend = makeBackend();
    const handle = createRef<LoadMoreListHandle>();
    render(<Screen fetchPage={backend.fetchPage} handle={handle} />);
    // Five rounds are more than any row needs, so a surplus request would be answered and
    // recorded. The limit also ends the test if the pager kept asking.
    for (let i = 0; i < 5; i++) {
      const ask = backend.asks[i];
      // No request at this index means that the pager has stopped by itself.
      if (!ask) break;
      await ask.answer([`p${ask.page}`], { count, per_page: perPage });
      // Reaching the end twice while a page loads asks for it once.
      void act(() => void handle.current!.loadNextPage());
      // If this second call were not ignored during the load, the same page would appear twice in
      // the recorded pages.
      void act(() => void handle.current!.loadNextPage());
    }
    // Compares the full sequence, so a repeated, skipped or surplus page fails the row. With 25
    // items by 10, the third page holds the last five.
    expect(backend.pages()).toEqual(expected);
  });
});

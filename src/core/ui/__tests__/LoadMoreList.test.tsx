/*
 * Drives `LoadMoreList` through a small paged screen whose backend answers just when a test says
 * so, which makes the moments between request and answer visible. A test fires `endReached` or
 * taps the footer, looks at the pages requested so far, then releases an answer with `answer` or
 * `fail`. The footer is read as one of three states: loading, ring or none. The rules checked are
 * that the next page follows the parent's page, that one request runs at a time, and that a failed
 * page can be asked for again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { RefreshControl, Text } from 'react-native';

import { lastPageOf, LoadMoreList, type LoadMoreListHandle } from '../LoadMoreList';
import { setUpFakeTimers } from '../../../testing/timers';

// A list batches its cell updates on a 50 ms timer: fake, so it never fires outside act().
setUpFakeTimers();

/**
 * One request still waiting: the page asked for and the two ways to settle its promise.
 */
type Deferred = {
  page: number;
  resolve: (items: number) => void;
  reject: (e: Error) => void;
};

/** A backend whose page answers the test releases one by one. */
function makeBackend() {
  const calls: Deferred[] = [];
  // The promise stays pending after the call is recorded; nothing settles it until a test uses the
  // stored `resolve` or `reject`.
  const fetchPage = (page: number) =>
    new Promise<number>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, fetchPage, pages: () => calls.map((c) => c.page) };
}

type Backend = ReturnType<typeof makeBackend>;

/**
 * A paged screen as the app's screens build it: it copies the envelope, appends items,
 * passes its page while it holds items, and its loader never fails (failures are
 * swallowed) unless `loaderThrows` is set.
 */
function PagedScreen({
  backend,
  count,
  perPage: size,
  startItems = 0,
  startPage = 1,
  loaderThrows = false,
  handle,
}: {
  backend: Backend;
  count: number;
  perPage: number;
  startItems?: number;
  startPage?: number;
  loaderThrows?: boolean;
  handle?: React.Ref<LoadMoreListHandle>;
}) {
  // `totalCount` and `perPage` are copied once at mount, while `page` and `items` move with the
  // answers.
  const [st, setSt] = useState({ page: startPage, totalCount: count, perPage: size, items: startItems });
  const load = useCallback(
    async (p: number) => {
      try {
        const n = await backend.fetchPage(p);
        // The page moves together with the items, after the answer is in. Page 1 replaces the
        // items and a later page adds to them: 10 held plus 10 from page 2 gives 20.
        setSt((s) => ({ ...s, page: p, items: p === 1 ? n : s.items + n }));
      } catch (e) {
        // When swallowed, the promise given to the list resolves as if all went well; the
        // unchanged `page` is then the one sign that nothing was loaded.
        if (loaderThrows) throw e;
      }
    },
    [backend, loaderThrows],
  );
  // Emptying the items first makes `currentPage` null until page 1 answers, so the list sees no
  // loaded page in between.
  const refresh = useCallback(() => {
    setSt((s) => ({ ...s, page: 1, items: 0 }));
    void load(1);
  }, [load]);
  return (
    <LoadMoreList
      ref={handle}
      testID="list"
      data={Array.from({ length: st.items }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => <Text>item {item}</Text>}
      onLoadMore={load}
      totalCount={st.totalCount}
      perPage={st.perPage}
      currentPage={st.items > 0 ? st.page : null}
      initialNumToRender={100}
      onRefresh={refresh}
    />
  );
}

const reachEnd = () => fireEvent(screen.getByTestId('list'), 'endReached');
/**
 * Loading is looked for first, so a ring shown at the same time would go unnoticed here; the test
 * that reaches the end twice checks for the ring separately.
 */
const footer = () =>
  screen.queryByTestId('list-loading') ? 'loading' : screen.queryByTestId('list-more') ? 'ring' : 'none';

/**
 * Settles the newest request. The async `act` lets the promise callbacks and the state updates
 * they cause finish before the test looks at the footer.
 */
async function answer(backend: Backend, items: number) {
  await act(async () => {
    backend.calls[backend.calls.length - 1]!.resolve(items);
  });
}
async function fail(backend: Backend) {
  await act(async () => {
    backend.calls[backend.calls.length - 1]!.reject(new Error('No Internet! Check your internet connection.'));
  });
}

// A part page counts as a page: 23 / 10 rounds up to 3, while 20 / 10 stays 2. A page size of 0 or
// below gives 0 instead of a division result.
test.each([
  [23, 10, 3],
  [25, 10, 3],
  [20, 10, 2],
  [10, 10, 1],
  [0, 10, 0],
  [5, 0, 0],
  [5, -1, 0],
])('last page of %i items at %i a page is %i', (count, size, last) => {
  expect(lastPageOf(count, size)).toBe(last);
});

// The last page is 3. The screen starts with page 1 held, and once page 3 has brought the items to
// 23 the ring goes and further end events send nothing.
test('23 items at 10 a page: the end asks for page 2, then 3, then nothing more', async () => {
  const backend = makeBackend();
  render(<PagedScreen backend={backend} count={23} perPage={10} startItems={10} />);
  expect(footer()).toBe('ring');
  reachEnd();
  expect(backend.pages()).toEqual([2]);
  expect(footer()).toBe('loading');
  await answer(backend, 10);
  expect(footer()).toBe('ring');
  reachEnd();
  expect(backend.pages()).toEqual([2, 3]);
  await answer(backend, 3);
  expect(footer()).toBe('none');
  reachEnd();
  fireEvent(screen.getByTestId('list'), 'endReached');
  expect(backend.pages()).toEqual([2, 3]);
});

test.each([
  ['no items', 0, 10],
  ['count equal to the page size', 10, 10],
  ['count below the page size', 4, 10],
  ['page size 0', 5, 0],
])('%s: no footer and no request however often the end is reached', (_name, count, size) => {
  const backend = makeBackend();
  render(<PagedScreen backend={backend} count={count} perPage={size} startItems={Math.min(count, 10)} />);
  expect(footer()).toBe('none');
  reachEnd();
  reachEnd();
  expect(backend.calls).toHaveLength(0);
});

// The next page comes from the parent's `currentPage`, not from a count the list starts at 1: 3 +
// 1 = 4, with 5 as the last page.
test('a parent on page 3 gets page 4 next, never 2 or 3', async () => {
  const backend = makeBackend();
  render(<PagedScreen backend={backend} count={50} perPage={10} startItems={30} startPage={3} />);
  reachEnd();
  expect(backend.pages()).toEqual([4]);
});

// The second event comes while the first promise is pending, so it must be ignored rather than
// queued or sent as page 3.
test('reaching the end twice while page 2 loads sends one request and offers no ring meanwhile', () => {
  const backend = makeBackend();
  render(<PagedScreen backend={backend} count={30} perPage={10} startItems={10} />);
  reachEnd();
  reachEnd();
  expect(screen.queryByTestId('list-more')).toBeNull();
  expect(backend.pages()).toEqual([2]);
});

test('tapping the ring footer asks for the same page as scrolling to the end', () => {
  const backend = makeBackend();
  render(<PagedScreen backend={backend} count={30} perPage={10} startItems={10} />);
  fireEvent.press(screen.getByTestId('list-more'));
  expect(backend.pages()).toEqual([2]);
  expect(footer()).toBe('loading');
});

// Page 2 is loaded, then the refresh asks for page 1. The list must forget that it had reached
// page 2, or the next request would be page 3 and the refreshed list would miss ten items.
test('after a refresh back to page 1 the next request is page 2 again', async () => {
  const backend = makeBackend();
  const handle = { current: null as LoadMoreListHandle | null };
  render(<PagedScreen backend={backend} count={30} perPage={10} startItems={10} handle={handle} />);
  reachEnd();
  await answer(backend, 10);
  act(() => handle.current!.refresh());
  expect(backend.pages()).toEqual([2, 1]);
  await answer(backend, 10);
  reachEnd();
  expect(backend.pages()).toEqual([2, 1, 2]);
});

test('the pull-to-refresh gesture reaches the parent', async () => {
  const backend = makeBackend();
  render(<PagedScreen backend={backend} count={30} perPage={10} startItems={10} />);
  // Calls the control's own callback, standing in for the gesture, which the test renderer cannot
  // perform.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(backend.pages()).toEqual([1]);
});

describe('a failed page never leaves the footer spinning', () => {
  // The list has to recover both from a promise that resolves without the page moving and from one
  // that rejects.
  test.each([
    ['the parent swallows the failure', false],
    ['the parent rethrows the failure', true],
  ])('%s: the ring comes back and the same page is asked for again', async (_name, loaderThrows) => {
    const backend = makeBackend();
    render(<PagedScreen backend={backend} count={30} perPage={10} startItems={10} loaderThrows={loaderThrows} />);
    reachEnd();
    expect(footer()).toBe('loading');
    await fail(backend);
    expect(footer()).toBe('ring');
    expect(screen.getByText('item 9')).toBeTruthy();
    reachEnd();
    // The second 2 is the retry. Skipping to 3 would leave a gap where items 10 to 19 belong.
    expect(backend.pages()).toEqual([2, 2]);
    await answer(backend, 10);
    expect(screen.getByText('item 19')).toBeTruthy();
  });

  // With no `currentPage` the list has to keep its own place, and a rejected page must not count
  // as reached.
  test('without a parent page, a rejected page can be asked for again', async () => {
    const backend = makeBackend();
    const onLoadMore = jest.fn((p: number) => backend.fetchPage(p));
    render(
      <LoadMoreList
        testID="list"
        data={[1]}
        renderItem={() => <Text>x</Text>}
        onLoadMore={onLoadMore}
        totalCount={30}
        perPage={10}
      />,
    );
    reachEnd();
    await fail(backend);
    expect(footer()).toBe('ring');
    fireEvent.press(screen.getByTestId('list-more'));
    expect(onLoadMore.mock.calls.map((c) => c[0])).toEqual([2, 2]);
  });
});

// `loaderThrows` lets the rejection travel on to the list after it has been unmounted, the harder
// case; no second request may follow.
test('an answer arriving after the list is gone is dropped without effect', async () => {
  const backend = makeBackend();
  const view = render(<PagedScreen backend={backend} count={30} perPage={10} startItems={10} loaderThrows />);
  reachEnd();
  view.unmount();
  await fail(backend);
  expect(backend.pages()).toEqual([2]);
});

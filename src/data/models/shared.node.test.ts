// Shared answers: the 400 message, the one-key answers, the paging envelope, the list notifiers.
import { model, objectFromJson, whole } from '../json/decode';
import { isErrorAnswer } from '../providers/frame.types';
import { signOut } from '../../core/session/signOut';
import { initAppPreferences } from '../../core/session/sessionStore';
import { fakeProtectedStorage } from '../../core/platform/protectedStorage/fake';
import {
  categoryProductListProvider,
  createListNotifier,
  favouriteListProvider,
  homeProductListProvider,
  mySubscriptionsListProvider,
  notificationListProvider,
  orderHistoryListProvider,
  searchResultListProvider,
  subscriptionProductsListProvider,
  subscriptionWalletHistoryListProvider,
  walletHistoryListProvider,
  type ListNotifier,
} from '../providers/pagedLists';
import {
  cartDeleteResponseFromJson,
  deleteRecentSearchResultFromJson,
  errorResponseFromJson,
  isErrorResponse,
  logoutResponseFromJson,
  pageModel,
  productRatingResultFromJson,
} from './shared';

// Jest lifts this call above the imports, so the storage module is already replaced when the
// imported modules load it. The factory calls require itself because a lifted factory can't count
// on imported bindings being ready.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('message answers', () => {
  // A row holds a title, a parser, the JSON body and either the fields expected or the word
  // 'fails'. The expected objects show the difference between checking and keeping: "status" is
  // absent from the CartDeleteResponse value, yet a status of 1 is refused because that key must
  // be a text.
  test.each([
    ['ErrorResponse, message missing', errorResponseFromJson, '{"status":false}', { message: '' }],
    [
      'ErrorResponse, status of any kind',
      errorResponseFromJson,
      '{"status":{"x":1},"message":"No"}',
      { message: 'No' },
    ],
    ['LogoutResponse', logoutResponseFromJson, '{"message":"Bye"}', { message: 'Bye' }],
    [
      'ProductRatingResult reads "detail"',
      productRatingResultFromJson,
      '{"message":"x","detail":"Thanks"}',
      { detail: 'Thanks' },
    ],
    [
      'DeleteRecentSearchResult',
      deleteRecentSearchResultFromJson,
      '{"status":1,"message":"Cleared"}',
      { message: 'Cleared' },
    ],
    [
      'DeleteRecentSearchResult, status real',
      deleteRecentSearchResultFromJson,
      '{"status":1.0,"message":"x"}',
      'fails',
    ],
    ['CartDeleteResponse', cartDeleteResponseFromJson, '{"status":"deleted"}', {}],
    ['CartDeleteResponse, status number', cartDeleteResponseFromJson, '{"status":1}', 'fails'],
    ['LogoutResponse, message number', logoutResponseFromJson, '{"message":5}', 'fails'],
  ] as const)('%s', (_n, parse, json, expected) => {
    // A wrong kind of value must surface as a TypeError. The row with status 1.0 fails although
    // JavaScript holds 1.0 and 1 as the same number: the decoder goes by how the number is
    // written, and whole() refuses a fraction even on a key it drops afterwards.
    if (expected === 'fails') expect(() => parse(json)).toThrow(TypeError);
    else expect({ ...parse(json) }).toEqual(expected);
  });

  test('an ErrorResponse is told apart from a success model of the same shape', () => {
    // Both bodies are identical, so the fields can't separate the two values. Only the mark that
    // errorResponseFromJson adds makes isErrorResponse true.
    const e = errorResponseFromJson('{"message":"No"}');
    const ok = logoutResponseFromJson('{"message":"No"}');
    expect([isErrorResponse(e), isErrorResponse(ok), isErrorAnswer(e)]).toEqual([true, false, true]);
    // The mark must not show up among the enumerable keys, or comparing or copying an error's
    // fields would pick it up.
    expect(Object.keys(e)).toEqual(['message']);
  });
});

describe('paging envelope', () => {
  const Item = model({ id: whole() });
  // The two models differ in both options: this one skips any check of "next" and "previous" and
  // reads "per_page" early, the other checks the links as texts and keeps the default order.
  const linksIgnored = objectFromJson(pageModel(Item, { links: 'ignored', perPageFirst: true }));
  const linksText = objectFromJson(pageModel(Item, { links: 'text' }));
  // The extra text goes in front of "page", so a non-empty one has to end with its own comma to
  // keep the JSON valid.
  const page = (extra: string) => `{"count":3,${extra}"page":1,"per_page":2,"results":[{"id":1},{"id":2}]}`;

  test.each([
    ['total_pages missing', linksIgnored, page(''), 'ok'],
    ['next and previous missing', linksText, page(''), 'ok'],
    ['next a number, ignored', linksIgnored, page('"next":2,"previous":{"a":1},'), 'ok'],
    ['next a number, text', linksText, page('"next":2,'), 'fails'],
    ['next a link, text', linksText, page('"next":"http://x/?page=2","previous":null,'), 'ok'],
    ['total_pages real', linksIgnored, page('"total_pages":2.0,'), 'fails'],
    ['results null', linksText, '{"count":0,"page":1,"per_page":10,"results":null}', 'fails'],
    ['results missing', linksText, '{"count":0}', 'fails'],
  ] as const)('%s', (_n, parse, json, outcome) => {
    // Every accepted row gives the same value, whatever extra keys were sent: the links and
    // "total_pages" are not part of the result.
    if (outcome === 'fails') expect(() => parse(json)).toThrow(TypeError);
    else expect(parse(json)).toEqual({ count: 3, page: 1, per_page: 2, results: [{ id: 1 }, { id: 2 }] });
  });

  test('"per_page" is read before "total_pages" where the model says so', () => {
    // Both keys are bad, and decoding stops at the first failure, so the key named in the error
    // reveals which was read first. "count" and "page" come earlier in both tables but are missing
    // here, which doesn't fail.
    const bad = '{"per_page":"x","total_pages":"y","results":[]}';
    expect(() => linksIgnored(bad)).toThrow('"per_page"');
    expect(() => linksText(bad)).toThrow('"total_pages"');
  });
});

describe('list notifiers', () => {
  test('start empty, each with its own list; every operation sets a new list', () => {
    const a = createListNotifier<{ id: number }>();
    const b = createListNotifier<{ id: number }>();
    expect(a.getState().items).toEqual([]);
    // Two notifiers must not start from one common array, or a change made in place through one
    // would appear in the other.
    expect(a.getState().items).not.toBe(b.getState().items);

    const seen: unknown[] = [];
    a.subscribe((s) => seen.push(s.items));
    a.getState().replace([{ id: 1 }]);
    // Holds on to the array itself, not a copy. If append pushed into it, the check below would
    // find two items instead of one.
    const first = a.getState().items;
    a.getState().append([{ id: 2 }]);
    expect(first).toEqual([{ id: 1 }]);
    a.getState().append([]);
    a.getState().clear();
    a.getState().clear();
    // The lengths follow the calls: replace gives 1, append gives 2, appending nothing leaves 2,
    // and both clears give 0. Even the calls that change no content notify the subscriber.
    expect(seen.map((l) => (l as unknown[]).length)).toEqual([1, 2, 2, 0, 0]);
    // A Set compares arrays by identity, so a size of 5 proves that no operation handed out an
    // earlier array again.
    expect(new Set(seen).size).toBe(5);
  });

  // Pages shift when the backend's list grows between two loads: the last item of page 1
  // comes again at the top of page 2.
  test.each([
    ['homeProductListProvider', homeProductListProvider, 'productId'],
    ['categoryProductListProvider', categoryProductListProvider, 'productId'],
    ['favouriteListProvider', favouriteListProvider, 'productId'],
    ['searchResultListProvider', searchResultListProvider, 'productId'],
    ['subscriptionProductsListProvider', subscriptionProductsListProvider, 'productId'],
    ['mySubscriptionsListProvider', mySubscriptionsListProvider, 'subscriptionId'],
    ['orderHistoryListProvider', orderHistoryListProvider, 'orderId'],
    ['notificationListProvider', notificationListProvider, 'userNotificationId'],
    ['walletHistoryListProvider', walletHistoryListProvider, 'userWalletHistoryId'],
    ['subscriptionWalletHistoryListProvider', subscriptionWalletHistoryListProvider, 'userWalletHistoryId'],
  ] as const)('%s appends an item it already holds no second time', (_name, store, idKey) => {
    // The stores hold different item types, so the cast gives them one loose type, and idKey picks
    // the field that identifies an item in the store under test.
    const list = store as unknown as ListNotifier<Record<string, unknown>>;
    const item = (id: number, label: string) => ({ [idKey]: id, label });
    list.getState().replace([item(111, 'PM111'), item(110, 'PM110')]);
    // Covers both kinds of repeat: 110 is already in the list, and 109 comes twice within the same
    // batch. The item seen first wins, so the "again" labels must not appear.
    list.getState().append([item(110, 'PM110 again'), item(109, 'PM109'), item(109, 'PM109 again')]);
    expect(list.getState().items.map((i) => i.label)).toEqual(['PM111', 'PM110', 'PM109']);
    // Items without an id (a missing key reads as 0) are never taken for one another.
    list.getState().append([item(0, 'a'), item(0, 'b')]);
    // Three items were held and both items with id 0 are added, which makes 5.
    expect(list.getState().items).toHaveLength(5);
    // These stores are module-level and outlive the test, so the items are removed before another
    // test uses the same store.
    list.getState().clear();
  });

  test('sign-out empties the shared lists', async () => {
    await initAppPreferences(fakeProtectedStorage());
    const p = { productId: 1 } as never;
    // Both lists are filled first, since the checks after sign-out would prove nothing on lists
    // that were already empty.
    homeProductListProvider.getState().replace([p]);
    searchResultListProvider.getState().replace([p]);
    await signOut();
    expect(homeProductListProvider.getState().items).toEqual([]);
    expect(searchResultListProvider.getState().items).toEqual([]);
  });
});

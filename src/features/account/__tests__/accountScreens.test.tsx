// The account pages against the dev backend's handlers in process: what the browser roads
// cannot force cheaply (network failures, double taps, empty and odd pages).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStoreProvider } from '../../../core/session/sessionStore';
import { queryClient } from '../../../data/providers/queryClient';
import * as overlayStore from '../../../core/ui/overlayStore';
import {
  MEMBER as PRIYA,
  MEMBER_TOKEN as TOKEN,
  net,
  openScreen,
  setUpScreenTests,
  settle,
  stackNames,
} from '../../../testing/screens';

// Jest hoists mock calls above the imports, so the screens receive the fake from their first
// import on. The factory calls require itself because it runs before the imported names of this
// file exist.
jest.mock('../../../core/platform/imagePicker', () => ({
  imagePicker: require('../../../core/platform/imagePicker/fake').fakeImagePicker(),
}));
jest.mock('../../../core/platform/urlLauncher', () => ({
  urlLauncher: require('../../../core/platform/urlLauncher/fake').fakeUrlLauncher(),
}));
jest.mock('../../../core/platform/clipboard', () => ({
  clipboard: require('../../../core/platform/clipboard/fake').fakeClipboard(),
}));

/**
 * requireMock hands back the same object that the screens use. Setting a field on it here
 * therefore changes what the code under test sees, and the cast restores the fake's own type.
 */
const { imagePicker } = jest.requireMock('../../../core/platform/imagePicker') as {
  imagePicker: import('../../../core/platform/imagePicker/fake').FakeImagePicker;
};
const { urlLauncher } = jest.requireMock('../../../core/platform/urlLauncher') as {
  urlLauncher: import('../../../core/platform/urlLauncher/fake').FakeUrlLauncher;
};
const { clipboard } = jest.requireMock('../../../core/platform/clipboard') as {
  clipboard: import('../../../core/platform/clipboard/fake').FakeClipboard;
};

/**
 * The line break is part of the expected message; the toast comparisons are exact.
 */
const NO_CONNECTION = 'Failed To Connect!\nCheck your internet connection.';

let toasts: jest.SpyInstance;
setUpScreenTests({ session: { prefs: PRIYA, token: TOKEN } });
// The fakes live as long as the module, so calls recorded in one test would show up in the next
// without this reset. The spy has no replacement body: showToast still runs, and its calls are
// recorded as well.
beforeEach(() => {
  toasts = jest.spyOn(overlayStore, 'showToast');
  urlLauncher.opened = [];
  clipboard.texts = [];
  imagePicker.calls = [];
  imagePicker.answer = { uri: 'file:///cache/ImagePicker/pouch.jpg', name: 'pouch.jpg', mimeType: 'image/jpeg' };
});
// Spying on a function that is already spied returns the old spy with its old calls. Restoring it
// gives each test an empty toast log.
afterEach(() => toasts.mockRestore());

/** Each toast as [message, 'blue' | 'red']. */
const toastLog = () =>
  toasts.mock.calls.map(([message, opts]: [string, overlayStore.ToastOptions | undefined]) => [
    message,
    opts?.isSuccess === false || opts?.error === true ? 'red' : 'blue',
  ]);

/**
 * Finding this question on the screen stands for "the dialog is open".
 */
const DELETE_QUESTION = 'Do you confirm about delete your account?';

describe('account deletion', () => {
  // The presses follow each other without an await, so with two taps the second one lands while
  // the first request is still running. Only then does the helper settle, which lets the request
  // and its toasts finish before the caller checks anything.
  async function confirmDeletion(taps = 1) {
    await openScreen('settings');
    fireEvent.press(await screen.findByTestId('settings-delete'));
    const yes = await screen.findByText('Yes');
    for (let i = 0; i < taps; i++) fireEvent.press(yes);
    await settle(10);
  }

  test('a network failure shows red, then blue; the dialog stays, a second "Yes" while running sends nothing', async () => {
    // Requests to a path in this set fail like a lost connection, yet they are still recorded,
    // which is why the next check can count them.
    net.offline.add('user/useraccountdelete/');
    await confirmDeletion(2);
    expect(net.of('user/useraccountdelete/')).toHaveLength(1);
    // The comparison covers the whole log in order: red first, then blue with the same text, and
    // no third toast.
    expect(toastLog()).toEqual([
      [NO_CONNECTION, 'red'],
      [NO_CONNECTION, 'blue'],
    ]);
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    // A deletion that failed must leave the member signed in.
    expect(sessionStoreProvider().userId).toBe('1');
  });

  test('an unexpected status is a blue "Exception: " toast with the body', async () => {
    // An answer with a bad status takes another way than a lost connection: one toast, not two,
    // carrying the raw body behind the prefix.
    net.force('user/useraccountdelete/', 503, 'Busy');
    await confirmDeletion();
    expect(toastLog()).toEqual([['Exception: Busy', 'blue']]);
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
  });

  test('"No" closes the dialog and sends nothing', async () => {
    await openScreen('settings');
    fireEvent.press(await screen.findByTestId('settings-delete'));
    fireEvent.press(await screen.findByText('No'));
    await settle();
    // queryBy returns null for a missing element, whereas getBy would throw before the expectation
    // is reached.
    expect(screen.queryByText(DELETE_QUESTION)).toBeNull();
    expect(net.of('user/useraccountdelete/')).toHaveLength(0);
  });

  test('an accepted deletion clears the session but keeps the language', async () => {
    net.force('user/useraccountdelete/', 200, '{"message":"Your account has been deleted successfully"}');
    await confirmDeletion();
    // The whole stack is compared, so settings must be gone as well: going back cannot lead to a
    // page of the deleted account.
    expect(stackNames()).toEqual(['signUpScreen']);
    const s = sessionStoreProvider();
    // Cleared fields become empty texts, not undefined. Only langId keeps its value from before
    // the deletion.
    expect([s.userId, s.token, s.userName, s.addressId, s.langId]).toEqual(['', '', '', '', '1']);
    expect(toastLog()).toEqual([['Your account has been deleted successfully', 'blue']]);
  });
});

describe('referral', () => {
  test('the copy icon puts exactly the code on the clipboard with a short plain toast', async () => {
    await openScreen('referalScreen');
    fireEvent.press(await screen.findByTestId('referral-copy'));
    await settle();
    // Comparing the full list shows that one tap copies once, and that no label or space is added
    // to the code.
    expect(clipboard.texts).toEqual(['PRIY1037']);
    // The spy is read directly because toastLog reduces the options to a colour and would hide
    // "plain" and "short".
    expect(toasts).toHaveBeenCalledWith('Code Copied', { plain: true, short: true });
  });

  // The second placeholder of the title is filled by the offline flag. It reads correctly for
  // "disabled" because both flags are equal in each row.
  test.each([
    ['once the data are in', false, false],
    ['beside a failed load', true, true],
  ])('"referNow" %s: disabled %s', async (_name, offline, disabled) => {
    if (offline) net.offline.add('milk/getmyreferralcode/');
    await openScreen('referalScreen');
    // Waiting for the code or the error makes sure that the load has ended. A check made earlier
    // would read the button in the middle of loading.
    await screen.findByTestId(offline ? 'referral-error' : 'referral-code');
    expect(screen.getByTestId('referral-share').props.accessibilityState).toMatchObject({ disabled });
  });
});

describe('notifications', () => {
  // The title goes into the JSON text unescaped, so it must not contain quotes. Every tile has the
  // same userNotificationId; the test ids used below count positions from 0 instead.
  const tile = (title: string, viewed: boolean) =>
    `{"userNotificationId":1,"userId":1,"notificationTitle":"${title}","notificationMsg":"m","notificationTypeId":1,"notifiedOn":"2024-03-05T09:07:00","isViewed":${viewed}}`;
  // The body always claims two pages and a null "next". The paging test below still expects a
  // request for page 2, so loading more does not depend on "next".
  const page = (page: number, count: number, results: string[]) =>
    `{"count":${count},"next":null,"previous":null,"page":${page},"total_pages":2,"per_page":10,"results":[${results.join(',')}]}`;

  test('nothing to show: "No Notifications Found" without a retry button', async () => {
    net.force('user/getusernotification/', 200, page(1, 0, []));
    await openScreen('notification');
    expect(await screen.findByText('No Notifications Found')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('a failed first page shows the error view; its retry loads the list', async () => {
    // The status is 200 but "results" is missing, so the load fails on the shape of the body and
    // not on the connection.
    net.force('user/getusernotification/', 200, '{"count":1}');
    await openScreen('notification');
    expect(await screen.findByTestId('notifications-error-message')).toHaveTextContent(
      'Something went wrong, please retry.',
    );
    // The good answer is registered before the retry is pressed, because the press sends the
    // request.
    net.force('user/getusernotification/', 200, page(1, 1, [tile('Order', false)]));
    fireEvent.press(screen.getByTestId('notifications-error-retry'));
    await settle();
    expect(screen.getByTestId('notification-0')).toBeTruthy();
  });

  test('an empty later page keeps the tiles; the dots follow "isViewed"', async () => {
    // Ten tiles fill the first page while the count says 15, so a second page is due. Only tile 0
    // is unread.
    const first = Array.from({ length: 10 }, (_, i) => tile(i === 0 ? 'Order' : 'Offer', i !== 0));
    // Both answers are for the same path and are used in the order given here: the first request
    // gets page 1, the next one the empty page 2.
    net.force('user/getusernotification/', 200, page(1, 15, first));
    net.force('user/getusernotification/', 200, page(2, 15, []));
    await openScreen('notification');
    // The option lets the query find the dot even if it is hidden from accessibility.
    expect(await screen.findByTestId('notification-0-unseen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('notification-1-seen', { includeHiddenElements: true })).toBeTruthy();
    // The time has no zone and is shown unshifted: 2024-03-05T09:07:00 reads 09:07 AM on 05 Mar.
    expect(screen.getByTestId('notification-0-date')).toHaveTextContent('05 Mar 2024 - 09:07 AM');
    // Nothing really scrolls in these tests, so the event calls the list's end handler directly.
    fireEvent(screen.getByTestId('notifications-list'), 'endReached');
    await settle(10);
    expect(net.of('user/getusernotification/').map((r) => r.query)).toEqual([
      [
        ['user_id', '1'],
        ['page', '1'],
      ],
      [
        ['user_id', '1'],
        ['page', '2'],
      ],
    ]);
    expect(screen.queryByText('No Notifications Found')).toBeNull();
    expect(screen.getByTestId('notification-0')).toBeTruthy();
    // Marking as viewed is sent once, although two pages were loaded.
    expect(net.of('user/viewnotifications/')).toHaveLength(1);
  });
});

describe('content pages', () => {
  test('an unknown page key requests nothing and is titled "cancelAndRefund"', async () => {
    await openScreen('tandC', { pageKey: 'refunds' });
    expect(await screen.findByTestId('content-html')).toBeTruthy();
    expect(screen.getByTestId('content-bar-title')).toHaveTextContent('Cancellation & Refund');
    expect(net.of('milk/getpagesetup/')).toHaveLength(0);
  });

  test('of two page items only the first is shown', async () => {
    // Both items have the same page type, so their order alone decides which one is shown.
    net.force(
      'milk/getpagesetup/',
      200,
      '[{"pageSetId":1,"pageTypeId":1,"pageContent":"<p>First page</p>"},{"pageSetId":2,"pageTypeId":1,"pageContent":"<p>Second page</p>"}]',
    );
    await openScreen('tandC', { pageKey: 'privacyPolicy' });
    expect(await screen.findByText('First page')).toBeTruthy();
    expect(screen.queryByText('Second page')).toBeNull();
    expect(net.of('milk/getpagesetup/')[0]!.query).toEqual([['pageTypeId', '1']]);
  });
});

describe('support', () => {
  test.each([
    ['contacts that failed to load open nothing', true, []],
    ['each button opens its link', false, ['tel:+919840012345', 'mailto:care@pellumo-milk.example']],
  ])('%s', async (_name, offline, opened) => {
    if (offline) net.offline.add('milk/getsupportanddetails/');
    await openScreen('supportScreen');
    await screen.findByTestId('support-call');
    // The buttons show before the contacts arrive: tap once their read has ended.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await settle();
    // Both buttons are pressed in both rows. After the failed load the presses must simply have no
    // effect.
    fireEvent.press(screen.getByTestId('support-call'));
    fireEvent.press(screen.getByTestId('support-mail'));
    await settle();
    // For the row that expects nothing this passes at once, so the settle before it is what gives
    // an unwanted link time to open.
    await waitFor(() => expect(urlLauncher.opened).toEqual(opened));
  });
});

describe('complaints', () => {
  // Opens the form of topic 2 and returns its text field, which already holds that topic's text.
  async function openTopic() {
    await openScreen('complain');
    fireEvent.press(await screen.findByTestId('complaint-topic-2-open'));
    return screen.findByTestId('complaint-form-text');
  }

  test('an emptied field takes the topic text again', async () => {
    const field = await openTopic();
    expect(field.props.value).toBe('The milk pouch I received was damaged or leaking.');
    fireEvent.changeText(field, '');
    // The field is looked up again so that the props are those drawn after the change.
    expect(screen.getByTestId('complaint-form-text').props.value).toBe(
      'The milk pouch I received was damaged or leaking.',
    );
  });

  test('the field takes 500 characters and no more', async () => {
    const field = await openTopic();
    // Exactly 500 characters must be accepted in full. One more then leaves the length at 500, the
    // boundary on its other side.
    fireEvent.changeText(field, 'x'.repeat(500));
    expect(screen.getByTestId('complaint-form-text').props.value).toHaveLength(500);
    fireEvent.changeText(screen.getByTestId('complaint-form-text'), 'x'.repeat(501));
    expect(screen.getByTestId('complaint-form-text').props.value).toHaveLength(500);
  });

  test('a 400 answer is a blue toast; the dialog keeps its text', async () => {
    net.force('milk/postcomplaints/', 400, '{"message":"Please wait before raising another complaint"}');
    const field = await openTopic();
    fireEvent.changeText(field, 'Leaking again');
    fireEvent.press(screen.getByTestId('complaint-form-submit'));
    await settle(10);
    // Only the "message" of the body is shown, without a prefix. Reading the field afterwards also
    // proves that the dialog is still open.
    expect(toastLog()).toEqual([['Please wait before raising another complaint', 'blue']]);
    expect(screen.getByTestId('complaint-form-text').props.value).toBe('Leaking again');
  });

  test('a photo chosen and removed again is not sent', async () => {
    await openTopic();
    fireEvent.press(screen.getByTestId('complaint-form-photo'));
    fireEvent.press(await screen.findByTestId('image-source-camera'));
    expect(await screen.findByTestId('complaint-form-thumb')).toBeTruthy();
    expect(imagePicker.calls).toEqual([{ source: 'camera', quality: 100 }]);
    fireEvent.press(screen.getByTestId('complaint-form-photo-remove'));
    fireEvent.press(screen.getByTestId('complaint-form-submit'));
    await settle(10);
    // The form is compared as a whole, so a leftover photo part would fail here. The text is the
    // untouched one of topic 2.
    expect(net.of('milk/postcomplaints/')[0]!.form).toEqual([
      ['complainId', '2'],
      ['ComplaintContent', 'The milk pouch I received was damaged or leaking.'],
      ['userId', '1'],
    ]);
    expect(await screen.findByText('Complaint submitted')).toBeTruthy();
  });
});

test('a write still running when its screen goes shows nothing more', async () => {
  // Leaving settings while the deletion runs: no toast lands on the next screen.
  net.offline.add('user/useraccountdelete/');
  await openScreen('settings');
  fireEvent.press(await screen.findByTestId('settings-delete'));
  fireEvent.press(await screen.findByText('Yes'));
  // The stack is replaced before the deletion has settled. With settings still open the same
  // failure logs red and then blue; here the blue toast must be missing.
  await act(async () => {
    require('../../../app/navigation/navigationImpl').openRoute('signUpScreen', undefined, 'removeAll');
  });
  await settle(10);
  expect(toastLog()).toEqual([[NO_CONNECTION, 'red']]);
});

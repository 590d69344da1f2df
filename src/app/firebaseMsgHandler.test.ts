/*
 * Runs the push handler over a fake platform and checks what arrives at that platform, the session
 * store, the navigator and the crash hook. Before each test the whole chain has already run once,
 * so a test starts with 'token-A' stored and the listeners registered. Tests that need another
 * platform swap in their own fake with usePushFacilities and run the chain again. The handler
 * starts much of its work without awaiting it, so a test calls flush before it looks at such
 * results.
 */
import { createFakePush, type FakePush } from '../core/platform/push/fake';
import { pushMessage, type PushMessage } from '../core/platform/push/types';
import { fakeProtectedStorage } from '../core/platform/protectedStorage/fake';
import { appPreferences, initAppPreferences, resetSessionForTests } from '../core/session/sessionStore';
import { resetPreferencesForTests } from '../core/session/preferences';
import {
  firebaseMessagingBackground,
  initNotifications,
  setupNotificationChannel,
  startPushPlatform,
  usePushFacilities,
} from './firebaseMsgHandler';

/**
 * Replaced in beforeEach by the resolver of a new promise. Calling it is how a test says that the
 * navigator is mounted.
 */
let navigatorReady: () => void = () => undefined;
let mockReadyPromise: Promise<void>;
const mockPushNamed = jest.fn();
// Jest hoists this call above the imports, so the factory runs before the constants here are set.
// The arrow wrappers read them only when called; passing mockPushNamed directly would read it too
// early.
jest.mock('./navigation/navigation', () => ({
  pushNamedFromOutside: (...a: unknown[]) => mockPushNamed(...a),
  whenNavigatorReady: () => mockReadyPromise,
}));
/**
 * Resolves by default, as a successful upload would. mockClear in beforeEach drops the recorded
 * calls but keeps this implementation.
 */
const mockCallEndpoint = jest.fn((..._a: unknown[]) => Promise.resolve({ message: 'ok' }));
jest.mock('../data/providers/frame', () => ({ callEndpoint: (...a: unknown[]) => mockCallEndpoint(...a) }));
jest.mock('../data/providers/account', () => ({ fcmTokenUploadProvider: { name: 'fcmTokenUploadProvider' } }));
const mockRecord = jest.fn();
jest.mock('./crashHooks', () => ({ recordPlatformError: (e: unknown) => mockRecord(e) }));

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains that wait on
 * promises alone are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The empty android object matters: the handler shows a message only when both the notification
 * and its android part are truthy. `extra` is spread last, so it can replace any field set here.
 */
function withTitle(title: string, body: string, extra: Partial<PushMessage> = {}): PushMessage {
  return pushMessage({
    notification: { title, body, android: {} },
    data: { type: 'order' },
    messageId: 'm1',
    ...extra,
  });
}

let push: FakePush;

beforeEach(async () => {
  resetSessionForTests();
  resetPreferencesForTests();
  await initAppPreferences(fakeProtectedStorage());
  // The promise stays pending until a test calls navigatorReady. The executor runs synchronously,
  // so the resolver is in place before the test body begins.
  mockReadyPromise = new Promise((r) => (navigatorReady = r));
  mockPushNamed.mockClear();
  mockCallEndpoint.mockClear();
  mockRecord.mockClear();
  push = createFakePush('token-A');
  // Must come before the set-up calls, which would otherwise pick the default platform. It also
  // puts the notification id counter back to 1.
  usePushFacilities(push);
  await setupNotificationChannel();
  await initNotifications();
  // initNotifications does not wait for the token. This lets the token be stored and the refresh
  // listener be added, which happens only after the store.
  await flush();
});

describe('set-up', () => {
  test('creates the one channel, asks for permission, initialises with the icon and stores the token', () => {
    expect(push.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(push.localPermissionRequests).toBe(1);
    expect(push.initializedWith).toEqual({ defaultIcon: 'launcher_icon' });
    expect(appPreferences!.getString('fcmToken')).toBe('token-A');
    // The refresh count of 1 also shows that the token was obtained and written, since that
    // listener is the last step of registerPushToken.
    expect(push.listenerCounts()).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
    expect(push.backgroundHandler).toBe(firebaseMessagingBackground);
  });

  test('a platform failure stops the set-up quietly', async () => {
    const failing = createFakePush();
    // Permission is the first awaited step, so a failure there skips everything after it: local
    // initialisation, token and listeners. Only a PushPlatformError is swallowed; another error
    // would reject initNotifications.
    failing.failOn = 'permission';
    usePushFacilities(failing);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(initNotifications()).resolves.toBeUndefined();
    expect(failing.initializedWith).toBeNull();
    expect(failing.listenerCounts()).toEqual({ tokenRefresh: 0, foreground: 0, opened: 0 });
    expect(mockRecord).not.toHaveBeenCalled();
    // A debug build says why, on the console only.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Push set-up stopped: /));
    log.mockRestore();
  });

  test('a token failure is recorded as a platform error, the listeners still come up', async () => {
    const failing = createFakePush();
    failing.failOn = 'token';
    usePushFacilities(failing);
    await initNotifications();
    await flush();
    expect(mockRecord).toHaveBeenCalledTimes(1);
    // The token step runs unawaited, so its rejection goes to the crash hook and not to the catch
    // in initNotifications. The refresh listener is missing because it is added only after a token
    // has been stored.
    expect(failing.listenerCounts()).toEqual({ tokenRefresh: 0, foreground: 1, opened: 1 });
  });

  test('start-up initialises the platform with the app options first, then runs the chain', async () => {
    const fresh = createFakePush('token-B');
    usePushFacilities(fresh);
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };
    await startPushPlatform(options);
    // Checked before flush, because startPushPlatform awaits this initialisation only. The
    // channel, icon and token come from the chain it leaves running.
    expect(fresh.platformInits).toEqual([options]);
    await flush();
    expect(fresh.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect(fresh.initializedWith).toEqual({ defaultIcon: 'launcher_icon' });
    // The set-up had stored 'token-A', so this shows that a later token overwrites the earlier
    // one.
    expect(appPreferences!.getString('fcmToken')).toBe('token-B');
  });

  test('the background handler initialises the platform with its defaults and shows nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await push.deliverBackground(withTitle('Hi', 'There'));
    // One call without options. The shared set-up never initialises the messaging platform, so the
    // single entry comes from the background handler.
    expect(push.platformInits).toEqual([undefined]);
    expect(push.shown).toEqual([]);
    expect(mockPushNamed).not.toHaveBeenCalled();
    // A debug build writes the message's data to the console.
    expect(log).toHaveBeenCalledWith('Background message data:', expect.anything());
    log.mockRestore();
  });
});

describe('foreground messages', () => {
  test('a message with a notification shows exactly its title and body on the channel', async () => {
    const message = withTitle('Milk delivered', 'Your 500 ml is at the door', { sentTime: 1700000000000 });
    await push.deliverForeground(message);
    expect(push.shown).toHaveLength(1);
    const n = push.shown[0]!;
    // toMatchObject ignores the fields not listed, here the id and the payload; both are checked
    // separately.
    expect(n).toMatchObject({
      title: 'Milk delivered',
      body: 'Your 500 ml is at the door',
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      icon: 'launcher_icon',
      importance: 'max',
      priority: 'high',
      color: '#56A4FF',
    });
    const payload = JSON.parse(n.payload);
    // JSON.stringify drops undefined values, so finding all 13 keys shows that fields the message
    // left unset still carry a value such as null. The order is the one in which messagePayload
    // writes them.
    expect(Object.keys(payload)).toEqual([
      'senderId',
      'category',
      'collapseKey',
      'contentAvailable',
      'data',
      'from',
      'messageId',
      'messageType',
      'mutableContent',
      'notification',
      'sentTime',
      'threadId',
      'ttl',
    ]);
    expect(payload.data).toEqual({ type: 'order' });
    expect(payload.sentTime).toBe(1700000000000);
  });

  test.each([
    ['data only', pushMessage({ data: { a: '1' } })],
    ['notification without its Android part', pushMessage({ notification: { title: 't', body: 'b', android: null } })],
  ])('%s shows nothing', async (_name, message) => {
    await push.deliverForeground(message);
    expect(push.shown).toEqual([]);
  });

  test('two messages show two notifications with different ids', async () => {
    await push.deliverForeground(withTitle('One', '1'));
    await push.deliverForeground(withTitle('Two', '2'));
    expect(push.shown.map((n) => n.title)).toEqual(['One', 'Two']);
    // The counter starts at 1 for each test, so the ids are 1 and 2. With equal ids the second
    // notification would replace the first.
    expect(push.shown[0]!.id).not.toBe(push.shown[1]!.id);
  });
});

describe('token refresh', () => {
  test('the same token writes nothing', async () => {
    // The spy is placed after the set-up, so the first store of 'token-A' is not counted.
    const spy = jest.spyOn(appPreferences!, 'setString');
    push.refreshToken('token-A');
    await flush();
    expect(spy).not.toHaveBeenCalled();
    expect(mockCallEndpoint).not.toHaveBeenCalled();
  });

  // No user id is stored here, so it reads as an empty string and the upload is skipped.
  test('a new token is stored; nothing is sent for a guest', async () => {
    push.refreshToken('token-B');
    await flush();
    expect(appPreferences!.getString('fcmToken')).toBe('token-B');
    expect(mockCallEndpoint).not.toHaveBeenCalled();
  });

  test('a new token is stored and uploaded at once while signed in', async () => {
    await appPreferences!.setString('userId', '42');
    push.refreshToken('token-C');
    await flush();
    expect(appPreferences!.getString('fcmToken')).toBe('token-C');
    expect(mockCallEndpoint).toHaveBeenCalledTimes(1);
    expect((mockCallEndpoint.mock.calls[0]![0] as { name: string }).name).toBe('fcmTokenUploadProvider');
  });

  test('a failed upload is recorded, the new token stays stored', async () => {
    await appPreferences!.setString('userId', '42');
    // Rejects the next call only. The token is written before the upload starts, so the failure
    // cannot undo the store; it travels through reportUnawaited to the crash hook.
    mockCallEndpoint.mockRejectedValueOnce(new Error('offline'));
    push.refreshToken('token-D');
    await flush();
    expect(appPreferences!.getString('fcmToken')).toBe('token-D');
    expect(mockRecord).toHaveBeenCalledTimes(1);
  });
});

describe('opening the notifications list', () => {
  test.each([
    [
      'a tapped local notification',
      async () => {
        await push.deliverForeground(withTitle('Hi', 'There'));
        push.tapShown(0);
      },
    ],
    ['an opened system notification', async () => push.deliverOpened(withTitle('Hi', 'There'))],
  ])('%s waits for the navigator, then opens "notification"', async (_name, act) => {
    await act();
    await flush();
    // The flush before this gives the tap time to act, so no call here means that it is waiting
    // for the navigator.
    expect(mockPushNamed).not.toHaveBeenCalled();
    navigatorReady();
    await flush();
    expect(mockPushNamed).toHaveBeenCalledTimes(1);
    expect(mockPushNamed).toHaveBeenCalledWith('notification');
  });

  test('a tap without a payload opens nothing', async () => {
    // The navigator is made ready first, so that the null payload is the only thing left that can
    // stop the navigation.
    navigatorReady();
    push.tap({ id: 3, payload: null });
    await flush();
    expect(mockPushNamed).not.toHaveBeenCalled();
  });
});

// Recording fake of the push facilities: tests deliver messages, taps and token
// refreshes, and read what the app asked for.
import {
  PushPlatformError,
  type LocalNotification,
  type NotificationChannel,
  type NotificationResponse,
  type PermissionRequest,
  type PushFacilities,
  type PushMessage,
} from './types';

/**
 * One object plays both sides: the app receives it as PushFacilities, while the test reads the
 * recording fields and calls the deliver, refresh and tap methods. Nothing clears the recordings,
 * so they add up over the life of one fake.
 */
export type FakePush = {
  token: string | null;
  channels: NotificationChannel[];
  permissionRequests: PermissionRequest[];
  localPermissionRequests: number;
  initializedWith: { defaultIcon: string } | null;
  shown: LocalNotification[];
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null;
  platformInits: (object | undefined)[];
  /** When set, the named step fails with an ordinary platform failure. */
  failOn: 'permission' | 'token' | null;
  deliverForeground(m: PushMessage): Promise<void>;
  deliverOpened(m: PushMessage): void;
  deliverBackground(m: PushMessage): Promise<void>;
  refreshToken(token: string): void;
  tap(response: NotificationResponse): void;
  /** Taps the n-th shown notification with its payload. */
  tapShown(index: number): void;
  listenerCounts(): { tokenRefresh: number; foreground: number; opened: number };
} & PushFacilities;

export function createFakePush(token: string | null = 'fake-token-1'): FakePush {
  // Being sets, these hold a function registered twice as one entry, and a single unsubscribe then
  // removes it. They stay private to the closure; tests see their sizes through listenerCounts.
  const tokenListeners = new Set<(t: string) => void>();
  const foreground = new Set<(m: PushMessage) => void | Promise<void>>();
  const opened = new Set<(m: PushMessage) => void>();
  let onTap: ((r: NotificationResponse) => void) | null = null;

  // The methods go through this object rather than the token parameter, so a test can change token
  // or failOn between two calls and the next call sees it.
  const fake: FakePush = {
    token,
    channels: [],
    permissionRequests: [],
    localPermissionRequests: 0,
    initializedWith: null,
    shown: [],
    backgroundHandler: null,
    platformInits: [],
    failOn: null,
    messaging: {
      async initialize(options) {
        fake.platformInits.push(options);
      },
      setBackgroundHandler(handler) {
        fake.backgroundHandler = handler;
      },
      async requestPermission(request) {
        // Recorded before the failure check, so a refused request still shows up in
        // permissionRequests.
        fake.permissionRequests.push(request);
        if (fake.failOn === 'permission') throw new PushPlatformError('permission refused by the platform');
        return 'granted';
      },
      hasTokenSource: true,
      async getToken() {
        if (fake.failOn === 'token') throw new PushPlatformError('no token service');
        return fake.token;
      },
      onTokenRefresh(l) {
        tokenListeners.add(l);
        return () => tokenListeners.delete(l);
      },
      onMessage(l) {
        foreground.add(l);
        return () => foreground.delete(l);
      },
      onMessageOpenedApp(l) {
        opened.add(l);
        return () => opened.delete(l);
      },
    },
    local: {
      android: {
        async createChannel(c) {
          fake.channels.push(c);
        },
        async requestPermission() {
          fake.localPermissionRequests += 1;
          return true;
        },
      },
      async initialize(settings) {
        fake.initializedWith = { defaultIcon: settings.defaultIcon };
        // Taps reach the handler of the latest initialize; before the first one they are dropped
        // silently.
        onTap = settings.onTap;
      },
      async show(n) {
        fake.shown.push(n);
      },
    },
    async deliverForeground(m) {
      // Listeners may be async, so delivery resolves after all of them have finished and rejects
      // if one fails. The spread takes a copy, so a listener added during delivery waits for the
      // next message.
      await Promise.all([...foreground].map((l) => l(m)));
    },
    deliverOpened(m) {
      opened.forEach((l) => l(m));
    },
    async deliverBackground(m) {
      // A missing handler is an error here, unlike a foreground delivery without listeners, which
      // simply resolves.
      if (!fake.backgroundHandler) throw new Error('no background handler registered');
      await fake.backgroundHandler(m);
    },
    // Notifies the listeners but leaves the token field alone, so getToken keeps answering the
    // former value unless the test sets the field too.
    refreshToken(t) {
      tokenListeners.forEach((l) => l(t));
    },
    tap(r) {
      onTap?.(r);
    },
    tapShown(index) {
      // Counts from zero: after two shows, index 1 taps the second and index 2 throws.
      const n = fake.shown[index];
      if (!n) throw new Error(`no notification shown at ${index}`);
      onTap?.({ id: n.id, payload: n.payload });
    },
    listenerCounts: () => ({ tokenRefresh: tokenListeners.size, foreground: foreground.size, opened: opened.size }),
  };
  return fake;
}

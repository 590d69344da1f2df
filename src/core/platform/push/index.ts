// Browser build: local notifications through the Notifications API once the user has
// granted it. The browser build has no push service, so there is no token, and no
// message ever arrives.
import type {
  LocalNotification,
  LocalNotifications,
  MessagingPlatform,
  NotificationResponse,
  PermissionAnswer,
  PushFacilities,
} from './types';

export * from './types';

/**
 * Describes the global as both an object with static members and a constructor, the two ways it is
 * used below.
 */
type BrowserNotificationApi = {
  permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
};

/**
 * Looked up on every call and tested as a function, so an environment without the API yields null
 * instead of a reference error.
 */
function notificationApi(): BrowserNotificationApi | null {
  const g = globalThis as { Notification?: BrowserNotificationApi };
  return typeof g.Notification === 'function' ? g.Notification : null;
}

/**
 * The user is prompted only while the permission is still 'default'; a settled answer is returned
 * as it is. Closing the prompt without choosing leaves 'default', which becomes 'undetermined'. A
 * missing API counts as 'denied'.
 */
async function askPermission(): Promise<PermissionAnswer> {
  const api = notificationApi();
  if (!api) return 'denied';
  if (api.permission !== 'default') return api.permission === 'granted' ? 'granted' : 'denied';
  const answer = await api.requestPermission();
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The outer function ignores the listener it is given; the inner one is the unsubscribe callers
 * expect.
 */
const noSubscription = () => () => undefined;

export function createBrowserPush(): PushFacilities {
  let onTap: ((response: NotificationResponse) => void) | null = null;
  const messaging: MessagingPlatform = {
    initialize: async () => undefined,
    setBackgroundHandler: () => undefined,
    requestPermission: () => askPermission(),
    hasTokenSource: false,
    getToken: async () => null,
    onTokenRefresh: noSubscription,
    onMessage: noSubscription,
    onMessageOpenedApp: noSubscription,
  };
  const local: LocalNotifications = {
    // Browsers have no channels; the stand-in keeps the set-up order the same everywhere.
    android: {
      createChannel: async () => undefined,
      requestPermission: async () => (await askPermission()) === 'granted',
    },
    async initialize(settings) {
      onTap = settings.onTap;
    },
    async show(n: LocalNotification) {
      const api = notificationApi();
      // Without permission the call resolves and shows nothing, so callers get no error to handle.
      if (!api || api.permission !== 'granted') return;
      // The tag makes a notification with the same id replace the earlier one instead of stacking.
      const shown = new api(n.title ?? '', { body: n.body ?? '', tag: String(n.id), data: n.payload });
      shown.onclick = () => {
        shown.close();
        // The handler is read at click time, so a later initialize also covers notifications
        // already on screen.
        onTap?.({ id: n.id, payload: n.payload });
      };
    },
  };
  return { messaging, local };
}

/**
 * One shared instance, so the handler set by initialize is the one show uses for every caller.
 */
let instance: PushFacilities | null = null;
export function defaultPushFacilities(): PushFacilities {
  instance ??= createBrowserPush();
  return instance;
}

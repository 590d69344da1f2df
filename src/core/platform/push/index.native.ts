// Android build over expo-notifications: the device (FCM) push token, remote messages
// and local notifications on our own channel.
import type * as NotificationsModule from 'expo-notifications';

import {
  PushPlatformError,
  pushMessage,
  type LocalNotifications,
  type MessagingPlatform,
  type NotificationChannel,
  type NotificationResponse,
  type PermissionAnswer,
  type PushFacilities,
  type PushMessage,
} from './types';

export * from './types';

/**
 * Type-only aliases: the import behind them is erased, so naming the module here does not load it.
 */
type N = typeof NotificationsModule;
type Notification = NotificationsModule.Notification;

// Loaded on first use: the module checks its host when imported, and tests never need it.
let loaded: N | null = null;
/**
 * Keeps the module after the first successful load. If require throws, loaded stays null and the
 * next call tries again.
 */
function notifications(): N {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  loaded ??= require('expo-notifications') as N;
  return loaded;
}

/**
 * Key in a notification's data under which show stores the payload and the tap listener looks it
 * up. Both sides must agree, or a tap hands back a null payload.
 */
const LOCAL_MARK = '__localPayload';

/**
 * Turns any failure of run into a PushPlatformError, with the first error kept as its cause; 'Push
 * token' gives the message "Push token failed".
 */
async function platformCall<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    // The await must stay: returning the bare promise would let a rejection slip past the catch.
    // Calling run inside the try also covers synchronous throws, such as the module failing to
    // load.
    return await run();
  } catch (e) {
    throw new PushPlatformError(`${what} failed`, e);
  }
}

/**
 * Separates notifications that came by push from those the app scheduled. A null trigger or any
 * other type counts as local.
 */
function isRemote(n: Notification): boolean {
  return (n.request.trigger as { type?: string } | null)?.type === 'push';
}

/** The push message behind a remote notification, in the messaging platform's map form. */
export function messageOf(n: Notification): PushMessage {
  const trigger = n.request.trigger as { remoteMessage?: NotificationsModule.FirebaseRemoteMessage } | null;
  const remote = trigger?.remoteMessage;
  // Without the raw message, one is rebuilt from the displayed content. It gets a notification
  // part only if there is a non-empty title or body, and the notification's date stands as the
  // sent time.
  if (!remote) {
    const c = n.request.content;
    return pushMessage({
      data: stringMap(c.data),
      notification: c.title || c.body ? { title: c.title ?? null, body: c.body ?? null, android: {} } : null,
      sentTime: n.date,
    });
  }
  // A data-only message has no such part and ends up with notification null. Fields not listed
  // below, such as senderId and threadId, keep the defaults of pushMessage.
  const part = remote.notification;
  return pushMessage({
    collapseKey: remote.collapseKey,
    data: remote.data ?? {},
    from: remote.from,
    messageId: remote.messageId,
    messageType: remote.messageType,
    sentTime: remote.sentTime,
    ttl: remote.ttl,
    notification: part
      ? {
          title: part.title,
          body: part.body,
          android: {
            channelId: part.channelId,
            clickAction: part.clickAction,
            color: part.color,
            count: part.notificationCount,
            imageUrl: part.imageUrl,
            link: part.link,
            priority: part.notificationPriority,
            smallIcon: part.icon,
            sound: part.sound,
            tag: part.tag,
            ticker: part.ticker,
            visibility: part.visibility,
          },
        }
      : null,
  });
}

/**
 * Keeps string values alone, as the message's data type demands: { a: '1', b: 2 } becomes { a: '1'
 * }. Null and other non-objects give an empty map.
 */
function stringMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
  return out;
}

function answerOf(status: string): PermissionAnswer {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The numbers come from the module at run time, so calling this loads it.
 */
function importanceOf(i: NotificationChannel['importance']): NotificationsModule.AndroidImportance {
  const { AndroidImportance } = notifications();
  return i === 'max' ? AndroidImportance.MAX : i === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;
}

/**
 * Both halves of the result share the state below: messaging fills opened, local sets tapHandler,
 * and one response subscription serves the two.
 */
export function createAndroidPush(): PushFacilities {
  const opened = new Set<(m: PushMessage) => void>();
  let tapHandler: ((r: NotificationResponse) => void) | null = null;
  let responses: { remove(): void } | null = null;

  // Called from onMessageOpenedApp and from local.initialize in either order; the ??= keeps it to
  // one subscription, since a second would report each tap twice. It is not removed when a
  // listener unsubscribes, because local taps still depend on it.
  const listenForResponses = () => {
    responses ??= notifications().addNotificationResponseReceivedListener((response) => {
      const n = response.notification;
      // A tap on a remote notification goes to the opened listeners and stops here, so tapHandler
      // sees only local ones.
      if (isRemote(n)) {
        const message = messageOf(n);
        opened.forEach((l) => l(message));
        return;
      }
      const data = n.request.content.data as Record<string, unknown> | undefined;
      const payload = typeof data?.[LOCAL_MARK] === 'string' ? (data[LOCAL_MARK] as string) : null;
      // Reverses the String(n.id) done in show: '7' becomes 7 again, while an identifier such as
      // 'abc' is not a number and is reported as null.
      const id = Number(n.request.identifier);
      tapHandler?.({ id: Number.isFinite(id) ? id : null, payload });
    });
  };

  const messaging: MessagingPlatform = {
    // Firebase is configured from the native project's google-services file.
    initialize: async () => undefined,
    // Headless delivery needs a registered background task (expo-task-manager), which this
    // build does not include; the handler is kept for when it is added.
    setBackgroundHandler: () => undefined,
    // Only alert, badge and sound are passed on; the other fields of the request have no effect
    // here.
    requestPermission: (request) =>
      platformCall('Notification permission', async () =>
        answerOf(
          (
            await notifications().requestPermissionsAsync({
              ios: { allowAlert: request.alert, allowBadge: request.badge, allowSound: request.sound },
            })
          ).status,
        ),
      ),
    hasTokenSource: true,
    getToken: () =>
      platformCall('Push token', async () => {
        const token = await notifications().getDevicePushTokenAsync();
        // An empty or non-string token becomes null, so callers can tell "no token" from a
        // platform failure, which rejects.
        return typeof token.data === 'string' && token.data !== '' ? token.data : null;
      }),
    onTokenRefresh(listener) {
      const sub = notifications().addPushTokenListener((t) => {
        if (typeof t.data === 'string') listener(t.data);
      });
      return () => sub.remove();
    },
    onMessage(listener) {
      const sub = notifications().addNotificationReceivedListener((n) => {
        // The event also fires for local notifications. Without this filter, a listener that
        // displays messages through show would receive its own notification and show it again.
        if (isRemote(n)) listener(messageOf(n));
      });
      return () => sub.remove();
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      listenForResponses();
      return () => opened.delete(listener);
    },
  };

  const local: LocalNotifications = {
    android: {
      createChannel: (c) =>
        platformCall('Notification channel', async () => {
          // Once a channel exists, Android does not let the app raise its importance, so a
          // stronger setting needs a new channel id.
          await notifications().setNotificationChannelAsync(c.id, {
            name: c.name,
            description: c.description,
            importance: importanceOf(c.importance),
            showBadge: c.showBadge,
            sound: c.playSound ? 'default' : null,
            enableVibrate: c.enableVibration,
            enableLights: c.enableLights,
            audioAttributes: { usage: notifications().AndroidAudioUsage.NOTIFICATION },
          });
        }),
      requestPermission: () =>
        platformCall('Notification permission', async () => (await notifications().requestPermissionsAsync()).granted),
    },
    // The small icon comes from the expo-notifications plugin settings ("launcher_icon").
    initialize: (settings) =>
      platformCall('Local notifications', async () => {
        // Set before subscribing, so a tap that arrives as soon as the listener is added already
        // finds its handler.
        tapHandler = settings.onTap;
        // Remote messages in the foreground are shown by the app itself as local ones.
        notifications().setNotificationHandler({
          handleNotification: async (n) => {
            // Without this test a foreground push would appear twice: once from the system and
            // once as the app's own local copy.
            const show = !isRemote(n);
            return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
          },
        });
        listenForResponses();
      }),
    show: (n) =>
      platformCall('Local notification', async () => {
        // The trigger names only a channel and no time, so the notification appears at once. A
        // null title or body is left undefined, and the payload travels in data under LOCAL_MARK.
        await notifications().scheduleNotificationAsync({
          identifier: String(n.id),
          content: {
            title: n.title ?? undefined,
            body: n.body ?? undefined,
            data: { [LOCAL_MARK]: n.payload },
            color: n.color,
            // Importance comes from the channel; the notification itself is high priority.
            priority: notifications().AndroidNotificationPriority.HIGH,
            sound: 'default',
            autoDismiss: true,
            sticky: false,
          },
          trigger: { channelId: n.channelId },
        });
      }),
  };
  return { messaging, local };
}

/**
 * Sharing one instance matters because listeners and the tap handler live inside it; a second
 * createAndroidPush would have its own empty set and its own subscription.
 */
let instance: PushFacilities | null = null;
export function defaultPushFacilities(): PushFacilities {
  instance ??= createAndroidPush();
  return instance;
}

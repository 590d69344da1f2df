// Push messages and local notifications: the channel, permissions, the device's push
// token in the session, foreground messages shown as local notifications, and opening the
// notifications list from a tapped notification or an opened message.
import { recordPlatformError } from './crashHooks';
import { pushNamedFromOutside, whenNavigatorReady } from './navigation/navigation';
import type { PushPlatformOptions } from '../core/config';
import { defaultPushFacilities } from '../core/platform/push';
import {
  PushPlatformError,
  type LocalNotification,
  type NotificationChannel,
  type NotificationResponse,
  type PushFacilities,
  type PushMessage,
} from '../core/platform/push/types';
import { appPreferences, SessionKeys, storedFcmToken, writeFcmToken } from '../core/session/sessionStore';
import { callEndpoint } from '../data/providers/frame';
import { fcmTokenUploadProvider } from '../data/providers/account';
import { AppColors, rgbHex } from '../core/ui/theme';

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const notificationIcon = 'launcher_icon';
const accentColour = rgbHex(AppColors.primary);

let chosen: PushFacilities | null = null;
let nextNotificationId = 1;

function current(): PushFacilities {
  chosen ??= defaultPushFacilities();
  return chosen;
}

/** Tests: run the handler over a fake platform. */
export function usePushFacilities(f: PushFacilities): void {
  chosen = f;
  nextNotificationId = 1;
}

function platformPart() {
  const part = current().local.android;
  if (!part) throw new TypeError('Local notifications have no platform part');
  return part;
}

function reportUnawaited(p: Promise<unknown>): void {
  p.catch((e: unknown) => {
    recordPlatformError(e);
  });
}

/**
 * Start-up: initialises the push/crash platform with the app's options and waits for it,
 * then starts the notification chain without waiting; what escapes the chain is a fatal
 * platform error.
 */
export async function startPushPlatform(options: PushPlatformOptions): Promise<void> {
  await current().messaging.initialize(options);
  setupNotificationChannel()
    .then(() => initNotifications())
    .catch((e: unknown) => {
      recordPlatformError(e);
    });
}

export async function setupNotificationChannel(): Promise<void> {
  current().messaging.setBackgroundHandler(firebaseMessagingBackground);
  reportUnawaited(platformPart().createChannel(highImportanceChannel));
}

export async function initNotifications(): Promise<void> {
  try {
    await current().messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    reportUnawaited(platformPart().requestPermission());
    await current().local.initialize({ defaultIcon: notificationIcon, onTap: onNotificationTap });
    reportUnawaited(registerPushToken());
    current().messaging.onMessageOpenedApp(onMessageOpened);
    current().messaging.onMessage((m) => reportUnawaited(showForegroundNotification(m)));
  } catch (e) {
    // Platform failures end the set-up quietly; programming errors go on to the crash hooks.
    if (!(e instanceof PushPlatformError)) throw e;
    if (isDev) console.log(`Push set-up stopped: ${e.message}`);
  }
}

export async function registerPushToken(): Promise<void> {
  const messaging = current().messaging;
  // The browser build has no push service: nothing to store or to follow.
  if (!messaging.hasTokenSource) return;
  const token = await messaging.getToken();
  if (!token) throw new PushPlatformError('The platform gave no push token');
  await writeFcmToken(token);
  messaging.onTokenRefresh((fresh) => {
    if (fresh === storedFcmToken()) return;
    reportUnawaited(storeRefreshedToken(fresh));
  });
}

// A refreshed token reaches the backend at once while someone is signed in; otherwise the
// next sign-in uploads it.
async function storeRefreshedToken(token: string): Promise<void> {
  await writeFcmToken(token);
  const userId = appPreferences?.getString(SessionKeys.userId) ?? '';
  if (userId !== '') await callEndpoint(fcmTokenUploadProvider, undefined);
}

/** The message in map form, the payload a tap hands back. */
export function messagePayload(m: PushMessage): string {
  return JSON.stringify({
    senderId: m.senderId,
    category: m.category,
    collapseKey: m.collapseKey,
    contentAvailable: m.contentAvailable,
    data: m.data,
    from: m.from,
    messageId: m.messageId,
    messageType: m.messageType,
    mutableContent: m.mutableContent,
    notification: m.notification,
    sentTime: m.sentTime,
    threadId: m.threadId,
    ttl: m.ttl,
  });
}

export async function showForegroundNotification(message: PushMessage): Promise<void> {
  const part = message.notification;
  // Data-only messages show nothing while the app is open.
  if (!part || !part.android) return;
  const notification: LocalNotification = {
    // A fresh id per message, so a new one never replaces an earlier notification.
    id: nextNotificationId++,
    title: part.title,
    body: part.body,
    channelId: highImportanceChannel.id,
    channelName: highImportanceChannel.name,
    icon: notificationIcon,
    importance: 'max',
    priority: 'high',
    color: accentColour,
    payload: messagePayload(message),
  };
  await current().local.show(notification);
}

function openNotificationsList(): void {
  // Taps can come before the navigator is mounted; wait for it.
  reportUnawaited(whenNavigatorReady().then(() => pushNamedFromOutside('notification')));
}

export function onMessageOpened(_message: PushMessage): void {
  openNotificationsList();
}

export function onNotificationTap(response: NotificationResponse): void {
  if (response.payload == null) return;
  openNotificationsList();
}

export async function firebaseMessagingBackground(message: PushMessage): Promise<void> {
  await current().messaging.initialize();
  if (isDev) console.log('Background message data:', message.data);
}

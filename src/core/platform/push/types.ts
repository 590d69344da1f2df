// Push messaging and local notifications, as the app uses them. Implementations:
// index.native.ts (Android, expo-notifications), index.ts (browser), fake.ts (tests).

export type Unsubscribe = () => void;

/** The notification part of a push message. */
export type PushNotificationPart = {
  title: string | null;
  body: string | null;
  /** Present when the message carries Android display settings. */
  android: Record<string, unknown> | null;
};

/** A push message in the messaging platform's map form (the form a tap payload carries). */
export type PushMessage = {
  senderId: string | null;
  category: string | null;
  collapseKey: string | null;
  contentAvailable: boolean;
  data: Record<string, string>;
  from: string | null;
  messageId: string | null;
  messageType: string | null;
  mutableContent: boolean;
  notification: PushNotificationPart | null;
  /** Milliseconds since the epoch. */
  sentTime: number | null;
  threadId: string | null;
  ttl: number | null;
};

export function pushMessage(fields: Partial<PushMessage> = {}): PushMessage {
  return {
    senderId: null,
    category: null,
    collapseKey: null,
    contentAvailable: false,
    data: {},
    from: null,
    messageId: null,
    messageType: null,
    mutableContent: false,
    notification: null,
    sentTime: null,
    threadId: null,
    ttl: null,
    ...fields,
  };
}

export type PermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
};

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
};

export type LocalNotification = {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  /** Small icon resource name. */
  icon: string;
  importance: 'max';
  priority: 'high';
  /** '#RRGGBB' or '#RRGGBBAA'. */
  color: string;
  /** Handed back on a tap. */
  payload: string;
};

/** What a tap on a local notification hands back. */
export type NotificationResponse = {
  id: number | null;
  payload: string | null;
};

/** An ordinary failure of the platform (as opposed to a programming error). */
export class PushPlatformError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

export type MessagingPlatform = {
  /** Sets up the platform; without options it uses the platform's own configuration. */
  initialize(options?: object): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(request: PermissionRequest): Promise<PermissionAnswer>;
  /** False where the platform can give no push token at all (the browser build). */
  readonly hasTokenSource: boolean;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification the user opened while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
};

/** Channel creation and the notification permission of the device's notification system. */
export type NotificationSystemPart = {
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
};

export type LocalNotifications = {
  /** The platform part; null where the platform has none. */
  readonly android: NotificationSystemPart | null;
  initialize(settings: { defaultIcon: string; onTap: (response: NotificationResponse) => void }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
};

export type PushFacilities = {
  messaging: MessagingPlatform;
  local: LocalNotifications;
};

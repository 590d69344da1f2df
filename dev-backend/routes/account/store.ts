// The account routes' in-memory state and the helpers their route files share. State
// starts again from ../../seed/account on POST /__dev/reset.
import { bodyJson, type DevReply, type DevRequest, json, queryValue, str } from '../../http';
import {
  type DevAddress,
  type DevNotification,
  type DevUser,
  SEED_ADDRESSES,
  SEED_NOTIFICATIONS,
  SEED_USERS,
  SERVICE_AREAS,
} from '../../seed/account';
import { requestUser, resetTokens } from '../../tokens';

export const PREFIX = process.env.DEV_BACKEND_PREFIX ?? '/pellumo_api/api/';

/** Everything the account routes change; reset by `seedAccounts`. */
export const db = {
  users: new Map<number, DevUser>(),
  pendingOtps: new Map<string, { code: string; expiresAt: number }>(),
  addresses: [] as DevAddress[],
  notifications: [] as DevNotification[],
  deliveryRatings: new Set<string>(),
  productRatings: [] as { userId: number; target: string; items: unknown[] }[],
  complaints: [] as { id: number; userId: number; complainId: number; content: string; image: string }[],
  nextUserId: 3,
  nextAddressId: 1,
  nextNotificationId: 1,
  nextComplaintId: 1,
};

export function seedAccounts(): void {
  db.users = new Map(SEED_USERS.map((u) => [u.id, { ...u }]));
  resetTokens();
  db.pendingOtps = new Map();
  db.addresses = SEED_ADDRESSES.map((a, i) => ({ ...a, userAddressId: i + 1 }));
  db.notifications = [];
  db.deliveryRatings = new Set();
  db.productRatings = [];
  db.complaints = [];
  db.nextUserId = Math.max(...SEED_USERS.map((u) => u.id)) + 1;
  db.nextAddressId = db.addresses.length + 1;
  db.nextNotificationId = 1;
  db.nextComplaintId = 1;
  const n = SEED_NOTIFICATIONS;
  for (let i = 0; i < n.count; i++) {
    const [title, msg] = n.texts[i % n.texts.length]!;
    db.notifications.push({
      userNotificationId: db.nextNotificationId++,
      userId: SEED_USERS[0]!.id,
      title,
      msg,
      typeId: (i % 3) + 1,
      notifiedOn: localDateTime(new Date(n.start.getTime() - i * n.stepHours * 3600 * 1000)),
      isViewed: i >= n.unread,
    });
  }
}

// ---------------------------------------------------------------- helpers shared with other modules

export function findUser(id: number): DevUser | undefined {
  return db.users.get(id);
}

/** The user whose issued token the request carries, or undefined. */
export function userForRequest(req: DevRequest): DevUser | undefined {
  const id = requestUser(req);
  return id === undefined ? undefined : db.users.get(Number(id));
}

/** The answer of the real backend to a missing or unknown token. */
export function unauthorized(): DevReply {
  return json('{"detail":"Invalid token."}', 401);
}

/** True when every notification of the user has been seen (the bell's red dot). */
export function notificationsAllViewed(userId: number): boolean {
  return db.notifications.every((n) => n.userId !== userId || n.isViewed);
}

/** Adds a notification for a user (other modules: order placed, subscription renewed...). */
export function notifyUser(userId: number, title: string, msg: string, typeId = 1): void {
  db.notifications.push({
    userNotificationId: db.nextNotificationId++,
    userId,
    title,
    msg,
    typeId,
    notifiedOn: localDateTime(new Date()),
    isViewed: false,
  });
}

/** Signed-in handler: 401 without an issued token; 403 when "user id" names someone else. */
export function signedIn(handle: (req: DevRequest, user: DevUser) => DevReply | Promise<DevReply>, userKey?: string) {
  return (req: DevRequest): DevReply | Promise<DevReply> => {
    const user = userForRequest(req);
    if (!user) return unauthorized();
    if (userKey) {
      const named = requestValue(req, userKey);
      if (named !== undefined && named !== '' && named !== String(user.id)) {
        return json('{"detail":"You do not have permission to perform this action."}', 403);
      }
    }
    return handle(req, user);
  };
}

/** A request value from the query, else from a JSON body. */
export function requestValue(req: DevRequest, key: string): string | undefined {
  const q = queryValue(req, key);
  if (q !== undefined) return q;
  if (!req.contentType.includes('json')) return undefined;
  const v = bodyJson(req)[key];
  return v === undefined || v === null ? undefined : String(v);
}

export function errorMessage(text: string, status = 400): DevReply {
  return json(`{"status":false,"message":${str(text)}}`, status);
}

export function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-ddTHH:mm:ss" in the server's local time, as the backend writes dates. */
export function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const orNull = (s: string): string => (s === '' ? 'null' : str(s));

export function referralCodeFor(name: string, id: number): string {
  const letters =
    name
      .replace(/[^A-Za-z]/g, '')
      .toUpperCase()
      .slice(0, 4) || 'PELL';
  return `${letters}${String(1000 + id * 37)}`;
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

export function isServed(lat: number, lng: number): boolean {
  return SERVICE_AREAS.some((a) => distanceKm(lat, lng, a.lat, a.lng) <= a.km);
}

/** The addresses of a user, for other modules (checkout picks the primary one). */
export function addressesOf(userId: number): DevAddress[] {
  return db.addresses.filter((a) => a.userId === userId);
}

// ---------------------------------------------------------------- multipart

type FormPart = {
  name: string;
  filename?: string;
  value: string;
};

/** Splits a multipart/form-data body into its parts (file contents as received). */
export function multipartParts(req: DevRequest): FormPart[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.contentType);
  if (!req.contentType.toLowerCase().startsWith('multipart/form-data') || !m) return undefined;
  const boundary = `--${m[1] ?? m[2]}`;
  const parts: FormPart[] = [];
  for (const chunk of req.body.split(boundary).slice(1)) {
    if (chunk.startsWith('--')) break;
    const sep = chunk.indexOf('\r\n\r\n');
    if (sep < 0) continue;
    const head = chunk.slice(0, sep);
    const value = chunk.slice(sep + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    parts.push({ name, filename, value });
  }
  return parts;
}

/** Logout, deletion, blocked check and language update name the user by "user_id" and must carry that user's token. */
export function ownUser(
  handle: (req: DevRequest, user: DevUser) => DevReply,
): (req: DevRequest) => DevReply | Promise<DevReply> {
  const checked = signedIn(handle, 'user_id');
  return (req) => ((queryValue(req, 'user_id') ?? '') === '' ? errorMessage('user_id is required') : checked(req));
}

seedAccounts();

// Account road of the development backend: sign-in by OTP, profile, languages, addresses,
// service area, support, content pages, complaints, ratings and notifications. State is
// in memory and starts again from the seed on POST /__dev/reset.
import {
  bearer,
  bodyJson,
  type DevReply,
  type DevRequest,
  intLit,
  json,
  message,
  queryValue,
  realLit,
  type Route,
  str,
} from '../http';
import { referralBannerPng } from '../fixtures/bannerPng';
import { issueToken, requestUser, resetTokens, revokeToken } from '../tokens';

/** The code every registration accepts in development. */
export const DEV_OTP = '1234';
/** Seconds an OTP stays valid. */
const OTP_VALID_SECONDS = 120;
/**
 * Route paths in the table below are relative to this prefix. It is put in front again only where
 * a reply carries an absolute link: the profile picture, the notification pages and the referral
 * banner. An environment value must therefore be the prefix the server answers under, with its
 * closing slash, or those links lead nowhere.
 */
const PREFIX = process.env.DEV_BACKEND_PREFIX ?? '/pellumo_api/api/';
/**
 * Shared by the route that serves the picture and the referral answer that links to it, so the two
 * cannot drift apart.
 */
const BANNER_PATH = 'media/referral/refer_and_earn.png';
/** PNG bytes as a latin1 text (one character per byte), the form binary answers travel in. */
const bannerPng = referralBannerPng().toString('latin1');

/**
 * The record is live: userForRequest hands out the object held in the users map, so a handler that
 * assigns a field has already saved it. An empty text means "not set", which profileJson writes as
 * null for the name, e-mail and bank fields.
 */
export interface DevUser {
  id: number;
  mobileNumber: string;
  displayName: string;
  emailId: string;
  /** "" or the address of the uploaded picture. */
  profileImage: string;
  /**
   * Goes out as a JSON number with a fraction, while subscriptionAmount goes out as a text with
   * two decimals, so 1260 is sent as "1260.00".
   */
  walletBalance: number;
  subscriptionAmount: number;
  languageId: number;
  accountHolderName: string;
  accountNo: string;
  ifscCode: string;
  bankName: string;
  branchName: string;
  /**
   * Empty until the first profile save or the first visit to the referral page, whichever comes
   * first. After that it keeps its value.
   */
  referralCode: string;
  referredBy: string;
  isBlocked: boolean;
  fcmToken: string;
  /** Initials drawn as the profile picture after an upload. */
  imageVersion: number;
}

/**
 * An address as stored. Ids and coordinates have already passed readAddress when they come from a
 * request. Several property names, such as latidude and addresstypeId, are also the keys of the
 * JSON sent and received, so respelling one here means changing the wire keys with it.
 */
export interface DevAddress {
  userAddressId: number;
  userId: number;
  buildingNo: string;
  street: string;
  area: string;
  landMark: string;
  cityId: number;
  stateId: number;
  pincode: string;
  contactPersonName: string;
  contactPersonMobile: string;
  /**
   * The coordinates stay text so that they are sent back exactly as they came in ("13.0850" keeps
   * its last zero). They are turned into numbers only for the service-area test.
   */
  latidude: string;
  longitude: string;
  geolocation: string;
  /**
   * The handlers keep one default per user who has addresses: the first address saved becomes it,
   * the default cannot be deleted, and choosing another clears the old one in the same pass.
   */
  isDefault: boolean;
  createdAt: string;
  /**
   * An id of ADDRESS_TYPES. With type 3 the free text in other_address is kept; with the other
   * types it is stored empty.
   */
  addresstypeId: number;
  other_address: string;
  /** An order is running to this address: no edit or delete. */
  orderStatus: boolean;
}

/**
 * Kept in one list for all users, so each reader filters by userId. notifiedOn is a zero-padded
 * local date text, which makes text order the same as time order.
 */
interface DevNotification {
  userNotificationId: number;
  userId: number;
  title: string;
  msg: string;
  typeId: number;
  notifiedOn: string;
  isViewed: boolean;
}

/** The seeded customer; its fixed token (DEV_TOKEN of ../tokens) lets browser tests seed a session. */
export const SEED_USER_ID = 1;
/**
 * Fits the pattern registration checks (6 to 9, then nine digits), so the seeded customer can also
 * sign in by OTP.
 */
export const SEED_MOBILE = '9876543210';
/** A seeded account that the blocked-account check reports as blocked (sign in with the dev OTP). */
export const BLOCKED_USER_ID = 2;
export const BLOCKED_MOBILE = '9000011111';

/**
 * These are let variables because seed, and for some of them account or address deletion, puts a
 * new collection in place instead of emptying the old one. Code that keeps a reference across such
 * a call goes on reading the old data, so read the variable again each time.
 */
let users = new Map<number, DevUser>();
/**
 * Keyed by the trimmed mobile number, so a number has at most one pending code and a new request
 * replaces the earlier one.
 */
let pendingOtps = new Map<string, { code: string; expiresAt: number }>();
let addresses: DevAddress[] = [];
let notifications: DevNotification[] = [];
/**
 * Holds keys such as "1:order:12" (user, kind, id). Membership is what refuses a second rating of
 * the same delivery.
 */
let deliveryRatings = new Set<string>();
let productRatings: { userId: number; target: string; items: unknown[] }[] = [];
let complaints: { id: number; userId: number; complainId: number; content: string; image: string }[] = [];
/**
 * Starts at 3 because ids 1 and 2 belong to the two seeded accounts. seed sets the same value, so
 * a change here has to be made there too.
 */
let nextUserId = 3;
let nextAddressId = 1;
let nextNotificationId = 1;
let nextComplaintId = 1;

// ---------------------------------------------------------------- helpers shared with other modules

export function findUser(id: number): DevUser | undefined {
  return users.get(id);
}

/** The user whose issued token the request carries, or undefined. */
export function userForRequest(req: DevRequest): DevUser | undefined {
  // Tokens are issued for the id as text, hence the Number before the lookup. The result is also
  // undefined when the token is still known but the account has been deleted, so signedIn answers
  // 401 in that case as well.
  const id = requestUser(req);
  return id === undefined ? undefined : users.get(Number(id));
}

/** The answer of the real backend to a missing or unknown token. */
export function unauthorized(): DevReply {
  return json('{"detail":"Invalid token."}', 401);
}

/** True when every notification of the user has been seen (the bell's red dot). */
export function notificationsAllViewed(userId: number): boolean {
  // A user with no notifications gets true, since no entry contradicts it.
  return notifications.every((n) => n.userId !== userId || n.isViewed);
}

/** Adds a notification for a user (other modules: order placed, subscription renewed...). */
export function notifyUser(userId: number, title: string, msg: string, typeId = 1): void {
  // The entry starts unseen, so notificationsAllViewed turns false for this user until
  // user/viewnotifications/ is called. The user id is not checked against the users map.
  notifications.push({
    userNotificationId: nextNotificationId++,
    userId,
    title,
    msg,
    typeId,
    notifiedOn: localDateTime(new Date()),
    isViewed: false,
  });
}

/** Signed-in handler: 401 without an issued token; 403 when "user id" names someone else. */
function signedIn(handle: (req: DevRequest, user: DevUser) => DevReply | Promise<DevReply>, userKey?: string) {
  // The checks run in a fixed order: token first (401), then the named user (403), then the
  // handler. The handler receives the token's user and should act on that one, not on an id from
  // the request.
  return (req: DevRequest): DevReply | Promise<DevReply> => {
    const user = userForRequest(req);
    if (!user) return unauthorized();
    // A missing or empty id passes, because the user is already known from the token. Only a
    // different id is refused: with user 1's token, user_id=1 or no user_id goes through and
    // user_id=2 gets 403.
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
function requestValue(req: DevRequest, key: string): string | undefined {
  // The query wins over the body when both carry the key, even if the query value is empty.
  const q = queryValue(req, key);
  if (q !== undefined) return q;
  // A multipart body is not searched. Handlers that take forms and need the user id compared, such
  // as milk/postcomplaints/, read it from the form parts themselves.
  if (!req.contentType.includes('json')) return undefined;
  const v = bodyJson(req)[key];
  // The text form lets a JSON 1 and a JSON "1" compare alike, and null counts as absent.
  return v === undefined || v === null ? undefined : String(v);
}

/**
 * Refusals come in several shapes: this one has status and message, addressError uses an error
 * key, and the token and permission refusals use detail. Pick the one its endpoint's neighbours
 * use, since a client reads different keys.
 */
function errorMessage(text: string, status = 400): DevReply {
  return json(`{"status":false,"message":${str(text)}}`, status);
}

/**
 * Two digits throughout, because the notification list is sorted by comparing date texts: "9"
 * would sort after "10", while "09" sorts before it.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-ddTHH:mm:ss" in the server's local time, as the backend writes dates. */
function localDateTime(d: Date): string {
  // getMonth counts from 0, hence the 1 added. 25 March 2025 at half past six gives
  // "2025-03-25T06:30:00", with no zone mark.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Only the keys are quoted here. The values must already be JSON text, so callers wrap texts in
 * str and numbers in intLit or realLit; a bare word passed as a value would make the whole answer
 * unparsable.
 */
function obj(pairs: [string, string][]): string {
  return `{${pairs.map(([k, v]) => `${str(k)}:${v}`).join(',')}}`;
}

/**
 * For fields where "not set" is sent as null. Fields that should stay an empty text use str
 * directly.
 */
const orNull = (s: string): string => (s === '' ? 'null' : str(s));

/**
 * Builds up to four capital letters from the name and a number from the id, so equal names still
 * get different codes. Id 1 gives 1000 + 37 = 1037, as in the seeded PRIY1037, and id 2 gives
 * 1074.
 */
function referralCodeFor(name: string, id: number): string {
  // Characters outside A to Z are dropped, so a name written in Tamil, or no name at all, leaves
  // nothing and falls back to PELL. Such a user with id 3 gets PELL1111.
  const letters = name.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 4) || 'PELL';
  return `${letters}${String(1000 + id * 37)}`;
}

// ---------------------------------------------------------------- fixtures

const LANGUAGES: [number, string, string, string, boolean][] = [
  [1, 'English', 'English', 'en', true],
  [2, 'Tamil', 'தமிழ்', 'ta', false],
  [3, 'Telugu', 'తెలుగు', 'te', false],
  [4, 'Malayalam', 'മലയാളം', 'ml', false],
  [5, 'Hindi', 'हिन्दी', 'hi', false],
  [6, 'Kannada', 'ಕನ್ನಡ', 'kn', false],
];

/**
 * Built once when the module loads, as the list does not change while the server runs. isDefault
 * marks English, the same language blankUser starts with.
 */
const languagesJson = `[${LANGUAGES.map(([id, name, desc, code, def]) =>
  obj([
    ['languageId', intLit(id)],
    ['languageName', str(name)],
    ['description', str(desc)],
    ['isActive', 'true'],
    ['isDefault', String(def)],
    ['langCode', str(code)],
  ]),
).join(',')}]`;

/**
 * Each row holds id, name and code. The ids are what CITIES refers to in its second column.
 */
const STATES: [number, string, string][] = [
  [1, 'Tamil Nadu', 'TN'],
  [2, 'Karnataka', 'KA'],
  [3, 'Kerala', 'KL'],
  [4, 'Andhra Pradesh', 'AP'],
  [5, 'Telangana', 'TS'],
];

/**
 * Each row holds city id, state id and name. The state id must exist in STATES: readAddress
 * compares it with the state sent, and milk/getcity/ filters by it.
 */
const CITIES: [number, number, string][] = [
  [1, 1, 'Chennai'],
  [2, 1, 'Coimbatore'],
  [3, 1, 'Madurai'],
  [4, 1, 'Tiruchirappalli'],
  [5, 2, 'Bengaluru'],
  [6, 2, 'Mysuru'],
  [7, 3, 'Kochi'],
  [8, 3, 'Thiruvananthapuram'],
  [9, 4, 'Visakhapatnam'],
  [10, 4, 'Vijayawada'],
  [11, 5, 'Hyderabad'],
  [12, 5, 'Warangal'],
];

/**
 * Id 3 has a meaning in code: readAddress keeps other_address for that id alone, so renumbering
 * the rows means changing that test too.
 */
const ADDRESS_TYPES: [number, string][] = [
  [1, 'Home'],
  [2, 'Work'],
  [3, 'Other'],
];

/** Delivery areas: centre and radius in kilometres. */
const SERVICE_AREAS: { name: string; lat: number; lng: number; km: number }[] = [
  { name: 'Chennai', lat: 13.0827, lng: 80.2707, km: 30 },
  { name: 'Coimbatore', lat: 11.0168, lng: 76.9558, km: 20 },
  { name: 'Bengaluru', lat: 12.9716, lng: 77.5946, km: 25 },
];

/**
 * The haversine formula: the distance along the Earth's surface in a straight line, not by road,
 * with 6371 km as the Earth's radius. One degree of latitude comes out at about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * One area within reach is enough, and a point exactly on the radius counts as served. The seeded
 * home address lies about 6.6 km from the Chennai centre, well inside its 30 km. A coordinate that
 * is not a number gives false, because comparisons with NaN fail.
 */
export function isServed(lat: number, lng: number): boolean {
  return SERVICE_AREAS.some((a) => distanceKm(lat, lng, a.lat, a.lng) <= a.km);
}

/**
 * otpLength and otpExpiryDuration come from the constants that sign-in itself uses, so the
 * settings a client reads agree with what verification does. isAdmin and isActive are the text
 * "True", unlike the real booleans further down.
 */
const adminSettingsJson = obj([
  ['userId', '1'],
  ['UserName', str('admin')],
  ['DisplayName', str('Pellumo Admin')],
  ['Email', str('admin@pellumo-milk.example')],
  ['profileImage', str('')],
  ['isAdmin', str('True')],
  ['isActive', str('True')],
  ['otpLength', intLit(DEV_OTP.length)],
  ['otpExpiryDuration', intLit(OTP_VALID_SECONDS)],
  ['isMaintenanceMode', 'false'],
  ['companyName', str('Pellumo Dairy Farms Pvt. Ltd.')],
  ['companyAddress', str('No. 14, Gandhi Road, Ambattur Industrial Estate, Chennai, Tamil Nadu 600058')],
  ['companyContactno', str('+91 44 4211 7788')],
  ['companyEmail', 'null'],
  ['privacyPolicyurl', str('https://pellumo-milk.example/privacy-policy')],
  ['termsConditionsurl', str('https://pellumo-milk.example/terms')],
  ['cancellationRefundurl', str('https://pellumo-milk.example/cancellation-refund')],
  ['shippingDeliveryurl', str('https://pellumo-milk.example/delivery')],
  ['companyWebsite', str('https://pellumo-milk.example')],
  ['companyLogo', str('media/logo/company_logo.png')],
  ['appLogo', str('media/logo/app_logo.png')],
  ['formatted_appLogo', str('https://pellumo-milk.example/media/logo/app_logo.png')],
  ['playStore_url', str('https://play.google.com/store/apps/details?id=com.pellumo.milk')],
  ['appStore_url', str('https://apps.apple.com/in/app/pellumo-milk/id0000000000')],
  ['subscriptionDays', intLit(15)],
  ['maximum_schedule_days', intLit(3)],
  ['is_partial_mode', 'true'],
]);

const supportJson = obj([
  ['support_Number', str('+919840012345')],
  ['support_Email', str('care@pellumo-milk.example')],
]);

/**
 * HTML keyed by the pageTypeId of the query, as text. A page added here is served without any
 * change to the route, but its key must be a whole number because the answer writes it through
 * intLit.
 */
const CONTENT_PAGES: Record<string, string> = {
  '1': `<h2>Privacy Policy</h2>
<p>Pellumo Dairy Farms Pvt. Ltd. ("Pellumo") respects your privacy. This policy explains what we collect when you use the Pellumo Milk app and why.</p>
<h3>What we collect</h3>
<ul><li>Your mobile number, name and e-mail address, to create your account and reach you about deliveries.</li>
<li>Your delivery addresses and the map position you choose, so that our delivery partner can find your door before 7 AM.</li>
<li>Your orders, subscriptions and wallet transactions.</li></ul>
<h3>How we use it</h3>
<p>We use your data only to deliver milk and dairy products, to process payments and to send you order updates. We never sell your data.</p>
<p>Questions? Write to <a href="mailto:care@pellumo-milk.example">care@pellumo-milk.example</a> or call <a href="tel:+919840012345">+91 98400 12345</a>.</p>`,
  '2': `<h2>Terms and Conditions</h2>
<p>By using the Pellumo Milk app you agree to these terms.</p>
<ol><li>Orders placed before 9 PM are delivered the next morning between 5 AM and 7:30 AM.</li>
<li>Subscriptions can be paused for a date until 9 PM on the previous day.</li>
<li>Prices include GST. Delivery is free for orders above ₹199.</li>
<li>Wallet balance is not transferable and cannot be withdrawn as cash, except as required by law.</li>
<li>Please keep a clean container or bag at the door if you have chosen contact-free delivery.</li></ol>
<p>Full terms: <a href="https://pellumo-milk.example/terms">pellumo-milk.example/terms</a></p>`,
  '3': `<h2>Cancellation and Refund</h2>
<p>You can cancel a one-time order until 9 PM on the day before delivery. The amount paid is returned to your Pellumo wallet within 24 hours.</p>
<p>If a pouch is damaged or the milk is spoilt on arrival, raise a complaint with a photo on the same day; we will replace the product or refund its price to your wallet.</p>
<p>Refunds to the original payment method take 5 to 7 working days.</p>`,
};

/**
 * Each row holds id, title and suggested HTML text. Do not give a topic the id 0:
 * milk/postcomplaints/ uses 0 for a complaint without a topic.
 */
const COMPLAINT_TOPICS: [number, string, string][] = [
  [1, 'Milk not delivered', '<p>My milk was <b>not delivered</b> today although my subscription is active.</p>'],
  [2, 'Damaged or leaking pouch', '<p>The milk pouch I received was <b>damaged or leaking</b>.</p>'],
  [3, 'Spoilt product', '<p>The milk or curd I received had <b>gone sour</b> before the expiry date.</p>'],
  [4, 'Late delivery', '<p>My delivery arrived <b>after 7:30 AM</b>.</p>'],
  [5, 'Wrong product or quantity', '<p>I received a <b>different product</b> or a wrong quantity.</p>'],
  [6, 'Wallet or payment issue', '<p>The amount was debited but <b>not added to my wallet</b> or order.</p>'],
];

/**
 * The key is "Content" with a capital letter while its neighbours start small. JSON keys are
 * case-sensitive, so a client has to read it in that form.
 */
const complaintTopicsJson = `[${COMPLAINT_TOPICS.map(([id, title, content]) =>
  obj([
    ['complainId', intLit(id)],
    ['title', str(title)],
    ['Content', str(content)],
  ]),
).join(',')}]`;

// ---------------------------------------------------------------- seed

function blankUser(id: number, mobileNumber: string): DevUser {
  // Used for the seeded accounts and for a customer's first sign-in alike, so a field added to
  // DevUser gets its starting value here for both. Language 1 is English.
  return {
    id,
    mobileNumber,
    displayName: '',
    emailId: '',
    profileImage: '',
    walletBalance: 0,
    subscriptionAmount: 0,
    languageId: 1,
    accountHolderName: '',
    accountNo: '',
    ifscCode: '',
    bankName: '',
    branchName: '',
    referralCode: '',
    referredBy: '',
    isBlocked: false,
    fcmToken: '',
    imageVersion: 0,
  };
}

/**
 * Runs once on load and again on each reset. Collections and counters are set back before anything
 * is added, because the ids below come from the counters. Without that, a second run would number
 * addresses and notifications onwards and the seeded data would differ from the first run.
 */
function seed(): void {
  users = new Map();
  // Tokens stand for user ids, and ids are handed out again from 3 after a reset. A token that
  // outlived the reset could otherwise point to a different new customer with the same id.
  resetTokens();
  pendingOtps = new Map();
  addresses = [];
  notifications = [];
  deliveryRatings = new Set();
  productRatings = [];
  complaints = [];
  nextUserId = 3;
  nextAddressId = 1;
  nextNotificationId = 1;
  nextComplaintId = 1;

  // The blank user is spread first so that the values after it win. Turned around, the blanks
  // would erase the name, balance and code.
  const priya: DevUser = {
    ...blankUser(SEED_USER_ID, SEED_MOBILE),
    displayName: 'Priya Raman',
    emailId: 'priya.raman@example.com',
    walletBalance: 450.5,
    subscriptionAmount: 1260,
    accountHolderName: 'Priya Raman',
    accountNo: '50100234567891',
    ifscCode: 'HDFC0001234',
    bankName: 'HDFC Bank',
    branchName: 'Anna Nagar',
    referralCode: 'PRIY1037',
  };
  const blocked: DevUser = {
    ...blankUser(BLOCKED_USER_ID, BLOCKED_MOBILE),
    displayName: 'Karthik Subramanian',
    referralCode: 'KART1074',
    isBlocked: true,
  };
  users.set(priya.id, priya);
  users.set(blocked.id, blocked);

  // The two addresses cover both sides of the rules. The first is the default and has an order
  // running, so editing and deleting are refused; the second can be edited, deleted or made
  // primary. The running order also makes account deletion refuse for this customer.
  addresses.push(
    {
      userAddressId: nextAddressId++,
      userId: priya.id,
      buildingNo: 'Flat 3B, Lotus Apartments',
      street: '12, 2nd Avenue',
      area: 'Anna Nagar',
      landMark: 'Near Tower Park',
      cityId: 1,
      stateId: 1,
      pincode: '600040',
      contactPersonName: 'Priya Raman',
      contactPersonMobile: SEED_MOBILE,
      latidude: '13.0850',
      longitude: '80.2101',
      geolocation: '12, 2nd Avenue, Anna Nagar, Chennai, Tamil Nadu 600040, India',
      isDefault: true,
      createdAt: '2025-01-10T08:15:00',
      addresstypeId: 1,
      other_address: '',
      orderStatus: true,
    },
    {
      userAddressId: nextAddressId++,
      userId: priya.id,
      buildingNo: '4th Floor, Olympia Tech Park',
      street: 'SIDCO Industrial Estate',
      area: 'Guindy',
      landMark: 'Opposite Kathipara Junction',
      cityId: 1,
      stateId: 1,
      pincode: '600032',
      contactPersonName: 'Priya Raman',
      contactPersonMobile: SEED_MOBILE,
      latidude: '13.0105',
      longitude: '80.2137',
      geolocation: 'SIDCO Industrial Estate, Guindy, Chennai, Tamil Nadu 600032, India',
      isDefault: false,
      createdAt: '2025-02-02T18:40:00',
      addresstypeId: 2,
      other_address: '',
      orderStatus: false,
    },
  );

  const texts: [string, string][] = [
    ['Order delivered', 'Your order of Toned Milk 500 ml x 2 has been delivered. Enjoy!'],
    ['Subscription renewed', 'Your Full Cream Milk 1 L subscription has been renewed for 30 days.'],
    ['Wallet recharged', '₹500.00 has been added to your Pellumo wallet.'],
    ['Delivery paused', 'Your delivery for tomorrow has been paused as requested.'],
    ['New: A2 Desi Cow Milk', 'Try our new A2 Desi Cow Milk from Gir cows, now at ₹90 per litre.'],
    ['Low wallet balance', 'Your subscription wallet has balance for 3 more days. Recharge to avoid a break.'],
    ['Festival offer', 'Pongal special: flat 10% off on ghee and paneer this week.'],
  ];
  // Month 2 is March, as Date counts months from 0, so the newest seeded entry is dated 25 March
  // 2025, 06:30 local time. A fixed date keeps the list the same on each run.
  const start = new Date(2025, 2, 25, 6, 30, 0);
  // 23 entries at ten per page give pages of 10, 10 and 3, so a full page, a middle page and a
  // short last page can all be tried.
  for (let i = 0; i < 23; i++) {
    // Seven texts serve 23 entries by starting over: entry 7 has the same text as entry 0.
    const [title, msg] = texts[i % texts.length];
    // Each step goes back 26 hours, so both day and time vary: 25 March 06:30, then 24 March
    // 04:30, and so on where no clock change falls between. The dates fall as the ids rise.
    const when = new Date(start.getTime() - i * 26 * 3600 * 1000);
    // The type cycles through 1, 2 and 3. Only the two newest entries are unseen, so right after a
    // reset notificationsAllViewed is false for this customer.
    notifications.push({
      userNotificationId: nextNotificationId++,
      userId: priya.id,
      title,
      msg,
      typeId: (i % 3) + 1,
      notifiedOn: localDateTime(when),
      isViewed: i >= 2,
    });
  }
}
// Has to stand below the let declarations that it assigns. Running at load means the accounts
// exist before a route can be called.
seed();

// ---------------------------------------------------------------- answers

function profileJson(u: DevUser, host: string): string {
  // Version 0 means no upload yet and gives an empty text. After the first upload user 1's link
  // ends in ?id=1&v=1, and the next upload makes it v=2, so a cached picture is not shown again
  // under the new address. The host is the one the caller used, which keeps the link reachable
  // from there.
  const image = u.imageVersion > 0 ? `http://${host}${PREFIX}media/profile-image/?id=${u.id}&v=${u.imageVersion}` : '';
  return obj([
    ['id', intLit(u.id)],
    ['displayName', orNull(u.displayName)],
    ['emailId', orNull(u.emailId)],
    ['dateOfBirth', 'null'],
    ['mobileNumber', str(u.mobileNumber)],
    ['profileImage', str(image)],
    ['walletBalance', realLit(u.walletBalance)],
    ['subscriptionAmount', str(u.subscriptionAmount.toFixed(2))],
    ['languageId', intLit(u.languageId)],
    ['UserLanguage', str(LANGUAGES.find((l) => l[0] === u.languageId)?.[1] ?? 'English')],
    ['accountHolderName', orNull(u.accountHolderName)],
    ['accountNo', orNull(u.accountNo)],
    ['ifscCode', orNull(u.ifscCode)],
    ['bankName', orNull(u.bankName)],
    ['branchName', orNull(u.branchName)],
  ]);
}

/**
 * An unknown id gives an empty text instead of an error. stateName and typeName behave the same
 * way, so the address list can still be written.
 */
function cityName(id: number): string {
  return CITIES.find((c) => c[0] === id)?.[2] ?? '';
}
function stateName(id: number): string {
  return STATES.find((s) => s[0] === id)?.[1] ?? '';
}
function typeName(id: number): string {
  return ADDRESS_TYPES.find((t) => t[0] === id)?.[1] ?? '';
}

/** The fields a saved address answers with; the list adds names and order state. */
function addressFields(a: DevAddress, pincode: string): [string, string][] {
  // The pincode arrives as finished JSON text because the list sends it as a string and the save
  // answers send a number. isServiceAvailable is worked out from the coordinates for each answer
  // and not stored, so a change to SERVICE_AREAS reaches saved addresses too.
  return [
    ['userAddressId', intLit(a.userAddressId)],
    ['userId', intLit(a.userId)],
    ['buildingNo', str(a.buildingNo)],
    ['street', str(a.street)],
    ['area', str(a.area)],
    ['landMark', str(a.landMark)],
    ['cityId', intLit(a.cityId)],
    ['stateId', intLit(a.stateId)],
    ['countryId', '1'],
    ['pincode', pincode],
    ['contactPersonName', str(a.contactPersonName)],
    ['contactPersonMobile', str(a.contactPersonMobile)],
    ['latidude', str(a.latidude)],
    ['longitude', str(a.longitude)],
    ['geolocation', str(a.geolocation)],
    ['isServiceAvailable', String(isServed(Number(a.latidude), Number(a.longitude)))],
    ['isDefault', String(a.isDefault)],
    ['createdBy', intLit(a.userId)],
    ['createdAt', str(a.createdAt)],
  ];
}

function addressJson(a: DevAddress): string {
  return obj([
    ...addressFields(a, str(a.pincode)),
    ['cityName', str(cityName(a.cityId))],
    ['stateName', str(stateName(a.stateId))],
    ['orderStatus', String(a.orderStatus)],
    ['addresstypeId', intLit(a.addresstypeId)],
    ['addresstype', str(typeName(a.addresstypeId))],
    ['other_address', str(a.other_address)],
  ]);
}

/** The add and edit answers send the pincode as a number. */
function savedAddressJson(a: DevAddress): string {
  // Nothing is lost in the conversion: readAddress demands a first digit from 1 to 9, so there is
  // no leading zero to drop.
  return obj(addressFields(a, intLit(Number(a.pincode))));
}

/** The addresses of a user, for other modules (checkout picks the primary one). */
export function addressesOf(userId: number): DevAddress[] {
  // The array is new but the addresses in it are the stored objects. Setting the primary address
  // relies on this: it changes isDefault through this list. Adding to or removing from the array
  // itself has no effect on the store.
  return addresses.filter((a) => a.userId === userId);
}

const addressError = (text: string, status = 400): DevReply => json(`{"error":${str(text)}}`, status);

/** Reads and checks an address map; a text result is the refusal. */
function readAddress(b: Record<string, unknown>): Omit<DevAddress, 'userAddressId' | 'userId' | 'isDefault' | 'createdAt' | 'orderStatus'> | string {
  // Missing and null both become an empty text and everything else is trimmed text, so a JSON
  // 600040 and "600040" pass the same checks, and a value of spaces counts as missing.
  const s = (k: string): string => (b[k] === undefined || b[k] === null ? '' : String(b[k]).trim());
  // The order decides which message is shown when several fields are missing, as the first gap
  // ends the check. Street, landmark, geolocation and other_address are not listed and may be
  // empty.
  const needed: [string, string][] = [
    ['buildingNo', 'House / flat number is required'],
    ['area', 'Area is required'],
    ['pincode', 'Pincode is required'],
    ['contactPersonName', 'Contact person name is required'],
    ['contactPersonMobile', 'Contact person mobile number is required'],
    ['latidude', 'Location is required'],
    ['longitude', 'Location is required'],
    ['cityId', 'City is required'],
    ['stateId', 'State is required'],
    ['addresstypeId', 'Address type is required'],
  ];
  for (const [k, why] of needed) if (s(k) === '') return why;
  if (!/^[1-9]\d{5}$/.test(s('pincode'))) return 'Enter a valid 6-digit pincode';
  if (!/^[6-9]\d{9}$/.test(s('contactPersonMobile'))) return 'Enter a valid 10-digit mobile number';
  const cityId = Number(s('cityId'));
  const stateId = Number(s('stateId'));
  const city = CITIES.find((c) => c[0] === cityId);
  if (!city) return 'Select a valid city';
  // Each id can be valid and the pair still wrong: city 5 belongs to state 2, so sending it with
  // state 1 is refused here.
  if (city[1] !== stateId) return 'The city does not belong to the selected state';
  const typeId = Number(s('addresstypeId'));
  if (!ADDRESS_TYPES.some((t) => t[0] === typeId)) return 'Select a valid address type';
  const lat = Number(s('latidude'));
  const lng = Number(s('longitude'));
  // A text such as "abc" becomes NaN and is refused, as are values beyond 90 and 180 degrees. A
  // valid point outside the delivery areas is accepted; the saved address then reports
  // isServiceAvailable as false.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'Invalid location';
  // Only named fields are copied, so extra keys in the body are dropped. Id, owner, default mark,
  // creation date and order state are left to the caller, which is why an edit cannot alter them
  // through the body.
  return {
    buildingNo: s('buildingNo'),
    street: s('street'),
    area: s('area'),
    landMark: s('landMark'),
    cityId,
    stateId,
    pincode: s('pincode'),
    contactPersonName: s('contactPersonName'),
    contactPersonMobile: s('contactPersonMobile'),
    latidude: s('latidude'),
    longitude: s('longitude'),
    geolocation: s('geolocation'),
    addresstypeId: typeId,
    other_address: typeId === 3 ? s('other_address') : '',
  };
}

function notificationJson(n: DevNotification): string {
  return obj([
    ['userNotificationId', intLit(n.userNotificationId)],
    ['userId', intLit(n.userId)],
    ['notificationTitle', str(n.title)],
    ['notificationMsg', str(n.msg)],
    ['notificationTypeId', intLit(n.typeId)],
    ['notifiedOn', str(n.notifiedOn)],
    ['isViewed', String(n.isViewed)],
  ]);
}

const NOTIFICATIONS_PER_PAGE = 10;

/**
 * Returns the link already quoted as JSON, so it can stand beside the bare null that the list uses
 * when there is no next or previous page.
 */
function pageLink(req: DevRequest, page: number, userId: number): string {
  const host = req.headers.host ?? '127.0.0.1';
  return str(`http://${host}${PREFIX}user/getusernotification/?page=${page}&user_id=${userId}`);
}

// ---------------------------------------------------------------- multipart

interface FormPart {
  /**
   * filename is what tells a file from a plain field: it is undefined when the part's header has
   * none, and the form handlers test for exactly that.
   */
  name: string;
  filename?: string;
  value: string;
}

/** Splits a multipart/form-data body into its parts (file contents as received). */
export function multipartParts(req: DevRequest): FormPart[] | undefined {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon. It is taken from
  // the header as sent, not from a lower-cased copy, because boundaries are case-sensitive.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.contentType);
  // Undefined means "not a form at all", which callers answer with 415. A form in which no part is
  // found gives an empty array instead.
  if (!req.contentType.toLowerCase().startsWith('multipart/form-data') || !m) return undefined;
  const boundary = `--${m[1] ?? m[2]}`;
  const parts: FormPart[] = [];
  // What precedes the first delimiter is not a part, hence slice(1).
  for (const chunk of req.body.split(boundary).slice(1)) {
    // The closing delimiter has two more dashes after the boundary, so the piece behind it starts
    // with them and ends the loop.
    if (chunk.startsWith('--')) break;
    // A blank line separates a part's headers from its content. A piece without one is skipped, as
    // is a part without a name.
    const sep = chunk.indexOf('\r\n\r\n');
    if (sep < 0) continue;
    const head = chunk.slice(0, sep);
    // The 4 steps over the blank line's two CR LF pairs. One CR LF at the end belongs to the next
    // delimiter and is cut; a line break the content itself ends with stays.
    const value = chunk.slice(sep + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    parts.push({ name, filename, value });
  }
  return parts;
}

function initialsSvg(u: DevUser): string {
  // The first letters of the first two words, in capitals. Empty pieces from leading or double
  // spaces are filtered out first, since they have no first letter, and an account without a name
  // is drawn with P.
  const initials =
    u.displayName
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0].toUpperCase())
      .join('') || 'P';
  // The hue depends on the upload count so that a new upload visibly changes the picture: user 1
  // gets 67 + 29 = 96 after the first upload and 125 after the second.
  const hue = (u.id * 67 + u.imageVersion * 29) % 360;
  // The initials go into the markup as they are, so characters that would start a tag or an entity
  // are removed first.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hue},55%,58%)"/><text x="100" y="124" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${initials.replace(/[<&>]/g, '')}</text></svg>`;
}

// ---------------------------------------------------------------- routes

/** Logout, deletion, blocked check and language update name the user by "user_id" and must carry that user's token. */
function ownUser(handle: (req: DevRequest, user: DevUser) => DevReply): (req: DevRequest) => DevReply | Promise<DevReply> {
  // Stricter than signedIn alone, which lets a missing id pass: here user_id must be in the query.
  // That test comes before the token check, so a request with neither gets the user_id message
  // (400) and not a 401.
  const checked = signedIn(handle, 'user_id');
  return (req) => ((queryValue(req, 'user_id') ?? '') === '' ? errorMessage('user_id is required') : checked(req));
}

/**
 * One entry per method and path; milk/adduseraddress/ appears four times, once for each method.
 * The signedIn and ownUser wrappers are applied while this array is built, at load, and return the
 * function that later runs for each request.
 */
export const account: Route[] = [
  // ---- sign-in
  {
    method: 'POST',
    path: 'user/userregistration/',
    handle: (req) => {
      const b = bodyJson(req);
      const mobile = String(b.mobileNumber ?? '').trim();
      // An unreadable or empty body arrives as an empty object, so a missing number ends up here
      // as an empty text and is refused by the same test.
      if (!/^[6-9]\d{9}$/.test(mobile)) return errorMessage('Please enter a valid 10-digit mobile number');
      if (String(b.roleId ?? '') !== '5') return errorMessage('Invalid role');
      const referral = String(b.referral_code ?? '').trim();
      // The code is optional, and this test also matters for the search: new customers have an
      // empty referralCode, which an empty entry would otherwise match.
      if (referral !== '') {
        // Compared without regard to case, so "priy1037" finds PRIY1037.
        const owner = [...users.values()].find((u) => u.referralCode.toUpperCase() === referral.toUpperCase());
        if (!owner) return errorMessage('Invalid referral code');
        if (owner.mobileNumber === mobile) return errorMessage('You cannot use your own referral code');
      }
      // Date.now counts milliseconds, so 120 seconds become 120000. All refusals above come first,
      // which means a rejected request leaves an earlier pending code as it was.
      const expiresAt = Date.now() + OTP_VALID_SECONDS * 1000;
      pendingOtps.set(mobile, { code: DEV_OTP, expiresAt });
      console.log(`[dev-backend] OTP for +91 ${mobile}: ${DEV_OTP}`);
      return json(
        obj([
          ['message', str('OTP sent successfully')],
          ['status', 'true'],
          ['resettime', str(String(OTP_VALID_SECONDS))],
          ['otpExpiryDateTime', str(new Date(expiresAt).toISOString())],
        ]),
      );
    },
  },
  {
    method: 'POST',
    path: 'user/userotpverify/',
    handle: (req) => {
      const b = bodyJson(req);
      const mobile = String(b.mobileNumber ?? '').trim();
      const otp = String(b.otp ?? '').trim();
      const pending = pendingOtps.get(mobile);
      if (!pending) return errorMessage('Please request an OTP first');
      // The expired entry stays in the map until a new request replaces it, so later tries get
      // this message again rather than the one about requesting an OTP first. The code still
      // counts at the exact moment of expiry.
      if (Date.now() > pending.expiresAt) return errorMessage('OTP has expired. Please resend OTP');
      // A wrong code leaves the pending entry in place, so the customer can correct a typing error
      // until the time runs out.
      if (otp !== pending.code) return errorMessage('Invalid OTP');
      // A code works once: repeating the same verification finds nothing pending and is asked to
      // request a new OTP.
      pendingOtps.delete(mobile);
      let user = [...users.values()].find((u) => u.mobileNumber === mobile);
      // The account is created here and not at registration, so a number that never confirms its
      // OTP leaves no user behind. A known number skips this and keeps its profile. The first new
      // customer after a reset gets id 3.
      if (!user) {
        user = blankUser(nextUserId++, mobile);
        users.set(user.id, user);
        notifyUser(user.id, 'Welcome to Pellumo Milk', 'Fresh milk at your door every morning. Set your delivery address to get started.');
      }
      const token = issueToken(String(user.id));
      return json(
        obj([
          ['message', str('OTP verified successfully')],
          ['status', 'true'],
          ['userId', intLit(user.id)],
          ['displayName', orNull(user.displayName)],
          ['roleId', '5'],
          ['mobileNumber', str(user.mobileNumber)],
          ['Token', str(token)],
        ]),
      );
    },
  },
  {
    method: 'POST',
    path: 'user/postuserfcmtoken/',
    handle: signedIn((req, user) => {
      // Read from the query alone; a token in a JSON body is not looked at.
      const t = queryValue(req, 'FCMToken') ?? '';
      if (t === '') return errorMessage('FCMToken is required');
      user.fcmToken = t;
      return message('FCM token updated successfully');
    }, 'user_id'),
  },
  {
    method: 'POST',
    path: 'user/userlogout/',
    handle: ownUser((req, user) => {
      // The push token is cleared for the account, while the session revoked is the one this
      // request came with.
      user.fcmToken = '';
      revokeToken(bearer(req));
      return message('Logged out successfully');
    }),
  },
  {
    method: 'POST',
    path: 'user/useraccountdelete/',
    handle: ownUser((req, user) => {
      // Checked before anything is removed, so a refusal leaves the account whole.
      if (addresses.some((a) => a.userId === user.id && a.orderStatus)) {
        return errorMessage('You have orders in progress. Please try again after they are delivered.');
      }
      // Once the user is gone from the map, any other token still issued for the id finds no
      // account and is answered with 401.
      users.delete(user.id);
      revokeToken(bearer(req));
      addresses = addresses.filter((a) => a.userId !== user.id);
      notifications = notifications.filter((n) => n.userId !== user.id);
      return message('Your account has been deleted successfully');
    }),
  },
  {
    method: 'GET',
    path: 'milk/getverification/',
    handle: ownUser((_req, user) => json(obj([['user_id', intLit(user.id)], ['isBlocked', String(user.isBlocked)]]))),
  },

  // ---- profile
  {
    method: 'GET',
    path: 'user/getuserprofile/',
    handle: signedIn((req, user) => json(profileJson(user, req.headers.host ?? '127.0.0.1')), 'user_id'),
  },
  {
    method: 'POST',
    path: 'user/updateuserprofile/',
    handle: signedIn((req, user) => {
      const parts = multipartParts(req);
      if (!parts) return json('{"detail":"Unsupported media type in request."}', 415);
      // Looks at plain fields only, and gives undefined for a field that was not sent. The update
      // below depends on the difference between that and an empty text.
      const field = (k: string): string | undefined => parts.find((p) => p.name === k && p.filename === undefined)?.value;
      const name = (field('displayName') ?? '').trim();
      if (name === '') return json('{"displayName":"This field may not be blank."}', 400);
      const mobile = (field('mobileNumber') ?? '').trim();
      // The form may repeat the current number but not change it, because sign-in finds the
      // account by its mobile number.
      if (mobile !== '' && mobile !== user.mobileNumber) return json('{"displayName":"Mobile number cannot be changed."}', 400);
      const email = field('emailId');
      if (email !== undefined && email.trim() !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) {
        return json('{"displayName":"Enter a valid e-mail address."}', 400);
      }
      // The format is four letters, a zero, then six letters or digits. An empty value passes,
      // since it is how the field is cleared.
      const ifsc = field('ifscCode');
      if (ifsc !== undefined && ifsc.trim() !== '' && !/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(ifsc.trim())) {
        return json('{"displayName":"Enter a valid IFSC code."}', 400);
      }
      // Nothing is written until all checks have passed, so a refused form leaves the profile
      // untouched.
      user.displayName = name;
      for (const k of ['accountHolderName', 'accountNo', 'ifscCode', 'bankName', 'branchName', 'emailId'] as const) {
        const v = field(k);
        // A field left out of the form keeps its old value, and one sent empty is cleared.
        if (v !== undefined) user[k] = v.trim();
      }
      // The uploaded bytes are not stored. Raising the counter changes the link and the colour,
      // and the picture served is drawn from the initials.
      if (parts.some((p) => p.name === 'profileImage' && p.filename !== undefined)) user.imageVersion++;
      // Made once and then kept, so a later change of name does not invalidate a code that has
      // already been passed on.
      if (user.referralCode === '') user.referralCode = referralCodeFor(name, user.id);
      return json(
        obj([
          ['message', str('Profile updated successfully')],
          ['status', 'true'],
          ['userId', intLit(user.id)],
          ['displayName', str(user.displayName)],
          ['AccountHolderName', str(user.accountHolderName)],
          ['AccountNo', str(user.accountNo)],
          ['BankName', str(user.bankName)],
          ['BranchName', str(user.branchName)],
          ['mobileNumber', str(user.mobileNumber)],
          ['Token', str(bearer(req))],
        ]),
      );
    }),
  },
  {
    method: 'GET',
    path: 'media/profile-image/',
    handle: (req) => {
      // A missing id becomes NaN, which matches no user and ends in the 404. The v of the link is
      // not read: the current picture is drawn whatever version was asked for.
      const u = users.get(Number(queryValue(req, 'id')));
      if (!u || u.imageVersion === 0) return { status: 404, body: 'Not found' };
      return { status: 200, body: initialsSvg(u), contentType: 'image/svg+xml' };
    },
  },

  // ---- languages
  { method: 'GET', path: 'milk/getlanguages/', handle: () => json(languagesJson) },
  {
    method: 'GET',
    path: 'milk/updateuserlanguages/',
    handle: ownUser((req, user) => {
      // Although a GET, this request changes the user. A missing language_id becomes NaN, matches
      // no row and is refused.
      const id = Number(queryValue(req, 'language_id'));
      if (!LANGUAGES.some((l) => l[0] === id)) return errorMessage('Invalid language');
      user.languageId = id;
      return message('Language updated successfully');
    }),
  },

  // ---- addresses
  {
    method: 'GET',
    path: 'milk/adduseraddress/',
    handle: signedIn((_req, user) => json(`[${addressesOf(user.id).map(addressJson).join(',')}]`), 'userId'),
  },
  {
    method: 'POST',
    path: 'milk/adduseraddress/',
    handle: signedIn((req, user) => {
      const read = readAddress(bodyJson(req));
      // readAddress gives either the checked fields or the reason for refusal as a text, so the
      // type of the result tells them apart.
      if (typeof read === 'string') return addressError(read);
      const own = addressesOf(user.id);
      // With nine saved the tenth is still accepted; the eleventh gets 409.
      if (own.length >= 10) return addressError('You can save up to 10 addresses', 409);
      // The server's own fields follow the spread. The address is the default only when the user
      // had none before, which is why the count is taken before the push.
      const a: DevAddress = {
        ...read,
        userAddressId: nextAddressId++,
        userId: user.id,
        isDefault: own.length === 0,
        createdAt: localDateTime(new Date()),
        orderStatus: false,
      };
      addresses.push(a);
      return json(savedAddressJson(a), 201);
    }, 'userId'),
  },
  {
    method: 'PUT',
    path: 'milk/adduseraddress/',
    handle: signedIn((req, user) => {
      const b = bodyJson(req);
      // The owner is part of the search, so another user's address id gives the same "not found"
      // as one that does not exist. Comparing as text accepts 2 and "2".
      const a = addresses.find((x) => x.userId === user.id && String(x.userAddressId) === String(b.userAddressId ?? ''));
      if (!a) return addressError('Address not found');
      if (a.orderStatus) return addressError('This address has an order in progress and cannot be edited', 409);
      // An edit needs the complete address, as it passes the same required-field checks as a new
      // one; a body with only the changed field is refused.
      const read = readAddress(b);
      if (typeof read === 'string') return addressError(read);
      // Changes the stored object in place, so its position in the list, id, default mark and
      // creation date stay as they were.
      Object.assign(a, read);
      return json(savedAddressJson(a));
    }, 'userId'),
  },
  {
    method: 'DELETE',
    path: 'milk/adduseraddress/',
    handle: signedIn((req, user) => {
      const id = requestValue(req, 'userAddressId') ?? '';
      const a = addresses.find((x) => x.userId === user.id && String(x.userAddressId) === id);
      if (!a) return message('Address not found', 400);
      // Tested before the running order, so the seeded first address, which is both, is refused as
      // primary with 400 and not with 409.
      if (a.isDefault) return message('Primary address cannot be deleted.', 400);
      if (a.orderStatus) return message('This address has an order in progress and cannot be deleted.', 409);
      addresses = addresses.filter((x) => x !== a);
      return message('User Address deleted successfully.');
    }, 'userId'),
  },
  {
    method: 'PUT',
    path: 'milk/updateprimaryaddress/',
    handle: signedIn((req, user) => {
      const b = bodyJson(req);
      const a = addresses.find((x) => x.userId === user.id && String(x.userAddressId) === String(b.userAddressId ?? ''));
      if (!a) return message('Address not found', 400);
      // One pass sets the chosen address and clears the others, so there is no moment with two
      // defaults between requests. Choosing the current default again changes nothing.
      for (const x of addressesOf(user.id)) x.isDefault = x === a;
      return message('User address changed as Primary.');
    }, 'userId'),
  },
  {
    method: 'GET',
    path: 'milk/get-address-type/',
    handle: () =>
      json(`[${ADDRESS_TYPES.map(([id, name]) => obj([['addresstypeId', intLit(id)], ['addresstype', str(name)]])).join(',')}]`),
  },
  {
    method: 'GET',
    path: 'milk/getstate/',
    handle: signedIn(() =>
      json(
        `[${STATES.map(([id, name, code]) => obj([['stateId', intLit(id)], ['stateName', str(name)], ['stateCode', str(code)]])).join(',')}]`,
      ),
    ),
  },
  {
    method: 'GET',
    path: 'milk/getcity/',
    handle: signedIn((req) => {
      // A missing or unknown stateId matches no city and gives an empty list, not an error.
      const stateId = Number(queryValue(req, 'stateId'));
      const rows = CITIES.filter((c) => c[1] === stateId);
      return json(`[${rows.map(([id, st, name]) => obj([['cityId', intLit(id)], ['stateId', intLit(st)], ['cityName', str(name)]])).join(',')}]`);
    }),
  },
  {
    method: 'GET',
    path: 'common/service-check-api/',
    handle: signedIn((req) => {
      // The "x" becomes NaN, so a coordinate left out leads to the 400 below.
      const lat = Number(queryValue(req, 'latitude') ?? 'x');
      const lng = Number(queryValue(req, 'longitude') ?? 'x');
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json('{"detail":"latitude and longitude are required"}', 400);
      // Both outcomes are a normal 200. A client has to read is_active or status to tell them
      // apart.
      return isServed(lat, lng)
        ? json('{"message":"We deliver to your location","is_active":true,"status":1}')
        : json('{"message":"Sorry, we do not deliver to this location yet","is_active":false,"status":0}');
    }),
  },

  // ---- support and content
  { method: 'GET', path: 'milk/getsupportanddetails/', handle: () => json(supportJson) },
  {
    method: 'GET',
    path: 'milk/getpagesetup/',
    handle: (req) => {
      const type = queryValue(req, 'pageTypeId') ?? '';
      const page = CONTENT_PAGES[type];
      // An unknown page type is an empty list with status 200, the same array shape as a found
      // page.
      if (!page) return json('[]');
      return json(`[${obj([['pageSetId', intLit(Number(type))], ['pageTypeId', intLit(Number(type))], ['pageContent', str(page)]])}]`);
    },
  },
  {
    method: 'GET',
    path: 'milk/getmyreferralcode/',
    handle: signedIn((req, user) => {
      // Covers a customer who opens the referral page before saving a profile. The code is stored
      // at once, so the next visit shows the same one; without a name it starts with PELL and a
      // later profile save does not replace it.
      if (user.referralCode === '') user.referralCode = referralCodeFor(user.displayName, user.id);
      return json(
        obj([
          ['referral_code', str(user.referralCode)],
          [
            'admin_referral_settings',
            obj([
              ['earnpointsPerReferral', '50'],
              ['earnpointsPerReferrer', '100'],
              ['minimumOrderAmt', realLit(299)],
              ['referralBannerPath', str(`http://${req.headers.host ?? '127.0.0.1'}${PREFIX}${BANNER_PATH}`)],
            ]),
          ],
          [
            'admin_settings',
            obj([
              ['playStore_url', str('https://play.google.com/store/apps/details?id=com.pellumo.milk')],
              ['appStore_url', str('https://apps.apple.com/in/app/pellumo-milk/id0000000000')],
            ]),
          ],
        ]),
      );
    }, 'user_id'),
  },
  // The banner is fetched without app headers, like any picture on the web.
  { method: 'GET', path: BANNER_PATH, handle: () => ({ status: 200, body: bannerPng, contentType: 'image/png' }) },
  { method: 'GET', path: 'milk/getcomplaints/', handle: () => json(complaintTopicsJson) },
  {
    method: 'POST',
    path: 'milk/postcomplaints/',
    handle: signedIn((req, user) => {
      const parts = multipartParts(req);
      if (!parts) return json('{"detail":"Unsupported media type in request."}', 415);
      const field = (k: string): string | undefined => parts.find((p) => p.name === k && p.filename === undefined)?.value;
      // signedIn cannot see form fields, so the id is compared here. Unlike there, a missing id is
      // refused too.
      if ((field('userId') ?? '') !== String(user.id)) return json('{"detail":"You do not have permission to perform this action."}', 403);
      const content = (field('ComplaintContent') ?? '').trim();
      if (content === '') return errorMessage('Please describe your complaint');
      const topic = field('complainId');
      // 0 stands for "no topic chosen". A topic that is not a number becomes NaN, which is neither
      // 0 nor a known id, and is refused on the next line.
      const complainId = topic === undefined || topic === '' ? 0 : Number(topic);
      if (complainId !== 0 && !COMPLAINT_TOPICS.some((t) => t[0] === complainId)) return errorMessage('Invalid complaint topic');
      const file = parts.find((p) => p.name === 'image' && p.filename !== undefined);
      // Uses the id before the next line counts it up, so the path carries the complaint's own
      // number: "my photo.jpg" with the first complaint becomes media/complaints/1_my_photo.jpg.
      // Only this path is kept, not the file.
      const image = file ? `media/complaints/${nextComplaintId}_${(file.filename ?? 'photo').replace(/[^\w.-]/g, '_')}` : '';
      const c = { id: nextComplaintId++, userId: user.id, complainId, content, image };
      complaints.push(c);
      return json(
        obj([
          ['userComplainId', intLit(c.id)],
          ['complainId', intLit(c.complainId)],
          ['image', str(c.image)],
          ['ComplaintContent', str(c.content)],
          ['userId', intLit(c.userId)],
          ['createdAt', str(localDateTime(new Date()))],
        ]),
        201,
      );
    }),
  },

  // ---- ratings
  {
    method: 'POST',
    path: 'milk/postdprating/',
    handle: signedIn((req, user) => {
      const b = bodyJson(req);
      // When both ids are sent, orderId is used. The prefix keeps order 12 and subscription 12
      // apart in the set of rated deliveries.
      const target = b.orderId !== undefined ? `order:${b.orderId}` : b.subscriptionId !== undefined ? `subscription:${b.subscriptionId}` : '';
      if (target === '') return errorMessage('orderId or subscriptionId is required');
      const stars = b.customerRatings;
      // The rating must be a JSON number here: 4 passes, while "4" and 4.5 are refused.
      // milk/addproductrating/ below expects a text instead.
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return errorMessage('Rating must be between 1 and 5');
      const key = `${user.id}:${target}`;
      if (deliveryRatings.has(key)) return errorMessage('You have already rated this delivery', 409);
      deliveryRatings.add(key);
      return message('Thank you for rating your delivery partner');
    }),
  },
  {
    method: 'POST',
    path: 'milk/addproductrating/',
    handle: signedIn((req, user) => {
      const b = bodyJson(req);
      if (String(b.user_id ?? '') !== String(user.id)) return json('{"detail":"You do not have permission to perform this action."}', 403);
      const target = b.order_id !== undefined ? `order:${b.order_id}` : b.subscription_id !== undefined ? `subscription:${b.subscription_id}` : '';
      if (target === '') return errorMessage('order_id or subscription_id is required');
      if (typeof b.productrating !== 'string') return errorMessage('productrating must be a JSON text');
      let items: unknown;
      try {
        // The list arrives as JSON text inside the JSON body, so it needs a second parse, and a
        // failure there is answered as a refusal.
        items = JSON.parse(b.productrating);
      } catch {
        return errorMessage('productrating is not valid JSON');
      }
      if (!Array.isArray(items) || items.length === 0) return errorMessage('Add a rating for at least one product');
      // All entries are checked before the list is stored, so one bad rating means none of them is
      // recorded.
      for (const it of items) {
        const r = it as Record<string, unknown>;
        // The rating is a text here. "4" gives 4 and passes; "4.5" is not whole, and an empty text
        // becomes 0 and falls below the range.
        const stars = Number(r.rating);
        if (typeof r.productId !== 'string' || typeof r.rating !== 'string' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
          return errorMessage('Each rating needs a productId and a rating from 1 to 5');
        }
      }
      productRatings.push({ userId: user.id, target, items });
      return json('{"detail":"Thank you! Your product rating has been added."}');
    }),
  },

  // ---- notifications
  {
    method: 'GET',
    path: 'user/getusernotification/',
    handle: signedIn((req, user) => {
      const page = Number(queryValue(req, 'page') ?? '1');
      // filter makes a new array, so sorting it does not reorder the shared list. Newest comes
      // first, and entries of the same second keep the order in which they were added.
      const mine = notifications.filter((n) => n.userId === user.id).sort((a, b) => b.notifiedOn.localeCompare(a.notifiedOn));
      // At least one page, so a user without notifications gets an empty page 1 and not "Invalid
      // page.".
      const totalPages = Math.max(1, Math.ceil(mine.length / NOTIFICATIONS_PER_PAGE));
      if (!Number.isInteger(page) || page < 1 || page > totalPages) return json('{"detail":"Invalid page."}', 400);
      // For page 3 of the 23 seeded entries this is slice(20, 30), which stops at the end and
      // gives 3 rows.
      const rows = mine.slice((page - 1) * NOTIFICATIONS_PER_PAGE, page * NOTIFICATIONS_PER_PAGE);
      return json(
        obj([
          ['count', intLit(mine.length)],
          ['next', page < totalPages ? pageLink(req, page + 1, user.id) : 'null'],
          ['previous', page > 1 ? pageLink(req, page - 1, user.id) : 'null'],
          ['page', intLit(page)],
          ['total_pages', intLit(totalPages)],
          ['per_page', intLit(NOTIFICATIONS_PER_PAGE)],
          ['results', `[${rows.map(notificationJson).join(',')}]`],
        ]),
      );
    }, 'user_id'),
  },
  {
    method: 'GET',
    path: 'user/viewnotifications/',
    handle: signedIn((_req, user) => {
      // Marks all of the user's entries at once, on whatever page they are. Fetching the list
      // leaves them unseen, so a client calls this separately to clear the red dot.
      for (const n of notifications) if (n.userId === user.id) n.isViewed = true;
      return message('Notifications marked as viewed');
    }, 'user_id'),
  },

  // ---- app settings
  { method: 'GET', path: 'milk/getadminsettings/', handle: () => json(adminSettingsJson) },
];

/**
 * The same function that ran at load, so a reset gives the state of a fresh start.
 */
export const resetAccount = seed;

/** Tests: the ratings and complaints received. */
export function accountRecords() {
  // The set is copied into an array, but the other two are the live lists: they grow with later
  // requests, and after a reset a result fetched earlier still shows the old entries.
  return { deliveryRatings: [...deliveryRatings], productRatings, complaints };
}

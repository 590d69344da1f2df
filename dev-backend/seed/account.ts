// Seed data of the account routes: reference tables, content pages and the accounts,
// addresses and notifications every reset starts from.
import { intLit, obj, str } from '../http';

/** The code every registration accepts in development. */
export const DEV_OTP = '1234';
/** Seconds an OTP stays valid. */
export const OTP_VALID_SECONDS = 120;

/** The seeded customer; its fixed token (DEV_TOKEN of ../tokens) lets browser tests seed a session. */
export const SEED_USER_ID = 1;
/**
 * Also the contact number of both seeded addresses, so a change here reaches the account and its
 * addresses together.
 */
export const SEED_MOBILE = '9876543210';
/** A seeded account that the blocked-account check reports as blocked (sign in with the dev OTP). */
export const BLOCKED_USER_ID = 2;
/**
 * Must differ from SEED_MOBILE, or a lookup by number could not tell the two seeded accounts
 * apart.
 */
export const BLOCKED_MOBILE = '9000011111';

/**
 * Each row holds the id, the English name, the name in its own script, the language code and a
 * flag that is true for English alone. Row id 1 is also the languageId that blankUser gives a new
 * account, so it has to keep existing.
 */
export const LANGUAGES: [number, string, string, string, boolean][] = [
  [1, 'English', 'English', 'en', true],
  [2, 'Tamil', 'தமிழ்', 'ta', false],
  [3, 'Telugu', 'తెలుగు', 'te', false],
  [4, 'Malayalam', 'മലയാളം', 'ml', false],
  [5, 'Hindi', 'हिन्दी', 'hi', false],
  [6, 'Kannada', 'ಕನ್ನಡ', 'kn', false],
];

/**
 * Rows are id, name and short code. The ids are referred to by the second column of CITIES and by
 * stateId of an address, so renumbering a state means changing those too.
 */
export const STATES: [number, string, string][] = [
  [1, 'Tamil Nadu', 'TN'],
  [2, 'Karnataka', 'KA'],
  [3, 'Kerala', 'KL'],
  [4, 'Andhra Pradesh', 'AP'],
  [5, 'Telangana', 'TS'],
];

/**
 * Rows are city id, state id and name: [5, 2, 'Bengaluru'] is city 5 in state 2, Karnataka. City
 * ids run on across states instead of starting again in each, so a city id alone identifies its
 * row.
 */
export const CITIES: [number, number, string][] = [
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
 * The ids are what addresstypeId of an address holds; the seeded addresses use 1 (Home) and 2
 * (Work).
 */
export const ADDRESS_TYPES: [number, string][] = [
  [1, 'Home'],
  [2, 'Work'],
  [3, 'Other'],
];

/** Delivery areas: centre and radius in kilometres. */
export const SERVICE_AREAS: { name: string; lat: number; lng: number; km: number }[] = [
  { name: 'Chennai', lat: 13.0827, lng: 80.2707, km: 30 },
  { name: 'Coimbatore', lat: 11.0168, lng: 76.9558, km: 20 },
  { name: 'Bengaluru', lat: 12.9716, lng: 77.5946, km: 25 },
];

/**
 * Values are written as JSON text: str wraps strings and intLit numbers, while 'false', 'true' and
 * 'null' stand as bare literals. The kinds are mixed on purpose of the format: isAdmin is the
 * string "True" but isMaintenanceMode is a real boolean. The OTP length (4) and lifetime (120) are
 * derived from the constants above, so they follow a change there. The text is built once, when
 * the module loads.
 */
export const adminSettingsJson = obj([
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

/**
 * The privacy page below repeats this number and e-mail address as literal text, so a change here
 * has to be made there as well.
 */
export const supportJson = obj([
  ['support_Number', str('+919840012345')],
  ['support_Email', str('care@pellumo-milk.example')],
]);

/**
 * HTML fragments keyed by the page id as text, so a numeric id from elsewhere is matched by its
 * string form. The Record type accepts any string, but a key other than '1', '2' or '3' yields
 * undefined at run time. Figures in the prose, such as the 9 PM limit, are plain text and not tied
 * to any constant.
 */
export const CONTENT_PAGES: Record<string, string> = {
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
 * Rows are id, plain title and HTML message. The tuple order matters, because the JSON below takes
 * the three apart by position.
 */
export const COMPLAINT_TOPICS: [number, string, string][] = [
  [1, 'Milk not delivered', '<p>My milk was <b>not delivered</b> today although my subscription is active.</p>'],
  [2, 'Damaged or leaking pouch', '<p>The milk pouch I received was <b>damaged or leaking</b>.</p>'],
  [3, 'Spoilt product', '<p>The milk or curd I received had <b>gone sour</b> before the expiry date.</p>'],
  [4, 'Late delivery', '<p>My delivery arrived <b>after 7:30 AM</b>.</p>'],
  [5, 'Wrong product or quantity', '<p>I received a <b>different product</b> or a wrong quantity.</p>'],
  [6, 'Wallet or payment issue', '<p>The amount was debited but <b>not added to my wallet</b> or order.</p>'],
];

/**
 * Joins one JSON object per topic with commas inside brackets, so the order of the table is the
 * order of the list and an empty table would give "[]". It is computed once at load: changing the
 * table at run time would not alter this text. The capital in 'Content' is part of the key a
 * client reads.
 */
export const complaintTopicsJson = `[${COMPLAINT_TOPICS.map(([id, title, content]) =>
  obj([
    ['complainId', intLit(id)],
    ['title', str(title)],
    ['Content', str(content)],
  ]),
).join(',')}]`;

// ---------------------------------------------------------------- records

export type DevUser = {
  /**
   * A number here, while a subscription keeps its owner as text: the seeded customer is 1 in this
   * record and '1' in the subscription store. Convert before comparing the two.
   */
  id: number;
  /**
   * Text without a country code in the seeds, ten digits each.
   */
  mobileNumber: string;
  displayName: string;
  emailId: string;
  /** "" or the address of the uploaded picture. */
  profileImage: string;
  /**
   * May carry a fraction, as the seeded 450.5 does, so it must not be treated as a whole number.
   */
  walletBalance: number;
  /**
   * Held apart from walletBalance: the seeded customer has 1260 here and 450.5 there.
   */
  subscriptionAmount: number;
  /**
   * Id of a row in LANGUAGES.
   */
  languageId: number;
  accountHolderName: string;
  /**
   * Kept as text, since a number would drop leading zeros and lose digits once it grows too long.
   */
  accountNo: string;
  ifscCode: string;
  bankName: string;
  branchName: string;
  /**
   * Empty for a new sign-up; both seeded accounts carry a code of four letters and four digits.
   */
  referralCode: string;
  referredBy: string;
  /**
   * False from blankUser; of the seeds only BLOCKED_USER_ID turns it on.
   */
  isBlocked: boolean;
  fcmToken: string;
  /** Initials drawn as the profile picture after an upload. */
  imageVersion: number;
};

/**
 * Ties an account to the reference tables: userId points to a DevUser, cityId to CITIES, stateId
 * to STATES and addresstypeId to ADDRESS_TYPES. City and state are stored separately although a
 * city row already names its state, so the two must be kept in agreement, as with city 1 and state
 * 1 in the seeds.
 */
export type DevAddress = {
  /**
   * Left out of the seed type, so a seeded address that sets its own id fails to compile.
   */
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
   * Coordinates are text, which keeps the trailing zero of '13.0850'. SERVICE_AREAS holds numbers,
   * so a distance check has to convert these first. The spelling of this key is used by the seeds
   * too and must match everywhere.
   */
  latidude: string;
  longitude: string;
  /**
   * The readable one-line address, not a coordinate pair.
   */
  geolocation: string;
  /**
   * Nothing in the type limits this to one address per user; the seeds set it on the first of two.
   */
  isDefault: boolean;
  /**
   * Local date and time without a zone, in the form yyyy-MM-ddTHH:mm:ss; JavaScript reads such
   * text in the machine's own time zone.
   */
  createdAt: string;
  addresstypeId: number;
  /**
   * Empty in both seeds, whose types are Home and Work.
   */
  other_address: string;
  /** An order is running to this address: no edit or delete. */
  orderStatus: boolean;
};

/**
 * The seeded ones are described by SEED_NOTIFICATIONS as a recipe, not as records: 23 entries over
 * 7 texts means three full rounds plus the first two texts again. With 26 hours between
 * neighbours, the oldest lies 22 × 26 = 572 hours before the newest, just under 24 days.
 */
export type DevNotification = {
  userNotificationId: number;
  userId: number;
  title: string;
  msg: string;
  typeId: number;
  /**
   * Text, whereas the start of the seeded series is a Date, so it needs formatting before it is
   * stored here.
   */
  notifiedOn: string;
  isViewed: boolean;
};

/** A user with nothing filled in yet (a new sign-up). */
export function blankUser(id: number, mobileNumber: string): DevUser {
  // Each call builds a new object, so accounts never share one. The seeds spread it first and then
  // override fields; in the other order these blanks would wipe the seeded values. A field added
  // to DevUser needs its default here, and both seeded accounts then receive it as well.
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

// ---------------------------------------------------------------- accounts

export const SEED_USERS: DevUser[] = [
  {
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
  },
  {
    ...blankUser(BLOCKED_USER_ID, BLOCKED_MOBILE),
    displayName: 'Karthik Subramanian',
    referralCode: 'KART1074',
    isBlocked: true,
  },
];

/** The seeded customer's addresses (ids are given in this order from 1). */
export const SEED_ADDRESSES: Omit<DevAddress, 'userAddressId'>[] = [
  {
    userId: SEED_USER_ID,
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
    userId: SEED_USER_ID,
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
];

/** Notifications of the seeded customer: the texts repeat, one every 26 hours back from the start; the newest two unread. */
export const SEED_NOTIFICATIONS = {
  count: 23,
  start: new Date(2025, 2, 25, 6, 30, 0),
  stepHours: 26,
  unread: 2,
  texts: [
    ['Order delivered', 'Your order of Toned Milk 500 ml x 2 has been delivered. Enjoy!'],
    ['Subscription renewed', 'Your Full Cream Milk 1 L subscription has been renewed for 30 days.'],
    ['Wallet recharged', '₹500.00 has been added to your Pellumo wallet.'],
    ['Delivery paused', 'Your delivery for tomorrow has been paused as requested.'],
    ['New: A2 Desi Cow Milk', 'Try our new A2 Desi Cow Milk from Gir cows, now at ₹90 per litre.'],
    ['Low wallet balance', 'Your subscription wallet has balance for 3 more days. Recharge to avoid a break.'],
    ['Festival offer', 'Pongal special: flat 10% off on ghee and paneer this week.'],
  ] as [string, string][],
};

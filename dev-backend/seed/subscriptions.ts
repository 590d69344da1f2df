// Seed data of the subscription routes: the products that can be subscribed, delivery
// sessions and schedule patterns, the benefits text, and the seeded member's subscriptions
// that every reset starts from.
import { baseProducts, categories } from './catalog';

export type SubProduct = {
  id: number;
  brand: string;
  category: string;
  name: string;
  unit: string;
  amt: number;
  /** Price per delivery; sent as a number or as a text, as the real backend does. */
  subPrice: number;
  subPriceAsText?: boolean;
  discount: number;
  /** Picture file served by the catalog routes. */
  img: string;
  /** Average rating; undefined when nobody has rated it yet. */
  rating?: number;
  cgst: number;
  sgst: number;
};

// The catalog's own products that can be subscribed, with the same ids, names and prices, so
// the product details opened from the subscription list show the same product.
export const SUB_PRODUCTS: SubProduct[] = baseProducts.flatMap((b, i) =>
  b.subscriptionPrice === undefined
    ? []
    : [
        {
          id: i + 1,
          brand: 'Pellumo',
          category: categories.find((c) => c.id === b.categoryId)?.name ?? '',
          name: b.name,
          unit: b.unit,
          amt: b.price,
          subPrice: b.subscriptionPrice,
          // Curd prices come as texts.
          subPriceAsText: b.categoryId === 2,
          discount: b.discount,
          img: b.image,
          rating: b.rating,
          cgst: b.cgst,
          sgst: b.sgst,
        },
      ],
);

export const SESSIONS = [
  { id: 1, name: 'Morning', from: '05:30:00', to: '07:30:00' },
  { id: 2, name: 'Evening', from: '16:30:00', to: '18:30:00' },
];
export type DeliverySessionFixture = (typeof SESSIONS)[number];

export const WEEKDAYS = ['mon', 'tues', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type Weekday = (typeof WEEKDAYS)[number];
export const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const SCHEDULE_TYPES: { id: number; name: string; days: Weekday[] }[] = [
  { id: 1, name: 'Daily', days: [...WEEKDAYS] },
  { id: 2, name: 'Weekdays', days: ['mon', 'tues', 'wed', 'thu', 'fri'] },
  { id: 3, name: 'Weekends', days: ['sat', 'sun'] },
  { id: 4, name: 'Custom', days: [] },
];

export const BENEFITS_JSON = `[
  {"Title":"Fresh every morning","Description":"Milk delivered at your door before 7:30 AM."},
  {"Title":"Pause any day","Description":"Going out of town? Pause a delivery from the calendar."},
  {"Title":"Subscription price","Description":"Pay less per packet than a one-time order."}
]`;

export const STATUS_NAMES: Record<number, string> = {
  0: 'Scheduled',
  2: 'Payment Failed',
  9: 'Payment Pending',
  13: 'Active',
  20: 'Cancel Requested',
};

/** One payment of a seeded subscription: the 30-day bill's total divided by `parts`. */
export type SeedPayment = {
  id: number;
  parts: number;
  days: number;
  method?: string;
  roundOff?: number;
};

/**
 * A subscription of the seeded member (user 1): the daily morning plan of product 1 over
 * 30 days from `startOffset` days after today, paid online in full unless said otherwise.
 */
export type SeedSubscription = {
  id: number;
  startOffset: number;
  statusId?: number;
  paidDays?: number;
  isPartial?: boolean;
  rejectReason?: string;
  /** Paused deliveries, in days after today. */
  pausedOffsets?: number[];
  /** Default: one payment of the whole bill, numbered id × 10. */
  payments?: SeedPayment[];
};

/** The seeded online payments' gateway order. */
export const SEED_PAYMENT_ORDER_ID = 'order_devrzp_seed';

/**
 * One subscription per state the subscriptions tab shows: active, partly paid, paid in two
 * parts (its details show one bill per payment), a refused cancellation, one still waiting
 * for its payment, and older ended ones so the list has a second page.
 */
export const SEED_SUBSCRIPTIONS: SeedSubscription[] = [
  { id: 900, startOffset: -5, pausedOffsets: [3], payments: [{ id: 69, parts: 1, days: 30 }] },
  { id: 901, startOffset: -2, isPartial: true, paidDays: 10, payments: [{ id: 9011, parts: 3, days: 10 }] },
  {
    id: 902,
    startOffset: -45,
    payments: [
      { id: 9021, parts: 2, days: 15, method: 'Wallet' },
      { id: 9022, parts: 2, days: 15, roundOff: -0.4 },
    ],
  },
  { id: 903, startOffset: -1, rejectReason: 'Deliveries for this month are already packed' },
  { id: 904, startOffset: 1, statusId: 9, paidDays: 0, payments: [] },
  ...Array.from({ length: 7 }, (_, i) => ({ id: 880 + i, startOffset: -100 - 30 * i })),
];

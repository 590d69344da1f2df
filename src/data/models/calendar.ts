// The delivery calendar of one subscription and the answer of pausing a date.
import { list, model, notKept, objectFromJson, text, truth, whole, type ModelOf } from '../json/decode';

export const CalendarDelivery = model({
  deliverySessionId: notKept(whole()),
  deliverySession: text(),
  /** 1 is delivered. */
  deliveryStatusId: whole(),
  deliveryStatus: notKept(text()),
  isPaused: truth(),
  isPaid: truth(),
});
export type CalendarDelivery = ModelOf<typeof CalendarDelivery>;

/**
 * schedulelist is required: a day without deliveries has to send [], since a missing or null list
 * fails the whole calendar.
 */
export const CalendarDate = model({
  /** "dd-MM-yyyy". */
  date: text(),
  deliveryDay: text(),
  schedulelist: list(CalendarDelivery),
  schedule_counts: notKept(whole()),
});
export type CalendarDate = ModelOf<typeof CalendarDate>;

export const CalendarWeekday = model({
  day: text(),
  status: truth(),
});
export type CalendarWeekday = ModelOf<typeof CalendarWeekday>;

/**
 * The models are built while the module loads, so CalendarDate and CalendarWeekday have to stand
 * above this one, and CalendarDelivery above CalendarDate. Both lists are required, but may be
 * empty.
 */
export const SubscriptionCalendar = model({
  subscriptionId: whole(),
  deliveryDet: list(CalendarDate),
  subdeliveryDet: list(CalendarWeekday),
  isActive: notKept(truth()),
});
export type SubscriptionCalendar = ModelOf<typeof SubscriptionCalendar>;

/** The caller only looks at the kind of the answer. */
export const PauseResponse = model({
  is_paused: notKept(truth()),
});
export type PauseResponse = ModelOf<typeof PauseResponse>;

/**
 * A wrong kind in one delivery, such as isPaid sent as text, fails the whole calendar and not just
 * that day.
 */
export const subscriptionCalendarFromJson = objectFromJson(SubscriptionCalendar);
export const pauseResponseFromJson = objectFromJson(PauseResponse);

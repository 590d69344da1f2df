// The subscription plan as a value: the delivery pattern, the picked dates with their
// delivery-day count, the delivery sessions and the limits from the admin settings. Every
// step returns a new plan, so the screen only renders it and hands taps here.
import { formatShortDate, indiaTimeOfDay, toDisplayTime } from '../../core/ui/dates';
import type { AdminSettings } from '../../data/models/settings';
import type { DeliveryScheduleType, DeliverySession, ScheduleWeekday } from '../../data/models/subscriptions';
import { countDeliveryDays, isRangeLongEnough, planDateTimeText, rangeDayCount, type DateRange } from './planDates';

/** The schedule type whose days the customer ticks. */
export const CUSTOM_SCHEDULE_TYPE = 4;

export type PlanLimits = {
  /** Fewest delivery days a plan may have. */
  minimumDays: number;
  /** Fewest delivery weekdays a plan may have. */
  minimumWeekdays: number;
};

export type PlanState = {
  /** null until the admin settings have answered (or failed). */
  minimumDays: number | null;
  minimumWeekdays: number;
  /** The scheduled subscription this plan edits once the cart handed it back; "" = create. */
  editSubscriptionId: string;
  scheduleDone: boolean;
  datesDone: boolean;
  sessionDone: boolean;
  startText: string;
  endText: string;
  range: DateRange | null;
  firstStartDate: Date | null;
  planStartText: string;
  planEndText: string;
  weekdayNames: readonly string[];
  weekdayEntries: readonly ScheduleWeekday[];
  selectedSessionIds: readonly number[];
  deliveryTypeId: number;
  selectedDays: number;
};

export const initialPlanState: PlanState = {
  minimumDays: null,
  minimumWeekdays: 0,
  editSubscriptionId: '',
  scheduleDone: false,
  datesDone: false,
  sessionDone: false,
  startText: '',
  endText: '',
  range: null,
  firstStartDate: null,
  planStartText: '',
  planEndText: '',
  weekdayNames: [],
  weekdayEntries: [],
  selectedSessionIds: [],
  deliveryTypeId: 0,
  selectedDays: 0,
};

/** Limits from the admin settings; without settings (or with "subscriptionDays" 0): 7 days, no weekday minimum. */
export function planLimitsFrom(settings: AdminSettings | undefined): PlanLimits {
  if (!settings || settings.subscriptionDays === 0) return { minimumDays: 7, minimumWeekdays: 0 };
  return { minimumDays: settings.subscriptionDays, minimumWeekdays: settings.maximum_schedule_days };
}

/** The seven names of the custom weekdays: the days of the first type that has seven; none when no type has. */
export function customWeekdayNames(types: readonly DeliveryScheduleType[]): string[] {
  const full = types.find((t) => t.deliveryScheduleDays.length === 7);
  return full ? full.deliveryScheduleDays.map((d) => d.day) : [];
}

/** The types offered as chips: a type without days gets none, and the custom type only when its day names are known. */
export function offeredScheduleTypes(
  types: readonly DeliveryScheduleType[],
  weekdayNames: readonly string[],
): DeliveryScheduleType[] {
  return types.filter((t) =>
    t.deliveryTypeId === CUSTOM_SCHEDULE_TYPE ? weekdayNames.length === 7 : t.deliveryScheduleDays.length > 0,
  );
}

const clearedDates = { startText: '', endText: '', planStartText: '', planEndText: '', selectedDays: 0 };

export function selectScheduleType(plan: PlanState, type: DeliveryScheduleType): PlanState {
  const deliveryTypeId = type.deliveryTypeId;
  if (deliveryTypeId === CUSTOM_SCHEDULE_TYPE) {
    const weekdayEntries = plan.weekdayNames.slice(0, 7).map((day) => ({ day, status: false }));
    return { ...plan, ...clearedDates, deliveryTypeId, weekdayEntries, scheduleDone: false };
  }
  return { ...plan, ...clearedDates, deliveryTypeId, weekdayEntries: type.deliveryScheduleDays, scheduleDone: true };
}

/** Only the custom type's days can be ticked. */
export function toggleCustomWeekday(plan: PlanState, index: number): PlanState {
  if (plan.deliveryTypeId !== CUSTOM_SCHEDULE_TYPE || !plan.weekdayEntries[index]) return plan;
  const weekdayEntries = plan.weekdayEntries.map((e, i) => (i === index ? { day: e.day, status: !e.status } : e));
  return { ...plan, ...clearedDates, weekdayEntries, scheduleDone: weekdayEntries.some((e) => e.status) };
}

/** Any number of sessions; a second tap removes one. */
export function toggleDeliverySession(plan: PlanState, sessionId: number): PlanState {
  const selectedSessionIds = plan.selectedSessionIds.includes(sessionId)
    ? plan.selectedSessionIds.filter((id) => id !== sessionId)
    : [...plan.selectedSessionIds, sessionId];
  return { ...plan, selectedSessionIds, sessionDone: selectedSessionIds.length > 0 };
}

export type PickOutcome = {
  plan: PlanState;
  /** The range was long enough and is now the plan's. */
  accepted: boolean;
  /** Too few delivery days: the minimum-days dialog opens. */
  tooFewDays: boolean;
};

/**
 * A picked range: kept when it spans at least the minimum days, then its delivery days are
 * counted. A rejected range keeps the earlier dates and counts 0. `now` gives the time of day
 * (India's) both plan texts carry.
 */
export function applyPickedRange(plan: PlanState, range: DateRange, minimumDays: number, now: Date): PickOutcome {
  const accepted = isRangeLongEnough(range, minimumDays);
  let next: PlanState = plan;
  let dayCount = 0;
  if (accepted) {
    const time = indiaTimeOfDay(now);
    dayCount = rangeDayCount(range);
    next = {
      ...plan,
      range,
      startText: formatShortDate(range.start),
      endText: formatShortDate(range.end),
      planStartText: planDateTimeText(range.start, time),
      planEndText: planDateTimeText(range.end, time),
      datesDone: true,
    };
  }
  const selectedDays = countDeliveryDays(range.start, dayCount, plan.weekdayEntries);
  return { plan: { ...next, selectedDays }, accepted, tooFewDays: selectedDays < minimumDays };
}

/** Ticked weekdays below the weekday minimum: the number to ask for, else undefined. */
export function weekdayShortfall(plan: PlanState): number | undefined {
  const ticked = plan.weekdayEntries.filter((e) => e.status).length;
  return ticked < plan.minimumWeekdays ? plan.minimumWeekdays : undefined;
}

/** Dates are picked and hold enough delivery days, so saving may send the plan. */
export function hasUsableDates(plan: PlanState): boolean {
  return plan.planStartText !== '' && plan.minimumDays !== null && plan.selectedDays >= plan.minimumDays;
}

/** The count line is red while the plan has fewer delivery days than the minimum. */
export function isBelowMinimum(plan: PlanState): boolean {
  return plan.minimumDays !== null && plan.selectedDays < plan.minimumDays;
}

/** Step 3 shows once accepted dates hold enough delivery days. */
export function showsSessionStep(plan: PlanState): boolean {
  return plan.datesDone && plan.minimumDays !== null && plan.selectedDays >= plan.minimumDays;
}

/** A session's button text: its name and its first slot's times. */
export function sessionLabel(s: DeliverySession): string {
  const slot = s.deliverySlot[0]!;
  const time = (t: string) => {
    try {
      return toDisplayTime(t);
    } catch {
      return t;
    }
  };
  return `${s.deliverySession} (${time(slot.fromTime)} - ${time(slot.toTime)})`;
}

// Dates of a subscription plan: calendar-day counts, the texts a saved plan sends
// ("yyyy-MM-ddTHH:mm:ss+05:30"), the delivery days inside a range and a renewal's first day.
// Every date here is a local calendar date at midnight carrying India's date; day steps use
// calendar days so a zone change inside a range never shifts a weekday.
// One module per function: the package's index brings every one of them.
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { max } from 'date-fns/max';
import { startOfDay } from 'date-fns/startOfDay';

import { formatYmd, INDIA_ZONE_OFFSET, indiaTomorrow, parseYmd, toIsoDate } from '../../core/ui/dates';
import type { ScheduleWeekday } from '../../data/models/subscriptions';

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

export type DateRange = {
  start: Date;
  end: Date;
};

/** The last date a plan may run to. */
export const LAST_PLAN_DATE = new Date(2050, 0, 1);

/** The date-time text a plan sends for one end of its range, at the given time of day in India. */
export function planDateTimeText(day: Date, timeOfDay: string): string {
  return `${formatYmd(day)}T${timeOfDay}${INDIA_ZONE_OFFSET}`;
}

/** Calendar days from start to end, both counted. */
export function rangeDayCount(range: DateRange): number {
  return differenceInCalendarDays(range.end, range.start) + 1;
}

/** A range spans at least `minimumDays` calendar days counting both ends. */
export function isRangeLongEnough(range: DateRange, minimumDays: number): boolean {
  return addDays(range.start, minimumDays - 2) < range.end;
}

/** The backend's "thurs" and "tues" are "thu" and "tue"; other names compare as they are. */
export function normaliseWeekday(day: string): string {
  if (day === 'thurs') return 'thu';
  if (day === 'tues') return 'tue';
  return day;
}

/** English three-letter weekday in lower case ("mon"). */
export function weekdayName(d: Date): string {
  return WEEKDAYS[d.getDay()]!;
}

/** Delivery days among the first `dayCount` days from `start`: each ticked entry naming the day counts once. */
export function countDeliveryDays(start: Date, dayCount: number, entries: readonly ScheduleWeekday[]): number {
  let count = 0;
  for (let i = 0; i < dayCount; i++) {
    const name = weekdayName(addDays(start, i));
    for (const e of entries) if (e.status && normaliseWeekday(e.day) === name) count++;
  }
  return count;
}

/** The first date a renewal may start: the day after the previous plan's "dd-MM-yyyy" end; undefined when unreadable. */
export function dayAfterPlanEnd(planEnd: string | undefined): Date | undefined {
  if (planEnd === undefined) return undefined;
  try {
    return addDays(parseYmd(toIsoDate(planEnd)), 1);
  } catch {
    return undefined;
  }
}

/** A renewal never starts in the past: the later of the day after the old plan's end and India's tomorrow. */
export function firstRenewalDate(dayAfterEnd: Date | undefined, now: Date): Date {
  const tomorrow = indiaTomorrow(now);
  return dayAfterEnd ? max([dayAfterEnd, tomorrow]) : tomorrow;
}

/** A picked range as whole dates; a pick with only a start is a one-day range. */
export function wholeDateRange(start: Date, end: Date | undefined): DateRange {
  const s = startOfDay(start);
  return { start: s, end: end ? startOfDay(end) : s };
}

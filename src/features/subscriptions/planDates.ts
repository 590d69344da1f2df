// Dates of a subscription plan: strict backend date texts, calendar-day counts, the texts a
// saved plan sends ("yyyy-MM-ddTHH:mm:ss+05:30") and the delivery days inside a range.
// Every date here is a local calendar date at midnight; day steps use calendar days so a
// zone change inside a range never shifts a weekday.
// One module per function: the package's index brings every one of them.
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { startOfDay } from 'date-fns/startOfDay';

import { formatYmd, parseDmy, parseYmd } from '../../core/ui/helpers';
import type { ScheduleWeekday } from '../../data/models/subscriptions';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface DateRange {
  start: Date;
  end: Date;
}

/** The last date a plan may run to. */
export const LAST_PLAN_DATE = new Date(2050, 0, 1);

/** "05-03-2025" -> "2025-03-05"; any other form throws. */
export function toIsoDate(dmy: string): string {
  return formatYmd(parseDmy(dmy));
}

/** "01 Mar 25". */
export function formatShortDate(d: Date): string {
  return `${pad2(d.getDate())} ${MONTHS[d.getMonth()]} ${String(d.getFullYear() % 100).padStart(2, '0')}`;
}

/** "09:15:30". */
export function formatTimeOfDay(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The zone offset in force at local midnight of a "yyyy-MM-dd" date: "+05:30", "+00:00", "-03:00". */
export function formatZoneOffset(ymd: string): string {
  // getTimezoneOffset is minutes *behind* UTC, so India gives -330.
  const minutes = -parseYmd(ymd).getTimezoneOffset();
  const sign = minutes >= 0 ? '+' : '-';
  const abs = Math.abs(minutes);
  return `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/** The date-time text a plan sends for one end of its range, at the given time of day. */
export function planDateTimeText(day: Date, timeOfDay: string): string {
  const ymd = formatYmd(day);
  return `${ymd}T${timeOfDay}${formatZoneOffset(ymd)}`;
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
  return WEEKDAYS[d.getDay()];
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

/** Tomorrow at local midnight. */
export function tomorrow(now: Date): Date {
  return addDays(startOfDay(now), 1);
}

/** A picked range as whole dates; a pick with only a start is a one-day range. */
export function wholeDateRange(start: Date, end: Date | undefined): DateRange {
  const s = startOfDay(start);
  return { start: s, end: end ? startOfDay(end) : s };
}

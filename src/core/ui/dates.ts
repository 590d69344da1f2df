// Every date text the app reads or shows, over date-fns. A calendar date is carried as a
// Date at local midnight of that date (what the date picker hands back); "today" and the
// time of day are India's whatever zone the phone is set to, since the backend's plan and
// delivery dates are India's dates.
// One module per function: the package's index brings every one of them.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isExists } from 'date-fns/isExists';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

export class DateFormatError extends Error {
  constructor(
    readonly input: string,
    expected: string,
  ) {
    super(`Trying to read ${expected} from "${input}"`);
    this.name = 'FormatException';
  }
}

type Pattern = 'dd-MM-yyyy' | 'yyyy-MM-dd' | 'HH:mm:ss' | "yyyy-MM-dd'T'HH:mm:ss";

// Each pattern's digits in year, month, day, hour, minute, second order. The texts are read
// by shape rather than with date-fns's parse, whose every-pattern parser weighs more than
// all the rest of the date code.
const SHAPES: Record<Pattern, { re: RegExp; order: readonly number[] }> = {
  'dd-MM-yyyy': { re: /^(\d{2})-(\d{2})-(\d{4})$/, order: [3, 2, 1] },
  'yyyy-MM-dd': { re: /^(\d{4})-(\d{2})-(\d{2})$/, order: [1, 2, 3] },
  'HH:mm:ss': { re: /^(\d{2}):(\d{2}):(\d{2})$/, order: [0, 0, 0, 1, 2, 3] },
  "yyyy-MM-dd'T'HH:mm:ss": { re: /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/, order: [1, 2, 3, 4, 5, 6] },
};

// The day a time-only text is read on; it never shows.
const REFERENCE_DAY = [2000, 1, 1];

/** The text read strictly in the pattern, at local time; 31-02-2024, 24:00:00 and the like throw. */
function strict(text: string, pattern: Pattern): Date {
  const { re, order } = SHAPES[pattern];
  const m = re.exec(text);
  if (!m) throw new DateFormatError(text, pattern);
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = order.map((at, i) =>
    at === 0 ? REFERENCE_DAY[i]! : Number(m[at]),
  );
  if (!isExists(y, mo - 1, d) || h > 23 || mi > 59 || s > 59) throw new DateFormatError(text, pattern);
  return new Date(y, mo - 1, d, h, mi, s);
}

/** "dd-MM-yyyy" as a local calendar date (midnight in the device's zone). */
export const parseDmy = (text: string): Date => strict(text, 'dd-MM-yyyy');

/** "yyyy-MM-dd" as a local calendar date. */
export const parseYmd = (text: string): Date => strict(text, 'yyyy-MM-dd');

/** A date as "dd MMM yyyy" with the English month (05 Jan 2025). */
export const formatDisplayDate = (date: Date): string => format(date, 'dd MMM yyyy');

/** A date as "dd MMM yy" (01 Mar 25). */
export const formatShortDate = (date: Date): string => format(date, 'dd MMM yy');

/** A date as "yyyy-MM-dd" (the form requests send). */
export const formatYmd = (date: Date): string => format(date, 'yyyy-MM-dd');

/** A date as "dd-MM-yyyy" (the form the backend sends). */
export const formatDmy = (date: Date): string => format(date, 'dd-MM-yyyy');

/** "31-12-2024" -> "31 Dec 2024"; any other form throws a DateFormatError. */
export const toDisplayDate = (text: string): string => formatDisplayDate(parseDmy(text));

/** "05-03-2025" -> "2025-03-05"; any other form throws. */
export const toIsoDate = (dmy: string): string => formatYmd(parseDmy(dmy));

/**
 * A "dd-MM-yyyy" text (blanks around it allowed) with its parts reordered as "yyyy-MM-dd",
 * the digits as they are: the date is not checked (the backend judges it). Null for any other form.
 */
export function dmyReorderedYmd(text: string): string | null {
  const m = SHAPES['dd-MM-yyyy'].re.exec(text.trim());
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** "HH:mm:ss" -> "hh:mm a" ("06:30:00" -> "06:30 AM", "17:00:00" -> "05:00 PM"); any other form throws. */
export const toDisplayTime = (text: string): string => format(strict(text, 'HH:mm:ss'), 'hh:mm a');

/**
 * "2024-03-05T14:07:00" (local 24-hour time, optional fraction of a second) as
 * "05 Mar 2024 - 02:07 PM"; a text that cannot be read is shown as it came.
 */
export function dateTimeText(text: string): string {
  try {
    return format(strict(text.replace(/\.\d+$/, ''), "yyyy-MM-dd'T'HH:mm:ss"), 'dd MMM yyyy - hh:mm a');
  } catch {
    return text;
  }
}

// The forms the backend writes: "T" or a blank, seconds and a fraction optional, a zone optional.
const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date-time: with a zone suffix an absolute time, without one local time.
 * Returns null for any other text.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const date = parseISO(`${m[1]}${(m[2] ?? '').toUpperCase()}`);
  return isValid(date) ? date : null;
}

// ---- India's clock --------------------------------------------------------------------

const INDIA_ZONE = 'Asia/Kolkata';
/** India keeps one offset all year. */
export const INDIA_ZONE_OFFSET = '+05:30';

const indiaDay = new Intl.DateTimeFormat('en-CA', { timeZone: INDIA_ZONE });
const indiaClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: INDIA_ZONE,
  hourCycle: 'h23',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** India's date at the instant, "yyyy-MM-dd". */
export const indiaYmd = (now: Date): string => indiaDay.format(now);

/** India's time of day at the instant, "HH:mm:ss". */
export const indiaTimeOfDay = (now: Date): string => indiaClock.format(now);

/** India's date at the instant, as a local calendar date. */
export const indiaToday = (now: Date): Date => parseYmd(indiaYmd(now));

/** The day after India's today, as a local calendar date. */
export const indiaTomorrow = (now: Date): Date => addDays(indiaToday(now), 1);

/** Whether a "dd-MM-yyyy" date is after India's today (today itself is not); an unreadable date is not. */
export function isAfterIndiaToday(dmy: string, now: Date): boolean {
  try {
    return toIsoDate(dmy) > indiaYmd(now);
  } catch {
    return false;
  }
}

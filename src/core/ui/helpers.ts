// Small text, date and launch helpers shared by the screens.
import { urlLauncher } from '../platform/urlLauncher';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export class DateFormatError extends Error {
  constructor(
    readonly input: string,
    expected: string,
  ) {
    super(`Trying to read ${expected} from "${input}"`);
    this.name = 'FormatException';
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function localDate(y: number, m: number, d: number, input: string, expected: string): Date {
  const date = new Date(y, m - 1, d);
  // Reject 31-02-2024 and the like instead of rolling over into the next month.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) {
    throw new DateFormatError(input, expected);
  }
  return date;
}

/** "dd-MM-yyyy" as a local calendar date (midnight in the device's zone). */
export function parseDmy(text: string): Date {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) throw new DateFormatError(text, 'dd-MM-yyyy');
  return localDate(Number(m[3]), Number(m[2]), Number(m[1]), text, 'dd-MM-yyyy');
}

/** "yyyy-MM-dd" as a local calendar date. */
export function parseYmd(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new DateFormatError(text, 'yyyy-MM-dd');
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]), text, 'yyyy-MM-dd');
}

/** A date as "dd MMM yyyy" with the English month (05 Jan 2025). */
export function formatDisplayDate(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** A date as "yyyy-MM-dd" (the form requests send). */
export function formatYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A date as "dd-MM-yyyy" (the form the backend sends). */
export function formatDmy(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "31-12-2024" -> "31 Dec 2024"; any other form throws a DateFormatError. */
export function toDisplayDate(text: string): string {
  return formatDisplayDate(parseDmy(text));
}

/** "HH:mm:ss" -> "hh:mm a" ("06:30:00" -> "06:30 AM", "17:00:00" -> "05:00 PM"); any other form throws. */
export function toDisplayTime(text: string): string {
  const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  const h = m ? Number(m[1]) : NaN;
  if (!m || h > 23 || Number(m[2]) > 59 || Number(m[3]) > 59) throw new DateFormatError(text, 'HH:mm:ss');
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad2(hour12)}:${m[2]} ${h < 12 ? 'AM' : 'PM'}`;
}

/** First character upper-cased, the rest lower-cased ("mORNING" -> "Morning"). */
export function capitalizeFirst(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The address handed to the dialler or the mail program, or null when the value leaves
 * nothing usable: "tel" keeps only the digits (and a leading "+"), "mailto" only a plain
 * address, so a backend value cannot add a subject, a body or more recipients.
 */
export function launchAddress(value: string, scheme: 'tel' | 'mailto'): string | null {
  if (scheme === 'tel') {
    const trimmed = value.trim();
    const digits = trimmed.replace(/\D/g, '');
    if (digits === '') return null;
    return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
  }
  const address = value.split(/[?&]/)[0]!.trim();
  if (!/^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/.test(address)) return null;
  return `mailto:${address}`;
}

/** Opens the dialler ("tel") or the mail program ("mailto"); a value with nothing usable opens nothing. */
export async function launchUri(value: string, scheme: 'tel' | 'mailto'): Promise<void> {
  const address = launchAddress(value, scheme);
  if (address === null) return;
  // A missing handler answers false: the app stays as it is.
  await urlLauncher.open(address);
}

/**
 * A random tile tint: red, green and blue from one number in [0, 1) times 0xFFFFFF,
 * truncated, at 30 % opacity (alpha 77). Returned as '#RRGGBBAA'.
 */
export function randomTileColour(random: () => number = Math.random): string {
  const rgb = Math.trunc(random() * 0xffffff) & 0xffffff;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}4D`;
}

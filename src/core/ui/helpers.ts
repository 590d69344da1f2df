// Small text and launch helpers shared by the screens (dates are in dates.ts).
import { urlLauncher } from '../platform/urlLauncher';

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

// The shell's rules that hold without a screen: which tab a bar position opens and when a
// back press closes the app.
import type { TabIndex } from '../navigation/tabs';

/** Positions 0 and 1 open tabs 0 and 1, position 3 the cart (tab 2); the gap (2) and 4 open profile. */
export function tabForPosition(position: number): TabIndex {
  if (position === 0 || position === 1) return position;
  if (position === 3) return 2;
  return 3;
}

/** More than two seconds (exactly two is not more) since the press that warned. */
export const EXIT_WINDOW_MS = 2000;

/**
 * A back press: `exit` when the last warning is within the window, else `warn` (show the
 * toast and remember `now`). Returns the new time of the last warning.
 */
export function judgeBackPress(
  lastWarning: number | null,
  now: number,
): { action: 'warn' | 'exit'; lastWarning: number | null } {
  if (lastWarning === null || now - lastWarning > EXIT_WINDOW_MS) return { action: 'warn', lastWarning: now };
  return { action: 'exit', lastWarning };
}

/** The badge text of the cart position: the count once known, "0" while loading or failed. */
export function cartBadgeText(count: number | undefined): string {
  return count === undefined ? '0' : String(count);
}

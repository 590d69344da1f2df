// Field checks and small computations of the sign-up screens.

import type { Translate } from '../../core/ui/tk';

/** The mobile field: 10 digits (the field refuses anything else). */
export function validateMobileNumber(text: string, t: Translate): string | null {
  return text.length < 10 ? t('required10DigMobileNum') : null;
}

// Local part, "@", dot-separated domain labels (a hyphen inside a label is fine), and a
// final label of letters; nothing may follow.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+\-/=?^_`{|}~]+@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z]+$/;

export function validateEmail(text: string): string | null {
  if (text === '') return 'Enter your email';
  if (!EMAIL.test(text)) return 'Enter a valid email';
  return null;
}

export function validateOtp(text: string, t: Translate): string | null {
  return text === '' ? t('enterValidOtp') : null;
}

/** "mm : ss", each part at least two digits (6000 s gives "100 : 00"). */
export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(minutes)} : ${two(rest)}`;
}

/** Whole seconds from `now` until `until`, the fraction dropped toward zero. */
export function secondsUntil(until: Date, now: number = Date.now()): number {
  return Math.trunc((until.getTime() - now) / 1000);
}

/** Letters only: possible in the PIN only through a paste. */
export function isLettersOnly(text: string): boolean {
  return /^[A-Za-z]+$/.test(text);
}

/** Trimmed-empty check of the address form. */
export function requiredTrimmed(message: string): (text: string) => string | null {
  return (text) => (text.trim() === '' ? message : null);
}

export function validateContactNumber(text: string, t: Translate): string | null {
  if (text.trim() === '') return t('contactPersonNoerr1');
  if (text.length !== 10) return t('contactPersonNoerr2');
  return null;
}

export function validateOtherType(text: string): string | null {
  return text === '' ? 'Mention a Address Type' : null;
}

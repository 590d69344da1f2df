// State of the overlays drawn above the navigator: the toast, the loader and dialogs.
// They are not navigation routes, so closing one never pops a screen and a stack reset
// can close them all. Kept free of React components so dialogs can import it.
import type { ReactNode } from 'react';

import { FixedTexts } from './fixedTexts';

export type OverlayKind = 'loader' | 'dialog';

export type OverlayEntry = {
  id: number;
  kind: OverlayKind;
  render: () => ReactNode;
  /** A tap on the barrier closes the overlay. */
  barrierDismissible: boolean;
  /** The Android back key closes the overlay (otherwise it is swallowed). */
  closeOnBack: boolean;
  barrierColor: string;
  testID?: string;
  settle: (value: unknown) => void;
};

export type ToastState = {
  id: number;
  message: string;
  isSuccess: boolean;
  /** The platform's own look (grey) instead of the app's blue or red. */
  plain: boolean;
};

export type ToastOptions = {
  /** Blue when true (the default), red when false. */
  isSuccess?: boolean;
  /** 'long' (the default) or the platform's short duration. */
  length?: 'long' | 'short';
  /** The platform's default look, for toasts that do not report an outcome. */
  plain?: boolean;
  /** Red (a failure); the same as isSuccess: false. */
  error?: boolean;
  /** The platform's short duration; the same as length: 'short'. */
  short?: boolean;
};

type OverlayState = {
  entries: readonly OverlayEntry[];
  toast: ToastState | null;
  /** A drawn tap shield is up (the browser's; see raiseTapShield). */
  shield: boolean;
};

/** Android's long and short toast durations. */
export const TOAST_DURATION_MS = 3500;
export const TOAST_SHORT_DURATION_MS = 2000;
/** A toast stays at least this long before a newer one takes its place. */
export const TOAST_SEEN_MS = 1500;
/** How long after a dialog closes or a page opens taps are swallowed. */
export const TAP_SHIELD_MS = 400;

let state: OverlayState = { entries: [], toast: null, shield: false };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
let toastShownAt = 0;
let toastDuration = 0;
const waitingToasts: ToastState[] = [];
const toastDurations = new WeakMap<ToastState, number>();
let shieldUntil = 0;
let shieldTimer: ReturnType<typeof setTimeout> | null = null;
let drawnShield = false;
const listeners = new Set<() => void>();

function setState(next: OverlayState) {
  state = next;
  listeners.forEach((l) => l());
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function overlaySnapshot(): OverlayState {
  return state;
}

/**
 * The back press goes to the top overlay first (backDispatch asks here before anything else). Returns true when an overlay took it
 * (closed, or refused to close); false when no overlay is open.
 */
export function handleOverlayBack(): boolean {
  const top = state.entries[state.entries.length - 1];
  if (!top) return false;
  if (top.closeOnBack) closeEntry(top.id, undefined);
  return true;
}

export function openEntry<T>(
  kind: OverlayKind,
  render: () => ReactNode,
  opts: { barrierDismissible: boolean; closeOnBack: boolean; barrierColor: string; testID?: string },
): { id: number; closed: Promise<T | undefined> } {
  const id = nextId++;
  let settle!: (value: unknown) => void;
  const closed = new Promise<T | undefined>((resolve) => {
    settle = (v) => resolve(v as T | undefined);
  });
  const entry: OverlayEntry = { id, kind, render, settle, ...opts };
  setState({ ...state, entries: [...state.entries, entry] });
  return { id, closed };
}

/** Closes one overlay; an id that is no longer open is ignored. */
export function closeEntry(id: number, value: unknown): boolean {
  const entry = state.entries.find((e) => e.id === id);
  if (!entry) return false;
  // The rest of the tap (or the second tap of a double tap) must not land beneath.
  if (entry.kind === 'dialog') raiseTapShield();
  setState({ ...state, entries: state.entries.filter((e) => e.id !== id) });
  entry.settle(value);
  return true;
}

/** The topmost open overlay of a kind, if any. */
export function topEntry(kind: OverlayKind): OverlayEntry | undefined {
  for (let i = state.entries.length - 1; i >= 0; i--) {
    const entry = state.entries[i]!;
    if (entry.kind === kind) return entry;
  }
  return undefined;
}

/** Closes the top dialog (not a loader) with `value`; nothing when no dialog is open. */
export function closeDialog(value?: unknown): void {
  const top = topEntry('dialog');
  if (top) closeEntry(top.id, value);
}

/** Closes the loader opened last; closing when none is open does nothing. */
export function closeLoader(): void {
  const top = topEntry('loader');
  if (top) closeEntry(top.id, undefined);
}

export function isLoaderOpen(): boolean {
  return topEntry('loader') !== undefined;
}

/** Closes every loader and dialog (the stack is being reset). Their promises resolve. */
export function closeAllOverlays(): void {
  const open = state.entries;
  if (open.length === 0) return;
  setState({ ...state, entries: [] });
  for (let i = open.length - 1; i >= 0; i--) open[i]!.settle(undefined);
}

/**
 * Closes the dialogs and sheets the user could close with back: a page opened from outside
 * them (a notification tap) must not open under them. The loader of a running write and the
 * dialogs that must be answered stay.
 */
export function closeDismissibleOverlays(): void {
  const closing = state.entries.filter((e) => e.kind === 'dialog' && e.closeOnBack);
  if (closing.length === 0) return;
  setState({ ...state, entries: state.entries.filter((e) => !closing.includes(e)) });
  for (let i = closing.length - 1; i >= 0; i--) closing[i]!.settle(undefined);
}

function displayToast(toast: ToastState): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastShownAt = Date.now();
  toastDuration = toastDurations.get(toast) ?? TOAST_DURATION_MS;
  toastTimer = setTimeout(nextToast, waitingToasts.length ? Math.min(TOAST_SEEN_MS, toastDuration) : toastDuration);
  setState({ ...state, toast });
}

function nextToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  const next = waitingToasts.shift();
  if (next) displayToast(next);
  else if (state.toast) setState({ ...state, toast: null });
}

/**
 * Shows `message` exactly as given at the bottom. A newer toast waits until the one on
 * screen has been up for TOAST_SEEN_MS, so both are read; the same text twice shows once.
 */
export function showToast(text: string, opts: ToastOptions = {}): void {
  const isSuccess = opts.error !== undefined ? !opts.error : (opts.isSuccess ?? true);
  // An empty message (a backend answer without one) never makes an empty toast: a failure
  // says the generic text, anything else shows nothing.
  if (text.trim() === '' && isSuccess) return;
  const message = text.trim() === '' ? FixedTexts.somethingWentWrong : text;
  const toast: ToastState = { id: nextId++, message, isSuccess, plain: opts.plain ?? false };
  toastDurations.set(
    toast,
    opts.length === 'short' || opts.short === true ? TOAST_SHORT_DURATION_MS : TOAST_DURATION_MS,
  );
  const current = state.toast;
  if (!current) {
    displayToast(toast);
    return;
  }
  const last = waitingToasts.at(-1) ?? current;
  if (last.message === message && last.isSuccess === isSuccess) return;
  waitingToasts.push(toast);
  if (waitingToasts.length > 1) return;
  const seenLeft = TOAST_SEEN_MS - (Date.now() - toastShownAt);
  if (seenLeft <= 0) {
    nextToast();
    return;
  }
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(nextToast, Math.min(seenLeft, Math.max(0, toastDuration - (Date.now() - toastShownAt))));
}

/** Removes the toast on screen, if any, and those waiting. */
export function cancelToasts(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  waitingToasts.length = 0;
  if (state.toast) setState({ ...state, toast: null });
}

/** Where the host draws the shield (the browser: a click must find something to land on). */
export function drawTapShield(draw: boolean): void {
  drawnShield = draw;
}

/**
 * Swallows taps for TAP_SHIELD_MS: a tap that closed a dialog or opened a page never
 * reaches what lies beneath or what opens next (a double tap's second half).
 */
export function raiseTapShield(ms: number = TAP_SHIELD_MS): void {
  shieldUntil = Math.max(shieldUntil, Date.now() + ms);
  if (!drawnShield) return;
  if (shieldTimer) clearTimeout(shieldTimer);
  shieldTimer = setTimeout(() => {
    shieldTimer = null;
    setState({ ...state, shield: false });
  }, shieldUntil - Date.now());
  if (!state.shield) setState({ ...state, shield: true });
}

/** True while the shield is up: the root's touch capture asks this. */
export function tapShielded(): boolean {
  return Date.now() < shieldUntil;
}

export function resetOverlaysForTests(): void {
  cancelToasts();
  closeAllOverlays();
  if (shieldTimer) clearTimeout(shieldTimer);
  shieldTimer = null;
  shieldUntil = 0;
  if (state.shield) setState({ ...state, shield: false });
}

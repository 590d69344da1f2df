// The toast, the loader and dialogs, drawn by one host above the navigator.
// They are not navigation routes: closing the loader never pops a screen, closing an
// already closed one does nothing, and closeAllOverlays() (on a stack reset) closes all.
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
// Loaded with the host, so the back press reaches the overlays before anything else.
import './backDispatch';
import { AppColors, mulish } from './theme';
import { ConfirmDialog, InfoDialog, LoadingDialog, type ConfirmDialogProps } from './dialogs';
import {
  closeEntry,
  drawTapShield,
  openEntry,
  overlaySnapshot,
  subscribeOverlays,
  tapShielded,
  type OverlayEntry,
} from './overlayStore';

// A browser click is hit-tested before any handler runs: the shield must be drawn there.
drawTapShield(Platform.OS === 'web');

export {
  cancelToasts,
  closeAllOverlays,
  closeDialog,
  closeLoader,
  handleOverlayBack,
  isLoaderOpen,
  raiseTapShield,
  resetOverlaysForTests,
  showToast,
  TOAST_DURATION_MS,
  TOAST_SHORT_DURATION_MS,
  TOAST_SEEN_MS,
  TAP_SHIELD_MS,
  type ToastOptions,
} from './overlayStore';

/** The material dialog barrier (black at 54 %). */
export const DIALOG_BARRIER = AppColors.barrier;
/** The loader's barrier: white at 60 %. */
export const LOADER_BARRIER = AppColors.loaderBarrier;
export const TOAST_INFO_COLOUR = AppColors.primary;
export const TOAST_ERROR_COLOUR = AppColors.errorRed;
/** The platform toast's own grey. */
export const TOAST_PLAIN_COLOUR = AppColors.toastGrey;

export type ShowDialogOptions = {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The Android back key closes the dialog (default true). */
  closeOnBack?: boolean;
  barrierColor?: string;
  testID?: string;
};

/**
 * Opens a dialog drawing `render()`; resolves with the value given to closeDialog(value),
 * or undefined when it is closed otherwise (barrier, back key, reset).
 */
export function showDialog<T = unknown>(render: () => ReactNode, opts: ShowDialogOptions = {}): Promise<T | undefined> {
  return openEntry<T>('dialog', render, {
    barrierDismissible: opts.barrierDismissible ?? true,
    closeOnBack: opts.closeOnBack ?? true,
    barrierColor: opts.barrierColor ?? DIALOG_BARRIER,
    testID: opts.testID,
  }).closed;
}

function openLoaderEntry() {
  return openEntry<void>('loader', () => <LoadingDialog message="" />, {
    barrierDismissible: false,
    closeOnBack: true,
    barrierColor: LOADER_BARRIER,
  });
}

/** Covers the screen while a write runs; close it with closeLoader(). */
export function showLoader(): Promise<void> {
  return openLoaderEntry().closed.then(() => undefined);
}

/** Opens a loader and returns the closer of that very loader (never another one). */
export function openLoader(): () => void {
  const { id } = openLoaderEntry();
  return () => {
    closeEntry(id, undefined);
  };
}

export type InfoDialogOptions = {
  title: string;
  message: string;
  buttonText?: string;
  /**
   * Handed to the dialog like any dialog's setting, but the info dialog's guard refuses
   * every close other than its button, a tap outside included: it stays open either way.
   */
  barrierDismissible?: boolean;
  /** Runs on the button instead of closing; the handler closes the dialog when done. */
  onPressed?: () => void;
};

/** A one-button dialog; only its button closes it (not the back key, not a tap outside). Resolves when it closes. */
export function showInfoDialog({ title, message, buttonText, onPressed }: InfoDialogOptions): Promise<void> {
  return showDialog<void>(
    () => <InfoDialog title={title} message={message} buttonText={buttonText} onPressed={onPressed} />,
    { barrierDismissible: false, closeOnBack: false },
  ).then(() => undefined);
}

export type ConfirmDialogOptions = Omit<ConfirmDialogProps, 'testID'>;

/** Two buttons: cancel closes, confirm runs onConfirm (which closes when it needs to). */
export function showConfirmDialog(opts: ConfirmDialogOptions): Promise<void> {
  return showDialog<void>(() => <ConfirmDialog {...opts} />).then(() => undefined);
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.testID}>
      <Pressable
        testID={entry.kind === 'loader' ? 'loader-barrier' : 'dialog-barrier'}
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => {
          if (entry.barrierDismissible) closeEntry(entry.id, undefined);
        }}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.render()}
      </View>
    </View>
  );
}

function Toast({ message, isSuccess, plain }: { message: string; isSuccess: boolean; plain: boolean }) {
  const background = plain ? TOAST_PLAIN_COLOUR : isSuccess ? TOAST_INFO_COLOUR : TOAST_ERROR_COLOUR;
  return (
    <View style={styles.toastRow} pointerEvents="none">
      <View
        testID="toast"
        accessibilityLiveRegion="polite"
        role="alert"
        style={[styles.toast, { backgroundColor: background }]}
      >
        <Text style={styles.toastText}>{message}</Text>
      </View>
    </View>
  );
}

/** The app's root view: while the tap shield is up, a touch starting anywhere goes nowhere. */
export function TapShieldRoot({ children, style }: Pick<ViewProps, 'children' | 'style'>) {
  return (
    <View style={[styles.root, style]} onStartShouldSetResponderCapture={tapShielded}>
      {children}
    </View>
  );
}

/** Render once above the navigator, as the root's last child. */
export function OverlayHost() {
  const { entries, toast, shield } = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
  if (entries.length === 0 && !toast && !shield) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-host">
      {entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} />
      ))}
      {shield ? (
        <View testID="tap-shield" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
      ) : null}
      {toast ? <Toast key={toast.id} message={toast.message} isSuccess={toast.isSuccess} plain={toast.plain} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '86%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 3,
  },
  toastText: { ...mulish(400), color: AppColors.white, fontSize: 16, textAlign: 'center' },
});

// One path for every back press (Android's back key, the browser's Back): the top overlay
// first, then the focused screen's own handlers (newest first), then the stack pops. On the
// first route a press nobody consumes goes back to the platform (Android closes the app;
// the browser stays on the page).
import { addBackListener, type BackPressAdapter, exitApp as platformExit } from '../platform/backPress';
import { handleOverlayBack, overlaySnapshot, subscribeOverlays } from './overlayStore';

export type ScreenBackHandler = {
  /** True when it consumed the press. */
  handle: () => boolean;
  /** False while its screen is covered by another: the press is not its to take. */
  active: () => boolean;
};

const handlers: ScreenBackHandler[] = [];
/** Pops the stack when it can; installed by the navigation at start-up. */
let stackBack: () => boolean = () => false;
let removeListener: (() => void) | undefined;
let adapter: BackPressAdapter = { addBackListener, exitApp: platformExit };

/** Runs one back press through the overlays, the screen handlers and the stack. */
export function dispatchBack(): boolean {
  if (handleOverlayBack()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) {
    const h = handlers[i]!;
    if (h.active() && h.handle()) return true;
  }
  return stackBack();
}

/**
 * (Re)registers the one platform listener so it is the newest: on Android the navigator
 * and any direct BackHandler user registered later would otherwise be asked first.
 */
function listenFirst(): void {
  removeListener?.();
  removeListener = adapter.addBackListener(dispatchBack);
}

/** Leaves the app (Android); in the browser the page stays and the request is counted. */
export function exitApp(): void {
  adapter.exitApp();
}

/** Tests: presses come from, and exits go to, this adapter (the recording fake) from now on. */
export function setBackPressAdapter(next: BackPressAdapter): void {
  removeListener?.();
  removeListener = undefined;
  adapter = next;
  listenFirst();
}

export function installStackBack(back: () => boolean): void {
  stackBack = back;
  listenFirst();
}

export function addScreenBackHandler(handler: ScreenBackHandler): () => void {
  handlers.push(handler);
  listenFirst();
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

let openOverlays = 0;
subscribeOverlays(() => {
  const open = overlaySnapshot().entries.length;
  if (open > openOverlays) listenFirst();
  openOverlays = open;
});
listenFirst();

// Browser: the history Back button as the back press. The page keeps one entry of its own
// above its first one (a guard); Back leaves the guard, the guard goes straight back on
// and the press is handed to the listeners. So Back never takes the user out of the app
// to whatever was before it (often a blank page), and Forward has nothing to redo.
//
// exitApp: a page cannot close its own tab, and going back past the app would land on that
// earlier page, so the app stays where it is. The request is counted (e2e builds expose it
// as `__pellumoExitRequests`) so browser tests can see it.
import type { BackListener } from './types';

export type { BackListener, BackPressAdapter } from './types';

const GUARD = 'pellumoBackGuard';
const listeners: BackListener[] = [];
let installed = false;

declare global {
  var __pellumoExitRequests: number | undefined;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function pushGuard(): void {
  window.history.pushState({ [GUARD]: true }, '');
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  // After a reload the page is already on its guard: pushing another would grow history.
  if (!isGuard(window.history.state)) pushGuard();
  window.addEventListener('popstate', (e) => {
    if (isGuard(e.state)) return;
    pushGuard();
    for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]!()) return;
  });
}

export function addBackListener(handler: BackListener): () => void {
  install();
  listeners.push(handler);
  return () => {
    const at = listeners.lastIndexOf(handler);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export function exitApp(): void {
  if (process.env.EXPO_PUBLIC_E2E === '1')
    globalThis.__pellumoExitRequests = (globalThis.__pellumoExitRequests ?? 0) + 1;
}

// Named navigation over one React Navigation native stack. Every name the app opens is
// resolved here: a known name opens its own stack entry, anything else the
// "No Page Found" page. The screen's argument travels in the route params as `a`; a
// pushed-for-result route also carries `r`, the id under which its opener waits.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { installStackBack } from '../../core/ui/backDispatch';
import { installKitNavigation } from '../../core/ui/kitNavigation';
import { closeAllOverlays, closeDismissibleOverlays, raiseTapShield } from '../../core/ui/overlayStore';
import { isRouteName, type RouteArgsMap, type RouteArgsParam, type RouteName } from './routes';

/** Stack entry of the splash (the initial route; never opened by name). */
export const splashRouteName = 'splash';
/** Stack entry of the page shown for any unknown name. */
export const noPageRouteName = 'noPageFound';

export type RouteParams = {
  /** The screen's argument, unchanged. */
  a?: unknown;
  /** Result id for pushForResult. */
  r?: string;
};
export type StackName = RouteName | typeof splashRouteName | typeof noPageRouteName;
export type StackParamList = { [K in StackName]: RouteParams | undefined };

/** The global navigator handle (interceptor, notification taps, code without a screen). */
export const navigatorKey = createNavigationContainerRef<StackParamList>();

/** The stack entry a name opens: exact, case-sensitive match, else the no-page entry. */
export function stackNameFor(name: unknown): RouteName | typeof noPageRouteName {
  return isRouteName(name) ? name : noPageRouteName;
}

// ---- readiness ----

let markReady: () => void = () => undefined;
let readyPromise = new Promise<void>((resolve) => {
  markReady = resolve;
});
let stateListenerOff: (() => void) | undefined;

/** Resolves once the navigation container is mounted and ready (notification taps wait). */
export function whenNavigatorReady(): Promise<void> {
  return navigatorKey.isReady() ? Promise.resolve() : readyPromise;
}

/** NavigationContainer's onReady. */
export function onNavigatorReady(): void {
  stateListenerOff?.();
  stateListenerOff = navigatorKey.addListener('state', (e) =>
    settleResults(e.data.state as NavigationState | undefined),
  );
  // After the container's own back listener, so ours is asked first.
  installStackBack(stackBack);
  markReady();
}

/** Tests only: forget readiness and pending results. */
export function resetNavigationForTests(): void {
  stateListenerOff?.();
  stateListenerOff = undefined;
  readyPromise = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  pending.clear();
}

function dispatchWhenReady(build: () => Parameters<typeof navigatorKey.dispatch>[0]): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(build());
  else void readyPromise.then(() => navigatorKey.dispatch(build()));
}

function params(args: unknown, resultId?: string): RouteParams {
  return resultId === undefined ? { a: args } : { a: args, r: resultId };
}

// ---- the operations ----

export type NavigationMode = 'push' | 'replace' | 'removeAll';

/** Opens any name (typed or not) the given way; unknown names open "No Page Found". */
export function openRoute(name: string, args?: unknown, mode: NavigationMode = 'push'): void {
  const target = stackNameFor(name);
  // The tap that opened the page must not also press what the new page has at that spot.
  raiseTapShield();
  if (mode === 'removeAll') {
    // A reset leaves no screen under the loader or a dialog.
    closeAllOverlays();
    dispatchWhenReady(() => CommonActions.reset({ index: 0, routes: [{ name: target, params: params(args) }] }));
  } else if (mode === 'replace') {
    dispatchWhenReady(() => StackActions.replace(target, params(args)));
  } else {
    dispatchWhenReady(() => StackActions.push(target, params(args)));
  }
}

/**
 * Pushes a page asked for from outside the screens (a notification tap): a dialog or sheet
 * over the current screen belongs to that screen, so it closes first.
 */
export function pushNamedFromOutside<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  closeDismissibleOverlays();
  openRoute(name, args[0], 'push');
}

export function pushNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  openRoute(name, args[0], 'push');
}

export function replaceNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  openRoute(name, args[0], 'replace');
}

export function pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  openRoute(name, args[0], 'removeAll');
}

/** Pops the top route; nothing happens on the last one. */
export function popRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
}

/** The splash alone on the stack, which routes again (the error page's retry). */
export function restartAtSplashRoute(): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: splashRouteName }] }));
}

/** The back press that reached the stack: pops when there is a route under the top one. */
function stackBack(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

// The kit's page bar and error page navigate through these.
installKitNavigation({ pop: popRoute, restart: restartAtSplashRoute });

/**
 * Replaces the route with `key` (not whatever is on top), e.g. the splash replacing
 * itself while a notification tap has pushed a page over it.
 */
export function replaceRouteByKey(key: string, name: string, args?: unknown): void {
  dispatchWhenReady(() => ({
    ...StackActions.replace(stackNameFor(name), params(args)),
    source: key,
    target: navigatorKey.getRootState()?.key,
  }));
}

/**
 * Renders `name` hidden in the stack, so that a later replace or push to it with the same
 * arguments shows the drawn page instead of building it then.
 */
export function preloadRoute(name: string, args?: unknown): void {
  dispatchWhenReady(() => ({
    ...CommonActions.preload(stackNameFor(name), params(args)),
    target: navigatorKey.getRootState()?.key,
  }));
}

// ---- push for a result ----

type Pending = {
  resolve: (value: unknown) => void;
  value: unknown;
  seen: boolean;
};
const pending = new Map<string, Pending>();
let nextResultId = 1;

/**
 * Pushes a route and resolves with the value it is popped with through popWithResult,
 * or undefined once it leaves the stack any other way (back button, reset).
 */
export function pushForResult<R, N extends RouteName = RouteName>(
  name: N,
  ...args: RouteArgsParam<N>
): Promise<R | undefined> {
  const id = `r${nextResultId++}`;
  return new Promise<R | undefined>((resolve) => {
    pending.set(id, { resolve: resolve as (v: unknown) => void, value: undefined, seen: false });
    const target = stackNameFor(name);
    dispatchWhenReady(() => StackActions.push(target, params(args[0], id)));
  });
}

/** Pops the top route, handing `value` to the pushForResult that opened it. */
export function popWithResult(value: unknown): void {
  if (!navigatorKey.isReady()) return;
  const route = navigatorKey.getCurrentRoute();
  const id = (route?.params as RouteParams | undefined)?.r;
  const entry = id ? pending.get(id) : undefined;
  if (entry) entry.value = value;
  popRoute();
}

function collectResultIds(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.r;
    if (id) into.add(id);
    collectResultIds(route.state as NavigationState | undefined, into);
  }
}

function settleResults(state: NavigationState | undefined): void {
  if (pending.size === 0) return;
  const present = new Set<string>();
  collectResultIds(state, present);
  for (const [id, entry] of [...pending]) {
    if (present.has(id)) entry.seen = true;
    else if (entry.seen) {
      pending.delete(id);
      entry.resolve(entry.value);
    }
  }
}

// ---- route arguments inside a screen ----

/** Set by the page host around each screen: the checked argument of its route. */
export const RouteArgsContext = createContext<unknown>(undefined);

/** The current screen's argument object, as its route's type. */
export function useRouteArgs<N extends RouteName>(): RouteArgsMap[N] {
  return useContext(RouteArgsContext) as RouteArgsMap[N];
}

// ---- browser tests ----

declare global {
  var __pellumoNavigate: ((name: string, args?: unknown, mode?: NavigationMode) => void) | undefined;
  var __pellumoStack: (() => { name: string; args: unknown }[]) | undefined;
}

/** The routes of the stack, bottom first, with their arguments. */
export function currentStack(): { name: string; args: unknown }[] {
  if (!navigatorKey.isReady()) return [];
  const state = navigatorKey.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, args: (r.params as RouteParams | undefined)?.a }));
}

/** Installs `__pellumoNavigate` and `__pellumoStack` on the page in end-to-end builds only. */
export function installE2eNavigationHook(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  globalThis.__pellumoNavigate = (name, args, mode = 'push') => openRoute(name, args, mode);
  globalThis.__pellumoStack = currentStack;
}

// ---- a result handed back on every way out ----

/**
 * Offers the value a pushed-for-result route hands to its opener when it leaves the stack
 * without popWithResult (back arrow, back key, browser Back). popWithResult's value wins.
 */
export function offerRouteResult(resultId: string | undefined, value: unknown): void {
  const entry = resultId ? pending.get(resultId) : undefined;
  if (entry && entry.value === undefined) entry.value = value;
}

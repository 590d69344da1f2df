// The app's entry. The root component is registered at once (the native side asks for it
// as soon as the bundle has run) but shows only the splash colour until every start-up
// step has finished; then AppRoot takes over. A failing step never leaves a blank app:
// without preferences the app runs on memory only, without localization in English,
// without protected storage signed out.
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { createElement, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';

import { config } from '../core/config';
import { crashReporter } from '../core/platform/crash';
import { orientation as deviceOrientation, type OrientationLocker } from '../core/platform/orientation';
import { protectedStorage, type ProtectedStorage } from '../core/platform/protectedStorage';
import { MemoryPreferences, openPreferences, type Preferences } from '../core/session/preferences';
import { initAppPreferences, sessionStoreProvider } from '../core/session/sessionStore';
import { AppRoot } from './AppRoot';
import { installCrashHooks } from './crashHooks';
import { startPushPlatform } from './firebaseMsgHandler';
import { i18n, initI18n } from './i18n';
import { installE2eNavigationHook } from './navigation/navigationImpl';
import { installSessionExpiry } from './sessionExpiry';
import { AppColors, appFonts } from '../core/ui/theme';

export type StartupDeps = {
  openPreferences: () => Promise<Preferences>;
  protectedStorage: ProtectedStorage;
  /** `deviceTags` given as [] skips the device language (the English fallback). */
  initI18n: (prefs: Preferences | null, deviceTags?: readonly string[]) => Promise<unknown>;
  /** Push platform and the notification chain; started, never awaited past its own set-up. */
  startPushPlatform: () => Promise<void>;
  installCrashHooks: () => void;
  orientation: OrientationLocker;
  loadFonts: () => Promise<void>;
  /** Hands a component to the toolkit as the app's root. */
  register: (root: ComponentType) => void;
  /** Built once start-up is done (AppRoot inside the localization wrapper). */
  buildRoot: () => ReactElement;
};

/** Preferences that live in memory only: used when the device store cannot be opened. */
export function volatilePreferences(): Preferences {
  return new MemoryPreferences({
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
}

// ---- the root gate: splash colour until start-up hands over the real root ----

let handedRoot: ReactElement | null = null;
const rootListeners = new Set<() => void>();
function handOver(root: ReactElement): void {
  handedRoot = root;
  rootListeners.forEach((l) => l());
}
function subscribeRoot(l: () => void): () => void {
  rootListeners.add(l);
  return () => rootListeners.delete(l);
}

export function RootGate(): ReactElement {
  const root = useSyncExternalStore(
    subscribeRoot,
    () => handedRoot,
    () => handedRoot,
  );
  return root ?? createElement(View, { style: { flex: 1, backgroundColor: AppColors.splashBlue }, testID: 'startup' });
}

/** Tests only. */
export function resetRootForTests(): void {
  handedRoot = null;
}

function caught(e: unknown): void {
  void crashReporter.recordCaughtError(e).catch(() => undefined);
}

async function defaultStartPushPlatform(): Promise<void> {
  // The crash reporter needs no platform set-up of its own; the notification chain runs
  // beside the rest of start-up.
  await startPushPlatform(config.push);
}

function defaultBuildRoot(): ReactElement {
  return createElement(I18nextProvider, { i18n }, createElement(AppRoot));
}

const defaultDeps: StartupDeps = {
  openPreferences: () => openPreferences(),
  protectedStorage,
  initI18n: (prefs, deviceTags) => initI18n(prefs, deviceTags),
  startPushPlatform: defaultStartPushPlatform,
  installCrashHooks: () => {
    installCrashHooks();
  },
  orientation: deviceOrientation,
  loadFonts: () => Font.loadAsync(appFonts),
  register: (root) => registerRootComponent(root),
  buildRoot: defaultBuildRoot,
};

export async function main(overrides: Partial<StartupDeps> = {}): Promise<void> {
  const deps: StartupDeps = { ...defaultDeps, ...overrides };

  // 1. The toolkit: the root is registered now and shows the splash colour. The client's
  // interceptor learns what a session expiry shows before any request can go out.
  installSessionExpiry();
  deps.register(RootGate);
  deps.loadFonts().catch(caught);

  // 2. The preferences store (one instance per process).
  let prefs: Preferences;
  try {
    prefs = await deps.openPreferences();
  } catch (e) {
    caught(e);
    prefs = volatilePreferences();
  }

  // 3. The same instance for code without provider access, and the token into memory.
  try {
    await initAppPreferences(deps.protectedStorage, prefs);
  } catch (e) {
    // Protected storage could not be read: start signed out.
    caught(e);
  }
  const session = sessionStoreProvider();
  if (session.userId !== '' && session.token === '') {
    // A user id without its token (e.g. a browser tab's token is gone) cannot call the
    // backend: start signed out, keeping the language and push token.
    await session.clearSession();
  }

  // 4. Localization, with the saved or device locale.
  try {
    await deps.initI18n(prefs);
  } catch (e) {
    caught(e);
    try {
      // English, restoring and saving nothing.
      await deps.initI18n(null, []);
    } catch (e2) {
      caught(e2);
    }
  }

  // 5. Push and crash-report platform; the notification chain runs beside the rest.
  try {
    await deps.startPushPlatform();
  } catch (e) {
    caught(e);
  }

  // 6-8. Uncaught errors of rendering, of the platform and of the main thread.
  deps.installCrashHooks();

  // 9. Portrait up and down only; not awaited.
  deps.orientation.lockPortrait().catch(caught);

  // 10. The root.
  installE2eNavigationHook();
  handOver(deps.buildRoot());
}

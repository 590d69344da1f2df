// Screen modules by route name, each loaded once on first use. A load that fails (a chunk
// the network did not deliver) is forgotten, so the next attempt fetches it again.
import type { ComponentType } from 'react';

import { NoPageFoundScreen } from './NoPageFoundScreen';
import type { RouteName } from './routes';
import { screens } from './screens';

const loaded = new Map<RouteName, ComponentType>();
const loading = new Map<RouteName, Promise<ComponentType>>();

/** The screen of `name` if its module has already arrived (NoPageFoundScreen for a name without one). */
export function loadedScreen(name: RouteName): ComponentType | undefined {
  return screens[name] ? loaded.get(name) : NoPageFoundScreen;
}

/** Loads the screen of `name`; concurrent callers share one load. */
export function loadScreen(name: RouteName): Promise<ComponentType> {
  const ready = loadedScreen(name);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(name);
  if (!pending) {
    pending = screens[name]().then(
      (screen) => {
        loaded.set(name, screen);
        loading.delete(name);
        return screen;
      },
      (e: unknown) => {
        loading.delete(name);
        throw e;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Starts loading a screen that is about to open; a failure shows when its route opens. */
export function preloadScreen(name: RouteName): void {
  loadScreen(name).catch(() => undefined);
}

export function resetScreenModulesForTests(): void {
  loaded.clear();
  loading.clear();
}

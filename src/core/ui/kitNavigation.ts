// The two navigation moves the kit itself makes (the page bar's back arrow, the error page's
// restart). The kit cannot know the navigator, so start-up installs them here.

export type KitNavigation = {
  /** Pops the top route (nothing on the last one). */
  pop: () => void;
  /** Resets the stack to the splash alone, which routes again. */
  restart: () => void;
};

const none: KitNavigation = { pop: () => undefined, restart: () => undefined };
let installed: KitNavigation = none;

export function installKitNavigation(navigation: KitNavigation): void {
  installed = navigation;
}

export function popRoute(): void {
  installed.pop();
}

export function restartNavigation(): void {
  installed.restart();
}

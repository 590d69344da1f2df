// The back press: Android's back key and, in the browser, the history Back button.
// index.native.ts (Android BackHandler), index.ts (browser history), fake.ts (tests).

/** Return true to consume the press; the newest listener is asked first. */
export type BackListener = () => boolean;

export type BackPressAdapter = {
  /** Adds a listener asked before every earlier one; the result removes it. */
  addBackListener(handler: BackListener): () => void;
  /** Leaves the app (Android: the system's default back, which closes the activity). */
  exitApp(): void;
};

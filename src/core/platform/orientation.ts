// Portrait lock. The browser has no orientation lock for a normal page, so this is a
// no-op there; the Android build uses orientation.native.ts.

export interface OrientationLocker {
  /** Allows portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
}

export const orientation: OrientationLocker = {
  async lockPortrait() {
    // nothing to lock in a browser tab
  },
};

// Portrait lock. The browser has no orientation lock for a normal page, so this is a
// no-op there; the Android build uses index.native.ts.
import type { OrientationLocker } from './types';

export type { OrientationLocker } from './types';

export const orientation: OrientationLocker = {
  async lockPortrait() {
    // nothing to lock in a browser tab
  },
};

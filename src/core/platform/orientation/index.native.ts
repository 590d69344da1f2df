import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLocker } from './types';

export type { OrientationLocker } from './types';

export const orientation: OrientationLocker = {
  // "Any portrait orientation": portrait up and portrait upside down.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};

// Android: expo-location.
import * as Location from 'expo-location';

import type { GeolocationAdapter, LocationPermission } from './types';

export type { GeolocationAdapter } from './types';
export { isGranted } from './types';

async function askForeground(): Promise<LocationPermission> {
  const fg = await Location.requestForegroundPermissionsAsync();
  // Once the system will not ask again, a refusal is final, and another request would show no
  // dialog.
  if (fg.status !== 'granted') return fg.canAskAgain ? 'denied' : 'deniedForever';
  // Only read the background grant; asking for it is a separate system screen.
  const bg = await Location.getBackgroundPermissionsAsync().catch(() => null);
  // A failed background read arrives here as null and counts as not granted, so it cannot undo the
  // foreground grant.
  return bg?.status === 'granted' ? 'always' : 'whileInUse';
}

export const geolocation: GeolocationAdapter = {
  requestPermission: askForeground,
  // Does not ask for permission itself: callers request it first, and a failure rejects to them.
  async currentPosition() {
    const p = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

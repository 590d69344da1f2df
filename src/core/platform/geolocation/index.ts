// Browser: the Geolocation API. A settled "denied" in the Permissions API is the
// browser's "denied for good" (it shows no prompt again).
import type { DevicePosition, GeolocationAdapter, LocationPermission } from './types';

export type { GeolocationAdapter } from './types';
export { isGranted } from './types';

function locate(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(Object.assign(new Error(e.message || 'Location is not available'), { code: e.code })),
      { enableHighAccuracy: true, timeout: 30000, maximumAge: 0 },
    );
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    return status?.state;
  } catch {
    return undefined;
  }
}

export const geolocation: GeolocationAdapter = {
  async requestPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    // "prompt" (or no Permissions API): a position request shows the browser's dialog.
    try {
      await locate();
      return 'whileInUse';
    } catch (e) {
      return (e as { code?: number }).code === 1 ? 'denied' : 'whileInUse';
    }
  },
  currentPosition: locate,
};

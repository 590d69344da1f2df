// Device position and the location permission, as the sign-up screens use them.

/** The four answers of the permission request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type DevicePosition = {
  latitude: number;
  longitude: number;
};

export type GeolocationAdapter = {
  /** Shows the system dialog when the answer is not settled yet. */
  requestPermission(): Promise<LocationPermission>;
  /** Current position at high accuracy; fails when there is no fix or no permission. */
  currentPosition(): Promise<DevicePosition>;
};

export function isGranted(answer: LocationPermission): boolean {
  return answer === 'whileInUse' || answer === 'always';
}

// Recording fake of the geolocation adapter.
import type { DevicePosition, GeolocationAdapter, LocationPermission } from './types';

export type FakeGeolocation = {
  /**
   * Method names in call order, so a test can check that permission was asked before the position.
   */
  calls: string[];
  /** Answers given in turn; the last one repeats. */
  permissionAnswers: LocationPermission[];
  position: DevicePosition | Error;
  reset(): void;
} & GeolocationAdapter;

export function fakeGeolocation(): FakeGeolocation {
  const fake: FakeGeolocation = {
    calls: [],
    permissionAnswers: ['whileInUse'],
    position: { latitude: 13.0827, longitude: 80.2707 },
    async requestPermission() {
      fake.calls.push('requestPermission');
      // Answers are used up until one is left: ['denied', 'whileInUse'] gives 'denied' once, then
      // 'whileInUse' for each later call. The list must hold at least one answer.
      const answer = fake.permissionAnswers.length > 1 ? fake.permissionAnswers.shift()! : fake.permissionAnswers[0]!;
      return answer;
    },
    async currentPosition() {
      fake.calls.push('currentPosition');
      if (fake.position instanceof Error) throw fake.position;
      return fake.position;
    },
    // Puts a new array in `calls`, so a reference taken before the reset keeps the old entries.
    reset() {
      fake.calls = [];
      fake.permissionAnswers = ['whileInUse'];
      fake.position = { latitude: 13.0827, longitude: 80.2707 };
    },
  };
  return fake;
}

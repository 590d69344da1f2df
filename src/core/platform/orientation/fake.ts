/*
 * Counts the requests for a portrait lock and, when `fail` is set, rejects each one after counting
 * it.
 */
import type { OrientationLocker } from './types';

/** Recording fake for tests. */
export function fakeOrientation(fail = false): OrientationLocker & { calls: number } {
  const fake = {
    calls: 0,
    async lockPortrait() {
      fake.calls += 1;
      if (fail) throw new Error('orientation lock unavailable');
    },
  };
  return fake;
}

// Recording fake of the store-version check.
import type { StoreRelease, UpdateChecker } from './types';

export type FakeUpdateChecker = {
  checks: number;
  answer: StoreRelease | null;
} & UpdateChecker;

export function fakeUpdateChecker(answer: StoreRelease | null = null): FakeUpdateChecker {
  const fake: FakeUpdateChecker = {
    countryCode: 'IN',
    alertAgainAfterSeconds: 0,
    debugAlwaysShow: false,
    debugShowOnce: false,
    debugLogging: false,
    checks: 0,
    answer,
    async newerRelease() {
      // The answer is read from the fake on each call, so a test can change it between checks; the
      // count goes up even when the answer is null.
      fake.checks += 1;
      return fake.answer;
    },
  };
  return fake;
}

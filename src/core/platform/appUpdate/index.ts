// Browser: there is no store listing to compare with, so the check never finds an update.
import type { UpdateChecker } from './types';

export type { UpdateChecker } from './types';

export function createUpdateChecker(): UpdateChecker {
  return {
    countryCode: 'IN',
    alertAgainAfterSeconds: 0,
    debugAlwaysShow: false,
    debugShowOnce: false,
    debugLogging: false,
    newerRelease: async () => null,
  };
}

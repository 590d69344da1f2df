/*
 * Keeps crash reports in memory for tests: errors pass through the same buildCrashRecord as in the
 * console reporter, so assertions see the scrubbed text, while user ids collect in a separate
 * list.
 */
import { buildCrashRecord, type CrashRecord, type CrashReporter } from './index';

/** Recording fake for tests. */
export function fakeCrashReporter(): CrashReporter & { records: CrashRecord[]; userIds: string[] } {
  const records: CrashRecord[] = [];
  const userIds: string[] = [];
  return {
    records,
    userIds,
    async recordFatal(error, stack, info) {
      records.push(buildCrashRecord(true, error, stack, info));
    },
    async recordCaughtError(error, stack) {
      records.push(buildCrashRecord(false, error, stack));
    },
    async setUserIdentifier(id) {
      userIds.push(id);
    },
  };
}

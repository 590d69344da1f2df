// Recording fakes of the platform adapters, for tests.
import type { ProtectedStorage } from './protectedStorage.types';

/**
 * Keeps entries in a Map built from `initial` and exposed as `values`, so tests can inspect or
 * seed it directly; a missing key reads as null.
 */
export function fakeProtectedStorage(initial: Record<string, string> = {}): ProtectedStorage & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async read(key) {
      return values.get(key) ?? null;
    },
    async write(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

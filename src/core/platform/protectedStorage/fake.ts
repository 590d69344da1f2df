// Recording fake of protected storage, for tests.
import type { ProtectedStorage } from './types';

export function fakeProtectedStorage(initial: Record<string, string> = {}): ProtectedStorage & {
  /**
   * The live map behind the three methods, so a test can inspect or change what is stored.
   */
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async read(key) {
      // Only a missing key gives null; a stored empty string comes back as it is.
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

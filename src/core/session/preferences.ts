// The key-value preferences store: one instance per process, every value held in memory
// once opened, so reads are synchronous; a write changes memory at once and resolves
// when it has been persisted.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type Preferences = {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type PreferencesBackend = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  constructor(
    private readonly backend: PreferencesBackend,
    initial: readonly (readonly [string, string | null])[] = [],
  ) {
    for (const [k, v] of initial) if (v !== null) this.values.set(k, v);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.removeItem(key);
  }
}

let opened: Promise<Preferences> | undefined;

/** Opens the process-wide store (loading every value); later calls get the same instance. */
export function openPreferences(
  backend: PreferencesBackend = AsyncStorage as PreferencesBackend,
): Promise<Preferences> {
  opened ??= (async () => {
    const keys = await backend.getAllKeys();
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    return new MemoryPreferences(backend, pairs);
  })();
  return opened;
}

/** Tests only: forget the opened instance. */
export function resetPreferencesForTests(): void {
  opened = undefined;
}

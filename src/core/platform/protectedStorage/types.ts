/**
 * Contract for an asynchronous string store, where a read can resolve to null.
 */
export type ProtectedStorage = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

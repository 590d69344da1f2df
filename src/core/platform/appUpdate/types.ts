// The store-version check behind the app-update prompt.

export type StoreRelease = {
  installedVersion: string;
  storeVersion: string;
  releaseNotes: string;
  storeUrl: string;
};

export type UpdateChecker = {
  readonly countryCode: string;
  /** Seconds before the prompt may show again after it was shown. */
  readonly alertAgainAfterSeconds: number;
  readonly debugAlwaysShow: boolean;
  readonly debugShowOnce: boolean;
  readonly debugLogging: boolean;
  /** A newer store release, or null. Every lookup failure answers null (no prompt). */
  newerRelease(): Promise<StoreRelease | null>;
};

/** A dotted release number of two to four parts ("1.4", "1.10.0"); nothing else compares. */
export function isVersionText(v: string): boolean {
  return /^\d{1,6}(?:\.\d{1,6}){1,3}$/.test(v);
}

/** True when dotted version a is newer than b ("1.10.0" > "1.9.3"); false for anything unclear. */
export function isNewerVersion(a: string, b: string): boolean {
  if (!isVersionText(a) || !isVersionText(b)) return false;
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

// The share sheet and the temporary files it shares.

/** A file ready to share: a file:// address on Android, an in-memory File in the browser. */
export type ShareableFile = {
  uri: string;
  name: string;
  mimeType: string;
  /** The browser's in-memory file (shared as is). */
  file?: Blob;
};

/** Where the sheet is anchored on platforms that need an anchor (screen co-ordinates). */
export type ShareAnchor = {
  x: number;
  y: number;
  width: number;
  height: number;
};

export type ShareAdapter = {
  /** Opens the sheet with a file, a text and a subject; rejects when the file cannot be shared. */
  shareFile(file: ShareableFile, text: string, subject: string, anchor?: ShareAnchor): Promise<void>;
  /** Opens the sheet with a text and a subject alone. */
  shareText(text: string, subject: string, anchor?: ShareAnchor): Promise<void>;
};

export type TempFiles = {
  /** Writes the bytes to the app's temporary place under this name (a later write of the name replaces it). */
  write(name: string, bytes: ArrayBuffer, mimeType: string): Promise<ShareableFile>;
};

/** True for the rejection a share sheet gives when the user closes it: an outcome, not a failure. */
export function isShareCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

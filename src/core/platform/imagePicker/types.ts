// Picking one photo from the camera or the gallery.

export type ImageSource = 'camera' | 'gallery';

export type PickedImage = {
  /** file:// on Android; a blob: or data: address in the browser. */
  uri: string;
  /** A file name with an extension, usable as the multipart part's file name. */
  name: string;
  mimeType: string;
  /** The browser's File, when the picker gives one (uploaded as is). */
  file?: Blob;
};

export type ImagePickerAdapter = {
  /** quality 0..100; resolves null when the user cancels. */
  pickImage(source: ImageSource, quality: number): Promise<PickedImage | null>;
  /** Fetches the picker ahead (call on mount), so a tap opens the browser's file dialog at once. */
  preload(): void;
};

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/** The picked file's own name: the given one, else the last path segment, else a made-up one. */
export function pickedFileName(uri: string, fileName: string | null | undefined, mimeType: string | undefined): string {
  if (fileName && fileName.trim() !== '') return fileName;
  const last = uri.split(/[?#]/)[0]!.split('/').pop() ?? '';
  if (!uri.startsWith('data:') && !uri.startsWith('blob:') && /\.[A-Za-z0-9]+$/.test(last)) return last;
  return `profile_${Date.now()}.${extensions[mimeType ?? ''] ?? 'jpg'}`;
}

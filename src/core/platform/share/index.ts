// Browser: the Web Share API, with the file when the browser can share files; the
// temporary file is the downloaded bytes held in memory.
import type { ShareAdapter, ShareableFile, TempFiles } from './types';

export type { ShareAdapter, ShareAnchor, TempFiles } from './types';

function webShare(): Navigator['share'] {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Sharing is not available in this browser');
  }
  return navigator.share.bind(navigator);
}

export const share: ShareAdapter = {
  async shareFile(file, text, subject) {
    const send = webShare();
    const files = file.file instanceof File ? [file.file] : [];
    if (files.length === 0 || typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) {
      throw new Error('This browser cannot share files');
    }
    await send({ files, text, title: subject });
  },
  async shareText(text, subject) {
    await webShare()({ text, title: subject });
  },
};

export const tempFiles: TempFiles = {
  async write(name, bytes, mimeType): Promise<ShareableFile> {
    const file = new File([bytes], name, { type: mimeType });
    return { uri: URL.createObjectURL(file), name, mimeType, file };
  },
};

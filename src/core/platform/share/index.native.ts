// Android: the platform's text share (React Native's Share) and files in the cache
// directory (expo-file-system). No module of the SDK sends a file together with a text
// and a subject, so a file share is refused and the caller shares the text alone, which
// keeps the part that matters (the words and the links).
import { Share } from 'react-native';
import { File, Paths } from 'expo-file-system';

import type { ShareAdapter, ShareableFile, TempFiles } from './types';

export type { ShareAdapter, ShareAnchor, TempFiles } from './types';

export const share: ShareAdapter = {
  async shareFile() {
    throw new Error('Sharing a file with a text is not available');
  },
  async shareText(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};

export const tempFiles: TempFiles = {
  async write(name, bytes, mimeType): Promise<ShareableFile> {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(new Uint8Array(bytes));
    return { uri: file.uri, name, mimeType };
  },
};

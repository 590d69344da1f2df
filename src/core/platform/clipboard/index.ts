// Browser and Android alike: expo-clipboard (the browser's Clipboard API on the web).
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export type { ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};

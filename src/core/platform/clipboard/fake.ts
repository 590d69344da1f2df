// Recording fake of the clipboard.
import type { ClipboardAdapter } from './types';

export type FakeClipboard = {
  /** Every text put on the clipboard, in order; the last one is the clipboard's content. */
  texts: string[];
} & ClipboardAdapter;

export function fakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    texts: [],
    async setText(text) {
      fake.texts.push(text);
    },
  };
  return fake;
}

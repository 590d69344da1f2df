// The system clipboard.

export type ClipboardAdapter = {
  /** Puts a text on the clipboard. */
  setText(text: string): Promise<void>;
};

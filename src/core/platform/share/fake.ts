// Recording fakes of the share sheet and the temporary files.
import type { ShareAdapter, ShareAnchor, TempFiles } from './types';

/**
 * A text share leaves file unset; kind tells the two apart.
 */
export type RecordedShare = {
  kind: 'file' | 'text';
  text: string;
  subject: string;
  file?: { name: string; mimeType: string };
  anchor?: ShareAnchor;
};

export type FakeShare = {
  shares: RecordedShare[];
  /** When set, file shares fail with it (the platform cannot share the file). */
  fileFailure: Error | null;
} & ShareAdapter;

export function fakeShare(): FakeShare {
  const fake: FakeShare = {
    shares: [],
    fileFailure: null,
    async shareFile(file, text, subject, anchor) {
      // Thrown before anything is recorded, so a failed file share leaves no entry. Text shares
      // ignore fileFailure, which lets a test follow a fallback from file to text.
      if (fake.fileFailure) throw fake.fileFailure;
      fake.shares.push({ kind: 'file', text, subject, anchor, file: { name: file.name, mimeType: file.mimeType } });
    },
    async shareText(text, subject, anchor) {
      fake.shares.push({ kind: 'text', text, subject, anchor });
    },
  };
  return fake;
}

export type FakeTempFiles = {
  written: { name: string; mimeType: string; size: number }[];
} & TempFiles;

export function fakeTempFiles(): FakeTempFiles {
  const fake: FakeTempFiles = {
    written: [],
    async write(name, bytes, mimeType) {
      // Keeps the byte count, not the bytes: a 10-byte buffer is recorded as size 10.
      fake.written.push({ name, mimeType, size: bytes.byteLength });
      // The address is made up from the name and no file exists behind it, so writing one name
      // twice gives the same address but two records.
      return { uri: `file:///cache/${name}`, name, mimeType };
    },
  };
  return fake;
}

// Recording fake of the URL launcher.
import type { UrlLauncher } from './types';

export type FakeUrlLauncher = {
  opened: string[];
} & UrlLauncher;

export function fakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    opened: [],
    // Writes through `fake` rather than `this`, so open also records when called detached from its
    // object.
    async open(url) {
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}

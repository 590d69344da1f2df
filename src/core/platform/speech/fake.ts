// Recording fake of the speech recogniser. Tests (and the browser tests, through
// globalThis.__pellumoSpeech in test builds) play the user's speech with emitResult/emitEnd.
import type { SpeechAdapter, SpeechHandlers } from './types';

export type FakeSpeech = {
  calls: string[];
  /** What initialize answers: false plays a missing recogniser or a refused permission. */
  available: boolean;
  readonly listening: boolean;
  /** Sends a recognised phrase to the listening session (partial unless isFinal). */
  emitResult(words: string, isFinal?: boolean): void;
  /** The recogniser ends the session by itself. */
  emitEnd(): void;
  reset(): void;
} & SpeechAdapter;

export function fakeSpeech(): FakeSpeech {
  let session: SpeechHandlers | undefined;
  let ready = false;
  const end = () => {
    const s = session;
    session = undefined;
    s?.onEnd();
  };
  const fake: FakeSpeech = {
    calls: [],
    available: true,
    get listening() {
      return session !== undefined;
    },
    async initialize() {
      fake.calls.push('initialize');
      ready = fake.available;
      return ready;
    },
    async listen(handlers) {
      fake.calls.push('listen');
      if (!ready || session) return false;
      session = handlers;
      return true;
    },
    async stop() {
      fake.calls.push('stop');
      end();
    },
    emitResult(words, isFinal = false) {
      session?.onResult({ words, isFinal });
    },
    emitEnd: end,
    reset() {
      fake.calls = [];
      fake.available = true;
      ready = false;
      session = undefined;
    },
  };
  return fake;
}

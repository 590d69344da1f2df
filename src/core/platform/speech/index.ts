// Browser: the Web Speech API where the browser has it (Chrome's webkitSpeechRecognition).
// Browser-test builds use the recording fake, exposed as globalThis.__pellumoSpeech, since
// headless browsers have no recogniser.
import { fakeSpeech, type FakeSpeech } from './fake';
import type { SpeechAdapter, SpeechHandlers } from './types';

export type { SpeechAdapter } from './types';

/** The part of the Web Speech API used here. */
type WebRecognition = {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult:
    | ((e: {
        resultIndex: number;
        results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
      }) => void)
    | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
};
type WebRecognitionClass = new () => WebRecognition;

declare global {
  var __pellumoSpeech: FakeSpeech | undefined;
}

function recognitionClass(): WebRecognitionClass | undefined {
  const g = globalThis as { SpeechRecognition?: WebRecognitionClass; webkitSpeechRecognition?: WebRecognitionClass };
  return g.SpeechRecognition ?? g.webkitSpeechRecognition;
}

/**
 * Only an explicit 'denied' counts as refused. A state of 'prompt', a browser without the
 * permissions API (status is undefined) and a query that throws all give false, so initialize
 * still reports ready and the browser can ask when listening starts.
 */
async function microphoneRefused(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state === 'denied';
  } catch {
    return false;
  }
}

/** Joins every result of the session (the browser splits a phrase into several). */
function transcriptOf(results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>): {
  words: string;
  isFinal: boolean;
} {
  let words = '';
  // Starts true and turns false at the first segment that isn't final: 'fresh ' (final) with
  // 'milk' (partial) gives 'fresh milk', false. An empty list gives '' and true.
  let isFinal = true;
  for (let i = 0; i < results.length; i++) {
    words += results[i]![0]?.transcript ?? '';
    isFinal = isFinal && results[i]!.isFinal;
  }
  return { words: words.trim(), isFinal };
}

export function createWebSpeech(): SpeechAdapter {
  let ready = false;
  let current: { recognition: WebRecognition; handlers: SpeechHandlers } | undefined;
  // Clears current before calling onEnd, so the handler may start a new session at once, and a
  // second call finds nothing to report.
  const end = () => {
    const c = current;
    current = undefined;
    c?.handlers.onEnd();
  };
  return {
    async initialize() {
      ready = recognitionClass() !== undefined && !(await microphoneRefused());
      return ready;
    },
    async listen(handlers) {
      const Recognition = recognitionClass();
      // Nothing is awaited between this check and setting current below, so two calls in a row
      // can't both start a session.
      if (!ready || !Recognition || current) return false;
      const recognition = new Recognition();
      recognition.continuous = true;
      recognition.interimResults = true;
      recognition.lang = (typeof navigator !== 'undefined' && navigator.language) || 'en-IN';
      // The whole list is joined again on each event and resultIndex is ignored, so the handler
      // gets the full text so far, not an increment.
      recognition.onresult = (e) => handlers.onResult(transcriptOf(e.results));
      recognition.onerror = (e) => {
        // A refused microphone stays refused for this page.
        if (e.error === 'not-allowed' || e.error === 'service-not-allowed') ready = false;
      };
      recognition.onend = () => {
        // A late end from an earlier recogniser must not close the session that replaced it.
        if (current?.recognition === recognition) end();
      };
      // Set before start(), so an end event finds its session. If start() throws, it is cleared
      // without onEnd, because the false result already tells the caller.
      current = { recognition, handlers };
      try {
        recognition.start();
        return true;
      } catch {
        current = undefined;
        return false;
      }
    },
    async stop() {
      const c = current;
      if (!c) return;
      try {
        // current stays set until onend, which lets a last result through first; if stop() throws,
        // the session is ended here instead.
        c.recognition.stop();
      } catch {
        end();
      }
    },
  };
}

function testSpeech(): SpeechAdapter {
  globalThis.__pellumoSpeech ??= fakeSpeech();
  return globalThis.__pellumoSpeech;
}

export const speech: SpeechAdapter = process.env.EXPO_PUBLIC_E2E === '1' ? testSpeech() : createWebSpeech();

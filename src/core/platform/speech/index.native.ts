// Android: expo-speech-recognition (the platform's recogniser service), asking for the
// microphone and speech permissions on first use.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechAdapter, SpeechHandlers } from './types';

export type { SpeechAdapter } from './types';

/**
 * The session moves from initialize, which sets ready, through listen to endSession; ready
 * outlasts it, so later sessions need no new request.
 */
export function createAndroidSpeech(): SpeechAdapter {
  let ready = false;
  let session: { handlers: SpeechHandlers; off: () => void } | undefined;

  // Clears the session before calling out, so an error followed by an end event reports onEnd
  // once, and onEnd may itself start a new listen.
  function endSession(): void {
    const s = session;
    session = undefined;
    if (!s) return;
    s.off();
    s.handlers.onEnd();
  }

  return {
    async initialize() {
      // Only a grant is remembered; after a refusal the next call asks again.
      if (ready) return true;
      try {
        if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
        const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
        ready = permission.granted;
      } catch {
        ready = false;
      }
      return ready;
    },
    async listen(handlers) {
      // A second listen during a session gets false and leaves the first running.
      if (!ready || session) return false;
      const subs = [
        ExpoSpeechRecognitionModule.addListener('result', (e) => {
          const words = e.results[0]?.transcript ?? '';
          handlers.onResult({ words, isFinal: e.isFinal });
        }),
        ExpoSpeechRecognitionModule.addListener('error', endSession),
        ExpoSpeechRecognitionModule.addListener('end', endSession),
      ];
      session = { handlers, off: () => subs.forEach((s) => s.remove()) };
      try {
        ExpoSpeechRecognitionModule.start({ interimResults: true });
        return true;
      } catch {
        // The false answer already tells the caller, so the listeners are dropped without calling
        // onEnd.
        const s = session;
        session = undefined;
        s?.off();
        return false;
      }
    },
    async stop() {
      if (!session) return;
      try {
        // The session stays open until the recogniser's end or error event, so a last result can
        // still arrive. If stop throws, it is closed directly.
        ExpoSpeechRecognitionModule.stop();
      } catch {
        endSession();
      }
    },
  };
}

export const speech: SpeechAdapter = createAndroidSpeech();

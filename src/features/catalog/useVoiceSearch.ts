// Voice input of the search field: the one recogniser, made ready when the screen opens;
// a tap starts or stops listening, and listening stops by itself after five seconds.
import { useCallback, useEffect, useRef, useState } from 'react';

import { speech } from '../../core/platform/speech';
import { useLatest, useMounted } from '../../core/ui';

export const VOICE_LIMIT_MS = 5000;

export type VoiceSearch = {
  listening: boolean;
  /** The control's tap: start when idle, stop when listening. */
  toggleListening: () => void;
};

/** `onWords` gets every recognised phrase, partial ones included, while the screen is shown. */
export function useVoiceSearch(onWords: (words: string) => void): VoiceSearch {
  const mounted = useMounted();
  const [listening, setListening] = useState(false);
  const [, setReady] = useState(false);
  const listeningRef = useRef(false);
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wordsRef = useLatest(onWords);

  const setListen = useCallback(
    (on: boolean) => {
      listeningRef.current = on;
      if (mounted()) setListening(on);
    },
    [mounted],
  );

  useEffect(() => {
    void speech.initialize().then((ok) => {
      if (mounted()) setReady(ok);
    });
    return () => {
      clearTimeout(limit.current);
      // Leaving the screen also closes the microphone.
      if (listeningRef.current) void speech.stop();
    };
  }, [mounted]);

  const stopListening = useCallback(async () => {
    clearTimeout(limit.current);
    await speech.stop();
    setListen(false);
  }, [setListen]);

  const startListening = useCallback(async () => {
    const started = await speech.listen({
      onResult: (r) => {
        if (mounted()) wordsRef.current(r.words);
      },
      onEnd: () => {
        clearTimeout(limit.current);
        setListen(false);
      },
    });
    // Unavailable or refused: nothing listens and the screen stays as it was.
    if (!started) return;
    // The screen went while the microphone was starting: nothing may listen after it.
    if (!mounted()) {
      void speech.stop();
      return;
    }
    setListen(true);
    clearTimeout(limit.current);
    limit.current = setTimeout(() => {
      if (mounted()) void speech.stop();
    }, VOICE_LIMIT_MS);
  }, [mounted, setListen, wordsRef]);

  const toggleListening = useCallback(() => {
    if (listeningRef.current) void stopListening();
    else void startListening();
  }, [startListening, stopListening]);

  return { listening, toggleListening };
}

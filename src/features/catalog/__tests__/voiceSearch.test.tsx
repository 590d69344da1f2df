// Voice input: partial and final words reach the search, listening stops after five
// seconds or on a second tap, and an unavailable recogniser starts nothing.
import { act, renderHook } from '@testing-library/react-native';

import type { FakeSpeech } from '../../../core/platform/speech/fake';
import { useVoiceSearch, VOICE_LIMIT_MS } from '../useVoiceSearch';

// Jest hoists this call above the imports, so `useVoiceSearch` already receives the fake when it
// loads. The factory uses `require` because imported names are not ready when it runs.
jest.mock('../../../core/platform/speech', () => ({
  speech: require('../../../core/platform/speech/fake').fakeSpeech(),
}));
/**
 * The same object the hook holds: the tests emit results through it and read back its `calls`.
 */
const { speech } = jest.requireMock('../../../core/platform/speech') as { speech: FakeSpeech };

// The one fake serves all the tests, so its state is cleared between them. Fake timers go in
// before the hook renders, which puts its five-second `setTimeout` under the test's control.
beforeEach(() => {
  speech.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function open() {
  const words: string[] = [];
  const hook = renderHook(() => useVoiceSearch((w) => words.push(w)));
  await act(async () => undefined); // initialise
  // `toggleListening` is read at tap time, and the async `act` lets the awaited `listen` or `stop`
  // settle before the next check.
  return { hook, words, tap: () => act(async () => hook.result.current.toggleListening()) };
}

test('spoken words, partial ones included, reach the search; listening ends at five seconds', async () => {
  const { hook, words, tap } = await open();
  await tap();
  expect(hook.result.current.listening).toBe(true);
  act(() => {
    speech.emitResult('fresh');
    speech.emitResult('fresh milk', true);
  });
  expect(words).toEqual(['fresh', 'fresh milk']);

  await act(async () => {
    jest.advanceTimersByTime(VOICE_LIMIT_MS - 1);
  });
  expect(hook.result.current.listening).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(hook.result.current.listening).toBe(false);
  expect(speech.calls).toEqual(['initialize', 'listen', 'stop']);
});

test('a second tap stops; the recogniser ending by itself shows the microphone again', async () => {
  const { hook, tap } = await open();
  await tap();
  await tap();
  expect(hook.result.current.listening).toBe(false);
  await tap();
  act(() => speech.emitEnd());
  expect(hook.result.current.listening).toBe(false);
  // The old five-second stop does not end a later session early.
  await tap();
  await act(async () => {
    jest.advanceTimersByTime(VOICE_LIMIT_MS - 1);
  });
  expect(hook.result.current.listening).toBe(true);
});

test('unavailable or refused speech: a tap starts no listening and nothing changes', async () => {
  // Set before `open()`, so that it already holds when the hook initialises and when the tap calls
  // `listen`.
  speech.available = false;
  const { hook, words, tap } = await open();
  await tap();
  act(() => speech.emitResult('milk'));
  expect(hook.result.current.listening).toBe(false);
  expect(words).toEqual([]);
});

test('leaving the screen while listening closes the microphone', async () => {
  const { hook, tap } = await open();
  await tap();
  // Here `listen` has finished, so the effect's cleanup sees `listeningRef` true and calls `stop`
  // itself.
  hook.unmount();
  expect(speech.listening).toBe(false);
});

test('leaving the screen while listening is starting (the microphone prompt open) stops the recogniser', async () => {
  const { hook, tap } = await open();
  let grant!: () => void;
  const prompt = new Promise<void>((resolve) => (grant = resolve));
  // Taken before the spy replaces `listen`; otherwise the mock would call itself without end.
  const listen = speech.listen.bind(speech);
  const spy = jest.spyOn(speech, 'listen').mockImplementation(async (handlers) => {
    const started = await listen(handlers);
    await prompt;
    return started;
  });
  await tap();
  hook.unmount();
  // At the unmount `listeningRef` was still false, so the cleanup stopped nothing. Only now does
  // `startListening` resume, find the screen gone and stop the recogniser, which gives the single
  // `stop` below.
  await act(async () => grant());
  expect(speech.listening).toBe(false);
  expect(speech.calls).toEqual(['initialize', 'listen', 'stop']);
  spy.mockRestore();
});

// The Android recogniser over expo-speech-recognition: permission first, partial results
// asked for, results forwarded, the session closed on end or error.
import { createAndroidSpeech } from './index.native';

type Listener = (e: any) => void;
/**
 * Holds one listener per event name, as the adapter registers them. Its size shows whether a
 * session has let go of its subscriptions.
 */
const mockListeners = new Map<string, Listener>();
const mockModule = {
  isRecognitionAvailable: jest.fn(() => true),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  start: jest.fn(),
  stop: jest.fn(),
  addListener: jest.fn((name: string, l: Listener) => {
    mockListeners.set(name, l);
    return { remove: () => mockListeners.delete(name) };
  }),
};
// A getter: the module is imported (hoisted) before mockModule is set.
jest.mock('expo-speech-recognition', () => ({
  get ExpoSpeechRecognitionModule() {
    return mockModule;
  },
}));

beforeEach(() => {
  // Resetting drops implementations as well as recorded calls, so the defaults are set up again
  // below. Otherwise a refusal arranged by one test would carry over into the next.
  jest.resetAllMocks();
  mockModule.addListener.mockImplementation((name: string, l: Listener) => {
    mockListeners.set(name, l);
    return { remove: () => mockListeners.delete(name) };
  });
  mockListeners.clear();
  mockModule.isRecognitionAvailable.mockReturnValue(true);
  mockModule.requestPermissionsAsync.mockResolvedValue({ granted: true });
});

// Three separate ways for initialize to fail, including a rejected request, must all end in a
// plain false.
test.each([
  ['no recogniser service', () => mockModule.isRecognitionAvailable.mockReturnValue(false)],
  ['permission refused', () => mockModule.requestPermissionsAsync.mockResolvedValue({ granted: false })],
  ['permission request failing', () => mockModule.requestPermissionsAsync.mockRejectedValue(new Error('x'))],
])('%s: initialise answers false and a listen starts nothing', async (_name, arrange) => {
  // The arrangement runs inside the test, after beforeEach, so the defaults do not overwrite it.
  arrange();
  const speech = createAndroidSpeech();
  expect(await speech.initialize()).toBe(false);
  expect(await speech.listen({ onResult: jest.fn(), onEnd: jest.fn() })).toBe(false);
  expect(mockModule.start).not.toHaveBeenCalled();
});

test('a session forwards partial and final words and ends once, dropping its listeners', async () => {
  const speech = createAndroidSpeech();
  expect(await speech.initialize()).toBe(true);
  const onResult = jest.fn();
  const onEnd = jest.fn();
  expect(await speech.listen({ onResult, onEnd })).toBe(true);
  expect(mockModule.start).toHaveBeenCalledWith({ interimResults: true });

  // Plays the recogniser by calling the adapter's own listener; it would throw here if listen had
  // not subscribed.
  mockListeners.get('result')!({ isFinal: false, results: [{ transcript: 'ghee' }] });
  mockListeners.get('result')!({ isFinal: true, results: [{ transcript: 'ghee jar' }] });
  expect(onResult.mock.calls).toEqual([[{ words: 'ghee', isFinal: false }], [{ words: 'ghee jar', isFinal: true }]]);

  // The mocked stop emits no event, so the session is still open after this line.
  await speech.stop();
  expect(mockModule.stop).toHaveBeenCalledTimes(1);
  // This event is what closes the session: onEnd runs once and the result, error and end listeners
  // are all removed, leaving the map empty.
  mockListeners.get('error')?.({ error: 'aborted' });
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(mockListeners.size).toBe(0);
});

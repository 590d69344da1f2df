// The browser recogniser over a stand-in Web Speech API: partial and final results joined
// across the browser's result segments, one end per session, a refused microphone.
// The browser file itself (the Android preset would pick index.native.ts).
const { createWebSpeech } = require('./index.ts') as typeof import('./index');

type Segment = { 0: { transcript: string }; length: 1; isFinal: boolean };
/**
 * One segment with a single alternative at index 0, the one transcriptOf reads.
 */
const seg = (transcript: string, isFinal: boolean): Segment => ({ 0: { transcript }, length: 1, isFinal });

/**
 * Keeps the newest instance in `last`, so a test can fire onresult, onerror and onend by hand on
 * the recogniser that listen created. stop() fires onend synchronously, so the session is over by
 * the time the adapter's stop() resolves.
 */
class StandInRecognition {
  static last: StandInRecognition | undefined;
  continuous = false;
  interimResults = false;
  lang = '';
  onresult: ((e: { resultIndex: number; results: Segment[] }) => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  started = 0;
  stopped = 0;
  constructor() {
    StandInRecognition.last = this;
  }
  start() {
    this.started += 1;
  }
  stop() {
    this.stopped += 1;
    this.onend?.();
  }
}

const g = globalThis as { webkitSpeechRecognition?: unknown };
// Both outlive a test: a leftover global would give the no-recogniser test a recogniser to find.
afterEach(() => {
  delete g.webkitSpeechRecognition;
  StandInRecognition.last = undefined;
});

function handlers() {
  const results: { words: string; isFinal: boolean }[] = [];
  let ends = 0;
  return {
    results,
    // A function, because a plain number would be copied when the object is built and stay 0.
    ends: () => ends,
    onResult: (r: { words: string; isFinal: boolean }) => results.push(r),
    onEnd: () => (ends += 1),
  };
}

test('without a recogniser in the browser, nothing initialises and nothing listens', async () => {
  const speech = createWebSpeech();
  expect(await speech.initialize()).toBe(false);
  expect(await speech.listen(handlers())).toBe(false);
});

test('a session reports partial then final words with interim results on, and ends once', async () => {
  g.webkitSpeechRecognition = StandInRecognition;
  const speech = createWebSpeech();
  const h = handlers();
  expect(await speech.listen(h)).toBe(false); // not initialised yet
  expect(await speech.initialize()).toBe(true);
  expect(await speech.listen(h)).toBe(true);
  const rec = StandInRecognition.last!;
  expect(rec).toMatchObject({ interimResults: true, continuous: true, started: 1 });
  expect(await speech.listen(handlers())).toBe(false); // one session at a time

  rec.onresult!({ resultIndex: 0, results: [seg('fresh', false)] });
  // resultIndex 1 points at 'milk' alone, yet the expected words are 'fresh milk': the adapter
  // joins from the first segment. The space comes from the first segment's own text, and one
  // partial segment keeps the whole result partial.
  rec.onresult!({ resultIndex: 1, results: [seg('fresh ', true), seg('milk', false)] });
  rec.onresult!({ resultIndex: 1, results: [seg('fresh ', true), seg('milk', true)] });
  expect(h.results).toEqual([
    { words: 'fresh', isFinal: false },
    { words: 'fresh milk', isFinal: false },
    { words: 'fresh milk', isFinal: true },
  ]);

  await speech.stop();
  // stop() has already fired onend and cleared the session, so this second event must leave the
  // count at 1.
  rec.onend!(); // a late second end from the browser
  expect(rec.stopped).toBe(1);
  expect(h.ends()).toBe(1);
  expect(await speech.listen(h)).toBe(true); // a new session may start
});

test('a refused microphone ends the session and later sessions do not start', async () => {
  g.webkitSpeechRecognition = StandInRecognition;
  const speech = createWebSpeech();
  await speech.initialize();
  const h = handlers();
  await speech.listen(h);
  const rec = StandInRecognition.last!;
  // The error by itself only marks the adapter as not ready; onEnd comes from the onend event that
  // follows.
  rec.onerror!({ error: 'not-allowed' });
  rec.onend!();
  expect(h.ends()).toBe(1);
  // The first session has ended, so this false comes from the lost readiness and not from the
  // one-session rule.
  expect(await speech.listen(handlers())).toBe(false);
});

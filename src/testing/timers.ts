// Fake timers for component and screen tests: what the app schedules (a list's cell batch,
// a carousel, a count-down, a toast's dismissal) runs only when the test moves the clock or
// runs what is due, never on its own in the gap a finished act() leaves, where its update
// would land outside act. Promises and setImmediate stay real, so awaiting the app works.

/** Fake timers (Jest's modern ones) are installed. */
export const fakeTimersOn = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

export function useAppFakeTimers(now?: Date | number) {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now });
}

/** Drops whatever the fake clock still holds and gives the real timers back. */
export function endFakeTimers() {
  jest.clearAllTimers();
  jest.useRealTimers();
}

/** Fake timers for every test of the file (call at its top level). */
export function setUpFakeTimers() {
  beforeEach(() => useAppFakeTimers());
  afterEach(endFakeTimers);
}

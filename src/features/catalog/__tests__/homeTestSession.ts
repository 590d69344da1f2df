// The set-up the home shell's screen tests share: English texts, the seeded customer's
// session before each test, and fake timers (home's toast dismissal and the banner play)
// that no test leaves running.
import { initI18n } from '../../../app/i18n';
import { cleanup, seedSession } from '../../../testing/screens';

/** The dev backend's seeded customer and its fixed token. */
export const MEMBER = { userId: '1', langId: '1', userName: 'Priya', addressId: '1' };
export const TOKEN = 'dev-token-user-1';

export function setUpHomeTests(): void {
  beforeAll(() => initI18n(null, ['en']));
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await seedSession(MEMBER, TOKEN);
  });
  afterEach(() => {
    cleanup();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

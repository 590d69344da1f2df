/*
 * Renders the language screen with the session store, translations and query cache in place, while
 * the API client, navigation, toasts and crash hook are mocked. Each test sets the backend's
 * answers by path, opens the screen as if from the first start or from the profile, and taps a
 * row. It then checks the locale, the stored "langId", the update request and the route taken.
 * Every test begins in English with no user signed in, unless its group signs one in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { fakeProtectedStorage } from '../../core/platform/protectedStorage/fake';
import { resetPreferencesForTests } from '../../core/session/preferences';
import { appPreferences, initAppPreferences, resetSessionForTests } from '../../core/session/sessionStore';
import { AppQueryProvider, queryClient } from '../../data/providers/queryClient';
import { initI18n } from '../i18n';
import { applyLanguage, LanguageScreen } from './LanguageScreen';

/**
 * The Tamil texts are read from the app's own file, so the test compares the screen with the real
 * translation and not with a copy.
 */
const ta = require('../../../assets/translater/ta.json') as typeof import('../../../assets/translater/ta.json');

/**
 * Either a complete response or 'offline', which makes the fake client throw a connection error.
 */
type Answer = { status: number; body: string } | 'offline';
const mockBackend = {
  answers: new Map<string, Answer>(),
  requests: [] as { method: string; path: string; query?: Record<string, unknown> }[],
};
jest.mock('../../core/net/apiClient', () => {
  // Keeps the module's other exports and replaces the client class alone. The modules are required
  // inside the factory because Jest hoists it above the imports.
  const actual = jest.requireActual('../../core/net/apiClient');
  const { TransportError } = jest.requireActual('../../core/net/apiException');
  class FakeClient {
    async request(
      method: string,
      path: string,
      req: { query?: Record<string, unknown>; read?: (b: unknown) => unknown } = {},
    ) {
      // Recorded before the answer is chosen, so a request that then fails offline is listed too.
      mockBackend.requests.push({ method, path, query: req.query });
      // A path without a prepared answer gets a 501, so an unexpected request comes back as an
      // error status.
      const answer = mockBackend.answers.get(path) ?? { status: 501, body: '"no route"' };
      if (answer === 'offline') throw new TransportError('connectionError', method, path, '');
      const body = { status: answer.status, text: answer.body, json: answer.body };
      return {
        method,
        path,
        status: answer.status,
        contentType: 'application/json',
        value: req.read ? req.read(body) : body,
      };
    }
  }
  return { ...actual, ApiClient: FakeClient };
});

const mockNav = { push: jest.fn(), pop: jest.fn(), args: { from: 'Splash' } as { from: string } };
jest.mock('../navigation/navigation', () => ({
  pushNamed: (...a: unknown[]) => mockNav.push(...a),
  popRoute: () => mockNav.pop(),
  useRouteArgs: () => mockNav.args,
  navigatorKey: { isReady: () => false, dispatch: () => undefined },
  whenNavigatorReady: () => Promise.resolve(),
}));
const mockToasts: { message: string; isSuccess?: boolean }[] = [];
jest.mock('../../core/ui/overlay', () => ({
  ...jest.requireActual('../../core/ui/overlay'),
  // Records the toast and draws nothing, so a toast's text cannot be confused with the same text
  // on the screen.
  showToast: (message: string, opts: { isSuccess?: boolean } = {}) => mockToasts.push({ message, ...opts }),
}));
const mockRecord = jest.fn();
jest.mock('../crashHooks', () => ({ recordPlatformError: (e: unknown) => mockRecord(e) }));

/**
 * Builds JSON text and not an object, because the fake backend's answers hold their bodies as
 * strings.
 */
const language = (id: number, name: string, description: string, code: string) =>
  `{"languageId":${id},"languageName":"${name}","description":"${description}","isActive":true,"isDefault":false,"langCode":"${code}"}`;
const sixLanguages = `[${[
  language(1, 'English', 'English', 'en'),
  language(2, 'Tamil', 'தமிழ்', 'ta'),
  language(3, 'Telugu', 'తెలుగు', 'te'),
].join(',')}]`;

function renderScreen(from: 'Splash' | 'profile') {
  // Set before rendering, since the screen reads `from` from its route arguments on the first
  // render.
  mockNav.args = { from };
  return render(
    <AppQueryProvider>
      <LanguageScreen />
    </AppQueryProvider>,
  );
}

/**
 * Wrapped in act so that state changes made by finished promises are rendered before the next
 * check.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(async () => {
  // Cleared before the preferences are opened, so that a locale saved by an earlier test cannot
  // win over the 'en' device tag below.
  await AsyncStorage.clear();
  resetSessionForTests();
  resetPreferencesForTests();
  await initAppPreferences(fakeProtectedStorage());
  // i18next is one shared instance and keeps the language of the previous test. After the first
  // run this call switches it back to English and makes later locale changes save to the new
  // preferences.
  await initI18n(appPreferences!, ['en']);
  mockBackend.answers.clear();
  mockBackend.requests.length = 0;
  mockBackend.answers.set('milk/getlanguages/', { status: 200, body: sixLanguages });
  mockBackend.answers.set('milk/updateuserlanguages/', {
    status: 200,
    body: '{"message":"Language updated successfully"}',
  });
  mockNav.push.mockClear();
  mockNav.pop.mockClear();
  mockToasts.length = 0;
  mockRecord.mockClear();
});

afterEach(() => {
  // The cache outlives a test. Without this the next screen could show the earlier language list
  // and miss its own answer.
  queryClient.clear();
});

const updateRequests = () => mockBackend.requests.filter((r) => r.path === 'milk/updateuserlanguages/');

describe('first start', () => {
  test('tapping Tamil switches the texts, stores its id, sends nothing and opens onboarding', async () => {
    renderScreen('Splash');
    expect(await screen.findByText('Select Language')).toBeTruthy();
    expect(screen.queryByTestId('language-back')).toBeNull();

    fireEvent.press(screen.getByTestId('language-row-2'));
    await flush();

    expect(i18next.language).toBe('ta');
    expect(appPreferences!.getString('locale')).toBe('ta');
    expect(appPreferences!.getString('langId')).toBe('2');
    expect(screen.getByText(ta.selectLanguage)).toBeTruthy();
    // With no user id in the session, applyLanguage stops after storing the language id.
    expect(updateRequests()).toEqual([]);
    expect(mockNav.push).toHaveBeenCalledTimes(1);
    expect(mockNav.push).toHaveBeenCalledWith('onBoarding');
    expect(mockNav.pop).not.toHaveBeenCalled();
  });

  test('the tapped row turns the selected colour, and a double tap pushes onboarding once', async () => {
    renderScreen('Splash');
    const row = await screen.findByTestId('language-row-3');
    expect(row).toHaveStyle({ backgroundColor: '#DAEEFBFF' });
    fireEvent.press(row);
    // Arrives well within the 800 ms repeat window, so it is ignored. On the first-start path that
    // window is the only guard, because the leaving flag is set just when the screen pops.
    fireEvent.press(row);
    await flush();
    expect(screen.getByTestId('language-row-3')).toHaveStyle({ backgroundColor: '#56A4FFFF' });
    expect(mockNav.push).toHaveBeenCalledTimes(1);
  });

  test('a single offered language is not preselected', async () => {
    mockBackend.answers.set('milk/getlanguages/', {
      status: 200,
      body: `[${language(4, 'Malayalam', 'മലയാളം', 'ml')}]`,
    });
    renderScreen('Splash');
    await screen.findByTestId('language-row-4');
    // Gives the preselection effect time to run, so that the null below shows it chose nothing and
    // not that it was still to come.
    await flush();
    expect(appPreferences!.getString('langId')).toBeNull();
  });
});

describe('from the profile', () => {
  // Runs after the outer beforeEach, which opens the preferences this writes to.
  beforeEach(async () => {
    await appPreferences!.setString('userId', '42');
  });

  test('a tap pops the screen and sends the user id with the new language id', async () => {
    renderScreen('profile');
    fireEvent.press(await screen.findByTestId('language-row-3'));
    expect(screen.getByTestId('language-back')).toBeTruthy();
    await flush();
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
    expect(mockNav.push).not.toHaveBeenCalled();
    // The screen pops without waiting for applyLanguage, so the request may follow the pop.
    await waitFor(() => expect(updateRequests()).toHaveLength(1));
    // The new id is stored before the request is made, which is why '3' is sent along with user
    // '42'.
    expect(updateRequests()[0]!.query).toEqual({ user_id: '42', language_id: '3' });
    expect(i18next.language).toBe('te');
  });

  test('a single offered language is stored and shown selected without a tap', async () => {
    mockBackend.answers.set('milk/getlanguages/', { status: 200, body: `[${language(5, 'Hindi', 'हिन्दी', 'hi')}]` });
    const view = renderScreen('profile');
    await screen.findByTestId('language-row-5');
    await flush();
    expect(appPreferences!.getString('langId')).toBe('5');
    // Chosen at once, before anything else renders the screen again.
    expect(screen.getByTestId('language-row-5')).toHaveStyle({ backgroundColor: '#56A4FFFF' });
    // Renders again with the same list. The preselection is done once per mounted screen, so the
    // row has to stay chosen because of the stored id.
    view.rerender(
      <AppQueryProvider>
        <LanguageScreen />
      </AppQueryProvider>,
    );
    expect(screen.getByTestId('language-row-5')).toHaveStyle({ backgroundColor: '#56A4FFFF' });
    // Preselection stores the id but does not leave the screen; only a tap or the back button
    // does.
    expect(mockNav.pop).not.toHaveBeenCalled();
  });

  test('a failing update still changes the locale and "langId", shows nothing and is recorded', async () => {
    mockBackend.answers.set('milk/updateuserlanguages/', 'offline');
    renderScreen('profile');
    fireEvent.press(await screen.findByTestId('language-row-2'));
    // The update is the last step of applyLanguage, so its failure is recorded after the locale
    // change has begun and the id is stored. The checks below rely on that order.
    await waitFor(() => expect(mockRecord).toHaveBeenCalledTimes(1));
    expect(i18next.language).toBe('ta');
    expect(appPreferences!.getString('langId')).toBe('2');
    expect(mockToasts).toEqual([]);
  });
});

describe('failures', () => {
  test('offline: a red toast and the error panel with a retry', async () => {
    mockBackend.answers.set('milk/getlanguages/', 'offline');
    renderScreen('Splash');
    expect(await screen.findByText('Failed To Connect!\nCheck your internet connection.')).toBeTruthy();
    expect(screen.getByTestId('error-view-retry')).toBeTruthy();
    expect(mockToasts).toEqual([{ message: 'Failed To Connect!\nCheck your internet connection.', isSuccess: false }]);
    // The error panel takes the place of the title and the rows.
    expect(screen.queryByTestId('language-title')).toBeNull();
  });

  test('a language code outside the app locales keeps the current locale but stores the id', async () => {
    // Called without a screen: 'fr' is not a supported locale, so the locale switch is skipped
    // while '9' is still stored.
    await applyLanguage('fr', '9');
    expect(i18next.language).toBe('en');
    expect(appPreferences!.getString('langId')).toBe('9');
  });
});

// The update prompt cannot be closed, so the store reader must never misread a listing:
// saved listing pages, the version compare, the check end to end and the dialog itself.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Linking, Text } from 'react-native';

import { createUpdateChecker, readListing } from '../index.native';
import { isNewerVersion, type StoreRelease } from '../types';
import { fakeUpdateChecker } from '../fake';
import { UpdatePromptConfig } from '../prompt';

// Jest hoists this mock above the imports, so the checker sees this id and version: the id
// reappears in the expected store address, and 1.3.0 is what every listing is compared with.
jest.mock('expo-application', () => ({ applicationId: 'in.pellumo.milk', nativeApplicationVersion: '1.3.0' }));

const listing = (name: string) => readFileSync(join(__dirname, 'listings', `${name}.html`), 'utf8');

describe('reading a saved listing page', () => {
  test.each([
    ['with-version', '1.4.0'],
    // Other numbers on the page (ratings, the Android level, the terms' version) are not it.
    ['numbers-around-version', '1.4.0'],
    ['without-version', null],
    // Two listed versions: no telling which is the app's.
    ['other-versions', null],
  ])('%s: the version read is %p', (page, version) => {
    // A null listing makes the optional chain undefined; the fallback turns that into the null the
    // table rows expect.
    expect(readListing(listing(page))?.version ?? null).toBe(version);
  });

  test('the release notes are the description as text', () => {
    expect(readListing(listing('with-version'))?.notes).toBe(
      'Fresh milk at your door every morning.\nVersion 2 of our plans is here & more.',
    );
  });

  // The last text holds a well-formed version but lacks the Android level pair that must follow
  // it, so the pattern does not match.
  test.each(['', '<html><body>Not found</body></html>', '[[["1.4.0"]]'])('%j: nothing read', (html) => {
    expect(readListing(html)).toBeNull();
  });
});

// Parts compare as numbers, so 1.10.0 beats 1.9.3 because 10 > 9. A missing part counts as 0,
// which makes 1.4 equal to 1.4.0. A text that is not two to four dotted numbers, on either side,
// gives false: "2" is refused although 2 > 1.
test.each([
  ['1.4.0', '1.3.0', true],
  ['1.10.0', '1.9.3', true],
  ['1.3.0', '1.3.0', false],
  ['1.4', '1.4.0', false],
  ['1.2.9', '1.3.0', false],
  ['1.4.0-beta', '1.3.0', false],
  ['Varies with device', '1.3.0', false],
  ['2', '1.3.0', false],
  ['1.4.0', '', false],
])('store %j newer than installed %j: %s', (store, installed, newer) => {
  expect(isNewerVersion(store, installed)).toBe(newer);
});

describe('the check against the store (installed 1.3.0)', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Each answer is a function so that it runs inside the fetch stub. The 404 row carries a page
  // with a newer version, so its null can only come from the status check.
  test.each([
    ['a listing with a newer version prompts', () => ({ status: 200, body: listing('with-version') }), '1.4.0'],
    ['a listing without a version gives no prompt', () => ({ status: 200, body: listing('without-version') }), null],
    ['a listing with two versions gives no prompt', () => ({ status: 200, body: listing('other-versions') }), null],
    ['a listing that is not found gives no prompt', () => ({ status: 404, body: listing('with-version') }), null],
    [
      'no connection gives no prompt',
      () => {
        // Thrown inside the async stub, this becomes a rejected fetch, as with a lost connection.
        throw new TypeError('Network request failed');
      },
      null,
    ],
  ])('%s', async (_name, answer, version) => {
    const urls: string[] = [];
    global.fetch = jest.fn(async (url: string) => {
      urls.push(url);
      const { status, body } = answer();
      return { status, text: async () => body } as Response;
    }) as unknown as typeof fetch;
    const release = await createUpdateChecker().newerRelease();
    expect(release?.storeVersion ?? null).toBe(version);
    // Checked for the null rows too: every case makes exactly one request, with country and
    // language in the address.
    expect(urls).toEqual(['https://play.google.com/store/apps/details?id=in.pellumo.milk&gl=IN&hl=en']);
    if (release) {
      expect(release).toMatchObject({
        installedVersion: '1.3.0',
        storeUrl: 'https://play.google.com/store/apps/details?id=in.pellumo.milk',
      });
    }
  });
});

describe('the dialog', () => {
  const release: StoreRelease = {
    installedVersion: '1.3.0',
    storeVersion: '1.4.0',
    releaseNotes: 'Faster checkout',
    storeUrl: 'https://play.google.com/store/apps/details?id=in.pellumo.milk',
  };
  const page = <Text>sign-up page</Text>;

  test('a newer release: the dialog over the page, back leaves it open, "UPDATE NOW" opens the listing', async () => {
    // The mock must return a promise, since the button's handler chains a catch onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<UpdatePromptConfig checker={fakeUpdateChecker(release)}>{page}</UpdatePromptConfig>);
    // The release arrives through a promise after the first render, so the dialog has to be
    // awaited.
    const dialog = await screen.findByTestId('updatePrompt');
    expect(dialog).toHaveTextContent(/Version 1\.4\.0 is now available - you have 1\.3\.0\./);
    expect(dialog).toHaveTextContent(/Faster checkout/);
    expect(screen.getByText('sign-up page')).toBeTruthy();
    // Neither a later nor an ignore button: the update is the only way on.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Stands for Android's back key: the modal's close handler asks shouldPop, whose default
    // answer is false, so the release stays set and the dialog stays open.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(screen.getByTestId('updatePrompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('updateNow'));
    expect(open).toHaveBeenCalledWith(release.storeUrl);
    open.mockRestore();
  });

  // The second checker overrides the fake's lookup with a rejection, which the prompt swallows,
  // leaving its release null as in the first row.
  test.each([
    ['no newer release', fakeUpdateChecker(null)],
    ['a failed check', { ...fakeUpdateChecker(null), newerRelease: () => Promise.reject(new Error('offline')) }],
  ])('%s: the page alone, no dialog', async (_name, checker) => {
    render(<UpdatePromptConfig checker={checker}>{page}</UpdatePromptConfig>);
    await waitFor(() => expect(screen.getByText('sign-up page')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('updatePrompt')).toBeNull());
  });
});

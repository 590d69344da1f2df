/*
 * Runs the map picker, the address form and the address list with real navigation, while the map,
 * the device position, the geocoder and the places client are fakes. Confirming on the map leads
 * through the service check and the geocoder to the form, whose save sends the request that the
 * tests read back from "net". The fakes are shared by all tests and record their calls, so they
 * are reset before each one. Most tests open a screen, act on it, settle, and then compare
 * requests, camera moves or the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute, pushForResult } from '../../../app/navigation/navigationImpl';
import { samplePlacemark } from '../../../core/platform/geocoding/fake';
import {
  MEMBER_TOKEN as TOKEN,
  net,
  openScreen,
  setUpScreenTests,
  settle,
  stackNames,
  topArgs,
} from '../../../testing/screens';

// A fixed id makes the session token of a place search predictable, so that the recorded calls can
// be compared exactly.
jest.mock('expo-crypto', () => ({ randomUUID: () => '3b241101-e2bb-4255-8caf-4136c566a962' }));
jest.mock('../../../core/platform/map', () => require('../../../core/platform/map/fake'));
// The real exports of the types module are kept and only the geolocation object is replaced, so
// code that uses those exports still works.
jest.mock('../../../core/platform/geolocation', () => ({
  ...jest.requireActual('../../../core/platform/geolocation/types'),
  geolocation: require('../../../core/platform/geolocation/fake').fakeGeolocation(),
}));
jest.mock('../../../core/platform/geocoding', () => ({
  geocoding: require('../../../core/platform/geocoding/fake').fakeGeocoding(),
}));
jest.mock('../PlacesApiClient', () => {
  // The list is created inside the factory because Jest hoists the mock above the variables of
  // this file. The static field below is the way to reach it from the tests.
  const calls: [string, ...unknown[]][] = [];
  class PlacesApiClient {
    static calls = calls;
    /**
     * The answer is the same for any input. Its second prediction has blank texts, which is the
     * case behind the empty row in the search test.
     */
    async autocomplete(input: string, token: string) {
      calls.push(['autocomplete', input, token]);
      return {
        predictions: [
          { place_id: 'p-cbe', structured_formatting: { main_text: 'Race Course Road', secondary_text: 'Coimbatore' } },
          { place_id: 'p-empty', structured_formatting: { main_text: '', secondary_text: '' } },
        ],
      };
    }
    async placeDetails(placeId: string, token: string) {
      calls.push(['placeDetails', placeId, token]);
      return { result: { geometry: { location: { lat: 11.0168, lng: 76.9558 } } } };
    }
    /**
     * Only a place id comes back, no position, so the caller has to ask for the details of that
     * place in a further call.
     */
    async reverseGeocode(lat: number, lng: number) {
      calls.push(['reverseGeocode', lat, lng]);
      return { results: [{ place_id: 'g-cbe' }] };
    }
  }
  return { PlacesApiClient };
});

/**
 * These are the same instances that the screens use, so a region, position or answer set here
 * takes effect in the screen under test.
 */
const { mapRecorder } = jest.requireMock(
  '../../../core/platform/map',
) as typeof import('../../../core/platform/map/fake');
const { geolocation } = jest.requireMock('../../../core/platform/geolocation') as {
  geolocation: import('../../../core/platform/geolocation/fake').FakeGeolocation;
};
const { geocoding } = jest.requireMock('../../../core/platform/geocoding') as {
  geocoding: import('../../../core/platform/geocoding/fake').FakeGeocoding;
};
/**
 * This is the very array the fake client pushes to. It has to be emptied in place; assigning a new
 * one would cut the tests off from the recorded calls.
 */
const placesCalls = (jest.requireMock('../PlacesApiClient') as { PlacesApiClient: { calls: unknown[][] } })
  .PlacesApiClient.calls;

const PRIYA = { userId: '1', langId: '1' };

// With "keys" a text can appear as its translation key, which is why some expectations below read
// like "contactPersonNoerr2".
setUpScreenTests({ texts: 'keys', session: { prefs: PRIYA, token: TOKEN } });
// Answers are restored as well as call lists, since tests replace them with errors or empty
// results. Clearing the gate keeps a geocoder held back by one test from blocking the next.
beforeEach(() => {
  mapRecorder.reset();
  geolocation.reset();
  geocoding.calls = [];
  geocoding.answer = [samplePlacemark()];
  geocoding.gate = undefined;
  placesCalls.length = 0;
});

/**
 * The empty id stands for an address that does not exist yet.
 */
const newAddress = { fromOnboarding: true, addressId: '' };

describe('map picker', () => {
  test('without an initial position it opens on the device position at zoom 19, padded 80 at the top', async () => {
    await openScreen('map', newAddress);
    await screen.findByTestId('map-view');
    // The first render is checked because the initial camera has to be right from the start. Later
    // renders could hide a map that opened elsewhere and was then corrected.
    expect(mapRecorder.renders[0]).toMatchObject({
      initialCamera: { target: { latitude: 13.0827, longitude: 80.2707 }, zoom: 19, bearing: 0, tilt: 0 },
      topPadding: 80,
      showsUserLocation: true,
    });
  });

  test('with an initial position the device position is not read', async () => {
    await openScreen('map', { ...newAddress, initialPosition: { latitude: 12.97, longitude: 77.59 } });
    await screen.findByTestId('map-view');
    // Not asking for the position also means that a member who edits a known place sees no
    // permission question.
    expect(geolocation.calls).toEqual([]);
    expect(mapRecorder.renders[0]!.initialCamera.target).toEqual({ latitude: 12.97, longitude: 77.59 });
  });

  test('no permission and no position: a retry instead of an endless loader; confirm waits for the map', async () => {
    // Both ways to a position are closed here: the permission is refused and reading the position
    // fails.
    geolocation.permissionAnswers = ['denied'];
    geolocation.position = new Error('no fix');
    await openScreen('map', newAddress);
    expect(await screen.findByTestId('map-locate-error')).toBeTruthy();
    // Without a map there is no visible region to confirm, so the tap must send no request and
    // leave no loader behind.
    fireEvent.press(screen.getByTestId('map-confirm'));
    await settle();
    expect(net.of('common/service-check-api/')).toHaveLength(0);
    expect(screen.queryByTestId('loader-barrier')).toBeNull();
    // Resetting the fake lifts the refusal and the error together, so the retry can succeed.
    geolocation.reset();
    fireEvent.press(screen.getByTestId('map-locate-error-retry'));
    expect(await screen.findByTestId('map-view')).toBeTruthy();
  });

  test('confirm checks the centre of the visible region, geocodes it and replaces the map by the form', async () => {
    await openScreen('map', newAddress);
    await screen.findByTestId('map-view');
    // The centre is halfway between the corners: (13 + 13.2) / 2 is 13.1 and (80 + 80.5) / 2 is
    // 80.25. These values must then reach the service check, the geocoder and the form alike.
    mapRecorder.region = { southWest: { latitude: 13, longitude: 80 }, northEast: { latitude: 13.2, longitude: 80.5 } };
    fireEvent.press(screen.getByTestId('map-confirm'));
    await settle(10);
    expect(net.of('common/service-check-api/')[0]!.query).toEqual([
      ['latitude', '13.1'],
      ['longitude', '80.25'],
    ]);
    expect(geocoding.calls).toEqual([{ latitude: 13.1, longitude: 80.25 }]);
    // Only the form is left on the stack, so the map was replaced and not covered.
    expect(stackNames()).toEqual(['addAddress']);
    // toEqual treats an undefined field like a missing one, so the two contact entries only say
    // that no contact is handed over.
    expect(topArgs()).toEqual({
      fromOnboarding: true,
      isEdit: false,
      addressId: '',
      placemark: samplePlacemark(),
      position: { latitude: 13.1, longitude: 80.25 },
      contactName: undefined,
      contactNumber: undefined,
      listIndex: 0,
    });
  });

  test('a point outside the served area shows the backend message in red and stays', async () => {
    await openScreen('map', newAddress);
    await screen.findByTestId('map-view');
    mapRecorder.region = {
      southWest: { latitude: 17.38, longitude: 78.48 },
      northEast: { latitude: 17.39, longitude: 78.49 },
    };
    fireEvent.press(screen.getByTestId('map-confirm'));
    await settle(10);
    expect(screen.getByTestId('toast')).toHaveTextContent('Sorry, we do not deliver to this location yet');
    // The service check comes before the geocoder, and a refusal ends the confirm there.
    expect(geocoding.calls).toEqual([]);
    expect(stackNames()).toEqual(['map']);
  });

  // The faults are wrapped in functions because the table is built before beforeEach runs; a value
  // set at that time would be reset again before the test.
  test.each([
    ['no placemark', () => (geocoding.answer = [])],
    ['a geocoding failure', () => (geocoding.answer = new Error('geocoder down'))],
    ['a service-check status the endpoint rejects', () => net.force('common/service-check-api/', 503, 'down')],
  ])('%s ends in the blue retry message with the loader closed', async (_n, arrange) => {
    await openScreen('map', newAddress);
    await screen.findByTestId('map-view');
    // The fault is set after the map has opened, so that it hits the confirm and not the opening
    // of the screen.
    arrange();
    fireEvent.press(screen.getByTestId('map-confirm'));
    await settle(10);
    expect(screen.getByTestId('toast')).toHaveTextContent('Unable to verify your location, Please try again');
    // The loader has to close on failure too, or the member could not tap again as the message
    // asks.
    expect(screen.queryByTestId('loader-barrier')).toBeNull();
    expect(stackNames()).toEqual(['map']);
  });

  test('the loader holds through geocoding: a second tap starts no second confirm', async () => {
    let open!: () => void;
    // A promise runs its executor at once, so "open" is assigned before it is used; the "!" tells
    // the compiler so. Until it is called the geocoder does not answer.
    geocoding.gate = new Promise<void>((r) => (open = r));
    await openScreen('map', newAddress);
    await screen.findByTestId('map-view');
    fireEvent.press(screen.getByTestId('map-confirm'));
    await settle(5);
    // The service check is over by now and geocoding is still held, so this loader covers the
    // second half of the confirm.
    expect(screen.getByTestId('loader-barrier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-confirm'));
    await settle(5);
    open();
    await settle(10);
    // Two taps give one service check, and the released confirm still reaches the form.
    expect(net.of('common/service-check-api/')).toHaveLength(1);
    expect(stackNames()).toEqual(['addAddress']);
  });

  test('a search result moves the camera to it at zoom 20, sharing one session token', async () => {
    await openScreen('map', newAddress);
    await screen.findByTestId('map-view');
    fireEvent.press(screen.getByTestId('map-search-tap'));
    fireEvent.changeText(await screen.findByTestId('place-search-input'), 'r');
    await settle();
    // One letter is not enough to ask for suggestions; the second letter starts the first request.
    expect(placesCalls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'ra');
    await settle();
    expect(screen.getByTestId('place-search-empty-row-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-search-row-0'));
    await settle(10);
    const token = '3b241101-e2bb-4255-8caf-4136c566a962';
    // The full path of one choice: the suggestions, the details of the chosen place, the address
    // at its position and the details of that address. The token goes with each call except the
    // reverse lookup, which takes only coordinates.
    expect(placesCalls).toEqual([
      ['autocomplete', 'ra', token],
      ['placeDetails', 'p-cbe', token],
      ['reverseGeocode', 11.0168, 76.9558],
      ['placeDetails', 'g-cbe', token],
    ]);
    // The details are read twice, but the camera must move only once.
    expect(mapRecorder.cameraMoves).toEqual([
      { target: { latitude: 11.0168, longitude: 76.9558 }, zoom: 20, bearing: 0, tilt: 0 },
    ]);
    expect(screen.queryByTestId('place-search')).toBeNull();
  });

  test("the keyboard's search action shows an empty page; typing brings the suggestions back", async () => {
    await openScreen('map', newAddress);
    await screen.findByTestId('map-view');
    fireEvent.press(screen.getByTestId('map-search-tap'));
    const input = await screen.findByTestId('place-search-input');
    fireEvent.changeText(input, 'ra');
    await settle();
    expect(screen.getByTestId('place-search-row-0')).toBeTruthy();
    // The search action removes the results but keeps the search page open. The same input then
    // takes more text, so the member need not reopen it.
    fireEvent(input, 'submitEditing');
    await settle();
    expect(screen.queryByTestId('place-search-results')).toBeNull();
    expect(screen.getByTestId('place-search')).toBeTruthy();
    fireEvent.changeText(input, 'rac');
    await settle();
    expect(screen.getByTestId('place-search-row-0')).toBeTruthy();
  });

  test('the my-location button moves the camera after about a second, at zoom 20', async () => {
    // The fake timers start before the screen opens, so that timers created by the screen are
    // under the test's control too.
    jest.useFakeTimers();
    try {
      await openScreen('map', newAddress);
      // Advancing inside act lets pending promises and the state changes they cause finish before
      // the button is pressed.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      fireEvent.press(screen.getByTestId('map-my-location'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(900);
      });
      // Nothing has moved after 900 ms, and the move is there after 1100 ms, so the delay lies
      // between the two.
      expect(mapRecorder.cameraMoves).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(mapRecorder.cameraMoves).toEqual([
        { target: { latitude: 13.0827, longitude: 80.2707 }, zoom: 20, bearing: 0, tilt: 0 },
      ]);
    } finally {
      // Real timers come back even when an expectation fails; otherwise the following tests would
      // wait on a clock that does not run.
      jest.useRealTimers();
    }
  });
});

describe('address form', () => {
  // Builds the arguments as a confirmed map passes them on. Tests hand in another placemark to
  // change what the form is filled from.
  const fromMap = (placemark = samplePlacemark()) => ({
    fromOnboarding: true,
    isEdit: false,
    addressId: '',
    placemark,
    position: { latitude: 13, longitude: 80.2707 },
    listIndex: 0,
  });

  test('fills from the placemark, and a new first address of the sign-up opens the shell', async () => {
    await openScreen('addAddress', fromMap());
    await settle(10);
    expect(screen.getByTestId('address-state').props.value).toBe('Tamil Nadu');
    expect(screen.getByTestId('address-city').props.value).toBe('Chennai');
    expect(screen.getByTestId('address-building').props.value).toBe('12');
    // The state is found by the name in the placemark, and its id then selects the cities to load.
    expect(net.of('milk/getcity/')[0]!.query).toEqual([['stateId', '1']]);
    // The only route of the sign-up: nothing to go back to.
    expect(screen.queryByTestId('address-bar-back')).toBeNull();
    // The first save is tried without an address type, and the error must appear instead of a
    // request.
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getByTestId('address-type-error')).toHaveTextContent('Select Address Type');
    fireEvent.press(screen.getByTestId('address-type-1'));
    // Characters that do not belong in a name are dropped while typing: "Asha 9!" loses the digit
    // and the sign, and no space is left at the end.
    fireEvent.changeText(screen.getByTestId('address-contact-name'), 'Asha 9!');
    expect(screen.getByTestId('address-contact-name').props.value).toBe('Asha');
    fireEvent.changeText(screen.getByTestId('address-contact-number'), '91234');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getByTestId('address-contact-number-error')).toHaveTextContent('contactPersonNoerr2');
    fireEvent.changeText(screen.getByTestId('address-contact-number'), '9123456780');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle(10);
    const post = net.of('milk/adduseraddress/', 'POST')[0]!;
    const body = JSON.parse(post.body);
    // The latitude was given as the number 13 and is sent as "13.0", so whole degrees keep a
    // decimal place. The ids are sent as texts.
    expect(body).toMatchObject({
      userId: '1',
      latidude: '13.0',
      longitude: '80.2707',
      cityId: '1',
      stateId: '1',
      addresstypeId: '1',
    });
    // A new address must not carry an address id, not even an empty one.
    expect('userAddressId' in body).toBe(false);
    expect(stackNames()).toEqual(['bottomNavigation']);
  });

  test('a placemark whose state matches none leaves state and city empty; cities are asked for "0"', async () => {
    await openScreen('addAddress', fromMap(samplePlacemark({ administrativeArea: 'Goa', locality: 'Panaji' })));
    await settle(10);
    expect(screen.getByTestId('address-state').props.value).toBe('');
    // Without a matching state the cities are still requested, with "0" as the state id.
    expect(net.of('milk/getcity/')[0]!.query).toEqual([['stateId', '0']]);
  });

  test('a city before a state asks for the state; another state clears the chosen city', async () => {
    // The unmatched state leaves both fields empty, which is the starting point for tapping the
    // city first.
    await openScreen('addAddress', { ...fromMap(samplePlacemark({ administrativeArea: 'Goa' })) });
    await settle(10);
    fireEvent.press(screen.getByTestId('address-city-tap'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('pleaseselectyourState');
    fireEvent.press(screen.getByTestId('address-state-tap'));
    fireEvent.press(await screen.findByTestId('selection-row-1'));
    await settle();
    expect(screen.getByTestId('address-state').props.value).toBe('Tamil Nadu');
    fireEvent.press(screen.getByTestId('address-city-tap'));
    fireEvent.press(await screen.findByTestId('selection-row-2'));
    await settle();
    expect(screen.getByTestId('address-city').props.value).toBe('Coimbatore');
    fireEvent.press(screen.getByTestId('address-state-tap'));
    fireEvent.press(await screen.findByTestId('selection-row-2'));
    await settle();
    expect(screen.getByTestId('address-state').props.value).toBe('Karnataka');
    // The chosen city belongs to the list of the former state, so keeping it would pair Coimbatore
    // with Karnataka.
    expect(screen.getByTestId('address-city').props.value).toBe('');
  });

  test('type 3 shows the other-type field; another type hides and empties it', async () => {
    await openScreen('addAddress', fromMap());
    await settle(10);
    fireEvent.press(screen.getByTestId('address-type-3'));
    fireEvent.changeText(screen.getByTestId('address-other'), 'Farm house');
    fireEvent.press(screen.getByTestId('address-type-2'));
    expect(screen.queryByTestId('address-other')).toBeNull();
    fireEvent.changeText(screen.getByTestId('address-contact-name'), 'Asha');
    fireEvent.changeText(screen.getByTestId('address-contact-number'), '9123456780');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle(10);
    // The text typed for type 3 must not be sent along once another type is chosen, although the
    // field is no longer visible.
    expect('other_address' in JSON.parse(net.of('milk/adduseraddress/', 'POST')[0]!.body)).toBe(false);
  });

  test('an edit fills from the address with that id (not its list position) and saves by PUT', async () => {
    await openScreen('myAddress', { source: 'Profile' });
    await act(async () => {
      // The id "2" and the list index 0 point to different addresses on purpose. Filling by index
      // would not bring up Guindy, the area of address 2.
      openRoute(
        'addAddress',
        {
          fromOnboarding: false,
          isEdit: true,
          addressId: '2',
          position: { latitude: 13.0105, longitude: 80.2137 },
          listIndex: 0,
        },
        'push',
      );
    });
    await settle(10);
    expect(screen.getByTestId('address-area').props.value).toBe('Guindy');
    expect(screen.getByTestId('address-bar-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-save'));
    await settle(10);
    // An edit goes out as PUT and names its address right after the user, while a new address is
    // sent by POST without that key.
    const put = JSON.parse(net.of('milk/adduseraddress/', 'PUT')[0]!.body);
    expect(Object.keys(put).slice(0, 2)).toEqual(['userId', 'userAddressId']);
    expect(put).toMatchObject({
      userAddressId: '2',
      geolocation: 'SIDCO Industrial Estate, Guindy, Chennai, Tamil Nadu 600032, India',
    });
    // The list was opened first, so saving has a page to return to; in the sign-up the same save
    // opens the shell instead.
    expect(stackNames()).toEqual(['myAddress']);
  });

  test('setFromMap replaces the form by the map with the typed contact and the form position', async () => {
    await openScreen('addAddress', fromMap());
    await settle(10);
    fireEvent.changeText(screen.getByTestId('address-contact-name'), 'Ravi');
    fireEvent.press(screen.getByTestId('address-set-from-map'));
    await settle();
    expect(stackNames()).toEqual(['map']);
    // The typed name travels to the map so that it is not lost when the form closes. The untouched
    // number goes along as an empty text, and the map starts at the form's position.
    expect(topArgs()).toEqual({
      fromOnboarding: true,
      initialPosition: { latitude: 13, longitude: 80.2707 },
      contactName: 'Ravi',
      contactNumber: '',
      addressId: '',
    });
  });
});

describe('my addresses', () => {
  test('the primary card has no delete; a locked one no edit; success messages are not toasted', async () => {
    await openScreen('myAddress', { source: 'Profile' });
    await screen.findByTestId('address-card-1');
    // Address 1 is both the primary and the locked one, so a single card covers both missing
    // buttons.
    expect(screen.queryByTestId('address-delete-1')).toBeNull();
    expect(screen.queryByTestId('address-edit-1')).toBeNull();
    fireEvent.press(screen.getByTestId('address-primary-2'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await settle(10);
    expect(net.of('milk/updateprimaryaddress/', 'PUT')).toHaveLength(1);
    // The change is confirmed by the request and the closed dialog alone; a successful answer
    // shows no toast.
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a single address is made primary by the page itself', async () => {
    await openScreen('myAddress', { source: 'Profile' });
    await screen.findByTestId('address-card-2');
    // Deleting address 2 leaves address 1 alone in the list, and nobody taps to make it primary.
    fireEvent.press(screen.getByTestId('address-delete-2'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    await settle(10);
    // The reload and the request it starts are scheduled by the query client; wait for them.
    await waitFor(() => expect(screen.queryByTestId('address-card-2')).toBeNull());
    // The full list of bodies is compared, so the page must send this update once and not again
    // after each reload.
    await waitFor(() =>
      expect(net.of('milk/updateprimaryaddress/', 'PUT').map((r) => JSON.parse(r.body))).toEqual([
        { userId: '1', userAddressId: '1', isDefault: '1' },
      ]),
    );
  });

  test('in Cart mode a card tap hands its id back; in Profile mode nothing happens', async () => {
    await openScreen('cardScreen');
    let chosen: Promise<string | undefined> | undefined;
    // The promise is stored and not awaited here, because it resolves only when a card is tapped;
    // waiting for it inside act would never end.
    await act(async () => {
      chosen = pushForResult<string>('myAddress', { source: 'Cart' });
    });
    fireEvent.press(await screen.findByTestId('address-card-2'));
    await settle();
    await expect(chosen).resolves.toBe('2');
    // Handing back the id also closes the list, so the cart page is on top again.
    expect(stackNames()).toEqual(['cardScreen']);
  });

  test('a list that cannot be loaded shows the error view', async () => {
    // The refusal is set before the screen opens, because the list is requested on opening.
    net.force('milk/adduseraddress/', 503, 'Service Unavailable');
    await openScreen('myAddress', { source: 'Profile' });
    expect(await screen.findByTestId('error-view-message')).toHaveTextContent('Exception: Service Unavailable');
  });
});

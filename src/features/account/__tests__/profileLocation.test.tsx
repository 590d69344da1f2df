/*
 * Drives the edit-profile and location-permission screens against a controllable network, with
 * fakes in place of the image picker and geolocation. Each test arranges its answers first, opens
 * a route, fires events and lets pending work settle, then reads the recorded requests, the route
 * stack, the toast and the stored session. The two describes are joined by the road after sign-in:
 * edit profile leads to the location step, which leads to the shell when saved addresses exist.
 * The fakes are shared by all tests here, so their state is renewed before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../../app/navigation/navigationImpl';

import { sessionStoreProvider } from '../../../core/session/sessionStore';
import {
  MEMBER_TOKEN as TOKEN,
  net,
  openScreen,
  settle,
  setUpScreenTests,
  stackNames,
  waitForStack,
} from '../../../testing/screens';

// babel-jest hoists jest.mock above the imports, so the screens already receive the fake when they
// load. The factory has to use require, because the imported bindings are not ready at that point.
jest.mock('../../../core/platform/imagePicker', () => ({
  imagePicker: require('../../../core/platform/imagePicker/fake').fakeImagePicker(),
}));
// The real types module is spread in first, so its runtime exports stay available and just the
// geolocation object is replaced.
jest.mock('../../../core/platform/geolocation', () => ({
  ...jest.requireActual('../../../core/platform/geolocation/types'),
  geolocation: require('../../../core/platform/geolocation/fake').fakeGeolocation(),
}));

/**
 * requireMock hands back the same module object the screens import, so setting an answer here
 * changes what the screen under test gets. It is untyped, hence the cast.
 */
const { imagePicker } = jest.requireMock('../../../core/platform/imagePicker') as {
  imagePicker: import('../../../core/platform/imagePicker/fake').FakeImagePicker;
};
const { geolocation } = jest.requireMock('../../../core/platform/geolocation') as {
  geolocation: import('../../../core/platform/geolocation/fake').FakeGeolocation;
};

// The dev backend's seeded user: Priya, with two saved addresses.
const PRIYA = { userId: '1', langId: '1', fcmToken: 'push-1' };
/**
 * The empty displayName is what makes the edit page stop and ask. The mobile number is filled in,
 * and it reappears in the saved form although the test never types it.
 */
const NEW_USER_PROFILE =
  '{"id":9,"displayName":"","emailId":"","mobileNumber":"9123456780","profileImage":"","walletBalance":0.0,"subscriptionAmount":"0.0","accountHolderName":"","accountNo":"","ifscCode":"","bankName":"","branchName":""}';

/** The shell the road ends on: its home page has drawn what it loads. */
async function homeSettled() {
  await screen.findByTestId('home-screen');
  await settle(10);
}

// With texts set to 'keys', labels are asserted by key, such as 'saveChanges' or
// 'namecannotbeempty', while messages like 'Enter a valid email' are compared as literal text.
setUpScreenTests({ texts: 'keys', session: { prefs: PRIYA, token: TOKEN } });
// The fakes live as long as the module, so recorded calls and a null answer set by one test would
// carry over into the next without this reset.
beforeEach(() => {
  geolocation.reset();
  imagePicker.calls = [];
  imagePicker.answer = { uri: 'file:///cache/photo-1.jpg', name: 'photo-1.jpg', mimeType: 'image/jpeg' };
});

describe('edit profile', () => {
  test('after sign-in, a profile with a name passes on to the location step and stores the name', async () => {
    await openScreen('editProfile', { fromSignUp: true });
    // The location step then finds Priya's saved addresses and goes on by itself.
    await waitForStack(['bottomNavigation']);
    await homeSettled();
    // A name that is already there means nothing needs saving, so the page moves on without an
    // update request. The single address GET comes from the location step.
    expect(net.of('user/updateuserprofile/')).toHaveLength(0);
    expect(net.of('milk/adduseraddress/', 'GET')).toHaveLength(1);
    expect(sessionStoreProvider().userName).toBe('Priya Raman');
  });

  test('after sign-in with an empty name: "continue" saves the form fields in order and leads on', async () => {
    // The forced answers must be in place before the screen opens, since opening it starts the
    // load. The empty address list keeps the location step from going on by itself, so the stack
    // can be checked there.
    net.force('user/getuserprofile/', 200, NEW_USER_PROFILE);
    net.force('user/updateuserprofile/', 200, '{"message":"Profile updated","status":true}');
    net.force('milk/adduseraddress/', 200, '[]');
    await openScreen('editProfile', { fromSignUp: true });
    fireEvent.changeText(await screen.findByTestId('profile-name'), 'Asha');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'asha@pellumo-milk.in');
    expect(screen.getByTestId('profile-save')).toHaveTextContent('continue');
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle(10);
    // The form is recorded as a list of pairs, so toEqual checks the order too: mobile number
    // before e-mail. The empty bank fields of the loaded profile are left out, and there is no
    // image part because no photo was picked.
    expect(net.of('user/updateuserprofile/')[0]!.form).toEqual([
      ['displayName', 'Asha'],
      ['mobileNumber', '9123456780'],
      ['emailId', 'asha@pellumo-milk.in'],
    ]);
    expect(stackNames()).toEqual(['locationScreen']);
    expect(screen.getByTestId('toast')).toHaveTextContent('Profile updated');
    // The stored name is only refreshed by a load.
    expect(sessionStoreProvider().userName).toBe('');
  });

  test('from the profile: bank details go back unchanged, the photo as a file part; the page closes', async () => {
    await openScreen('profileScreen');
    // openRoute is called from outside any event, so its state updates need an explicit act;
    // fireEvent brings its own. The 'push' mode keeps profileScreen underneath, which is the page
    // left on the stack after saving.
    await act(async () => {
      openRoute('editProfile', { fromSignUp: false }, 'push');
    });
    await screen.findByTestId('profile-name');
    expect(screen.getByTestId('profile-save')).toHaveTextContent('saveChanges');
    // The number cannot be edited here but is still part of the form that is sent.
    expect(screen.getByTestId('profile-mobile').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('profile-photo-edit'));
    fireEvent.press(await screen.findByTestId('image-source-camera'));
    await settle();
    expect(imagePicker.calls).toEqual([{ source: 'camera', quality: 70 }]);
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle(10);
    // The picked photo comes first, recorded under the name from imagePicker.answer. The bank
    // fields are filled for this user, so they travel back with the values that were loaded, and
    // the e-mail closes the list.
    expect(net.of('user/updateuserprofile/')[0]!.form).toEqual([
      ['profileImage', 'file:photo-1.jpg'],
      ['displayName', 'Priya Raman'],
      ['mobileNumber', '9876543210'],
      ['accountHolderName', 'Priya Raman'],
      ['accountNo', '50100234567891'],
      ['ifscCode', 'HDFC0001234'],
      ['bankName', 'HDFC Bank'],
      ['branchName', 'Anna Nagar'],
      ['emailId', 'priya.raman@example.com'],
    ]);
    expect(stackNames()).toEqual(['profileScreen']);
    expect(screen.getByTestId('toast')).toHaveTextContent('Profile updated successfully');
  });

  test.each([
    ['', 'Enter your email'],
    ['priya@example', 'Enter a valid email'],
  ])('e-mail %j shows %s and sends nothing', async (email, message) => {
    await openScreen('editProfile', { fromSignUp: false });
    fireEvent.changeText(await screen.findByTestId('profile-email'), email);
    // The name is emptied as well, so both errors must appear together: a failing e-mail does not
    // stop the name from being checked.
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
    expect(screen.getByTestId('profile-email-error')).toHaveTextContent(message);
    expect(screen.getByTestId('profile-name-error')).toHaveTextContent('namecannotbeempty');
    expect(net.of('user/updateuserprofile/')).toHaveLength(0);
  });

  test('a 400 answer shows the fixed red toast and keeps the form', async () => {
    await openScreen('editProfile', { fromSignUp: false });
    await screen.findByTestId('profile-name');
    net.force('user/updateuserprofile/', 400, '{"displayName":"This field may not be blank."}');
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
    // The toast text is fixed: the field message in the 400 body is not what the user sees.
    expect(screen.getByTestId('toast')).toHaveTextContent('Failed to update profile details');
    expect(screen.getByTestId('profile-name').props.value).toBe('Priya Raman');
  });

  test('a failed load shows the error with a retry that loads again', async () => {
    net.offline.add('user/getuserprofile/');
    await openScreen('editProfile', { fromSignUp: false });
    expect(await screen.findByTestId('profile-load-error-message')).toHaveTextContent(/internet/);
    // The network has to be back before the retry is pressed, or the second load would fail like
    // the first.
    net.offline.clear();
    fireEvent.press(screen.getByTestId('profile-load-error-retry'));
    expect(await screen.findByTestId('profile-name')).toBeTruthy();
  });

  test('a cancelled pick changes nothing and closes the loader', async () => {
    // A null answer stands for a pick the user cancelled.
    imagePicker.answer = null;
    await openScreen('editProfile', { fromSignUp: false });
    fireEvent.press(await screen.findByTestId('profile-photo-edit'));
    fireEvent.press(await screen.findByTestId('image-source-gallery'));
    await settle();
    expect(screen.queryByTestId('loader-barrier')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle(10);
    // An image part would come first in the form, as in the photo test above, so displayName in
    // first place shows that no photo was attached.
    expect(net.of('user/updateuserprofile/')[0]!.form?.[0]![0]).toBe('displayName');
  });
});

describe('location permission', () => {
  test('a user with saved addresses: the first becomes the address id and the shell opens alone', async () => {
    await openScreen('locationScreen');
    await waitForStack(['bottomNavigation']);
    await homeSettled();
    expect(sessionStoreProvider().addressId).toBe('1');
    // With a saved address the page never gets as far as asking for the permission.
    expect(geolocation.calls).toEqual([]);
  });

  // Both kinds of grant lead to the map and both kinds of refusal stay on the page. 'as const'
  // keeps the literal types, which makes the tuples readonly, so the answers are spread into a
  // fresh array below.
  test.each([
    [['whileInUse'], ['map']],
    [['always'], ['map']],
    [['denied'], ['locationScreen']],
    [['deniedForever'], ['locationScreen']],
  ] as const)('without addresses, the answer %j leads to %j', async (answers, stack) => {
    net.force('milk/adduseraddress/', 200, '[]');
    geolocation.permissionAnswers = [...answers];
    await openScreen('locationScreen');
    fireEvent.press(await screen.findByTestId('location-allow'));
    await settle();
    expect(stackNames()).toEqual(stack);
    if (stack[0] === 'map')
      expect(require('../../../testing/screens').topArgs()).toEqual({ fromOnboarding: true, addressId: '' });
  });

  test('a refusal leaves the page; a second tap asks again', async () => {
    net.force('milk/adduseraddress/', 200, '[]');
    // The answers are used up in order, one for each request: the first tap gets 'denied' and
    // stays, the second gets 'whileInUse' and opens the map.
    geolocation.permissionAnswers = ['denied', 'whileInUse'];
    await openScreen('locationScreen');
    fireEvent.press(await screen.findByTestId('location-allow'));
    await settle();
    fireEvent.press(screen.getByTestId('location-allow'));
    await settle();
    expect(geolocation.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
    expect(stackNames()).toEqual(['map']);
  });

  test('a failed address check shows the error with a retry, not an endless loader', async () => {
    net.force('milk/adduseraddress/', 503, '{"detail":"down"}');
    await openScreen('locationScreen');
    expect(await screen.findByTestId('location-load-error')).toBeTruthy();
    // The forced 503 answers the first check and not the retry, which therefore finds the seeded
    // addresses and goes on to the shell.
    fireEvent.press(screen.getByTestId('location-load-error-retry'));
    await settle(10);
    expect(stackNames()).toEqual(['bottomNavigation']);
    await homeSettled();
  });
});

// Account endpoints through the real frame against the development backend: the request
// each one sends, and how its answers parse.
import { configureApiClient } from '../../core/net/apiClient';
import { TransportError } from '../../core/net/apiException';
import { refusedBaseUrl } from '../../testing/loopback';
import { ui } from '../../testing/netMocks';
import { sessionStoreProvider, writeFcmToken } from '../../core/session/sessionStore';
import { MapPosition, OtpVerificationRequest, RegistrationRequest } from '../models/account';
import {
  accountDeletionProvider,
  accountVerificationProvider,
  addAddressProvider,
  type AddressRequest,
  addressTypesProvider,
  adminSettingsProvider,
  citiesProvider,
  complaintTopicsProvider,
  contentPagesProvider,
  deleteAddressProvider,
  deliveryRatingProvider,
  editAddressProvider,
  fcmTokenUploadProvider,
  languagesProvider,
  logoutProvider,
  markNotificationsViewedProvider,
  notificationPageProvider,
  otpVerificationProvider,
  type ComplaintFormInput,
  postComplaintProvider,
  type ProfileUpdateRequest,
  profileUpdateForm,
  productRatingProvider,
  referralInfoProvider,
  registrationProvider,
  serviceAvailabilityProvider,
  setPrimaryAddressProvider,
  statesProvider,
  supportContactsProvider,
  updateProfileProvider,
  userAddressesProvider,
  userLanguageUpdateProvider,
  userProfileProvider,
} from './account';
import { callEndpoint, errorText, isErrorAnswer } from './frame';
import type { Endpoint } from './frame.types';
import {
  SEED_AUTH as token,
  SEED_ID,
  settle,
  setUpDevBackend,
  wrongKind,
  type AnswerCase,
} from '../../testing/devBackend';
import { testRequestShapes, type ShapeCase } from '../../testing/requestShapes';

/**
 * The result is kept whole as well as destructured: testRequestShapes takes the entire object, and
 * the network failure hook and the raw fetch calls read backend.baseUrl at the moment they run
 * rather than when the module loads.
 */
const backend = setUpDevBackend();
/**
 * These four are called on their own, without backend in front, so they must keep working without
 * a `this`. requests() is awaited and gives the recorded calls, sessionAs switches who is signed
 * in, and expectAnswer takes one row of the answers table.
 */
const { consoleLog, requests, sessionAs, expectAnswer } = backend;

// Runs before every test in the file, since it stands outside the describe blocks. The tables rely
// on both values: languageId "2" in the registration body and language_id 2 in the language update
// come from here, and the registration row that wants no language overrides it with langId ''.
beforeEach(async () => {
  await sessionStoreProvider().saveLangId('2');
  // The push token upload row passes no argument, yet expects FCMToken=fcm-device-token in its
  // query, so the endpoint has to find the token in storage. Changing this text means changing
  // that row too.
  await writeFcmToken('fcm-device-token');
});

/**
 * Builds a complete address that the backend accepts. Overrides are spread last, so they win over
 * the defaults. The empty addressId and otherType matter: the add body carries neither
 * userAddressId nor other_address, while the edit row sets '2' and 'Amma veedu' and expects both
 * keys. The numeric ids go out as text, cityId 1 becoming "1". The remaining defaults are repeated
 * letter for letter in the expected add and edit bodies, so an edit here must be made there as
 * well.
 */
const addressValues = (over: Partial<AddressRequest> = {}): AddressRequest => ({
  userId: SEED_ID,
  addressId: '',
  building: '7, Lakshmi Illam',
  street: 'Bharathi Street',
  area: 'T. Nagar',
  landmark: 'Behind Pondy Bazaar',
  pincode: '600017',
  contactName: 'Priya Raman',
  contactNumber: '9876543210',
  latitude: '13.0418',
  longitude: '80.2341',
  geolocation: 'Bharathi Street, T. Nagar, Chennai 600017',
  cityId: 1,
  stateId: 1,
  addressTypeId: 1,
  otherType: '',
  ...over,
});

/**
 * An empty bank text is left out of the form, so this value adds no field at all. Tests that need
 * one bank detail spread it and set that key, which leaves the shared object unchanged for the
 * others.
 */
const noBank = { accountNo: '', accountHolderName: '', ifscCode: '', bankName: '', branchName: '' };

/**
 * The smallest profile update: with no photo, no email and no bank details, only displayName and
 * mobileNumber are sent. An override of `bank` replaces the whole object, because the spread is
 * shallow, so callers pass { ...noBank, ... } rather than a single bank key.
 */
const profileValues = (over: Partial<ProfileUpdateRequest> = {}): ProfileUpdateRequest => ({
  photo: null,
  displayName: 'Priya R',
  mobileNumber: '9876543210',
  email: '',
  bank: noBank,
  ...over,
});

/**
 * Yields exactly four form fields: profileImage, displayName, mobileNumber and bankName. The email
 * and the other four bank texts are empty and so drop out. The photo is a data: URL, which carries
 * its bytes in itself, so no file has to exist for the upload.
 */
const profileForm = profileValues({
  photo: { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png' },
  bank: { ...noBank, bankName: 'Canara Bank' },
});

/**
 * With image null the form holds three fields, and `content` travels under the name
 * ComplaintContent. The refused case in the answers table copies this object with a blank content
 * instead of changing it, so the accepted cases keep their text.
 */
const complaint: ComplaintFormInput = {
  complainId: '2',
  content: 'The pouch was leaking',
  image: null,
  userId: SEED_ID,
};

// ---------------------------------------------------------------- request shape

const shapes: ShapeCase[] = [
  {
    name: 'registration',
    endpoint: registrationProvider as never,
    arg: new RegistrationRequest('9123456780', 'PRIY1037'),
    who: 'guest',
    method: 'POST',
    path: 'user/userregistration/',
    body: '{"mobileNumber":"9123456780","roleId":"5","languageId":"2","referral_code":"PRIY1037"}',
  },
  {
    name: 'registration with no language chosen and no referral code',
    endpoint: registrationProvider as never,
    arg: new RegistrationRequest('9123456780', ''),
    who: 'guest',
    langId: '',
    method: 'POST',
    path: 'user/userregistration/',
    auth: undefined,
    body: '{"mobileNumber":"9123456780","roleId":"5","languageId":"","referral_code":""}',
  },
  {
    name: 'OTP verification',
    endpoint: otpVerificationProvider as never,
    arg: new OtpVerificationRequest('1234', '9123456780'),
    who: 'guest',
    method: 'POST',
    path: 'user/userotpverify/',
    body: '{"mobileNumber":"9123456780","roleId":"5","otp":"1234"}',
  },
  {
    name: 'push token upload',
    endpoint: fcmTokenUploadProvider as never,
    method: 'POST',
    path: 'user/postuserfcmtoken/',
    query: [
      ['user_id', '1'],
      ['FCMToken', 'fcm-device-token'],
    ],
    auth: token,
    body: '',
  },
  {
    name: 'logout',
    endpoint: logoutProvider as never,
    method: 'POST',
    path: 'user/userlogout/',
    query: [['user_id', '1']],
    auth: token,
    body: '',
  },
  {
    name: 'logout without a stored token',
    endpoint: logoutProvider as never,
    who: 'guest',
    method: 'POST',
    path: 'user/userlogout/',
    query: [['user_id', '']],
  },
  {
    name: 'account deletion',
    endpoint: accountDeletionProvider as never,
    method: 'POST',
    path: 'user/useraccountdelete/',
    query: [['user_id', '1']],
    auth: token,
  },
  {
    name: 'blocked check',
    endpoint: accountVerificationProvider as never,
    method: 'GET',
    path: 'milk/getverification/',
    query: [['user_id', '1']],
    auth: token,
  },
  {
    name: 'profile read',
    endpoint: userProfileProvider as never,
    method: 'GET',
    path: 'user/getuserprofile/',
    query: [['user_id', '1']],
    auth: token,
  },
  {
    name: 'profile update',
    endpoint: updateProfileProvider as never,
    arg: profileForm,
    method: 'POST',
    path: 'user/updateuserprofile/',
    auth: token,
    fields: ['profileImage', 'displayName', 'mobileNumber', 'bankName'],
  },
  {
    name: 'languages',
    endpoint: languagesProvider as never,
    who: 'tokenOnly',
    method: 'GET',
    path: 'milk/getlanguages/',
    query: [],
  },
  {
    name: 'language update',
    endpoint: userLanguageUpdateProvider as never,
    method: 'GET',
    path: 'milk/updateuserlanguages/',
    query: [
      ['user_id', '1'],
      ['language_id', '2'],
    ],
    auth: token,
  },
  {
    name: 'address list (its one key as a query value)',
    endpoint: userAddressesProvider as never,
    method: 'GET',
    path: 'milk/adduseraddress/',
    query: [['userId', '1']],
    auth: token,
    body: '',
  },
  {
    name: 'address add',
    endpoint: addAddressProvider as never,
    arg: addressValues(),
    method: 'POST',
    path: 'milk/adduseraddress/',
    auth: token,
    body:
      '{"userId":"1","buildingNo":"7, Lakshmi Illam","street":"Bharathi Street","area":"T. Nagar","landMark":"Behind Pondy Bazaar",' +
      '"pincode":"600017","contactPersonName":"Priya Raman","contactPersonMobile":"9876543210","latidude":"13.0418","longitude":"80.2341",' +
      '"geolocation":"Bharathi Street, T. Nagar, Chennai 600017","cityId":"1","stateId":"1","addresstypeId":"1"}',
  },
  {
    name: 'address edit',
    endpoint: editAddressProvider as never,
    arg: addressValues({ addressId: '2', otherType: 'Amma veedu' }),
    method: 'PUT',
    path: 'milk/adduseraddress/',
    auth: token,
    body:
      '{"userId":"1","userAddressId":"2","buildingNo":"7, Lakshmi Illam","street":"Bharathi Street","area":"T. Nagar","landMark":"Behind Pondy Bazaar",' +
      '"pincode":"600017","contactPersonName":"Priya Raman","contactPersonMobile":"9876543210","latidude":"13.0418","longitude":"80.2341",' +
      '"geolocation":"Bharathi Street, T. Nagar, Chennai 600017","cityId":"1","stateId":"1","addresstypeId":"1","other_address":"Amma veedu"}',
  },
  {
    name: 'address delete (JSON body on DELETE)',
    endpoint: deleteAddressProvider as never,
    arg: '2',
    method: 'DELETE',
    path: 'milk/adduseraddress/',
    query: [],
    auth: token,
    body: '{"userId":"1","userAddressId":"2"}',
  },
  {
    name: 'make primary',
    endpoint: setPrimaryAddressProvider as never,
    arg: '2',
    method: 'PUT',
    path: 'milk/updateprimaryaddress/',
    auth: token,
    body: '{"userId":"1","userAddressId":"2","isDefault":"1"}',
  },
  {
    name: 'address types',
    endpoint: addressTypesProvider as never,
    method: 'GET',
    path: 'milk/get-address-type/',
    query: [],
  },
  { name: 'states', endpoint: statesProvider as never, method: 'GET', path: 'milk/getstate/', query: [], auth: token },
  // "Token " goes out; the HTTP layer trims the trailing blank on the wire.
  {
    name: 'states as a guest',
    endpoint: statesProvider as never,
    who: 'guest',
    method: 'GET',
    path: 'milk/getstate/',
    auth: 'Token',
  },
  {
    name: 'cities',
    endpoint: citiesProvider as never,
    arg: '1',
    method: 'GET',
    path: 'milk/getcity/',
    query: [['stateId', '1']],
    auth: token,
  },
  {
    name: 'service check (whole degrees keep a fraction)',
    endpoint: serviceAvailabilityProvider as never,
    arg: new MapPosition(13, 80.2707),
    method: 'GET',
    path: 'common/service-check-api/',
    query: [
      ['latitude', '13.0'],
      ['longitude', '80.2707'],
    ],
    auth: token,
  },
  {
    name: 'support contacts',
    endpoint: supportContactsProvider as never,
    method: 'GET',
    path: 'milk/getsupportanddetails/',
    query: [],
  },
  {
    name: 'content page (terms)',
    endpoint: contentPagesProvider as never,
    arg: '2',
    method: 'GET',
    path: 'milk/getpagesetup/',
    query: [['pageTypeId', '2']],
  },
  {
    name: 'referral',
    endpoint: referralInfoProvider as never,
    method: 'GET',
    path: 'milk/getmyreferralcode/',
    query: [['user_id', '1']],
    auth: token,
  },
  {
    name: 'complaint topics',
    endpoint: complaintTopicsProvider as never,
    method: 'GET',
    path: 'milk/getcomplaints/',
    query: [],
  },
  {
    name: 'complaint',
    endpoint: postComplaintProvider as never,
    arg: complaint,
    method: 'POST',
    path: 'milk/postcomplaints/',
    auth: token,
    fields: ['complainId', 'ComplaintContent', 'userId'],
  },
  {
    name: 'delivery rating (stars as a JSON whole number)',
    endpoint: deliveryRatingProvider as never,
    arg: { target: { orderId: '5012' }, stars: 4.0, review: 'Came before 6 AM' },
    method: 'POST',
    path: 'milk/postdprating/',
    auth: token,
    body: '{"orderId":"5012","customerRatings":4,"review":"Came before 6 AM"}',
  },
  {
    name: 'product rating (ratings as one JSON text)',
    endpoint: productRatingProvider as never,
    arg: {
      userId: '1',
      target: { subscriptionId: '88' },
      items: [
        { productId: '3', rating: 4.0, review: 'Thick and fresh' },
        { productId: '9', rating: 0, review: 'not rated' },
      ],
    },
    method: 'POST',
    path: 'milk/addproductrating/',
    auth: token,
    body: '{"user_id":"1","subscription_id":"88","productrating":"[{\\"productId\\":\\"3\\",\\"rating\\":\\"4\\",\\"review\\":\\"Thick and fresh\\"}]"}',
  },
  {
    name: 'notification page',
    endpoint: notificationPageProvider as never,
    arg: '2',
    method: 'GET',
    path: 'user/getusernotification/',
    query: [
      ['user_id', '1'],
      ['page', '2'],
    ],
    auth: token,
  },
  {
    name: 'mark notifications seen',
    endpoint: markNotificationsViewedProvider as never,
    method: 'GET',
    path: 'user/viewnotifications/',
    query: [['user_id', '1']],
    auth: token,
  },
  {
    name: 'app settings',
    endpoint: adminSettingsProvider as never,
    method: 'GET',
    path: 'milk/getadminsettings/',
    query: [],
  },
];

// Calls the form builder directly, with no backend and no session, because the order and the
// omission of fields are easier to pin down on the plain list than on a multipart body.
describe('profile update form', () => {
  // Five different values, so two bank fields swapped in the form would show up in the comparison.
  // The account number starts with zeros and has to stay a text: read as a number, 0012345678
  // would become 12345678.
  const fullBank = {
    accountHolderName: 'Priya Raman',
    accountNo: '0012345678',
    ifscCode: 'CNRB0000123',
    bankName: 'Canara Bank',
    branchName: 'T. Nagar',
  };
  // Two rules are fixed here. displayName and mobileNumber go out even when empty, so the backend
  // can refuse them, while photo, bank texts and email appear only when filled. The order is
  // photo, name, mobile, bank details, then emailId last. In the third case displayName '' yields
  // ['displayName', ''], and of the five bank texts only ifscCode is added, which makes three
  // fields. A photo gets the type application/octet-stream, even with the name me.jpg.
  test.each([
    {
      name: 'no photo, nothing optional: the two required fields only',
      values: profileValues(),
      fields: [
        ['displayName', 'Priya R'],
        ['mobileNumber', '9876543210'],
      ],
    },
    {
      name: 'a photo and every optional field, in the order the backend reads',
      values: profileValues({ photo: { uri: 'blob:x', name: 'me.jpg' }, email: 'priya@example.com', bank: fullBank }),
      fields: [
        ['profileImage', { uri: 'blob:x', name: 'me.jpg', type: 'application/octet-stream' }],
        ['displayName', 'Priya R'],
        ['mobileNumber', '9876543210'],
        ['accountHolderName', 'Priya Raman'],
        ['accountNo', '0012345678'],
        ['ifscCode', 'CNRB0000123'],
        ['bankName', 'Canara Bank'],
        ['branchName', 'T. Nagar'],
        ['emailId', 'priya@example.com'],
      ],
    },
    {
      name: 'an empty name is still sent (the backend refuses it)',
      values: profileValues({ displayName: '', bank: { ...noBank, ifscCode: 'CNRB0000123' } }),
      fields: [
        ['displayName', ''],
        ['mobileNumber', '9876543210'],
        ['ifscCode', 'CNRB0000123'],
      ],
    },
  ])('$name', ({ values, fields }) => {
    // toEqual on the list checks order and length as well as content, so a field that is added,
    // dropped or moved fails the case.
    expect(profileUpdateForm(values).fields).toEqual(fields);
  });
});

// The table covers endpoints that send one request with known content. The tests written out below
// it cover what a row cannot say: that nothing is sent, or that two calls end up as one request.
describe('request shape', () => {
  // The `as never` casts let endpoints with different argument types share one array, at the price
  // that the compiler no longer checks `arg` against its endpoint. A mismatched pair therefore
  // shows up only when the row runs.
  testRequestShapes(backend, shapes);

  // Guests are not treated alike everywhere: the table expects a guest's logout to go out with an
  // empty user_id, whereas the profile read must stop before the network.
  test('a guest asking for the profile fails with "Guest User" and sends nothing', async () => {
    await sessionAs('guest');
    // settle hands the rejection back as `error` instead of throwing, so the test can go on and
    // look at the request log after the failure.
    const { error } = await settle(callEndpoint(userProfileProvider, undefined));
    expect(errorText(error)).toBe('Exception: Guest User');
    // An empty log proves that the failure arose in the client. The text alone would not show
    // this, because a refusal by the backend also reaches the caller as an "Exception: ..." text.
    expect(await requests()).toEqual([]);
  });

  // Each call gets its own request object, so the sharing has to rest on equal values and not on
  // the same instance. Registration is deliberately outside this rule: asking twice sends two
  // requests, even with the same number and code.
  test('equal OTP requests share one call; equal registrations do not', async () => {
    await sessionAs('guest');
    // The four calls are started before one of them is awaited, because sharing is tested between
    // calls that overlap. Each is wrapped in settle so that a rejection cannot end Promise.all
    // early and let the log be read while other requests are still under way.
    await Promise.all([
      settle(callEndpoint(otpVerificationProvider, new OtpVerificationRequest('1234', '9123456780'))),
      settle(callEndpoint(otpVerificationProvider, new OtpVerificationRequest('1234', '9123456780'))),
      settle(callEndpoint(registrationProvider, new RegistrationRequest('9123456780', ''))),
      settle(callEndpoint(registrationProvider, new RegistrationRequest('9123456780', ''))),
    ]);
    // The calls run side by side, so their order of arrival is not fixed. Counting per path avoids
    // depending on it: one OTP request and two registrations, three requests out of four calls.
    const paths = (await requests()).map((r) => r.path);
    expect(paths.filter((p) => p === 'user/userotpverify/')).toHaveLength(1);
    expect(paths.filter((p) => p === 'user/userregistration/')).toHaveLength(2);
  });

  // The same sharing for a GET whose argument is a MapPosition. Two separate instances with the
  // same coordinates must count as equal. No settle is needed, since both calls are expected to
  // succeed and a rejection should fail the test.
  test('equal positions share one service check', async () => {
    await Promise.all([
      callEndpoint(serviceAvailabilityProvider, new MapPosition(12.9716, 77.5946)),
      callEndpoint(serviceAvailabilityProvider, new MapPosition(12.9716, 77.5946)),
    ]);
    // Counts the whole log and not one path, so this test must not send anything else before this
    // point.
    expect(await requests()).toHaveLength(1);
  });
});

// ---------------------------------------------------------------- answers

const answers: AnswerCase[] = [
  // sign-in
  {
    name: 'registration sends the code',
    endpoint: registrationProvider as never,
    arg: new RegistrationRequest('9123456780', ''),
    expect: {
      // No `answer` is given in this row, so the reply is the development backend's own.
      // toMatchObject leaves the expiry time out of the comparison, as it differs from run to run.
      ok: (v: { status: boolean; message: string }) =>
        expect(v).toMatchObject({ status: true, message: 'OTP sent successfully' }),
    },
  },
  {
    name: 'registration without an expiry time counts from now',
    endpoint: registrationProvider as never,
    arg: new RegistrationRequest('9123456780', ''),
    answer: [200, '{"message":"sent","status":true}'],
    expect: {
      // The canned reply has no expiry time, so the value must have been filled in while parsing.
      // It cannot be compared with a fixed text, hence one check of the form and one of the
      // distance from now.
      ok: (v: { otpExpiryDateTime: string }) => {
        // This is the form Date.toISOString writes: UTC, three digits of milliseconds and a
        // closing Z. The Z matters for the next check, because Date.parse would read a date and
        // time without a zone as local time.
        expect(v.otpExpiryDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
        // Allows five seconds either way for a slow run. A stamp made 120 ms ago gives 120 and
        // passes, while a local time wrongly marked with Z would be off by the zone's whole offset
        // and fail.
        expect(Math.abs(Date.parse(v.otpExpiryDateTime) - Date.now())).toBeLessThan(5000);
      },
    },
  },
  {
    name: 'registration with an unknown referral code',
    endpoint: registrationProvider as never,
    arg: new RegistrationRequest('9123456780', 'NOSUCH1'),
    expect: { errorModel: { message: 'Invalid referral code' } },
  },
  {
    name: 'registration with a status that is a text',
    endpoint: registrationProvider as never,
    arg: new RegistrationRequest('9123456780', ''),
    answer: [200, '{"message":"sent","status":"true"}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'OTP verification with a wrong code',
    endpoint: otpVerificationProvider as never,
    arg: new OtpVerificationRequest('9999', '9876543210'),
    answer: [400, '{"status":false,"message":"Invalid OTP"}'],
    expect: { errorModel: { message: 'Invalid OTP' } },
  },
  {
    name: 'OTP verification with a userId written as text',
    endpoint: otpVerificationProvider as never,
    arg: new OtpVerificationRequest('1234', '9876543210'),
    answer: [200, '{"message":"ok","userId":"7","Token":"t"}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'OTP verification without userId stores 0',
    endpoint: otpVerificationProvider as never,
    arg: new OtpVerificationRequest('1234', '9876543210'),
    answer: [200, '{"message":"ok","displayName":{"any":1}}'],
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'ok', userId: 0, Token: '' }) },
  },
  {
    name: 'push token upload',
    endpoint: fcmTokenUploadProvider as never,
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'FCM token updated successfully' }) },
  },
  {
    name: 'push token upload refused',
    endpoint: fcmTokenUploadProvider as never,
    answer: [400, '{"status":false,"message":"FCMToken is required"}'],
    expect: { errorModel: { message: 'FCMToken is required' } },
  },
  {
    name: 'push token upload with a message that is a number',
    endpoint: fcmTokenUploadProvider as never,
    answer: [200, '{"message":1}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'logout',
    endpoint: logoutProvider as never,
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'Logged out successfully' }) },
  },
  {
    name: 'logout answered 400 fails with the body text',
    endpoint: logoutProvider as never,
    answer: [400, '{"message":"bad"}'],
    expect: { fails: 'Exception: {message: bad}' },
  },
  {
    name: 'logout with a message that is a truth value',
    endpoint: logoutProvider as never,
    answer: [200, '{"message":true}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'account deletion',
    endpoint: accountDeletionProvider as never,
    answer: [200, '{"message":"Your account has been deleted successfully"}'],
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'Your account has been deleted successfully' }) },
  },
  {
    name: 'account deletion refused while an order runs',
    endpoint: accountDeletionProvider as never,
    expect: { errorModel: { message: 'You have orders in progress. Please try again after they are delivered.' } },
  },
  {
    name: 'account deletion with a message that is a number',
    endpoint: accountDeletionProvider as never,
    answer: [200, '{"message":1}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'blocked check',
    endpoint: accountVerificationProvider as never,
    expect: { ok: (v: unknown) => expect(v).toEqual({ isBlocked: false }) },
  },
  {
    name: 'blocked check with isBlocked as text',
    endpoint: accountVerificationProvider as never,
    answer: [200, '{"user_id":1,"isBlocked":"false"}'],
    expect: { fails: wrongKind },
  },
  // profile
  {
    name: 'profile read',
    endpoint: userProfileProvider as never,
    expect: {
      // The two amounts differ in kind: walletBalance is a number, 450.5, while subscriptionAmount
      // stays a text and keeps its two decimals as '1260.00'. Turning the latter into a number
      // would lose the trailing zeros.
      ok: (v: Record<string, unknown>) =>
        expect(v).toMatchObject({
          displayName: 'Priya Raman',
          mobileNumber: '9876543210',
          walletBalance: 450.5,
          subscriptionAmount: '1260.00',
        }),
    },
  },
  {
    name: 'profile without its wallet balance is refused, never read as 0',
    endpoint: userProfileProvider as never,
    answer: [200, '{}'],
    expect: { fails: /"walletBalance": required amount is missing/ },
  },
  {
    name: 'profile with every other key missing',
    endpoint: userProfileProvider as never,
    answer: [200, '{"walletBalance":0.0}'],
    expect: {
      // walletBalance is the one key that must be present; the other texts fall back to '' and
      // subscriptionAmount to '0.0'. The reply spells the balance 0.0 on purpose, since the row
      // after next refuses a plain 0. JSON.parse gives the same number for both spellings, so the
      // parser has to look at how the number was written. Keep the fraction when editing such
      // bodies.
      ok: (v: unknown) =>
        expect(v).toEqual({
          displayName: '',
          emailId: '',
          mobileNumber: '',
          profileImage: '',
          walletBalance: 0,
          subscriptionAmount: '0.0',
          accountHolderName: '',
          accountNo: '',
          ifscCode: '',
          bankName: '',
          branchName: '',
        }),
    },
  },
  {
    name: 'profile with a whole-number wallet balance',
    endpoint: userProfileProvider as never,
    answer: [200, '{"walletBalance":0}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'profile update',
    endpoint: updateProfileProvider as never,
    arg: profileForm,
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'Profile updated successfully' }) },
  },
  {
    name: 'profile update answer without status',
    endpoint: updateProfileProvider as never,
    arg: profileForm,
    answer: [200, '{"message":"Saved"}'],
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'Saved' }) },
  },
  {
    name: 'profile update answer with status as text',
    endpoint: updateProfileProvider as never,
    arg: profileForm,
    answer: [200, '{"message":"Saved","status":"true"}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'profile update refused',
    endpoint: updateProfileProvider as never,
    arg: profileValues({ displayName: '' }),
    expect: { errorModel: {} },
  },
  {
    name: 'profile update refused without a displayName text',
    endpoint: updateProfileProvider as never,
    arg: profileForm,
    answer: [400, '{"displayName":["This field is required."]}'],
    expect: { fails: wrongKind },
  },
  // languages
  {
    name: 'languages',
    endpoint: languagesProvider as never,
    expect: {
      // The list must arrive in the backend's order, because codes are compared position by
      // position and the next check picks its entry by index.
      ok: (v: { langCode: string; description: string }[]) => {
        expect(v.map((l) => l.langCode)).toEqual(['en', 'ta', 'te', 'ml', 'hi', 'kn']);
        // Compares one entry completely, including the description in Tamil script, so text
        // outside ASCII must come through the request and the parser unchanged.
        expect(v[1]).toEqual({ languageId: 2, languageName: 'Tamil', description: 'தமிழ்', langCode: 'ta' });
      },
    },
  },
  {
    name: 'languages: an empty list',
    endpoint: languagesProvider as never,
    answer: [200, '[]'],
    expect: { ok: (v: unknown) => expect(v).toEqual([]) },
  },
  {
    name: 'languages: an object instead of a list',
    endpoint: languagesProvider as never,
    answer: [200, '{}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'languages with a languageId as text',
    endpoint: languagesProvider as never,
    answer: [200, '[{"languageId":"2"}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'language update',
    endpoint: userLanguageUpdateProvider as never,
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'Language updated successfully' }) },
  },
  {
    name: 'language update answered as plain text holding the JSON',
    endpoint: userLanguageUpdateProvider as never,
    answer: [200, '"{\\"message\\":\\"Language updated\\"}"'],
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'Language updated' }) },
  },
  {
    name: 'language update with a message that is a number',
    endpoint: userLanguageUpdateProvider as never,
    answer: [200, '{"message":5}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'language update answered 400 fails with the body text',
    endpoint: userLanguageUpdateProvider as never,
    answer: [400, '{"status":false,"message":"Invalid language"}'],
    expect: { fails: 'Exception: {status: false, message: Invalid language}' },
  },
  // addresses
  {
    name: 'address list',
    endpoint: userAddressesProvider as never,
    expect: {
      // latidude is typed unknown here, so the check further down decides its kind at run time
      // instead of taking the declared type for granted.
      ok: (v: { userAddressId: number; isDefault: boolean; latidude: unknown; cityName: string }[]) => {
        // Reduces each address to the three values of interest, so the comparison covers the
        // number of addresses, their order and which one is primary, without listing every other
        // key.
        expect(v.map((a) => [a.userAddressId, a.isDefault, a.cityName])).toEqual([
          [1, true, 'Chennai'],
          [2, false, 'Chennai'],
        ]);
        // The coordinate stays the text the backend sent: as a number, 13.0850 would come back as
        // 13.085. The `!` only satisfies the type checker; an empty list would already have failed
        // the comparison above.
        expect(v[0]!.latidude).toBe('13.0850');
      },
    },
  },
  {
    name: 'address list item without isServiceAvailable or orderStatus',
    endpoint: userAddressesProvider as never,
    answer: [200, '[{"userAddressId":4}]'],
    expect: { ok: (v: { orderStatus: boolean }[]) => expect(v[0]!.orderStatus).toBe(false) },
  },
  {
    name: 'address list item whose id is a text',
    endpoint: userAddressesProvider as never,
    answer: [200, '[{"userAddressId":"4"}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'address add',
    endpoint: addAddressProvider as never,
    arg: addressValues(),
    expect: { ok: (v: unknown) => expect(v).toEqual({ cityId: 1, stateId: 1 }) },
  },
  {
    name: 'address add with a bad pincode',
    endpoint: addAddressProvider as never,
    arg: addressValues({ pincode: '6000' }),
    expect: { errorModel: { error: 'Enter a valid 6-digit pincode' } },
  },
  {
    name: 'address add answered 409',
    endpoint: addAddressProvider as never,
    arg: addressValues(),
    answer: [409, '{"error":"Duplicate address"}'],
    expect: { errorModel: { error: 'Duplicate address' } },
  },
  {
    name: 'address add answered 400 without "error"',
    endpoint: addAddressProvider as never,
    arg: addressValues(),
    answer: [400, '{}'],
    expect: { errorModel: { error: '' } },
  },
  {
    name: 'address add answered 410',
    endpoint: addAddressProvider as never,
    arg: addressValues(),
    answer: [410, '{"error":"gone"}'],
    expect: { fails: 'Exception: {error: gone}' },
  },
  {
    name: 'address add with pincode as text in the saved address',
    endpoint: addAddressProvider as never,
    arg: addressValues(),
    answer: [201, '{"cityId":1,"stateId":1,"pincode":"600017"}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'address edit',
    endpoint: editAddressProvider as never,
    arg: addressValues({ addressId: '2' }),
    expect: { ok: (v: unknown) => expect(v).toEqual({ cityId: 1, stateId: 1 }) },
  },
  {
    name: 'address edit of an address with a running order',
    endpoint: editAddressProvider as never,
    arg: addressValues({ addressId: '1' }),
    expect: { errorModel: { error: 'This address has an order in progress and cannot be edited' } },
  },
  {
    name: 'address edit with cityId as text in the saved address',
    endpoint: editAddressProvider as never,
    arg: addressValues({ addressId: '2' }),
    answer: [200, '{"cityId":"1","stateId":1}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'address delete',
    endpoint: deleteAddressProvider as never,
    arg: '2',
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'User Address deleted successfully.' }) },
  },
  {
    name: 'address delete of the primary address',
    endpoint: deleteAddressProvider as never,
    arg: '1',
    expect: { errorModel: { message: 'Primary address cannot be deleted.' } },
  },
  {
    name: 'address delete answered 410',
    endpoint: deleteAddressProvider as never,
    arg: '2',
    answer: [410, '"gone"'],
    expect: { fails: 'Exception: gone' },
  },
  {
    // 404 lies in 400 to 409: the session has ended, yet the answer still parses as the model.
    name: 'address delete answered 404',
    endpoint: deleteAddressProvider as never,
    arg: '2',
    answer: [404, '{"message":"Not found."}'],
    expect: { errorModel: { message: 'Not found.' } },
  },
  {
    name: 'address delete with a message that is a number',
    endpoint: deleteAddressProvider as never,
    arg: '2',
    answer: [200, '{"message":1}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'make primary',
    endpoint: setPrimaryAddressProvider as never,
    arg: '2',
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'User address changed as Primary.' }) },
  },
  {
    name: 'make primary of an unknown address fails with the body text',
    endpoint: setPrimaryAddressProvider as never,
    arg: '99',
    expect: { fails: 'Exception: {message: Address not found}' },
  },
  {
    name: 'make primary with a message that is a truth value',
    endpoint: setPrimaryAddressProvider as never,
    arg: '2',
    answer: [200, '{"message":false}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'address types with an id as text',
    endpoint: addressTypesProvider as never,
    answer: [200, '[{"addresstypeId":"1","addresstype":"Home"}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'address types',
    endpoint: addressTypesProvider as never,
    expect: {
      // The full list is compared, so the ids are fixed too. The account road relies on them:
      // addressTypeId 1 comes back there as 'Home', and 3, sent together with an otherType text,
      // as 'Other'.
      ok: (v: unknown) =>
        expect(v).toEqual([
          { addresstypeId: 1, addresstype: 'Home' },
          { addresstypeId: 2, addresstype: 'Work' },
          { addresstypeId: 3, addresstype: 'Other' },
        ]),
    },
  },
  {
    name: 'states',
    endpoint: statesProvider as never,
    expect: { ok: (v: { stateName: string }[]) => expect(v[0]).toEqual({ stateId: 1, stateName: 'Tamil Nadu' }) },
  },
  {
    name: 'states with a stateCode number',
    endpoint: statesProvider as never,
    answer: [200, '[{"stateCode":33}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'cities of Karnataka',
    endpoint: citiesProvider as never,
    arg: '2',
    expect: { ok: (v: { cityName: string }[]) => expect(v.map((c) => c.cityName)).toEqual(['Bengaluru', 'Mysuru']) },
  },
  {
    name: 'cities with a stateId as a real',
    endpoint: citiesProvider as never,
    arg: '2',
    answer: [200, '[{"cityId":5,"stateId":2.0}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'service check inside Chennai',
    endpoint: serviceAvailabilityProvider as never,
    arg: new MapPosition(13.0418, 80.2341),
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'We deliver to your location', is_active: true }) },
  },
  {
    name: 'service check in Delhi',
    endpoint: serviceAvailabilityProvider as never,
    arg: new MapPosition(28.6139, 77.209),
    expect: { ok: (v: { is_active: boolean }) => expect(v.is_active).toBe(false) },
  },
  {
    name: 'service check with is_active as 1',
    endpoint: serviceAvailabilityProvider as never,
    arg: new MapPosition(1, 2),
    answer: [200, '{"is_active":1}'],
    expect: { fails: wrongKind },
  },
  // support and content
  {
    name: 'support contacts',
    endpoint: supportContactsProvider as never,
    expect: {
      // The phone number is a text with its leading plus sign, which a number could not hold. The
      // following row therefore refuses the same digits sent as a JSON number.
      ok: (v: unknown) =>
        expect(v).toEqual({ support_Number: '+919840012345', support_Email: 'care@pellumo-milk.example' }),
    },
  },
  {
    name: 'support contacts with the number as a number',
    endpoint: supportContactsProvider as never,
    answer: [200, '{"support_Number":919840012345}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'content page: terms in HTML',
    endpoint: contentPagesProvider as never,
    arg: '2',
    expect: {
      // The pattern is anchored at the start only, so the page must open with its heading, tags
      // included, while the wording after it may change. It shows that the HTML is handed on
      // without being stripped or escaped.
      ok: (v: { pageContent: string }[]) => expect(v[0]!.pageContent).toMatch(/^<h2>Terms and Conditions<\/h2>/),
    },
  },
  {
    name: 'content page with pageSetId as text',
    endpoint: contentPagesProvider as never,
    arg: '1',
    answer: [200, '[{"pageSetId":"1"}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'referral',
    endpoint: referralInfoProvider as never,
    expect: {
      // toMatchObject compares nested objects as subsets too, so the banner path and the store
      // links are left out. The minimum of 299 must reach the parser written with a fraction, such
      // as 299.0, because a later row refuses a bare 299 for that key; the two point values are
      // whole numbers.
      ok: (v: unknown) =>
        expect(v).toMatchObject({
          referral_code: 'PRIY1037',
          admin_referral_settings: { earnpointsPerReferral: 50, earnpointsPerReferrer: 100, minimumOrderAmt: 299 },
        }),
    },
  },
  {
    name: 'referral without the nested settings',
    endpoint: referralInfoProvider as never,
    answer: [200, '{"referral_code":"X1","admin_referral_settings":null}'],
    expect: {
      // A nested object that is null and one that is absent end the same way, as an object filled
      // with defaults: admin_referral_settings is null in the reply and admin_settings is not
      // there at all. Callers can thus read the inner keys without a null check. A nested value of
      // another kind, such as a text, is still refused.
      ok: (v: unknown) =>
        expect(v).toEqual({
          referral_code: 'X1',
          admin_referral_settings: {
            earnpointsPerReferral: 0,
            earnpointsPerReferrer: 0,
            minimumOrderAmt: 0,
            referralBannerPath: '',
          },
          admin_settings: { playStore_url: '', appStore_url: '' },
        }),
    },
  },
  {
    name: 'referral with a whole-number minimumOrderAmt',
    endpoint: referralInfoProvider as never,
    answer: [200, '{"admin_referral_settings":{"minimumOrderAmt":299}}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'referral with admin_settings as text',
    endpoint: referralInfoProvider as never,
    answer: [200, '{"admin_settings":"x"}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'complaint topics',
    endpoint: complaintTopicsProvider as never,
    expect: {
      // Looks at the second topic, the one the shared `complaint` value refers to. The id is a
      // number in this list but is sent back as the text '2' in the complaint form.
      ok: (v: { complainId: number; title: string }[]) =>
        expect(v[1]).toMatchObject({ complainId: 2, title: 'Damaged or leaking pouch' }),
    },
  },
  {
    name: 'complaint topics with an id as a real',
    endpoint: complaintTopicsProvider as never,
    answer: [200, '[{"complainId":1.0}]'],
    expect: { fails: wrongKind },
  },
  {
    name: 'complaint',
    endpoint: postComplaintProvider as never,
    arg: complaint,
    expect: { ok: (v: unknown) => expect(v).toEqual({}) },
  },
  {
    name: 'complaint without text',
    endpoint: postComplaintProvider as never,
    arg: { ...complaint, complainId: '', content: ' ' },
    expect: { errorModel: { message: 'Please describe your complaint' } },
  },
  {
    name: 'complaint refused with 403 fails with the body text',
    endpoint: postComplaintProvider as never,
    arg: complaint,
    answer: [403, '{"detail":"no"}'],
    expect: { fails: 'Exception: {detail: no}' },
  },
  {
    name: 'complaint receipt with userComplainId as text',
    endpoint: postComplaintProvider as never,
    arg: complaint,
    answer: [201, '{"userComplainId":"3"}'],
    expect: { fails: wrongKind },
  },
  // ratings
  {
    name: 'delivery rating',
    endpoint: deliveryRatingProvider as never,
    arg: { target: { subscriptionId: '88' }, stars: 5, review: '' },
    expect: { ok: (v: unknown) => expect(v).toEqual({ message: 'Thank you for rating your delivery partner' }) },
  },
  {
    name: 'delivery rating answered 409',
    endpoint: deliveryRatingProvider as never,
    arg: { target: { orderId: '5012' }, stars: 5, review: '' },
    answer: [409, '{"status":false,"message":"You have already rated this delivery"}'],
    expect: { errorModel: { message: 'You have already rated this delivery' } },
  },
  {
    name: 'delivery rating answered 410 fails with the body text',
    endpoint: deliveryRatingProvider as never,
    arg: { target: { orderId: '5012' }, stars: 5, review: '' },
    answer: [410, '{"detail":"Gone"}'],
    expect: { fails: 'Exception: {detail: Gone}' },
  },
  {
    name: 'delivery rating with a message that is a list',
    endpoint: deliveryRatingProvider as never,
    arg: { target: { orderId: '5012' }, stars: 5, review: '' },
    answer: [200, '{"message":["ok"]}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'product rating',
    endpoint: productRatingProvider as never,
    arg: { userId: '1', target: { orderId: '5012' }, items: [{ productId: '3', rating: 5, review: 'Lovely' }] },
    expect: { ok: (v: unknown) => expect(v).toEqual({ detail: 'Thank you! Your product rating has been added.' }) },
  },
  {
    name: 'product rating with nothing rated',
    endpoint: productRatingProvider as never,
    arg: { userId: '1', target: { orderId: '5012' }, items: [] },
    expect: { errorModel: { message: 'Add a rating for at least one product' } },
  },
  {
    name: 'product rating answer with detail as a number',
    endpoint: productRatingProvider as never,
    arg: { userId: '1', target: { orderId: '5012' }, items: [] },
    answer: [200, '{"detail":5}'],
    expect: { fails: wrongKind },
  },
  // notifications
  {
    name: 'notification page 1',
    endpoint: notificationPageProvider as never,
    arg: '1',
    expect: {
      // Only the keys the checks below read are typed here. The paging values are plain numbers,
      // while notifiedOn stays a text.
      ok: (v: {
        count: number;
        page: number;
        per_page: number;
        results: { isViewed: boolean; notifiedOn: string }[];
      }) => {
        // 23 notifications at 10 a page make page 1 a full one, so results holds 10 entries and
        // not the total. Comparing the four numbers together shows the whole paging state when one
        // of them is off.
        expect([v.count, v.page, v.per_page, v.results.length]).toEqual([23, 1, 10, 10]);
        // The time has no zone and is compared as text, so it must be handed on as received,
        // without being converted to UTC or to local time. The first entry starts out unseen,
        // which the last test of the file builds on.
        expect(v.results[0]).toMatchObject({ isViewed: false, notifiedOn: '2025-03-25T06:30:00' });
      },
    },
  },
  {
    name: 'notification page with "next" null',
    endpoint: notificationPageProvider as never,
    arg: '3',
    answer: [200, '{"count":0,"next":null,"results":[]}'],
    expect: { ok: (v: { results: unknown[] }) => expect(v.results).toEqual([]) },
  },
  {
    name: 'notification page with "next" a number',
    endpoint: notificationPageProvider as never,
    arg: '3',
    answer: [200, '{"next":2,"results":[]}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'notification page with "results" null',
    endpoint: notificationPageProvider as never,
    arg: '3',
    answer: [200, '{"results":null}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'mark seen completes without a value, whatever the body',
    endpoint: markNotificationsViewedProvider as never,
    answer: [204, '"anything"'],
    expect: { ok: (v: unknown) => expect(v).toBeUndefined() },
  },
  // settings
  {
    name: 'app settings',
    endpoint: adminSettingsProvider as never,
    expect: {
      // Lists the whole parsed result. A key that is not kept may still have its kind checked: the
      // rows below refuse isAdmin as a truth value but accept whatever stands under the e-mail
      // keys.
      ok: (v: unknown) =>
        expect(v).toEqual({
          otpLength: 4,
          formatted_appLogo: 'https://pellumo-milk.example/media/logo/app_logo.png',
          subscriptionDays: 15,
          maximum_schedule_days: 3,
          is_partial_mode: true,
        }),
    },
  },
  {
    name: 'app settings: an empty object',
    endpoint: adminSettingsProvider as never,
    answer: [200, '{}'],
    expect: {
      // Unlike the profile, the settings have no required key, so an empty object parses to zeros,
      // '' and false. A caller cannot tell a missing otpLength from a real 0 and must treat 0 as
      // "not known".
      ok: (v: unknown) =>
        expect(v).toEqual({
          otpLength: 0,
          formatted_appLogo: '',
          subscriptionDays: 0,
          maximum_schedule_days: 0,
          is_partial_mode: false,
        }),
    },
  },
  {
    name: 'app settings with isAdmin a truth value',
    endpoint: adminSettingsProvider as never,
    answer: [200, '{"isAdmin":true}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'app settings with otpLength as text',
    endpoint: adminSettingsProvider as never,
    answer: [200, '{"otpLength":"4"}'],
    expect: { fails: wrongKind },
  },
  {
    name: 'app settings with any e-mail value',
    endpoint: adminSettingsProvider as never,
    answer: [200, '{"Email":{"x":1},"companyEmail":null}'],
    expect: { ok: (v: { otpLength: number }) => expect(v.otpLength).toBe(0) },
  },
];

// The rows follow one another but do not build on one another. Address 2, for instance, is deleted
// in one row and made primary in a later one, which works only when each test starts again from
// the seeded data.
describe('answers', () => {
  // A row with `answer` replaces the backend's reply by that status and raw body; without it the
  // development backend answers. Bodies are written as text because the spelling is under test: an
  // object literal would turn 2.0 into 2. `ok` and `errorModel` both stand for a call that
  // resolves, `fails` for one that rejects. Which statuses give an error model depends on the
  // endpoint: 409 does for a delivery rating while 410 rejects, and a logout rejects on 400
  // already.
  test.each(answers)('$name', (c) => expectAnswer(c));
});

// ---------------------------------------------------------------- network failures

describe('network failures', () => {
  // The base URL belongs to the API client as a whole and not to one call. Left on the refusing
  // address, it would make the tests after this block fail, so it is put back after each case,
  // whether the case passed or not.
  afterEach(() => configureApiClient({ baseUrl: backend.baseUrl }));

  // Covers both ways a lost connection is reported: some endpoints show a toast themselves, the
  // others leave it to their caller. The cast is needed because the four endpoints take and return
  // different types.
  test.each([
    { name: 'profile read', endpoint: userProfileProvider, toasted: true },
    { name: 'address list', endpoint: userAddressesProvider, toasted: true },
    { name: 'OTP verification', endpoint: otpVerificationProvider, toasted: false },
    { name: 'language update', endpoint: userLanguageUpdateProvider, toasted: false },
  ] as { name: string; endpoint: Endpoint<unknown, unknown>; toasted: boolean }[])(
    '$name: toasted $toasted',
    async ({ endpoint, toasted }) => {
      // Has to come before callEndpoint. Nothing accepts connections at this address, so the call
      // fails in transport and no status or body ever exists.
      configureApiClient({ baseUrl: await refusedBaseUrl() });
      // Of the four endpoints only the OTP verification takes an argument, so it is picked out by
      // identity and the others get undefined.
      const arg = endpoint === otpVerificationProvider ? new OtpVerificationRequest('1234', '9876543210') : undefined;
      const { error } = await settle(callEndpoint(endpoint, arg));
      // If the call went through after all, `error` would be undefined. Checking this first gives
      // a plain failure message before errorText is asked to read the value.
      expect(error).toBeDefined();
      if (toasted) {
        // Comparing the complete list means exactly one toast: a second one for the same failure
        // would fail the case. Its text must equal errorText of the error, so the user and the
        // caller see the same words.
        expect(ui.toasts).toEqual([{ message: errorText(error), isSuccess: false }]);
      } else {
        // Without a toast the caller has to recognise the failure by itself, so the error must
        // arrive as a TransportError and not as a general one.
        expect(error).toBeInstanceOf(TransportError);
        expect(ui.toasts).toEqual([]);
      }
    },
  );
});

// ---------------------------------------------------------------- the account road on the dev backend

describe('account road', () => {
  // One long test on purpose, as every stage needs the one before: the verification yields the id
  // and token that the signed-in calls use, and the address ids come from the list read along the
  // way.
  test('sign up, verify, complete the profile, manage addresses, sign out', async () => {
    await sessionAs('guest');
    // A number that differs from the seeded user's, so that registering it opens a fresh account.
    // The empty displayName read further down confirms this.
    const mobile = '9445566778';
    const sent = await callEndpoint(registrationProvider, new RegistrationRequest(mobile, ''));
    expect(sent).toMatchObject({ status: true });
    // The development backend writes the code to the console, where consoleLog records it.
    // stringContaining leaves the wording around the code free.
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('1234'));

    // The wrong code is tried first. It must not use up the real one, since 1234 is still accepted
    // straight afterwards.
    const wrong = await callEndpoint(otpVerificationProvider, new OtpVerificationRequest('4321', mobile));
    // A refused code resolves to an error model instead of rejecting. If the answer were no error
    // model, the expression would be false and would not equal the text, so one expectation checks
    // the kind and the message.
    expect(isErrorAnswer(wrong) && wrong.message).toBe('Invalid OTP');

    const ok = await callEndpoint(otpVerificationProvider, new OtpVerificationRequest('1234', mobile));
    // Narrows the type, so userId and Token can be read below, and ends the test with the
    // backend's own message if the code was refused.
    if (isErrorAnswer(ok)) throw new Error(ok.message);
    // 0 and '' are what the parser fills in when userId or Token is missing, so these two checks
    // prove that the backend really sent them.
    expect(ok.userId).toBeGreaterThan(0);
    expect(ok.Token).not.toBe('');
    const s = sessionStoreProvider();
    // The calls below take user and token from the session store, so both must be saved before the
    // first of them. The id arrives as a number and is stored as text.
    await s.saveUserId(String(ok.userId));
    await s.saveToken(ok.Token);

    expect(await callEndpoint(fcmTokenUploadProvider, undefined)).toEqual({
      message: 'FCM token updated successfully',
    });
    // The first read shows the state right after sign-up: the number is known from the
    // registration and the name is still empty. It gives the read after the update something to
    // differ from.
    expect(await callEndpoint(userProfileProvider, undefined)).toMatchObject({ displayName: '', mobileNumber: mobile });
    await callEndpoint(
      updateProfileProvider,
      profileValues({ displayName: 'Lakshmi Narayanan', mobileNumber: mobile, email: 'lakshmi@example.com' }),
    );
    // The same endpoint with the same argument as before the update, yet it must return the new
    // values. Equal calls may share a request while they overlap, but an earlier answer must not
    // be reused here.
    expect(await callEndpoint(userProfileProvider, undefined)).toMatchObject({
      displayName: 'Lakshmi Narayanan',
      emailId: 'lakshmi@example.com',
    });

    // The address values carry the user id themselves, whereas the address list takes it from the
    // session. Without this override they would name the seeded user, who does not own the token
    // now in use.
    const userId = String(ok.userId);
    await callEndpoint(addAddressProvider, addressValues({ userId }));
    await callEndpoint(addAddressProvider, addressValues({ userId, addressTypeId: 3, otherType: "Paati's house" }));
    let list = await callEndpoint(userAddressesProvider, undefined);
    // The first address becomes primary without being asked to, the second does not. The free text
    // is kept for the type 'Other' and is empty for 'Home'.
    expect(list.map((a) => [a.isDefault, a.addresstype, a.other_address])).toEqual([
      [true, 'Home', ''],
      [false, 'Other', "Paati's house"],
    ]);
    // The ids are numbers in the list, but the endpoints below expect texts. The '' defaults only
    // satisfy the type checker, because the comparison above has already established two entries.
    const [first = '', second = ''] = list.map((a) => String(a.userAddressId));
    // An edit sends the complete address and not just the change, so the values not overridden
    // here go back to the defaults of addressValues, the address type among them. The final check
    // accordingly looks at the area and not at the type.
    await callEndpoint(editAddressProvider, addressValues({ addressId: second, userId, area: 'Mylapore' }));
    // Must come before the delete: a primary address cannot be deleted, and until this call the
    // first one is primary.
    await callEndpoint(setPrimaryAddressProvider, second);
    expect(await callEndpoint(deleteAddressProvider, first)).toEqual({ message: 'User Address deleted successfully.' });
    list = await callEndpoint(userAddressesProvider, undefined);
    // One comparison covers the last three steps: a single entry shows the delete, true shows the
    // change of primary address, and 'Mylapore' shows the edit. It also shows that making an
    // address primary leaves its other values alone.
    expect(list.map((a) => [a.userAddressId, a.isDefault, a.area])).toEqual([[Number(second), true, 'Mylapore']]);

    expect(await callEndpoint(accountVerificationProvider, undefined)).toEqual({ isBlocked: false });
    // Comes last among the signed-in calls because it ends the token. The token and id are still
    // held in ok.Token and userId, so the request that follows does not depend on what the logout
    // leaves in the session store.
    await callEndpoint(logoutProvider, undefined);

    // The revoked token is refused from now on.
    const after = await fetch(`${backend.baseUrl}user/getuserprofile/?user_id=${userId}`, {
      headers: { Authorization: `Token ${ok.Token}` },
    });
    // A plain fetch is used so that the bare status can be checked. The same path answered this
    // user before the logout, so the 401 is due to the token having been ended.
    expect(after.status).toBe(401);
  });

  // These cases speak to the backend without the client, to fix the rule the client relies on: a
  // missing, unknown or empty token is answered alike with 401.
  test.each([
    ['no header', undefined],
    ['an unknown token', 'Token 0000'],
    ['an empty token', 'Token '],
  ])('a signed-in path with %s answers 401', async (_name, auth) => {
    // undefined leaves the header out altogether, while 'Token ' is a non-empty text and so is
    // sent. That keeps "no header" and "a header without a token" as two separate cases.
    const res = await fetch(`${backend.baseUrl}milk/adduseraddress/?userId=1`, {
      headers: auth ? { Authorization: auth } : {},
    });
    expect(res.status).toBe(401);
  });

  // The counterpart to the 401 cases: the token is valid but belongs to user 1, while the query
  // asks for user 2. The backend knows the caller and refuses the access, hence 403.
  test("another user's id with a valid token is refused", async () => {
    const res = await fetch(`${backend.baseUrl}user/getuserprofile/?user_id=2`, { headers: { Authorization: token } });
    expect(res.status).toBe(403);
  });

  test('notifications are marked seen for the user', async () => {
    // Resolves without a value, so its effect can only be seen by reading the notifications again.
    // It has to be awaited first, or the page might be read before the change is made.
    await callEndpoint(markNotificationsViewedProvider, undefined);
    const page = await callEndpoint(notificationPageProvider, '1');
    // `every` is also true for an empty list, so this check leans on the seeded data: the
    // 'notification page 1' row shows ten entries on this page, the first of them unseen before
    // the call.
    expect(page.results.every((n) => n.isViewed)).toBe(true);
  });
});

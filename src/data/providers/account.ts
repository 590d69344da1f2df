// Account endpoints: sign-in, push token, logout, account deletion, blocked check,
// profile and languages. Addresses, support and settings live in their own files and are
// re-exported here.
import { sessionStoreProvider, storedFcmToken } from '../../core/session/sessionStore';
import {
  AccountVerification,
  accountVerificationFromJson,
  languageListFromJson,
  otpResponseFromJson,
  type OtpVerificationRequest,
  otpVerifyResponseFromJson,
  profileUpdateErrorFromJson,
  profileUpdateResponseFromJson,
  type RegistrationRequest,
  userProfileFromJson,
} from '../models/account';
import {
  errorResponseFromJson,
  favouriteResponseFromJson,
  fcmTokenResponseFromJson,
  languageUpdateResponseFromJson,
  logoutResponseFromJson,
} from '../models/shared';
import { defineEndpoint } from './frame';
import type { AuthMode, Endpoint, MultipartForm } from './frame.types';

export * from './addresses';
export * from './support';
export * from './settings';

/**
 * Logout, account deletion, the blocked check and the language update name the user only by
 * "user_id"; they also carry the session token whenever one is stored, so the backend can
 * check who asks. The mode is decided per call, when the frame reads it.
 */
function withTokenWhenStored<A, T>(e: Endpoint<A, T>): Endpoint<A, T> {
  const copy = { ...e };
  Object.defineProperty(copy, 'auth', {
    enumerable: true,
    get: (): AuthMode => (sessionStoreProvider().token !== '' ? 'always' : 'none'),
  });
  return copy;
}

/** Sends the OTP to a mobile number (sign-up, resend). */
export const registrationProvider = defineEndpoint({
  name: 'registrationProvider',
  method: 'post',
  path: 'user/userregistration/',
  auth: 'none',
  key: 'identity',
  request: (r: RegistrationRequest, s) => ({
    data: { mobileNumber: r.mobileNumber, roleId: '5', languageId: s.langId, referral_code: r.referralCode },
  }),
  parse: otpResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

/** Verifies the OTP; a network failure reaches the caller untouched. */
export const otpVerificationProvider = defineEndpoint({
  name: 'otpVerificationProvider',
  method: 'post',
  path: 'user/userotpverify/',
  auth: 'none',
  key: 'value',
  network: 'uncaught',
  request: (r: OtpVerificationRequest) => ({ data: { mobileNumber: r.mobileNumber, roleId: '5', otp: r.otp } }),
  parse: otpVerifyResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

export const fcmTokenUploadProvider = defineEndpoint({
  name: 'fcmTokenUploadProvider',
  method: 'post',
  path: 'user/postuserfcmtoken/',
  auth: 'always',
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId, FCMToken: storedFcmToken() } }),
  parse: fcmTokenResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

export const logoutProvider = withTokenWhenStored(
  defineEndpoint({
    name: 'logoutProvider',
    method: 'post',
    path: 'user/userlogout/',
    auth: 'none',
    key: 'none',
    request: (_: void, s) => ({ query: { user_id: s.userId } }),
    parse: logoutResponseFromJson,
  }),
);

export const accountDeletionProvider = withTokenWhenStored(
  defineEndpoint({
    name: 'accountDeletionProvider',
    method: 'post',
    path: 'user/useraccountdelete/',
    auth: 'none',
    key: 'none',
    request: (_: void, s) => ({ query: { user_id: s.userId } }),
    parse: favouriteResponseFromJson,
    error: { range: 'exact400', parse: errorResponseFromJson },
  }),
);

export const accountVerificationProvider = withTokenWhenStored(
  defineEndpoint({
    name: 'accountVerificationProvider',
    method: 'get',
    path: 'milk/getverification/',
    auth: 'none',
    key: 'none',
    request: (_: void, s) => ({ query: { user_id: s.userId } }),
    parse: accountVerificationFromJson,
  }),
);
export type { AccountVerification };

export const userProfileProvider = defineEndpoint({
  name: 'userProfileProvider',
  method: 'get',
  path: 'user/getuserprofile/',
  auth: 'signedIn',
  guestCheck: true,
  key: 'none',
  request: (_: void, s) => ({ query: s.userId !== '' ? { user_id: s.userId } : {} }),
  parse: userProfileFromJson,
});

/** The form is built by the edit-profile screen: "profileImage" (when picked), "displayName", "mobileNumber", then the filled optional fields. */
export const updateProfileProvider = defineEndpoint({
  name: 'updateProfileProvider',
  method: 'post',
  path: 'user/updateuserprofile/',
  auth: 'always',
  key: 'identity',
  request: (form: MultipartForm) => ({ data: form }),
  parse: profileUpdateResponseFromJson,
  error: { range: 'exact400', parse: profileUpdateErrorFromJson },
});

export const languagesProvider = defineEndpoint({
  name: 'languagesProvider',
  method: 'get',
  path: 'milk/getlanguages/',
  auth: 'none',
  key: 'none',
  parse: languageListFromJson,
});

/** Stores the chosen language; a network failure reaches the caller untouched. */
export const userLanguageUpdateProvider = withTokenWhenStored(
  defineEndpoint({
    name: 'userLanguageUpdateProvider',
    method: 'get',
    path: 'milk/updateuserlanguages/',
    auth: 'none',
    key: 'none',
    network: 'uncaught',
    request: (_: void, s) => ({ query: { user_id: s.userId, language_id: s.langId } }),
    parse: languageUpdateResponseFromJson,
  }),
);

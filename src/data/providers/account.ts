// Account endpoints: sign-in, push token, logout, account deletion, blocked check,
// profile and languages. Addresses, support and settings live in their own files and are
// re-exported here.
import { storedFcmToken } from '../../core/session/sessionStore';
import {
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
import type { FilePart, MultipartForm } from './frame.types';

export * from './addresses';
export * from './support';
export * from './settings';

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

export const logoutProvider = defineEndpoint({
  name: 'logoutProvider',
  method: 'post',
  path: 'user/userlogout/',
  auth: 'tokenWhenStored',
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId } }),
  parse: logoutResponseFromJson,
});

export const accountDeletionProvider = defineEndpoint({
  name: 'accountDeletionProvider',
  method: 'post',
  path: 'user/useraccountdelete/',
  auth: 'tokenWhenStored',
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId } }),
  parse: favouriteResponseFromJson,
  error: { range: 'exact400', parse: errorResponseFromJson },
});

export const accountVerificationProvider = defineEndpoint({
  name: 'accountVerificationProvider',
  method: 'get',
  path: 'milk/getverification/',
  auth: 'tokenWhenStored',
  key: 'none',
  request: (_: void, s) => ({ query: { user_id: s.userId } }),
  parse: accountVerificationFromJson,
});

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

/** Bank details of a profile; the profile page never shows them and sends them back as loaded. */
export type ProfileBankDetails = {
  accountNo: string;
  accountHolderName: string;
  ifscCode: string;
  bankName: string;
  branchName: string;
};

/** What the profile page saves. */
export type ProfileUpdateRequest = {
  /** The photo picked on the page; null keeps the stored one. */
  photo: { uri: string; name: string } | null;
  displayName: string;
  mobileNumber: string;
  email: string;
  bank: ProfileBankDetails;
};

/**
 * The multipart form, fields in the backend's order: "profileImage" (when a photo was
 * picked, as an octet stream), "displayName", "mobileNumber", then those of
 * "accountHolderName", "accountNo", "ifscCode", "bankName", "branchName", "emailId" that
 * are not empty.
 */
export function profileUpdateForm(v: ProfileUpdateRequest): MultipartForm {
  const fields: [string, string | FilePart][] = [];
  if (v.photo)
    fields.push(['profileImage', { uri: v.photo.uri, name: v.photo.name, type: 'application/octet-stream' }]);
  fields.push(['displayName', v.displayName], ['mobileNumber', v.mobileNumber]);
  const optional: [string, string][] = [
    ['accountHolderName', v.bank.accountHolderName],
    ['accountNo', v.bank.accountNo],
    ['ifscCode', v.bank.ifscCode],
    ['bankName', v.bank.bankName],
    ['branchName', v.bank.branchName],
    ['emailId', v.email],
  ];
  for (const [k, value] of optional) if (value !== '') fields.push([k, value]);
  return { fields };
}

export const updateProfileProvider = defineEndpoint({
  name: 'updateProfileProvider',
  method: 'post',
  path: 'user/updateuserprofile/',
  auth: 'always',
  key: 'identity',
  request: (v: ProfileUpdateRequest) => ({ data: profileUpdateForm(v) }),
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
export const userLanguageUpdateProvider = defineEndpoint({
  name: 'userLanguageUpdateProvider',
  method: 'get',
  path: 'milk/updateuserlanguages/',
  auth: 'tokenWhenStored',
  key: 'none',
  network: 'uncaught',
  request: (_: void, s) => ({ query: { user_id: s.userId, language_id: s.langId } }),
  parse: languageUpdateResponseFromJson,
  parsesOwnTextForm: true,
});

// Sign-in, profile and language answers. The field names are the backend's JSON keys.
import {
  anyValue,
  type FieldType,
  ignored,
  listFromJson,
  model,
  type ModelOf,
  notKept,
  objectFromJson,
  requiredReal,
  requiredText,
  text,
  truth,
  whole,
} from '../json/decode';

export * from './addresses';
export * from './support';
export * from './settings';

/** Arguments of the registration (sign-up and OTP resend). Compared by identity: every tap is a new request. */
export class RegistrationRequest {
  constructor(
    readonly mobileNumber: string,
    readonly referralCode: string,
  ) {}
}

/** Arguments of the OTP verification. Equal when both fields are equal, so a double tap shares one request. */
export class OtpVerificationRequest {
  constructor(
    readonly otp: string,
    readonly mobileNumber: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OtpVerificationRequest && other.otp === this.otp && other.mobileNumber === this.mobileNumber
    );
  }

  /** The key the query cache compares. */
  toKey(): readonly [string, string] {
    return [this.otp, this.mobileNumber];
  }
}

/** A text that defaults to the parse time in UTC, ISO 8601 with milliseconds ("2025-03-01T10:00:00.000Z"). */
const textOrNow: FieldType<string> = {
  kept: true,
  decode(v, key) {
    if (v === undefined || v === null) return new Date().toISOString();
    return text().decode(v, key);
  },
};

export const OtpResponse = model({
  message: text(),
  status: truth(),
  resettime: notKept(text()),
  otpExpiryDateTime: textOrNow,
});
export type OtpResponse = ModelOf<typeof OtpResponse>;
export const otpResponseFromJson = objectFromJson(OtpResponse);

export const OtpVerifyResponse = model({
  message: text(),
  status: notKept(truth()),
  userId: whole(),
  displayName: ignored,
  roleId: notKept(whole()),
  mobileNumber: notKept(text()),
  Token: text(),
});
export type OtpVerifyResponse = ModelOf<typeof OtpVerifyResponse>;
export const otpVerifyResponseFromJson = objectFromJson(OtpVerifyResponse);

export const UserProfile = model({
  id: notKept(whole()),
  displayName: anyValue(''),
  emailId: anyValue(''),
  dateOfBirth: ignored,
  mobileNumber: text(),
  profileImage: anyValue(''),
  // The carts pay from it: a profile without it is refused, never read as 0.
  walletBalance: requiredReal,
  subscriptionAmount: anyValue('0.0'),
  languageId: ignored,
  UserLanguage: notKept(text()),
  accountHolderName: anyValue(''),
  accountNo: anyValue(''),
  ifscCode: anyValue(''),
  bankName: anyValue(''),
  branchName: anyValue(''),
});
export type UserProfile = ModelOf<typeof UserProfile>;
export const userProfileFromJson = objectFromJson(UserProfile);

export const ProfileUpdateResponse = model({
  message: text(),
  status: notKept(truth()),
  userId: notKept(whole()),
  displayName: notKept(text()),
  AccountHolderName: notKept(text()),
  AccountNo: notKept(text()),
  BankName: notKept(text()),
  BranchName: notKept(text()),
  mobileNumber: notKept(text()),
  Token: notKept(text()),
});
export type ProfileUpdateResponse = ModelOf<typeof ProfileUpdateResponse>;
export const profileUpdateResponseFromJson = objectFromJson(ProfileUpdateResponse);

/** The refused profile update: no fields, only the marker. */
export const ProfileUpdateError = model({
  displayName: notKept(requiredText),
});
export type ProfileUpdateError = ModelOf<typeof ProfileUpdateError>;
export const profileUpdateErrorFromJson = objectFromJson(ProfileUpdateError);

export const Language = model({
  languageId: whole(),
  languageName: text(),
  description: text(),
  isActive: notKept(truth()),
  isDefault: notKept(truth()),
  langCode: text(),
});
export type Language = ModelOf<typeof Language>;
export const languageListFromJson = listFromJson(Language);

export const AccountVerification = model({
  user_id: notKept(whole()),
  isBlocked: truth(),
});
export type AccountVerification = ModelOf<typeof AccountVerification>;
export const accountVerificationFromJson = objectFromJson(AccountVerification);

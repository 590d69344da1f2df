// Business-wide settings; every key but the two e-mail keys is type-checked.
import { ignored, model, type ModelOf, notKept, objectFromJson, text, truth, whole } from '../json/decode';

/**
 * Parses the business settings and passes on just the OTP length, the formatted logo, the two day
 * limits and the partial-mode flag. The notKept fields never reach callers, yet a wrong type in
 * one still rejects the whole answer: a number in companyName makes every setting unavailable.
 * Note that isAdmin and isActive are read as text, unlike the truth fields.
 */
export const AdminSettings = model({
  userId: notKept(whole()),
  UserName: notKept(text()),
  DisplayName: notKept(text()),
  Email: ignored,
  profileImage: notKept(text()),
  isAdmin: notKept(text()),
  isActive: notKept(text()),
  otpLength: whole(),
  otpExpiryDuration: notKept(whole()),
  isMaintenanceMode: notKept(truth()),
  companyName: notKept(text()),
  companyAddress: notKept(text()),
  companyContactno: notKept(text()),
  companyEmail: ignored,
  privacyPolicyurl: notKept(text()),
  termsConditionsurl: notKept(text()),
  cancellationRefundurl: notKept(text()),
  shippingDeliveryurl: notKept(text()),
  companyWebsite: notKept(text()),
  companyLogo: notKept(text()),
  appLogo: notKept(text()),
  formatted_appLogo: text(),
  playStore_url: notKept(text()),
  appStore_url: notKept(text()),
  subscriptionDays: whole(),
  maximum_schedule_days: whole(),
  is_partial_mode: truth(),
});
export type AdminSettings = ModelOf<typeof AdminSettings>;
export const adminSettingsFromJson = objectFromJson(AdminSettings);

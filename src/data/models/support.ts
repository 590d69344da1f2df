// Support contacts, content pages, referral data, complaints and notifications.
import {
  emptyOf,
  listFromJson,
  model,
  type ModelOf,
  nested,
  notKept,
  objectFromJson,
  real,
  text,
  truth,
  whole,
} from '../json/decode';
import { type Page, pageModel } from './shared';

/**
 * A missing key reads as '' instead of failing, so a screen has to cope with an empty number or
 * mail address.
 */
export const SupportContacts = model({
  support_Number: text(),
  support_Email: text(),
});
export type SupportContacts = ModelOf<typeof SupportContacts>;
export const supportContactsFromJson = objectFromJson(SupportContacts);

/**
 * Only the content survives decoding. The two ids must still be whole numbers when sent.
 */
export const ContentPage = model({
  pageSetId: notKept(whole()),
  pageTypeId: notKept(whole()),
  pageContent: text(),
});
export type ContentPage = ModelOf<typeof ContentPage>;
export const contentPageListFromJson = listFromJson(ContentPage);

/**
 * Points are whole numbers, so a value written as 5.0 would be refused, while the minimum order
 * amount is read as a real number.
 */
export const ReferralSettings = model({
  earnpointsPerReferral: whole(),
  earnpointsPerReferrer: whole(),
  minimumOrderAmt: real(),
  referralBannerPath: text(),
});
export type ReferralSettings = ModelOf<typeof ReferralSettings>;

export const StoreLinks = model({
  playStore_url: text(),
  appStore_url: text(),
});
export type StoreLinks = ModelOf<typeof StoreLinks>;

/**
 * The fallbacks are passed as functions, so an empty settings or links object is built when it is
 * needed, not once at load.
 */
export const ReferralInfo = model({
  referral_code: text(),
  admin_referral_settings: nested(ReferralSettings, () => emptyOf(ReferralSettings)),
  admin_settings: nested(StoreLinks, () => emptyOf(StoreLinks)),
});
export type ReferralInfo = ModelOf<typeof ReferralInfo>;
export const referralInfoFromJson = objectFromJson(ReferralInfo);

export const ComplaintTopic = model({
  complainId: whole(),
  title: text(),
  Content: text(),
});
export type ComplaintTopic = ModelOf<typeof ComplaintTopic>;
export const complaintTopicListFromJson = listFromJson(ComplaintTopic);

/** A posted complaint: every key is checked, none kept; the value only marks success. */
export const ComplaintReceipt = model({
  userComplainId: notKept(whole()),
  complainId: notKept(whole()),
  image: notKept(text()),
  ComplaintContent: notKept(text()),
  userId: notKept(whole()),
  createdAt: notKept(text()),
});
export type ComplaintReceipt = ModelOf<typeof ComplaintReceipt>;
export const complaintReceiptFromJson = objectFromJson(ComplaintReceipt);

/**
 * A missing userNotificationId reads as 0, and the notification list never merges items with id 0,
 * so such entries all stay.
 */
export const AppNotification = model({
  // Kept as the list's identity.
  userNotificationId: whole(),
  userId: notKept(whole()),
  notificationTitle: text(),
  notificationMsg: text(),
  notificationTypeId: notKept(whole()),
  notifiedOn: text(),
  isViewed: truth(),
});
export type AppNotification = ModelOf<typeof AppNotification>;

/**
 * The links are checked here: "next" may be a text, null or missing, but a number in it fails the
 * entire page.
 */
export const NotificationPage = pageModel(AppNotification, { links: 'text' });
export type NotificationPage = Page<AppNotification>;
export const notificationPageFromJson = objectFromJson(NotificationPage);

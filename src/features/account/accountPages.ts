// Logic of the profile's pages (referral, content pages, notifications, complaints) kept
// apart from the views so it can be tested without rendering.
import { isShareCancel, type ShareAdapter, type ShareAnchor, type TempFiles } from '../../core/platform/share/types';
import { Icon } from '../../core/ui/AppIcon';
import { rupees } from '../../core/ui/money';
import { textForm } from '../../data/json/numbers';
import type { ReferralInfo } from '../../data/models/support';

// ---------------------------------------------------------------- referral

export type ReferralFields = {
  referralCode: string;
  rewardText: string;
  playStoreUrl: string;
  appStoreUrl: string;
  bannerPath: string;
};

export const emptyReferralFields: ReferralFields = {
  referralCode: '',
  rewardText: '',
  playStoreUrl: '',
  appStoreUrl: '',
  bannerPath: '',
};

export function referralFields(info: ReferralInfo): ReferralFields {
  const s = info.admin_referral_settings;
  return {
    referralCode: info.referral_code,
    rewardText:
      'Hey refer a friend and get a reward or win a price upto ' +
      rupees(s.earnpointsPerReferral, { tight: true }) +
      ' for a person and also your friend gets ' +
      rupees(s.earnpointsPerReferrer, { tight: true }) +
      ' on the first order above ' +
      rupees(textForm(s.minimumOrderAmt), { tight: true }) +
      '. Then why are you waiting do it!',
    playStoreUrl: info.admin_settings.playStore_url,
    appStoreUrl: info.admin_settings.appStore_url,
    bannerPath: s.referralBannerPath,
  };
}

export function referralShareText(f: ReferralFields): string {
  const android = f.playStoreUrl !== '' ? `Android - ${f.playStoreUrl}` : '';
  const ios = f.appStoreUrl !== '' ? `iOS - ${f.appStoreUrl}` : '';
  return `${f.rewardText} Use my referral code: ${f.referralCode}\n${android}\n${ios}`;
}

export function referralShareSubject(code: string): string {
  return `My Referral code: ${code}`;
}

const bannerTypes: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/webp': 'webp' };

/** The banner's file name from the answer's content type; null for anything but png, jpeg or webp. */
export function bannerFileName(contentType: string | null): string | null {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const ext = bannerTypes[type];
  return ext ? `referral_banner.${ext}` : null;
}

/** An absolute http(s) address, or null for an empty, relative or other one. */
export function bannerAddress(path: string): string | null {
  if (!/^https?:\/\//i.test(path.trim())) return null;
  try {
    return new URL(path.trim()).toString();
  } catch {
    return null;
  }
}

export type DownloadedBanner = {
  name: string;
  mimeType: string;
  bytes: ArrayBuffer;
};

/**
 * Fetches the banner with a plain GET (no app headers, so the session token never goes to
 * the address the backend named). Throws on a bad address, a status other than 200 or an
 * answer that is not a png, jpeg or webp image.
 */
export async function downloadBanner(path: string, fetchFn: typeof fetch = fetch): Promise<DownloadedBanner> {
  const url = bannerAddress(path);
  if (url === null) throw new Error('No banner address');
  const res = await fetchFn(url, { method: 'GET', credentials: 'omit' });
  if (res.status !== 200) throw new Error(`Banner download failed with status ${res.status}`);
  const mimeType = (res.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  const name = bannerFileName(mimeType);
  if (name === null) throw new Error(`The banner is no png, jpeg or webp image (${mimeType || 'no type'})`);
  return { name, mimeType, bytes: await res.arrayBuffer() };
}

// ---------------------------------------------------------------- content pages

export type ContentPageChoice = {
  /** Translation key of the page title. */
  titleKey: 'tandc' | 'privacyPolicy' | 'cancelAndRefund';
  /** The page type sent, or null when nothing is requested. */
  pageTypeId: string | null;
};

export function contentPageChoice(pageKey: string): ContentPageChoice {
  switch (pageKey) {
    case 'tandc':
      return { titleKey: 'tandc', pageTypeId: '2' };
    case 'privacyPolicy':
      return { titleKey: 'privacyPolicy', pageTypeId: '1' };
    case 'cancelAndRefund':
      return { titleKey: 'cancelAndRefund', pageTypeId: '3' };
    default:
      return { titleKey: 'cancelAndRefund', pageTypeId: null };
  }
}

// ---------------------------------------------------------------- notifications

export type NotificationLook = {
  /** Icon code point. */
  icon: number;
  colour: 'red' | 'blue' | 'green';
};

/** The leading icon by the exact (case-sensitive) title. */
export function notificationLook(title: string): NotificationLook {
  switch (title) {
    case 'Subscription':
      return { icon: Icon.subscriptions, colour: 'red' };
    case 'Order':
      return { icon: Icon.shoppingBag, colour: 'blue' };
    case 'Complaints':
      return { icon: Icon.feedback, colour: 'blue' };
    default:
      return { icon: Icon.notifications, colour: 'green' };
  }
}

// ---------------------------------------------------------------- complaints

/** Every "<...>" removed, as the complaint field's first text. */
export function stripHtmlTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

// ---------------------------------------------------------------- sharing the invitation

export type InvitationDeps = {
  share: ShareAdapter;
  tempFiles: TempFiles;
  fetchFn?: typeof fetch;
};

/**
 * Shares the invitation with the banner when it can be fetched and shared, else as text
 * alone. A sheet the user closes is an outcome, not a failure, so it is not opened again.
 */
export async function shareInvitation(
  fields: ReferralFields,
  deps: InvitationDeps,
  alive: () => boolean,
  anchor?: ShareAnchor,
): Promise<void> {
  const text = referralShareText(fields);
  const subject = referralShareSubject(fields.referralCode);
  try {
    const banner = await downloadBanner(fields.bannerPath, deps.fetchFn);
    const file = await deps.tempFiles.write(banner.name, banner.bytes, banner.mimeType);
    await deps.share.shareFile(file, text, subject, anchor);
    return;
  } catch (e) {
    if (isShareCancel(e)) return;
  }
  if (!alive()) return;
  try {
    await deps.share.shareText(text, subject, anchor);
  } catch {
    // The sheet's outcome is not looked at.
  }
}

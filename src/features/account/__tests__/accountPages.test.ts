/*
 * Checks the pure helpers behind the account pages: referral texts, the banner's download and
 * sharing, support links, content pages, notification tiles and complaint forms. Most groups are
 * tables whose rows pair an input with its exact output, so a changed word, newline or field order
 * fails a test. Nothing touches the network or a device: downloads get a `fetchFn` that answers
 * from memory, and sharing gets fakes that record what they were given. The referral cases start
 * from raw JSON and run through the real parser, so they cover parsing and wording together.
 */
import { dateTimeText } from '../../../core/ui/dates';
import { launchAddress } from '../../../core/ui/helpers';
import { referralInfoFromJson } from '../../../data/models/support';
import { complaintForm } from '../../../data/providers/support';
import {
  bannerFileName,
  contentPageChoice,
  downloadBanner,
  notificationLook,
  referralFields,
  referralShareSubject,
  referralShareText,
  shareInvitation,
  stripHtmlTags,
  type ReferralFields,
} from '../accountPages';
import { fakeShare, fakeTempFiles } from '../../../core/platform/share/fake';

/**
 * Written as text and not with `JSON.stringify`, because the number must reach the parser as
 * `199.0`; a JavaScript number would be written as `199` and lose the fraction. The two addresses
 * are inserted unescaped, so they must not contain quotes or backslashes.
 */
const referralJson = (play: string, app: string) =>
  `{"referral_code":"ASHA42","admin_referral_settings":{"earnpointsPerReferral":50,"earnpointsPerReferrer":25,` +
  `"minimumOrderAmt":199.0,"referralBannerPath":"https://cdn.example/b.png"},` +
  `"admin_settings":{"playStore_url":"${play}","appStore_url":"${app}"}}`;

describe('referral texts', () => {
  // The values differ on purpose so that a swap shows: `earnpointsPerReferral` (50) belongs in the
  // first half of the sentence and `earnpointsPerReferrer` (25) in the friend's half.
  it('builds the reward sentence from the settings, the order amount with its fraction', () => {
    const f = referralFields(referralInfoFromJson(referralJson('', '')));
    expect(f.rewardText).toBe(
      'Hey refer a friend and get a reward or win a price upto ₹50 for a person and also your friend gets ₹25' +
        ' on the first order above ₹199.0. Then why are you waiting do it!',
    );
    expect(referralShareSubject(f.referralCode)).toBe('My Referral code: ASHA42');
  });

  // Points default to '0' but the order amount to '0.0', keeping the fraction it has when present.
  // The last dot in the third expectation ends the sentence.
  it('reads missing settings as zeros', () => {
    const f = referralFields(referralInfoFromJson('{"referral_code":"X"}'));
    expect(f.rewardText).toContain('upto ₹0 for');
    expect(f.rewardText).toContain('gets ₹0 on');
    expect(f.rewardText).toContain('above ₹0.0.');
  });

  // The newline between the two store lines stays even when a side is missing. With Play alone the
  // text ends in a newline, with the app store alone the tail starts with one, and with neither
  // the tail is just that newline.
  it.each([
    ['', '', '\n'],
    ['https://play.example/app', '', 'Android - https://play.example/app\n'],
    ['', 'https://apps.example/app', '\niOS - https://apps.example/app'],
    [
      'https://play.example/app',
      'https://apps.example/app',
      'Android - https://play.example/app\niOS - https://apps.example/app',
    ],
  ])('share text with play %j and app %j ends with the store lines', (play, app, tail) => {
    const f = referralFields(referralInfoFromJson(referralJson(play, app)));
    // The code is followed by a newline of its own, so with no store addresses the text ends in
    // two.
    expect(referralShareText(f)).toBe(`${f.rewardText} Use my referral code: ASHA42\n${tail}`);
  });
});

describe('referral banner', () => {
  // The name is built from the content type: parameters after ';' are dropped and case is ignored,
  // so 'IMAGE/WEBP' gives '.webp'. Being an image is not enough, as the SVG row shows; null means
  // no file name and thus no banner.
  it.each([
    ['image/png', 'referral_banner.png'],
    ['image/jpeg; charset=binary', 'referral_banner.jpeg'],
    ['IMAGE/WEBP', 'referral_banner.webp'],
    ['image/svg+xml', null],
    ['text/html', null],
    [null, null],
  ])('content type %j gives the file name %j', (type, name) => {
    expect(bannerFileName(type)).toBe(name);
  });

  // Makes a new `Response` on every call, since a response body can be read just once. A null type
  // leaves the header out.
  const answer = (status: number, type: string | null) =>
    jest.fn(
      async () => new Response(new Uint8Array([1, 2, 3]), { status, headers: type ? { 'Content-Type': type } : {} }),
    );

  // The address ends in a script's name behind encoded path steps, yet the file is called after
  // its JPEG type, so nothing from the address reaches the file system.
  it('downloads with a plain GET and names the file by its type, not by the address', async () => {
    const fetchFn = answer(200, 'image/jpeg');
    const banner = await downloadBanner(
      'https://cdn.example/media/..%2F..%2Fevil.sh',
      fetchFn as unknown as typeof fetch,
    );
    expect(banner.name).toBe('referral_banner.jpeg');
    expect(banner.bytes.byteLength).toBe(3);
    // The mock records its arguments; the second is the request's options. Undefined headers show
    // that the download adds none of its own, such as the app's session headers.
    const [, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toBeUndefined();
    expect(init.method).toBe('GET');
  });

  // Every row breaks one condition: an empty, a relative and an ftp address, then a 404, a 201 and
  // a type that is no image. The 201 row shows that exactly 200 is required, not just a success
  // status.
  it.each([
    ['', 200, 'image/png'],
    ['media/referral/banner.png', 200, 'image/png'],
    ['ftp://cdn.example/b.png', 200, 'image/png'],
    ['https://cdn.example/b.png', 404, 'image/png'],
    ['https://cdn.example/b.png', 201, 'image/png'],
    ['https://cdn.example/b.png', 200, 'text/html'],
  ])('%j answered %i %s is a failed download', async (path, status, type) => {
    await expect(downloadBanner(path, answer(status, type) as unknown as typeof fetch)).rejects.toThrow();
  });
});

describe('sharing the invitation', () => {
  // Both store addresses are empty to keep the expected text short; rows below override
  // `bannerPath` alone.
  const fields: ReferralFields = {
    referralCode: 'ASHA42',
    rewardText: 'Reward.',
    playStoreUrl: '',
    appStoreUrl: '',
    bannerPath: 'https://cdn.example/b.png',
  };
  // Answers with eight bytes, the `size` that the temporary file is expected to have.
  const png = async () => new Response(new Uint8Array(8), { status: 200, headers: { 'Content-Type': 'image/png' } });
  // The first newline follows the code, the second is the tail left by two missing store
  // addresses.
  const text = 'Reward. Use my referral code: ASHA42\n\n';

  // The good path: the file is written first, then shared once with text and subject. The last
  // argument reports whether the screen is still there.
  it('shares the downloaded banner with the text and the subject', async () => {
    const share = fakeShare();
    const tempFiles = fakeTempFiles();
    await shareInvitation(fields, { share, tempFiles, fetchFn: png as unknown as typeof fetch }, () => true);
    expect(tempFiles.written).toEqual([{ name: 'referral_banner.png', mimeType: 'image/png', size: 8 }]);
    expect(share.shares).toEqual([
      {
        kind: 'file',
        text,
        subject: 'My Referral code: ASHA42',
        file: { name: 'referral_banner.png', mimeType: 'image/png' },
      },
    ]);
  });

  // The name 'AbortError' marks a sheet closed by the user, as the Web Share API reports it. It
  // must be told apart from other failures, which fall back to sharing the text.
  const cancel = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  // The last column lists the shares recorded. A failed download and a refused file both end in
  // one text share. A screen that has gone shares nothing, and a closed sheet is not followed by a
  // second one.
  it.each([
    ['a failed download', { ...fields, bannerPath: '' }, null, true, ['text']],
    ['a platform that cannot share the file', fields, new Error('no files'), true, ['text']],
    ['a screen that has gone meanwhile', { ...fields, bannerPath: '' }, null, false, []],
    ['a sheet the user closed', fields, cancel, true, []],
  ])('after %s', async (_name, f, fileFailure, alive, kinds) => {
    const share = fakeShare();
    // Null lets the fake accept files; an error makes its file share fail with that error.
    share.fileFailure = fileFailure;
    await shareInvitation(
      f,
      { share, tempFiles: fakeTempFiles(), fetchFn: png as unknown as typeof fetch },
      () => alive,
    );
    expect(share.shares.map((s) => s.kind)).toEqual(kinds);
    // The fallback must carry the same text and subject as the file share would. Rows that expect
    // no share have no first entry to compare.
    if (kinds.length > 0) expect(share.shares[0]).toMatchObject({ text, subject: 'My Referral code: ASHA42' });
  });
});

describe('support links', () => {
  // A phone number keeps its digits and a leading '+': '98400;ext=1?x=y' loses its separators and
  // becomes '984001'. A mail address is trimmed and cut at the first '?' or '&', so no subject or
  // copy recipient gets into the link. Null means that nothing usable was left, as for 'call us',
  // which has no digit.
  it.each([
    ['+91 98400 12345', 'tel', 'tel:+919840012345'],
    ['(044) 2345-6789', 'tel', 'tel:04423456789'],
    ['98400;ext=1?x=y', 'tel', 'tel:984001'],
    ['call us', 'tel', null],
    ['', 'tel', null],
    ['care@pellumo-milk.example', 'mailto', 'mailto:care@pellumo-milk.example'],
    [' care@pellumo.in?subject=hi&cc=x@y.z', 'mailto', 'mailto:care@pellumo.in'],
    ['a@b.in&bcc=spy@evil.example', 'mailto', 'mailto:a@b.in'],
    ['not an address', 'mailto', null],
    ['?to=spy@evil.example', 'mailto', null],
    ['', 'mailto', null],
  ] as const)('%j as %s -> %j', (value, scheme, address) => {
    expect(launchAddress(value, scheme)).toBe(address);
  });
});

describe('content pages', () => {
  // Keys match with their exact case. An unknown one such as 'TandC' borrows the title of
  // 'cancelAndRefund' but has a null id, which tells it apart from the real key with '3'.
  it.each([
    ['tandc', 'tandc', '2'],
    ['privacyPolicy', 'privacyPolicy', '1'],
    ['cancelAndRefund', 'cancelAndRefund', '3'],
    ['TandC', 'cancelAndRefund', null],
    ['', 'cancelAndRefund', null],
  ])('%j is titled %j and requests %j', (key, titleKey, pageTypeId) => {
    expect(contentPageChoice(key)).toEqual({ titleKey, pageTypeId });
  });
});

describe('notification tiles', () => {
  // Titles match whole and with their case, so 'order' and 'Order delivered' both get the default
  // green look. The test names print the icon in decimal: 0xe59c appears as 58780.
  it.each([
    ['Subscription', 0xf01ed, 'red'],
    ['Order', 0xe59c, 'blue'],
    ['Complaints', 0xe28e, 'blue'],
    ['order', 0xe44f, 'green'],
    ['Order delivered', 0xe44f, 'green'],
  ])('%j -> icon %i, %s', (title, icon, colour) => {
    expect(notificationLook(title)).toEqual({ icon, colour });
  });

  // The input has no time zone, and the hour is expected unshifted: 14:07 becomes 02:07 PM, with
  // day and hour padded to two digits.
  it('shows when it was sent as a date and time', () => {
    expect(dateTimeText('2024-03-05T14:07:00')).toBe('05 Mar 2024 - 02:07 PM');
  });
});

describe('complaints', () => {
  // Just the tags go; the spaces around them stay, so the words neither run together nor gain a
  // double space.
  it('starts the field with the topic words without their tags', () => {
    expect(stripHtmlTags('<p>My milk was <b>not delivered</b> today.</p>')).toBe('My milk was not delivered today.');
  });

  // The type deliberately does not fit the '.jpg' name: the form is expected to pass the photo on
  // as it is, without correcting it.
  const photo = { uri: 'blob:http://x/1', name: 'pouch.jpg', type: 'application/octet-stream' };
  // An empty topic id and a null photo are left out entirely, not sent as empty fields. Fields are
  // name and value pairs in a list, so the comparison covers their order as well, with `userId`
  // last.
  it.each([
    [
      'a topic with a photo',
      '3',
      photo,
      [
        ['complainId', '3'],
        ['ComplaintContent', 'Sour'],
        ['image', photo],
        ['userId', '7'],
      ],
    ],
    [
      'a new complaint without a photo',
      '',
      null,
      [
        ['ComplaintContent', 'Sour'],
        ['userId', '7'],
      ],
    ],
  ])('%s sends its fields in order', (_name, complainId, image, fields) => {
    expect(complaintForm({ complainId, content: 'Sour', image, userId: '7' }).fields).toEqual(fields);
  });
});

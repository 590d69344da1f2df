// The profile and its picture.
import { bearer, intLit, json, obj, queryValue, realLit, type Route, str } from '../../http';
import { type DevUser, LANGUAGES } from '../../seed/account';
import { db, multipartParts, orNull, PREFIX, referralCodeFor, signedIn } from './store';

/**
 * Numbers go out in three forms: the wallet as a real literal such as 120.0, the subscription
 * amount as quoted text with two decimals, and the ids as whole numbers. Empty texts become null
 * through orNull.
 */
function profileJson(u: DevUser, host: string): string {
  // Each upload raises imageVersion and so changes the URL, which keeps a client from showing its
  // cached older picture. Version 0 means no picture and gives "".
  const image = u.imageVersion > 0 ? `http://${host}${PREFIX}media/profile-image/?id=${u.id}&v=${u.imageVersion}` : '';
  return obj([
    ['id', intLit(u.id)],
    ['displayName', orNull(u.displayName)],
    ['emailId', orNull(u.emailId)],
    ['dateOfBirth', 'null'],
    ['mobileNumber', str(u.mobileNumber)],
    ['profileImage', str(image)],
    ['walletBalance', realLit(u.walletBalance)],
    ['subscriptionAmount', str(u.subscriptionAmount.toFixed(2))],
    ['languageId', intLit(u.languageId)],
    ['UserLanguage', str(LANGUAGES.find((l) => l[0] === u.languageId)?.[1] ?? 'English')],
    ['accountHolderName', orNull(u.accountHolderName)],
    ['accountNo', orNull(u.accountNo)],
    ['ifscCode', orNull(u.ifscCode)],
    ['bankName', orNull(u.bankName)],
    ['branchName', orNull(u.branchName)],
  ]);
}

function initialsSvg(u: DevUser): string {
  // First letters of the first two words: "milk lover club" gives "ML", and a blank name gives
  // "P".
  const initials =
    u.displayName
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]!.toUpperCase())
      .join('') || 'P';
  // Id 1 at version 1 gives hue 96 and at version 2 gives 125, so a new upload is visible as a new
  // colour.
  const hue = (u.id * 67 + u.imageVersion * 29) % 360;
  // The initials go into raw markup, so a name starting with "&" or "<" would break the SVG
  // without the replace.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hue},55%,58%)"/><text x="100" y="124" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${initials.replace(/[<&>]/g, '')}</text></svg>`;
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: 'user/getuserprofile/',
    handle: signedIn((req, user) => json(profileJson(user, req.headers.host ?? '127.0.0.1')), 'user_id'),
  },
  {
    method: 'POST',
    path: 'user/updateuserprofile/',
    handle: signedIn((req, user) => {
      const parts = multipartParts(req);
      if (!parts) return json('{"detail":"Unsupported media type in request."}', 415);
      // Undefined means the field was not sent, which the loop below treats differently from an
      // empty value.
      const field = (k: string): string | undefined =>
        parts.find((p) => p.name === k && p.filename === undefined)?.value;
      const name = (field('displayName') ?? '').trim();
      if (name === '') return json('{"displayName":"This field may not be blank."}', 400);
      // The number may be left out or sent back unchanged; only a different one is refused.
      const mobile = (field('mobileNumber') ?? '').trim();
      if (mobile !== '' && mobile !== user.mobileNumber)
        return json('{"displayName":"Mobile number cannot be changed."}', 400);
      const email = field('emailId');
      if (email !== undefined && email.trim() !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) {
        return json('{"displayName":"Enter a valid e-mail address."}', 400);
      }
      const ifsc = field('ifscCode');
      // Four letters, a zero, then six letters or digits: "ABCD0123456" passes. A blank value also
      // passes and clears the stored code.
      if (ifsc !== undefined && ifsc.trim() !== '' && !/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(ifsc.trim())) {
        return json('{"displayName":"Enter a valid IFSC code."}', 400);
      }
      // Changes start only after every check has passed, so a refused request leaves the user
      // untouched.
      user.displayName = name;
      for (const k of ['accountHolderName', 'accountNo', 'ifscCode', 'bankName', 'branchName', 'emailId'] as const) {
        const v = field(k);
        // A field that was not sent keeps its value; one sent empty is cleared.
        if (v !== undefined) user[k] = v.trim();
      }
      // The uploaded bytes are not kept: only the version moves, and initialsSvg draws the
      // picture.
      if (parts.some((p) => p.name === 'profileImage' && p.filename !== undefined)) user.imageVersion++;
      // Made once and kept through later renames: "Milk Lover" with id 3 gets MILK1111.
      if (user.referralCode === '') user.referralCode = referralCodeFor(name, user.id);
      return json(
        obj([
          ['message', str('Profile updated successfully')],
          ['status', 'true'],
          ['userId', intLit(user.id)],
          ['displayName', str(user.displayName)],
          ['AccountHolderName', str(user.accountHolderName)],
          ['AccountNo', str(user.accountNo)],
          ['BankName', str(user.bankName)],
          ['BranchName', str(user.branchName)],
          ['mobileNumber', str(user.mobileNumber)],
          ['Token', str(bearer(req))],
        ]),
      );
    }),
  },
  {
    method: 'GET',
    path: 'media/profile-image/',
    handle: (req) => {
      // A missing id becomes NaN, which matches no user and ends in the 404.
      const u = db.users.get(Number(queryValue(req, 'id')));
      if (!u || u.imageVersion === 0) return { status: 404, body: 'Not found' };
      return { status: 200, body: initialsSvg(u), contentType: 'image/svg+xml' };
    },
  },
];

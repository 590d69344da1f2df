// Languages, support details, content pages, the referral code, complaint topics and app settings.
import { intLit, json, message, obj, queryValue, realLit, type Route, str } from '../../http';
import { adminSettingsJson, complaintTopicsJson, CONTENT_PAGES, LANGUAGES, supportJson } from '../../seed/account';
import { referralBannerPng } from '../../seed/bannerPng';
import { errorMessage, ownUser, PREFIX, referralCodeFor, signedIn } from './store';

/**
 * Shared by the banner route and the address sent with the referral code, so the two cannot drift
 * apart.
 */
const BANNER_PATH = 'media/referral/refer_and_earn.png';
/** PNG bytes as a latin1 text (one character per byte), the form binary answers travel in. */
const bannerPng = referralBannerPng().toString('latin1');

/**
 * Built once when the module loads, so later changes to LANGUAGES would not show. isDefault comes
 * from the table and does not reflect the language a user has picked.
 */
const languagesJson = `[${LANGUAGES.map(([id, name, desc, code, def]) =>
  obj([
    ['languageId', intLit(id)],
    ['languageName', str(name)],
    ['description', str(desc)],
    ['isActive', 'true'],
    ['isDefault', String(def)],
    ['langCode', str(code)],
  ]),
).join(',')}]`;

export const contentRoutes: Route[] = [
  { method: 'GET', path: 'milk/getlanguages/', handle: () => json(languagesJson) },
  {
    method: 'GET',
    path: 'milk/updateuserlanguages/',
    handle: ownUser((req, user) => {
      // An id that is not a number becomes NaN and matches no language, so it is refused before
      // the user record is touched. Although this is a GET, it changes the stored user.
      const id = Number(queryValue(req, 'language_id'));
      if (!LANGUAGES.some((l) => l[0] === id)) return errorMessage('Invalid language');
      user.languageId = id;
      return message('Language updated successfully');
    }),
  },

  { method: 'GET', path: 'milk/getsupportanddetails/', handle: () => json(supportJson) },
  {
    method: 'GET',
    path: 'milk/getpagesetup/',
    handle: (req) => {
      // The page table is looked up by the raw query text, and the number is made only for the
      // answer. An unknown or missing type gives an empty list with no error status.
      const type = queryValue(req, 'pageTypeId') ?? '';
      const page = CONTENT_PAGES[type];
      if (!page) return json('[]');
      return json(
        `[${obj([
          ['pageSetId', intLit(Number(type))],
          ['pageTypeId', intLit(Number(type))],
          ['pageContent', str(page)],
        ])}]`,
      );
    },
  },
  {
    method: 'GET',
    path: 'milk/getmyreferralcode/',
    handle: signedIn((req, user) => {
      // The code is made on the first request and kept on the user, so a later change of display
      // name does not alter a code already handed out.
      if (user.referralCode === '') user.referralCode = referralCodeFor(user.displayName, user.id);
      return json(
        obj([
          ['referral_code', str(user.referralCode)],
          [
            'admin_referral_settings',
            obj([
              ['earnpointsPerReferral', '50'],
              ['earnpointsPerReferrer', '100'],
              ['minimumOrderAmt', realLit(299)],
              ['referralBannerPath', str(`http://${req.headers.host ?? '127.0.0.1'}${PREFIX}${BANNER_PATH}`)],
            ]),
          ],
          [
            'admin_settings',
            obj([
              ['playStore_url', str('https://play.google.com/store/apps/details?id=com.pellumo.milk')],
              ['appStore_url', str('https://apps.apple.com/in/app/pellumo-milk/id0000000000')],
            ]),
          ],
        ]),
      );
    }, 'user_id'),
  },
  // The banner is fetched without app headers, like any picture on the web.
  { method: 'GET', path: BANNER_PATH, handle: () => ({ status: 200, body: bannerPng, contentType: 'image/png' }) },
  { method: 'GET', path: 'milk/getcomplaints/', handle: () => json(complaintTopicsJson) },
  { method: 'GET', path: 'milk/getadminsettings/', handle: () => json(adminSettingsJson) },
];

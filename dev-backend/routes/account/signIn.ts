// Sign-in by OTP, the push token, sign-out, account deletion and the blocked check.
import { bearer, bodyJson, intLit, json, message, obj, queryValue, type Route, str } from '../../http';
import { blankUser, DEV_OTP, OTP_VALID_SECONDS } from '../../seed/account';
import { issueToken, revokeToken } from '../../tokens';
import { db, errorMessage, notifyUser, orNull, ownUser, signedIn } from './store';

export const signInRoutes: Route[] = [
  {
    method: 'POST',
    path: 'user/userregistration/',
    // Starts both sign-up and sign-in: it stores a pending code only, and the account is looked up
    // or created when the code is verified.
    handle: (req) => {
      const b = bodyJson(req);
      const mobile = String(b.mobileNumber ?? '').trim();
      if (!/^[6-9]\d{9}$/.test(mobile)) return errorMessage('Please enter a valid 10-digit mobile number');
      // Compared as text, so the number 5 and the text "5" both pass.
      if (String(b.roleId ?? '') !== '5') return errorMessage('Invalid role');
      const referral = String(b.referral_code ?? '').trim();
      if (referral !== '') {
        // Case is ignored. Users without a code hold an empty text, which cannot match because a
        // blank referral skips this block.
        const owner = [...db.users.values()].find((u) => u.referralCode.toUpperCase() === referral.toUpperCase());
        if (!owner) return errorMessage('Invalid referral code');
        if (owner.mobileNumber === mobile) return errorMessage('You cannot use your own referral code');
      }
      const expiresAt = Date.now() + OTP_VALID_SECONDS * 1000;
      // A repeated request replaces the entry and restarts its time. The key is the trimmed
      // number, and verification must trim in the same way to find it.
      db.pendingOtps.set(mobile, { code: DEV_OTP, expiresAt });
      console.log(`[dev-backend] OTP for +91 ${mobile}: ${DEV_OTP}`);
      return json(
        obj([
          ['message', str('OTP sent successfully')],
          ['status', 'true'],
          ['resettime', str(String(OTP_VALID_SECONDS))],
          ['otpExpiryDateTime', str(new Date(expiresAt).toISOString())],
        ]),
      );
    },
  },
  {
    method: 'POST',
    path: 'user/userotpverify/',
    handle: (req) => {
      const b = bodyJson(req);
      const mobile = String(b.mobileNumber ?? '').trim();
      const otp = String(b.otp ?? '').trim();
      const pending = db.pendingOtps.get(mobile);
      // The checks go from missing to expired to wrong, so the message names the first cause. A
      // wrong code leaves the entry in place, and the caller can try again until it expires.
      if (!pending) return errorMessage('Please request an OTP first');
      if (Date.now() > pending.expiresAt) return errorMessage('OTP has expired. Please resend OTP');
      if (otp !== pending.code) return errorMessage('Invalid OTP');
      // Removed before the token is issued, so a code signs in once.
      db.pendingOtps.delete(mobile);
      let user = [...db.users.values()].find((u) => u.mobileNumber === mobile);
      // A number seen for the first time becomes an account here. Ids come from a counter that
      // seedAccounts sets above the highest seeded id.
      if (!user) {
        user = blankUser(db.nextUserId++, mobile);
        db.users.set(user.id, user);
        notifyUser(
          user.id,
          'Welcome to Pellumo Milk',
          'Fresh milk at your door every morning. Set your delivery address to get started.',
        );
      }
      // The token is tied to the id as text; userForRequest turns it back into a number for the
      // lookup in db.users.
      const token = issueToken(String(user.id));
      return json(
        obj([
          ['message', str('OTP verified successfully')],
          ['status', 'true'],
          ['userId', intLit(user.id)],
          ['displayName', orNull(user.displayName)],
          ['roleId', '5'],
          ['mobileNumber', str(user.mobileNumber)],
          ['Token', str(token)],
        ]),
      );
    },
  },
  {
    method: 'POST',
    path: 'user/postuserfcmtoken/',
    handle: signedIn((req, user) => {
      const t = queryValue(req, 'FCMToken') ?? '';
      if (t === '') return errorMessage('FCMToken is required');
      user.fcmToken = t;
      return message('FCM token updated successfully');
    }, 'user_id'),
  },
  {
    method: 'POST',
    path: 'user/userlogout/',
    handle: ownUser((req, user) => {
      // ownUser has already matched the token to this user, so the token revoked next is their
      // own.
      user.fcmToken = '';
      revokeToken(bearer(req));
      return message('Logged out successfully');
    }),
  },
  {
    method: 'POST',
    path: 'user/useraccountdelete/',
    handle: ownUser((req, user) => {
      // Checked before anything is removed, so a refusal leaves the account whole.
      if (db.addresses.some((a) => a.userId === user.id && a.orderStatus)) {
        return errorMessage('You have orders in progress. Please try again after they are delivered.');
      }
      // Other tokens of this user also stop working on signedIn routes, because userForRequest no
      // longer finds the user.
      db.users.delete(user.id);
      revokeToken(bearer(req));
      // This puts a new array in place of the old one, so other code must read db.addresses afresh
      // and not hold on to it.
      db.addresses = db.addresses.filter((a) => a.userId !== user.id);
      db.notifications = db.notifications.filter((n) => n.userId !== user.id);
      return message('Your account has been deleted successfully');
    }),
  },
  {
    method: 'GET',
    path: 'milk/getverification/',
    handle: ownUser((_req, user) =>
      json(
        obj([
          ['user_id', intLit(user.id)],
          ['isBlocked', String(user.isBlocked)],
        ]),
      ),
    ),
  },
];

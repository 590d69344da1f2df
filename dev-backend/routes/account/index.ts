// Account road of the development backend: sign-in by OTP, profile, languages, addresses,
// service area, support, content pages, complaints, ratings and notifications.
import type { Route } from '../../http';
import { addressRoutes } from './addresses';
import { contentRoutes } from './content';
import { feedbackRoutes } from './feedback';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { signInRoutes } from './signIn';
import { db, seedAccounts } from './store';

export {
  BLOCKED_MOBILE,
  BLOCKED_USER_ID,
  DEV_OTP,
  type DevAddress,
  type DevUser,
  SEED_MOBILE,
  SEED_USER_ID,
} from '../../seed/account';
export {
  addressesOf,
  findUser,
  isServed,
  multipartParts,
  notificationsAllViewed,
  notifyUser,
  unauthorized,
  userForRequest,
} from './store';

export const account: Route[] = [
  ...signInRoutes,
  ...profileRoutes,
  ...contentRoutes,
  ...addressRoutes,
  ...feedbackRoutes,
  ...notificationRoutes,
];

export const resetAccount = seedAccounts;

/** Tests: the ratings and complaints received. */
export function accountRecords() {
  return { deliveryRatings: [...db.deliveryRatings], productRatings: db.productRatings, complaints: db.complaints };
}

// Account road of the development backend: sign-in by OTP, profile, languages, addresses,
// service area, support, content pages, complaints, ratings and notifications.
import type { Route } from '../../http';
import { addressRoutes } from './addresses';
import { contentRoutes } from './content';
import { feedbackRoutes } from './feedback';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { signInRoutes } from './signIn';
import { seedAccounts } from './store';

export { addressesOf, findUser, isServed, notificationsAllViewed } from './store';

export const account: Route[] = [
  ...signInRoutes,
  ...profileRoutes,
  ...contentRoutes,
  ...addressRoutes,
  ...feedbackRoutes,
  ...notificationRoutes,
];

export const resetAccount = seedAccounts;

// Every area of the backend adds its route module here.
import type { Route } from '../http';
import { account, resetAccount } from './account';
import { health } from './health';
import { maps } from './maps';

export const allRoutes: Route[] = [...health, ...maps, ...account];

/** Called by POST /__dev/reset: each stateful module registers its reset. */
export const resets: (() => void)[] = [resetAccount];

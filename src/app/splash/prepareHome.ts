// A signed-in start's home, made ready while the splash waits: the shell's and home's
// modules, the icon font, the drawings chunk and home's reads all start together when the
// splash mounts, so nothing of home waits for the timer.
import { cartCountProvider } from '../../data/providers/cart';
import { userProfileProvider } from '../../data/providers/account';
import {
  bannerOffersProvider,
  categoriesProvider,
  favouritesPageProvider,
  productPageProvider,
} from '../../data/providers/catalog';
import { prepareCall, prepareRead } from '../../data/providers/prepared';
import { deliverySessionsProvider } from '../../data/providers/subscriptions';
import { loadSvgDrawings } from '../../core/ui/svgLoader';
import { loadScreen } from '../navigation/screenModules';

/** Starts everything home needs; resolves once the shell and home can be drawn at once. */
export function prepareHome(): Promise<void> {
  prepareRead(cartCountProvider, undefined);
  prepareRead(favouritesPageProvider, '1');
  prepareRead(categoriesProvider, undefined);
  prepareRead(bannerOffersProvider, undefined);
  prepareCall(productPageProvider, { page: 1 });
  prepareCall(userProfileProvider, undefined);
  prepareCall(deliverySessionsProvider, undefined);
  // Home's glyphs and drawings: late ones would draw their empty boxes first.
  import('./homeFont').then((m) => m.loadHomeFont()).catch(() => undefined);
  loadSvgDrawings().catch(() => undefined);
  // Home's chunk is fetched beside the shell's, not after it (the loader joins one fetch).
  return Promise.all([loadScreen('bottomNavigation'), loadScreen('homeScreen')]).then(() => undefined);
}

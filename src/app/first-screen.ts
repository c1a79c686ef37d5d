import { tokenStored } from '@core/stored-token';
import { loadLogin } from '../features/signin/load-login';

// The lazy references of the route tables and of the screens a start opens; the tables use these
// same ones, so the router finds the code already on its way.
export const loadFeatureRoutes = () =>
  import('./feature-routes.module').then((m) => m.FeatureRoutesModule);
export const loadBuyerTabbar = () =>
  import('../features/home/tabbar/tabbar.component').then((m) => m.TabbarComponent);
export const loadBuyerHome = () =>
  import('../features/home/home/home.component').then((m) => m.HomeComponent);

/** The addresses a start opens: the phone's (empty), the buyer home and sign-in. */
const START_PATHS = new Set(['', '/', '/buyer/home', '/login']);

type Load = () => Promise<unknown>;

/**
 * What a start at this address fetches before the app is made: the route tables and, for a
 * start address, the screen the guards will open (sign-in for a visitor, the buyer home for a
 * stored token). The router alone would ask for the screen only once the tables had come and the
 * guards had answered, a round of requests or more later.
 */
export function firstScreenLoads(hash: string, withToken: boolean): Load[] {
  const path = hash.replace(/^#/, '').split(/[?;#]/)[0]!;
  if (!START_PATHS.has(path)) return [loadFeatureRoutes];
  return [loadFeatureRoutes, ...(withToken ? [loadBuyerTabbar, loadBuyerHome] : [loadLogin])];
}

/** A failed fetch is the router's to report, when it asks for the same code in turn. */
export function fetchFirstScreen(hash: string): void {
  for (const load of firstScreenLoads(hash, tokenStored())) load().catch(() => undefined);
}

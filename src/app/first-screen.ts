import { inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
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
  if (!opensStartPath(hash)) return [loadFeatureRoutes];
  return [loadFeatureRoutes, ...(withToken ? [loadBuyerTabbar, loadBuyerHome] : [loadLogin])];
}

function opensStartPath(hash: string): boolean {
  return START_PATHS.has(hash.replace(/^#/, '').split(/[?;#]/)[0]!);
}

/**
 * Whether the first navigation's guard will ask the server who is signed in: at a start address
 * with a stored token it does (the buyer home's guard, or sign-in's, which sends a member home).
 */
export function firstGuardAsks(hash: string, withToken: boolean): boolean {
  return withToken && opensStartPath(hash);
}

/**
 * Run as the app is made: the first guard's question goes out beside the code fetches rather
 * than a round after them, and that guard takes its answer.
 */
export function askFirstGuardEarly(): void {
  if (!firstGuardAsks(location.hash, tokenStored())) return;
  const router = inject(Router);
  const firstNavigationEnded = new Promise<void>((ended) => {
    const watch = router.events.subscribe((event) => {
      if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped
      ) {
        watch.unsubscribe();
        ended();
      }
    });
  });
  inject(AuthGuardService).askAtStart(firstNavigationEnded);
}

/** A failed fetch is the router's to report, when it asks for the same code in turn. */
export function fetchFirstScreen(hash: string): void {
  for (const load of firstScreenLoads(hash, tokenStored())) load().catch(() => undefined);
}

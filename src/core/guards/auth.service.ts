/*
 * Answers the router with true when the sign-in check passes, otherwise with a `UrlTree`, which
 * turns the navigation into a redirect.
 */
import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { AuthGuardService } from '../auth-guard.service';

/** Lets signed-in members in; sends everybody else to sign in. */
@Injectable({ providedIn: 'root' })
export class AuthService implements CanActivate {
  private readonly auth = inject(AuthGuardService);
  private readonly router = inject(Router);

  async canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Promise<boolean | UrlTree> {
    if (await this.auth.isCheckAuth()) return true;
    // Kept on the shared service before the redirect is returned; a check that passes leaves the
    // earlier value alone.
    this.auth.redirectUrl = state.url;
    return this.router.parseUrl('/login');
  }
}

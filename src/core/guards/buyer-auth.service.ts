import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { AuthGuardService } from '../auth-guard.service';

/** The buyer's screens: a member of another role goes to the role choice, a visitor to sign in. */
@Injectable({ providedIn: 'root' })
export class BuyerAuthService implements CanActivate {
  private readonly auth = inject(AuthGuardService);
  private readonly router = inject(Router);

  async canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Promise<boolean | UrlTree> {
    try {
      if ((await this.auth.checkBuyerRoleAuth()).auth) return true;
    } catch {
      return this.router.parseUrl('/login');
    }
    this.auth.buyerRedirectUrl = state.url;
    return this.router.parseUrl('/user/choose-status');
  }
}

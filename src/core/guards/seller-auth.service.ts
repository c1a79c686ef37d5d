import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { AuthGuardService } from '../auth-guard.service';
import { RoleCheck } from '../member.model';

/**
 * The seller's screens need a seller with a shop: a seller without one goes to the shop page,
 * a member of another role to the role choice, a visitor to sign in.
 */
@Injectable({ providedIn: 'root' })
export class SellerAuthService implements CanActivate {
  private readonly auth = inject(AuthGuardService);
  private readonly router = inject(Router);

  async canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Promise<boolean | UrlTree> {
    let check: RoleCheck;
    try {
      check = await this.auth.checkSellerRoleAuth();
    } catch {
      return this.router.parseUrl('/login');
    }
    if (check.auth && check.shopId) return true;
    if (check.auth) return this.router.parseUrl('/user/shop-detail');
    this.auth.sellerRedirectUrl = state.url;
    return this.router.parseUrl('/user/choose-status');
  }
}

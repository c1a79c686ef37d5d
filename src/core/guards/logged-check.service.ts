import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthGuardService } from '../auth-guard.service';

/** The sign-in screens are for visitors; a signed-in member is sent home. */
@Injectable({ providedIn: 'root' })
export class LoggedCheckService implements CanActivate {
  private readonly auth = inject(AuthGuardService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    return (await this.auth.isCheckAuth()) ? this.router.parseUrl('/buyer/home') : true;
  }
}

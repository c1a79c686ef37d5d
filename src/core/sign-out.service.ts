import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AuthGuardService } from './auth-guard.service';
import { ImService } from './im.service';
import { PushNoticeService } from './push-notice.service';
import { TokenService } from './token.service';

/** Where a member who has signed out lands. */
export const SIGNED_OUT_ROUTE = '/login';

/**
 * Ends the member's session on this phone, whatever screen asks. Any answer of the server ends
 * it, a refusal included: the server has been told, and a session the member asked to leave must
 * not go on here. Only a request that never got an answer keeps the member signed in; it
 * rejects with the failure, for the screen to show.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly auth = inject(AuthGuardService);
  private readonly tokens = inject(TokenService);
  private readonly im = inject(ImService);
  private readonly push = inject(PushNoticeService);
  private readonly router = inject(Router);

  async signOut(): Promise<void> {
    try {
      await this.auth.logout();
    } catch (failure) {
      // logout forgets the token on every answer: a token still stored means none came.
      if (this.tokens.getToken()) throw failure;
      console.info('退出登录: 服务器拒绝, 本机已退出');
    }
    // Closed before the sign-in screen opens, so no message of the old member reaches it.
    this.im.logout();
    this.push.setAlias(undefined);
    await this.router.navigateByUrl(SIGNED_OUT_ROUTE);
  }
}

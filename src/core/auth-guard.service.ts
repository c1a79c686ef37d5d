import { inject, Injectable } from '@angular/core';
import { endpoints } from './config/endpoint-config';
import { describeFailure } from './failure';
import { GlobalService } from './global.service';
import { emptyReplyAs, HttpService } from './http.service';
import { Credentials, CurrentMemberReply, isRefusal, RoleCheck } from './member.model';
import { RouterStorageService } from './router-storage.service';
import { TokenService } from './token.service';

export interface CheckMobileReply {
  existed?: boolean;
}

/**
 * Signs in and out and answers the guards' questions. Nothing is cached: every question goes to
 * the server, so a role switch or a sign-out elsewhere is seen at the next question. Only a
 * phone without a token is answered here: the server could not tell such a visitor from any
 * other, and the question would hold the first screen up by a round trip for nothing.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuardService {
  private readonly http = inject(HttpService);
  private readonly tokens = inject(TokenService);
  private readonly global = inject(GlobalService);
  private readonly backStack = inject(RouterStorageService);
  /** Memory of screens' services that belongs to the signed-in visitor; see `forgetOnSignOut`. */
  private readonly memberBound = new Set<() => void>();
  private readonly base = endpoints.auth;

  /** Where a member of the other role wanted to go; the role screen follows it after a switch. */
  buyerRedirectUrl?: string;
  sellerRedirectUrl?: string;
  /** Where a visitor wanted to go before being sent to sign in. */
  redirectUrl?: string;

  async login(credentials: Credentials): Promise<object> {
    const reply = await this.http.post<object>(this.base + 'req-member/login', credentials);
    if (isRefusal(reply)) throw reply;
    return this.tokens.takeReplyJwt(reply);
  }

  async logout(): Promise<unknown> {
    // An empty reply still came from the server: the sign-out reached it, and ends here too.
    const reply = await emptyReplyAs(this.http.post(this.base + 'req-member/logout', null), null);
    this.forgetMember();
    if (isRefusal(reply)) throw reply.message;
    return reply;
  }

  getMemberInfo(): Promise<CurrentMemberReply> {
    return this.global.whileSlow(() =>
      this.http.post<CurrentMemberReply>(this.base + 'req-member/current_member', ''),
    );
  }

  /** Sent as given: text from the sign-in screens, a JSON number from the money screens. */
  async checkMobile(mobile: string | number): Promise<CheckMobileReply> {
    const reply = await this.http.post<CheckMobileReply>(this.base + 'req-member/check_mobile', {
      mobile,
    });
    if (isRefusal(reply)) throw reply;
    return reply;
  }

  /** Never rejects: any doubt counts as nobody signed in. */
  async isCheckAuth(): Promise<boolean> {
    if (!this.tokens.getToken()) {
      console.info('用户未登录!');
      return false;
    }
    try {
      const reply = await this.getMemberInfo();
      if (isRefusal(reply)) return false;
      if (reply?.member) return true;
      if (this.tokens.getToken()) {
        window.alert('登录信息已过期!请重新登录');
        // The dead token goes at once, so the notice comes once and not at every later entry.
        this.forgetMember();
      }
      console.info('用户未登录!');
      return false;
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
      return false;
    }
  }

  async checkBuyerRoleAuth(): Promise<RoleCheck> {
    const member = await this.signedInMember();
    if (member.roleType === 'BUYER') return { auth: true };
    console.warn('BUYER权限验证失败');
    return { auth: false };
  }

  async checkSellerRoleAuth(): Promise<RoleCheck> {
    const member = await this.signedInMember();
    if (member.roleType === 'SELLER') return { auth: true, shopId: !!member.shopId };
    console.warn('SELLER权限验证失败');
    return { auth: false, shopId: false };
  }

  private async signedInMember() {
    if (!this.tokens.getToken()) throw { auth: false } satisfies RoleCheck;
    const reply = await this.getMemberInfo();
    if (!reply?.member) throw { auth: false } satisfies RoleCheck;
    return reply.member;
  }

  /** Ends the session on this phone: the token and every piece of memory bound to the member. */
  /**
   * A service that holds something of the visitor (a half-filled form, a retrieval record) hands
   * in how to forget it at sign-out. Services register themselves when they are first made, so
   * the core never has to know them and their code stays out of the first download.
   */
  forgetOnSignOut(forget: () => void): void {
    this.memberBound.add(forget);
  }

  private forgetMember(): void {
    this.tokens.setToken(null);
    this.buyerRedirectUrl = undefined;
    this.sellerRedirectUrl = undefined;
    this.redirectUrl = undefined;
    this.global.setPartnerList(undefined);
    for (const forget of this.memberBound) forget();
    this.backStack.clear();
  }
}

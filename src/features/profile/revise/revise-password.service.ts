import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { CurrentMemberReply } from '@core/member.model';
import { isRefusal } from '@core/reply';
import { SignedInMemberService } from '@core/signed-in-member.service';
import { TokenService } from '@core/token.service';

/** The password change's record, which is also its request body. */
export interface PasswordChange {
  mobile?: string;
  oldPassword?: string;
  newPassword?: string;
}

/** Changes the signed-in member's password; the reply's fresh token replaces the stored one. */
@Injectable({ providedIn: 'root' })
export class RevisePasswordService {
  private readonly http = inject(HttpService);
  private readonly tokens = inject(TokenService);
  private readonly signedIn = inject(SignedInMemberService);
  private readonly base = endpoints.auth;

  async modifyPassword(user: PasswordChange): Promise<object> {
    const reply = await this.http.post<object>(this.base + 'req-member/modify_password', user);
    if (isRefusal(reply)) throw reply;
    return this.tokens.takeReplyJwt(reply);
  }

  getMemberInfo(): Promise<CurrentMemberReply> {
    return this.signedIn.ask('quiet');
  }
}

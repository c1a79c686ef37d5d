/*
 * The SMS side of signing in, shared by the code sign-in and the password retrieval.
 *   checkMobile(mobile): Promise<CheckMobileReply> — resolves with the reply as it came
 *     (`existed` true when a member has the number); refusals are not sorted out here.
 *   getValidCode(mobile): Promise<unknown> — asks the server to text a sign-in code; rejects with
 *     the refusal's `message` (a text), or with what HttpService rejects with.
 *   login(record): Promise<object> — signs in by code; stores the reply's `jwt` as the token and
 *     resolves with the rest; rejects like getValidCode.
 *   The two requests made on the member's behalf show the loading overlay after a second.
 */
import { inject, Injectable } from '@angular/core';
import { CheckMobileReply } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { GlobalService } from '@core/global.service';
import { HttpService } from '@core/http.service';
import { isRefusal, Reply } from '@core/reply';
import { TokenService } from '@core/token.service';

/** What the code sign-in sends; the retrieval road adds its own fields to it. */
export interface SmsLoginRecord {
  mobile: string;
  code: string;
  newPassword?: string;
}

@Injectable({ providedIn: 'root' })
export class MessageValidService {
  private readonly http = inject(HttpService);
  private readonly tokens = inject(TokenService);
  private readonly global = inject(GlobalService);
  private readonly base = endpoints.auth;

  checkMobile(mobile: string): Promise<Reply<CheckMobileReply>> {
    return this.http.post<CheckMobileReply>(this.base + 'req-member/check_mobile', { mobile });
  }

  async getValidCode(mobile: string): Promise<unknown> {
    const reply = await this.global.whileSlow(() =>
      this.http.post<unknown>(this.base + 'req-sms/send_login_code', { mobile }),
    );
    if (isRefusal(reply)) throw reply.message ?? '';
    return reply;
  }

  async login(record: SmsLoginRecord): Promise<object> {
    const reply = await this.global.whileSlow(() =>
      this.http.post<object>(this.base + 'req-member/sms_login', record),
    );
    if (isRefusal(reply)) throw reply.message ?? '';
    return this.tokens.takeReplyJwt(reply);
  }
}

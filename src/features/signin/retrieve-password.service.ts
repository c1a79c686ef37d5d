import { AuthGuardService } from '@core/auth-guard.service';
/*
 * The password retrieval: the record carried across its three screens, and the reset itself.
 *   setUserCache(key, value): creates the record (three empty texts) when there is none, then
 *     sets the field.
 *   getUserCache(): the record itself (screens write into it), or undefined.
 *   clearUserCache(): forgets the record; called when a retrieval has set its password and at
 *     sign-out, so no later road sees an earlier number, code or password.
 *   updateRetrievePasswordData(record): Promise<object> — posts the record to
 *     "req-member/modify_password_valid_code"; rejects with the reply itself when it is a
 *     refusal, with what HttpService rejects with on a transport failure; otherwise stores the
 *     reply's `jwt` as the token and resolves with the rest.
 * The record lives in memory only: it holds a password and a code, which never go to storage.
 */
import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { isRefusal } from '@core/reply';
import { TokenService } from '@core/token.service';

export interface RetrievalRecord {
  mobile: string;
  newPassword: string;
  code: string;
}

export type RetrievalField = keyof RetrievalRecord;

@Injectable({ providedIn: 'root' })
export class RetrievePasswordService {
  private readonly http = inject(HttpService);
  private readonly tokens = inject(TokenService);
  private readonly base = endpoints.auth;

  constructor() {
    inject(AuthGuardService).forgetOnSignOut(() => this.clearUserCache());
  }

  private userCache?: RetrievalRecord;

  setUserCache(key: RetrievalField, value: string): void {
    this.userCache ??= { mobile: '', newPassword: '', code: '' };
    this.userCache[key] = value;
  }

  getUserCache(): RetrievalRecord | undefined {
    return this.userCache;
  }

  clearUserCache(): void {
    this.userCache = undefined;
  }

  async updateRetrievePasswordData(record: RetrievalRecord): Promise<object> {
    const reply = await this.http.post<object>(
      this.base + 'req-member/modify_password_valid_code',
      {
        mobile: record.mobile,
        newPassword: record.newPassword,
        code: record.code,
      },
    );
    if (isRefusal(reply)) throw reply;
    return this.tokens.takeReplyJwt(reply);
  }
}

/** The service under its public name. */
export { RetrievePasswordService as RetirevePasswordService };

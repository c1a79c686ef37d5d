import { inject, Injectable } from '@angular/core';
import { endpoints } from './config/endpoint-config';
import { HttpService } from './http.service';
import { isRefusal } from './reply';
import { TokenService } from './token.service';
import { ChosenRole } from './member.model';

/** The text of the refusal a member who holds only one role gets for a switch. */
export const NOT_CHANGE = 'NOT_CHANGE';

/** The role requests of a signed-in member: the role screen and the tab shells' role switch. */
@Injectable({ providedIn: 'root' })
export class ChooseStatusService {
  private readonly http = inject(HttpService);
  private readonly tokens = inject(TokenService);
  private readonly base = endpoints.auth;

  /** Without a role, switches to the other role. */
  chooseUserStatus(roleType?: ChosenRole): Promise<object> {
    return this.send('req-member/change_role', { roleType: roleType ?? null });
  }

  applyRole(): Promise<object> {
    return this.send('req-member/apply_double_role', null);
  }

  // A renewed token is kept even when the request itself is refused.
  private async send(path: string, body: unknown): Promise<object> {
    const reply = this.tokens.takeReplyJwt(await this.http.post<object>(this.base + path, body));
    if (isRefusal(reply)) throw reply;
    return reply;
  }
}

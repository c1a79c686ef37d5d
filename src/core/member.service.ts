import { inject, Injectable } from '@angular/core';
import { endpoints } from './config/endpoint-config';
import { HttpService } from './http.service';
import { CurrentMemberReply, Member, memberOf, ProfileFields } from './member.model';
import { isRefusal } from './reply';
import { SignedInMemberService } from './signed-in-member.service';
import { TokenService } from './token.service';

/** The bare member record, of the signed-in member (see `SignedInMemberService`) or another one. */
@Injectable({ providedIn: 'root' })
export class MemberService {
  private readonly http = inject(HttpService);
  private readonly tokens = inject(TokenService);
  private readonly signedIn = inject(SignedInMemberService);
  private readonly base = endpoints.auth + 'req-member/';

  async getCurrentMember(): Promise<Member | undefined> {
    return memberOf(await this.signedIn.ask('quiet'));
  }

  async findMemberById(mid: Member['id']): Promise<Member | undefined> {
    const reply = await this.http.post<CurrentMemberReply>(this.base + 'find_member_by_id', {
      mid,
    });
    return memberOf(reply);
  }

  async modifyUserInfo(fields: ProfileFields): Promise<void> {
    const reply = await this.http.post<object>(this.base + 'modify_user_info', fields);
    if (isRefusal(reply)) throw reply;
    this.tokens.takeReplyJwt(reply);
  }
}

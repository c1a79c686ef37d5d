/*
 * What every sign-in starts once the token is stored, whichever road it came by.
 *   afterSignIn(): Promise<Member | undefined> — starts the messaging login (never awaited, its
 *     failure stops nothing), fetches the current member and makes the member's mobile number
 *     the push-notice alias. Resolves with the member (undefined when the reply had none);
 *     rejects when the member request fails.
 */
import { inject, Injectable } from '@angular/core';
import { describeFailure } from '@core/failure';
import { ImService } from '@core/im.service';
import { Member } from '@core/member.model';
import { MemberService } from '@core/member.service';
import { PushNoticeService } from '@core/push-notice.service';

@Injectable({ providedIn: 'root' })
export class SessionStartService {
  private readonly im = inject(ImService);
  private readonly members = inject(MemberService);
  private readonly push = inject(PushNoticeService);

  async afterSignIn(): Promise<Member | undefined> {
    this.im
      .login()
      .catch((failure: unknown) => console.error('聊天登录失败', describeFailure(failure)));
    const member = await this.members.getCurrentMember();
    if (member) this.push.setAlias(member);
    return member;
  }
}

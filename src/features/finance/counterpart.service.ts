import { inject, Injectable } from '@angular/core';
import { AuthGuardService } from '@core/auth-guard.service';
import { describeFailure } from '@core/failure';
import { Member } from '@core/member.model';
import { MemberService } from '@core/member.service';
import { Friend } from '@data/contact/contacts.model';
import { FriendService } from '@data/contact/friend.service';
import { Counterpart, counterpartOfMember } from './member-money.rules';

/** A fixed other side of a payment or a request for money, with the mobile its field shows. */
export interface FixedCounterpart {
  counterpart: Counterpart;
  mobile: string;
}

/**
 * What asking for money and paying a member both load: the signed-in member, the member a chat
 * fixed as the other side, and the friends to pick one from. Failures are logged, not thrown.
 */
@Injectable({ providedIn: 'root' })
export class CounterpartService {
  private readonly auth = inject(AuthGuardService);
  private readonly members = inject(MemberService);
  private readonly friendService = inject(FriendService);

  /** The signed-in member, or undefined when the question failed or named nobody. */
  async signedInMember(): Promise<Member | undefined> {
    try {
      const reply = await this.auth.getMemberInfo();
      if (!reply?.member) throw reply;
      return reply.member;
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
      return undefined;
    }
  }

  /** The member of `targetId`, or null when none came; `logText` names the side in the log. */
  async fixedCounterpart(targetId: string, logText: string): Promise<FixedCounterpart | null> {
    try {
      const member = await this.members.findMemberById(targetId);
      const counterpart = counterpartOfMember(member);
      return counterpart && { counterpart, mobile: member?.mobile ?? '' };
    } catch (failure) {
      console.error(logText, describeFailure(failure));
      return null;
    }
  }

  /** The friends, or undefined when the question failed (the list shown stays as it is). */
  async friends(): Promise<Friend[] | undefined> {
    try {
      const reply = await this.friendService.getMyFriendList();
      return Array.isArray(reply) ? reply : [];
    } catch (failure) {
      console.error('好友列表查询失败', describeFailure(failure));
      return undefined;
    }
  }
}

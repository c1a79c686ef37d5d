import { computed, inject, Injectable, Signal, signal } from '@angular/core';
import { endpoints } from './config/endpoint-config';
import { describeFailure } from './failure';
import { GlobalService } from './global.service';
import { HttpService } from './http.service';
import { CurrentMemberReply, Member, memberOf } from './member.model';

/**
 * How a road asks "req-member/current_member": as the guards do (the text "" as the body, the
 * global overlay once no answer has come within a second) or quietly (null, no overlay).
 */
export type MemberQuestion = 'guard' | 'quiet';

/** The signed-in member as one opening of a screen knows him; see `SignedInMemberService.open`. */
export interface MemberOpening {
  readonly member: Signal<Member | undefined>;
  readonly arrival: Promise<Member | undefined>;
}

/**
 * The one owner of the signed-in member. It answers no question from memory: the guards and the
 * screens still ask the server each time, and every answer to that question lands here, so the
 * member a screen reads is the one of the latest answer. A refusal, or an answer naming nobody,
 * leaves no member; a question that got no answer changes nothing. Sign-out forgets him.
 */
@Injectable({ providedIn: 'root' })
export class SignedInMemberService {
  private readonly http = inject(HttpService);
  private readonly global = inject(GlobalService);
  private readonly url = endpoints.auth + 'req-member/current_member';
  private readonly held = signal<Member | undefined>(undefined);

  /** The member of the latest answer; undefined before the first one and after sign-out. */
  readonly member = this.held.asReadonly();

  /**
   * Asks the server; resolves with the whole reply, or rejects with the failure as it came. The
   * answer is taken on a branch of its own: the caller gets the request's own promise, and the
   * member is held before any of the caller's handlers runs.
   */
  ask(question: MemberQuestion): Promise<CurrentMemberReply> {
    const post = () =>
      this.http.post<CurrentMemberReply>(this.url, question === 'guard' ? '' : null);
    const reply = question === 'guard' ? this.global.whileSlow(post) : post();
    reply.then(
      (answer) => this.held.set(memberOf(answer)),
      () => undefined,
    );
    return reply;
  }

  /**
   * A screen's opening: asks the server by the screen's own question (`getMemberInfo` of the
   * service its road names, or one of `ask`, as `getCurrentMember` asks 'quiet'). `member` is nothing until that question's answer (what is
   * held may be of an earlier screen's question) and then the member of the latest answer;
   * `arrival` resolves with the member of the answer, or with nothing when nobody is signed in
   * or the question failed (logged; the screen goes on without).
   */
  open(question: MemberQuestion | (() => Promise<CurrentMemberReply>)): MemberOpening {
    const answered = signal(false);
    const asked = typeof question === 'function' ? question() : this.ask(question);
    const arrival = asked.then(
      (reply) => {
        const member = memberOf(reply);
        this.held.set(member);
        answered.set(true);
        return member;
      },
      (failure: unknown) => {
        console.error('当前会员查询失败', describeFailure(failure));
        return undefined;
      },
    );
    return { member: computed(() => (answered() ? this.held() : undefined)), arrival };
  }

  forget(): void {
    this.held.set(undefined);
  }
}

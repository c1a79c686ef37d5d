import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { Member } from '@core/member.model';

/** A friend application: the number applied to, without blanks or brackets, and a message. */
export interface FriendApplication {
  mobile: string;
  content: string;
}

/**
 * Friend applications and the friends' numbers. The replies are handed on as they came: what
 * counts as sent is the caller's question (see `isApplicationSent`).
 */
@Injectable({ providedIn: 'root' })
export class PartnerService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.Friend;

  applyFriend(application: FriendApplication): Promise<unknown> {
    return this.http.post<unknown>(this.base + 'friend/applyFriend', application);
  }

  /** The server knows the member from the token; the id goes along as the request names it. */
  findFriend(memberId: Member['id']): Promise<unknown> {
    return this.http.post<unknown>(this.base + 'friend/findFriendMobile.do', { memberId });
  }
}

/** Only a number other than 0 means an application went out; a refusal or an empty reply does not. */
export function isApplicationSent(reply: unknown): boolean {
  return typeof reply === 'number' && Number.isFinite(reply) && reply !== 0;
}

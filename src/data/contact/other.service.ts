import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { MemberId } from '@core/member-id';
import { isRefusal, Member } from '@core/member.model';
import { TradecirclePost } from '../tradecircle/tradecircle.model';
import { MemberShop } from './contacts.model';

/**
 * Another member as the member page and the one-member feeds show them: shop, record, latest
 * posts, and the friendship between the two. Every operation rejects with a reply that carries
 * `errorType`; plain answers (true, false, 0, 1, null) resolve as they are.
 */
@Injectable({ providedIn: 'root' })
export class OtherService {
  private readonly http = inject(HttpService);
  private readonly shop = endpoints.auth + 'shop';
  private readonly member = endpoints.auth + 'req-member';
  private readonly tradecircle = endpoints.productOperation + 'tradecircle';
  private readonly friend = endpoints.Friend + 'friend';

  getShopDetailById(memberId: MemberId): Promise<MemberShop> {
    return this.ask(this.shop + '/getShopById', { memberId });
  }

  getMemberDetailById(mid: MemberId): Promise<{ member?: Member }> {
    return this.ask(this.member + '/find_member_by_id', { mid });
  }

  /** The member's latest posts, at most `pageSize`. */
  getTradecircles(memberId: MemberId, pageSize: number): Promise<TradecirclePost[]> {
    return this.ask(this.tradecircle + '/getTradeCircleByMemberId', { memberId, pageSize });
  }

  checkIsFriendById(memberId: MemberId): Promise<boolean> {
    return this.ask(this.friend + '/checkIsFriendById', { memberId });
  }

  /** Resolves with a number; only one above 0 means the friendship ended. */
  deleteFriend(friendId: MemberId): Promise<number> {
    return this.ask(this.friend + '/deleteFriendByBothsId', { friendId });
  }

  private async ask<T>(url: string, body: unknown): Promise<T> {
    const reply = await this.http.post<T>(url, body);
    if (isRefusal(reply)) throw reply;
    return reply;
  }
}

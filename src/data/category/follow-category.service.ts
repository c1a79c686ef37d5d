import { inject, Injectable } from '@angular/core';
import { Category, FollowReply, NestedFollowsReply } from './category.model';
import { endpoints } from '@core/config/endpoint-config';
import { GlobalService } from '@core/global.service';
import { HttpService } from '@core/http.service';
import { CurrentMemberReply, isRefusal, Member, RoleType } from '@core/member.model';
import { PageRequest } from '@core/page-request';

/**
 * The member's followed categories. The server knows the member from the token, so the member
 * and role arguments that some operations take are never sent.
 */
@Injectable({ providedIn: 'root' })
export class FollowCategoryService {
  private readonly http = inject(HttpService);
  private readonly global = inject(GlobalService);
  private readonly base = endpoints.auth;

  getRootCategoryList(): Promise<Category[]> {
    return this.list(this.post('req-category/find_roots', ''));
  }

  getChildCategoryList(rootId: string, page?: PageRequest | null): Promise<Category[]> {
    return this.list(
      this.post('req-category/find_Product_by_root_id', { rootId, page: page ?? null }),
    );
  }

  findFollowCategorys(_memberId?: Member['id'], _roleType?: RoleType): Promise<NestedFollowsReply> {
    return this.post('req-category/find_user_follows', null);
  }

  followOneCategory(
    _memberId: Member['id'],
    categoryId: string,
    _roleType?: RoleType,
  ): Promise<FollowReply> {
    return this.post('req-category/followed_single_product', { categoryId });
  }

  cancelFollow(followId: string): Promise<NestedFollowsReply> {
    return this.post('req-category/cancel_follow', { followId });
  }

  /** Posted as the picker closes and never awaited: no overlay, or it would cover the next screen. */
  saveSolr(): Promise<unknown> {
    return this.post('req-category/save_solr', null, false);
  }

  /** Asked while the panel opens, behind the host screen: no overlay for it. */
  getMemberInfo(): Promise<CurrentMemberReply> {
    return this.post('req-member/current_member', null, false);
  }

  /** A reply that is no list shows as no categories rather than breaking the picker's lists. */
  private async list(reply: Promise<unknown>): Promise<Category[]> {
    const categories = await reply;
    return Array.isArray(categories) ? categories : [];
  }

  private async post<T>(path: string, body: unknown, overlay = true): Promise<T> {
    const request = () => this.http.post<T>(this.base + path, body);
    const reply = await (overlay ? this.global.whileSlow(request) : request());
    if (isRefusal(reply)) throw reply;
    return reply;
  }
}

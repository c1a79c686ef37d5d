import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { HttpService } from '@core/http.service';
import { refusedAsFailure } from '@core/reply';
import { TokenService } from '@core/token.service';
import { ShopProfile, ShopSaveBody, ShopSaveReply } from './shop.records';

/**
 * The signed-in member's shop profile. Every request rejects a refusal with the whole reply, so
 * callers read its `message`. A save renews the token afterwards: the token names the
 * member's shop, so requests after a first save must carry the new one.
 */
@Injectable({ providedIn: 'root' })
export class ShopDetailService {
  private readonly http = inject(HttpService);
  private readonly tokens = inject(TokenService);
  private readonly base = endpoints.auth;

  async get(): Promise<ShopProfile> {
    return refusedAsFailure(await this.http.post<ShopProfile>(this.base + 'shop/find_Shop', null));
  }

  /**
   * Resolves with the save reply once the token refresh has settled. The shop is stored by then
   * whatever the refresh does: a failed refresh is logged, never reported as a failed save (a
   * second save would otherwise be made of a shop that exists).
   */
  async save(shop: ShopSaveBody): Promise<ShopSaveReply> {
    const reply = refusedAsFailure(
      await this.http.post<ShopSaveReply>(this.base + 'shop/save_Shop', shop),
    );
    try {
      return await this.updateMember(reply);
    } catch (failure) {
      console.warn('token not renewed after shop save:', describeFailure(failure));
      return reply;
    }
  }

  /** Hands back its argument, not the refresh's own reply. */
  async updateMember<T>(saveReply: T): Promise<T> {
    const refreshed = await this.http.post<object>(this.base + 'req-member/update_member', null);
    this.tokens.takeReplyJwt(refreshed);
    return saveReply;
  }
}

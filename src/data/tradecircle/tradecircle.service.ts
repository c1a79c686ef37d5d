import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { PageRequest, PageResult } from '@core/page-request';
import { MissingPost, TradecirclePost, TradecircleQuery } from './tradecircle.model';

/** Reads the trade circle for the feeds, the post detail and the chat's post card. */
@Injectable({ providedIn: 'root' })
export class TradecircleService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.productOperation + 'tradecircle/';

  getTradecirclePage(
    page: PageRequest,
    query: TradecircleQuery,
  ): Promise<PageResult<TradecirclePost>> {
    return this.post('findTradecirclePage', { page, query });
  }

  getMyFriendList(
    page: PageRequest,
    query: TradecircleQuery,
  ): Promise<PageResult<TradecirclePost>> {
    return this.post('friendTradecirclePage', { page, query });
  }

  /** The friends' member ids, against which the feeds mark each post's author. */
  getFriends(memberId: number | string): Promise<Array<number | string>> {
    return this.post('getFriends', { memberId });
  }

  getDetailById(id: TradecirclePost['id']): Promise<TradecirclePost | MissingPost> {
    return this.post('getDetailById', { id });
  }

  private post<T>(path: string, body: unknown): Promise<T> {
    return this.http.post<T>(this.base + path, body);
  }
}

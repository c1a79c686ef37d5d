/*
 * Fetches one page of the friends' feed with a single POST whose body keeps the paging and the
 * filter apart. The promise of the HTTP service goes back untouched, so a refusal or a failed
 * request is the caller's to handle.
 */
import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { PageRequest, PageResult } from '@core/page-request';
import { Reply } from '@core/reply';
import { TradecirclePost } from '@data/tradecircle/tradecircle.model';
import { FriendFeedQuery } from './tradecircle-post.records';

/** The friends' feed pages, as the friends' screens ask for them. */
@Injectable({ providedIn: 'root' })
export class MyFriendService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.Friend + 'tradecircle/';

  getFriendList(
    page: PageRequest,
    query: FriendFeedQuery,
  ): Promise<Reply<PageResult<TradecirclePost>>> {
    return this.http.post<PageResult<TradecirclePost>>(this.base + 'friendTradecirclePage', {
      page,
      query,
    });
  }
}

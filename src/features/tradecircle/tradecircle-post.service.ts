import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { PageRequest, PageResult } from '@core/page-request';
import { TradecirclePost } from '@data/tradecircle/tradecircle.model';
import { FriendFeedQuery, SaveReply, TradecircleDraft } from './tradecircle-post.records';

/** Saves a post. The reply is handed on untested: the publish screens tell a refusal apart. */
@Injectable({ providedIn: 'root' })
export class DiscoveryPublishService {
  private readonly http = inject(HttpService);

  submit(post: TradecircleDraft): Promise<SaveReply> {
    return this.http.post<SaveReply>(endpoints.market + 'tradecircle/save', post);
  }
}

/** The friends' feed pages, as the friends' screens ask for them. */
@Injectable({ providedIn: 'root' })
export class MyFriendService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.Friend + 'tradecircle/';

  getFriendList(page: PageRequest, query: FriendFeedQuery): Promise<PageResult<TradecirclePost>> {
    return this.http.post<PageResult<TradecirclePost>>(this.base + 'friendTradecirclePage', {
      page,
      query,
    });
  }
}

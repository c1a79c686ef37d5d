import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { SaveReply, TradecircleDraft } from './tradecircle-post.records';

/** Saves a post. The reply is handed on untested: the publish screens tell a refusal apart. */
@Injectable({ providedIn: 'root' })
export class DiscoveryPublishService {
  private readonly http = inject(HttpService);

  submit(post: TradecircleDraft): Promise<SaveReply> {
    return this.http.post<SaveReply>(endpoints.market + 'tradecircle/save', post);
  }
}

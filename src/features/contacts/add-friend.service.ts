import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { PageRequest } from '@core/page-request';
import { FriendApplicationEntry } from '@data/contact/contacts.model';

export interface ApplicationPage {
  list?: FriendApplicationEntry[];
}

/** The friend applications the member has received, and their acceptance. */
@Injectable({ providedIn: 'root' })
export class AddFriendService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.Friend + 'friend';

  /** The page request goes bare, pages of 10 from 1. */
  init(page: PageRequest): Promise<ApplicationPage> {
    return this.http.post(this.base + '/selectMyValidateMsg', page);
  }

  /** Resolves with the application's new `state`, or the server's refusal. */
  accept(id: FriendApplicationEntry['id']): Promise<unknown> {
    return this.http.post(this.base + '/replyFriend', { id });
  }
}

import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { PageRequest, PageResult } from '@core/page-request';
import { DirectoryQuery, Friend, MemberSummary } from './contacts.model';

/** The friend list, the count of applications waiting for an answer, and the sellers' directory. */
@Injectable({ providedIn: 'root' })
export class FriendService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.market + 'ajax/friend/';

  getMyFriendList(): Promise<Friend[]> {
    return this.http.post(this.base + 'myFriendList', null);
  }

  getWaitValMsgCount(): Promise<number> {
    return this.http.post(this.base + 'getWaitValMsgCount', null);
  }

  /** Sellers of the whole country, pages of 10 from 0. */
  findProductsPage(page: PageRequest, query: DirectoryQuery): Promise<PageResult<MemberSummary>> {
    return this.http.post(this.base + 'sellerList.do', { page, query });
  }
}

import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { PageRequest, PageResult } from '@core/page-request';
import { DirectoryQuery, MemberSummary } from '@data/contact/contacts.model';

/** The buyers' directory; its path lacks the sellers' "ajax/" on purpose, as the server has it. */
@Injectable({ providedIn: 'root' })
export class BuyerlistService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.market + 'friend/';

  buyerList(page: PageRequest, query: DirectoryQuery): Promise<PageResult<MemberSummary>> {
    return this.http.post(this.base + 'buyerList.do', { page, query });
  }
}

import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { PageRequest, PageResult } from '@core/page-request';
import { recordOf } from '@core/reply';
import { ActionReply, PurchaseNeedQuery, PurchaseNeedRow } from './needs.records';

/**
 * The market's pages of needs, the member's own, and deleting one. A page resolves with the
 * reply's list, or with nothing when the reply holds none (a refusal): the screens tell that apart
 * from an empty page.
 */
@Injectable({ providedIn: 'root' })
export class NeedsListService {
  private readonly http = inject(HttpService);
  private readonly listBase = endpoints.productList + 'purchase/';
  private readonly operationBase = endpoints.productOperation + 'purchase/';

  getproductList(
    page: PageRequest,
    query: PurchaseNeedQuery,
  ): Promise<PurchaseNeedRow[] | undefined> {
    return this.page('findPurchasesPage', page, query);
  }

  /** The member's own needs: the server knows the member from the token, the query names nobody. */
  getMyProductList(
    page: PageRequest,
    query: PurchaseNeedQuery,
  ): Promise<PurchaseNeedRow[] | undefined> {
    return this.page('myPurchasesPage', page, query);
  }

  deleteOneNeeds(id: PurchaseNeedRow['id']): Promise<ActionReply> {
    return this.http.post<ActionReply>(this.operationBase + 'deletePurchaseById', { id });
  }

  private async page(
    path: string,
    page: PageRequest,
    query: PurchaseNeedQuery,
  ): Promise<PurchaseNeedRow[] | undefined> {
    const reply = await this.http.post<Partial<PageResult<PurchaseNeedRow>> | null>(
      this.listBase + path,
      { page, query },
    );
    const content = recordOf(reply)?.content;
    return Array.isArray(content) ? content : undefined;
  }
}

/** The service under its public name. */
export { NeedsListService as NeedsListSerivce };

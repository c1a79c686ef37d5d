/*
 * Posts a delegated purchase request under the product operation endpoint and returns the typed
 * reply as a promise; telling acceptance from refusal is left to the caller.
 */
import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { ActionReply, EntrustPurchaseRequest } from './needs.records';

@Injectable({ providedIn: 'root' })
export class EntrustpurchaseService {
  private readonly http = inject(HttpService);

  insertEntrustpurchase(request: EntrustPurchaseRequest): Promise<ActionReply> {
    return this.http.post<ActionReply>(
      endpoints.productOperation + 'entrustpurchase' + '/insertEntrustpurchase',
      request,
    );
  }
}

import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { ActionReply, PurchaseNeed } from './needs.records';

/** Stores a new need; the reply is handed on for the screen to tell a refusal apart. */
@Injectable({ providedIn: 'root' })
export class BuyerPublishService {
  private readonly http = inject(HttpService);

  insertPurchase(need: PurchaseNeed): Promise<ActionReply> {
    return this.http.post<ActionReply>(
      endpoints.productOperation + 'purchase/' + 'insertPurchase',
      need,
    );
  }
}

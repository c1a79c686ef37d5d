/*
 * Posts a logistics request and returns the promise as it comes, so judging the reply and catching
 * a failure are left to the caller.
 */
import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { ActionReply, LogisticsRequest } from './needs.records';

@Injectable({ providedIn: 'root' })
export class LogisticsService {
  private readonly http = inject(HttpService);

  insertLogistics(request: LogisticsRequest): Promise<ActionReply> {
    return this.http.post<ActionReply>(
      endpoints.productOperation + 'logistics/' + 'insertLogistics',
      request,
    );
  }
}

import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';

/** Trial requests of the demo host; no screen sends them. */
@Injectable({ providedIn: 'root' })
export class DemoService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.demo + 'product/';

  getProductById(body: unknown): Promise<unknown> {
    return this.http.post(this.base + 'getProductById.do', body);
  }

  test(body: unknown): Promise<unknown> {
    return this.http.post(this.base + 'test.do', body);
  }

  test2(id: unknown, price: unknown): Promise<unknown> {
    return this.http.post(this.base + 'test.do', { id, price });
  }
}

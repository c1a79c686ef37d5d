import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { Product, ProductId, ProductPicture } from './product.model';

/**
 * Reads one product and its pictures for product detail, the chat's product card and the order
 * screen. Replies are handed on as they come: an empty or refused reply shows no product.
 */
@Injectable({ providedIn: 'root' })
export class ProductDetailService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.productInfo + 'product/';

  getDetailInfo(id: ProductId): Promise<Product> {
    return this.http.post(this.base + 'getProductDetailById', { id });
  }

  /** In the reply's order; the first is the picture shown where one is shown. */
  getDetailImage(pid: ProductId): Promise<ProductPicture[]> {
    return this.http.post(this.base + 'selectProductImageByPid', { pid });
  }
}

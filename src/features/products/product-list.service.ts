import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { PageRequest } from '@core/page-request';
import {
  Product,
  ProductId,
  ProductPageReply,
  ProductQuery,
  ProductReply,
} from '@data/product/product.model';

/** Market pages (counted from 0) and the seller's withdraw of a product. */
@Injectable({ providedIn: 'root' })
export class ProductListService {
  private readonly http = inject(HttpService);

  /** The page's products; nothing when the reply holds no `content`, as a refusal does not. */
  getproductList(page: PageRequest, query: ProductQuery): Promise<Product[] | undefined> {
    return this.http
      .post<ProductPageReply | null>(endpoints.productList + 'product/findProductsPage', {
        query,
        page,
      })
      .then((reply) => reply?.content);
  }

  /** The reply as received, refusals included: the caller tells the member what the server said. */
  updateProductDisabledById(id: ProductId, disabled: 0 | 1): Promise<ProductReply> {
    return this.http.post(endpoints.productInfo + 'product/updateProductDisabled', {
      id,
      disabled,
    });
  }
}

import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { Product, ProductId, ProductPicture, ProductSaveReply } from '@data/product/product.model';

function errorTypeOf(value: unknown): { errorType: unknown; message?: unknown } | undefined {
  return typeof value === 'object' &&
    value !== null &&
    'errorType' in value &&
    (value as { errorType: unknown }).errorType
    ? (value as { errorType: unknown; message?: unknown })
    : undefined;
}

/** Reads, publishes and modifies a product for the publish and modification forms. */
@Injectable({ providedIn: 'root' })
export class ProductPublishService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.market + 'product/';

  getDetailInfo(id: ProductId): Promise<Product> {
    return this.http.post(this.base + 'getProductDetailById', { id });
  }

  getDetailImage(pid: ProductId): Promise<ProductPicture[]> {
    return this.http.post(this.base + 'selectProductImageByPid', { pid });
  }

  /**
   * Resolves with the reply (its `result` is the text the form shows); a refusal rejects with
   * the server's message text alone, a transport failure as HttpService gave it.
   */
  publishProduct(product: Product): Promise<ProductSaveReply> {
    return this.save('insertProduct.do', product);
  }

  updateProduct(product: Product): Promise<ProductSaveReply> {
    return this.save('updateProduct.do', product);
  }

  handleRes<T>(reply: T): Promise<T> {
    const refused = errorTypeOf(reply);
    if (!refused) return Promise.resolve(reply);
    console.error(refused.errorType);
    return Promise.reject(refused.message);
  }

  handleErr(failure: unknown): Promise<never> {
    const refused = errorTypeOf(failure);
    if (!refused) return Promise.reject(failure);
    console.error(refused.errorType);
    return Promise.reject(refused.message);
  }

  private save(path: string, product: Product): Promise<ProductSaveReply> {
    return this.http
      .post<ProductSaveReply>(this.base + path, product)
      .then((reply) => this.handleRes(reply))
      .catch((failure: unknown) => this.handleErr(failure));
  }
}

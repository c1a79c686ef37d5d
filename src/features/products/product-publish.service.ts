import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { HttpService } from '@core/http.service';
import { Product, ProductId, ProductPicture, ProductSaveReply } from '@data/product/product.model';
import { isRefusal, Reply } from '@core/reply';

/** Reads, publishes and modifies a product for the publish and modification forms. */
@Injectable({ providedIn: 'root' })
export class ProductPublishService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.market + 'product/';

  getDetailInfo(id: ProductId): Promise<Reply<Product>> {
    return this.http.post(this.base + 'getProductDetailById', { id });
  }

  getDetailImage(pid: ProductId): Promise<Reply<ProductPicture[]>> {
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

  handleRes<T>(reply: Reply<T>): Promise<T> {
    return isRefusal(reply) ? this.handleErr(reply) : Promise.resolve(reply);
  }

  handleErr(failure: unknown): Promise<never> {
    if (!isRefusal(failure)) return Promise.reject(failure);
    console.error(describeFailure(failure));
    return Promise.reject(failure.message);
  }

  private save(path: string, product: Product): Promise<ProductSaveReply> {
    return this.http
      .post<ProductSaveReply>(this.base + path, product)
      .then((reply) => this.handleRes(reply))
      .catch((failure: unknown) => this.handleErr(failure));
  }
}

import { inject, Injectable } from '@angular/core';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { isRefusal } from '@core/member.model';
import { PageRequest } from '@core/page-request';

/** The product names behind the product-name picker, and the name last picked in it. */
@Injectable({ providedIn: 'root' })
export class ProductSelectorService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.auth + 'req-category/';
  private productItem: Partial<Category> = {};

  /** Any failure, a refusal or the transport, reaches the caller as one generic error. */
  async getCategoryList(page: PageRequest): Promise<Category[]> {
    let reply: unknown;
    try {
      reply = await this.http.post(this.base + 'find_product_names', page);
    } catch {
      throw new Error('商品名称加载失败');
    }
    if (isRefusal(reply)) throw new Error('商品名称加载失败');
    return reply as Category[];
  }

  /** A reply that carries a message is a refusal, handed on as it came. */
  async filterProduct(page: PageRequest, keyword: string): Promise<Category[]> {
    const reply = await this.http.post<Category[] | { message?: string }>(
      this.base + 'simple_search',
      { page, keyword },
    );
    if (reply && typeof reply === 'object' && 'message' in reply) throw reply;
    return reply as Category[];
  }

  setProductItem(item: Category): void {
    this.productItem = item;
  }

  getProductItem(): Partial<Category> {
    return this.productItem;
  }

  resetProductItem(): void {
    this.productItem = {};
  }
}

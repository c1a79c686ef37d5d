import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { AuthGuardService } from '@core/auth-guard.service';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { AreaComponent } from '@ui/area/area.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { NO_INFORMATION, plainLines } from '@ui/pipes/plain-lines.pipe';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { MarketPaging, PageTicket } from '@data/paging/market-paging';
import { isSameMember, memberSegment } from '@core/member-id';
import { ProductListService } from '../product-list.service';
import { Product, ProductId, ProductQuery } from '@data/product/product.model';

export const MARKET_PAGE_SIZE = 10;
const MARKET_FAILURE_FALLBACK = '商品列表加载失败,请稍后再试';

/** A product as its card shows it: the server's texts in their display form, routes prepared. */
export interface ProductCard {
  product: Product;
  productName: string;
  description: string;
  shopName: string;
  sellerId?: ProductId;
  detail: ReadonlyArray<string | ProductId> | null;
  chat: ReadonlyArray<string | ProductId> | null;
}

export function productCard(product: Product): ProductCard {
  const sellerId = memberSegment(product.memberId);
  const id = memberSegment(product.id);
  return {
    product,
    productName: plainLines(product.productName),
    description: plainLines(product.description, NO_INFORMATION),
    shopName: plainLines(product.shopName),
    sellerId,
    detail: id === undefined ? null : ['/product/detail', id],
    chat: id === undefined || sellerId === undefined ? null : ['/chat/personal', sellerId],
  };
}

const noFilter = (): ProductQuery => ({ keys: '', supplyAreaId: '', productName: '' });

/**
 * The product market, ten products a page, narrowed by keyword, supply area and product name.
 * Every search and filter starts a list of its own; pages of a replaced list are dropped when
 * they come, and the list stops asking once a page comes back short.
 */
@Component({
  selector: 'app-product-list',
  imports: [
    AreaComponent,
    CustomerServiceEntryComponent,
    EmptyComponent,
    ImageDirective,
    InfiniteScrollDirective,
    PanelHeaderComponent,
    ProductSelectComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductListComponent' },
  templateUrl: './product-list.component.html',
  styleUrls: ['../../../assets/styles/list-screen.css', './product-list.component.css'],
})
export class ProductListComponent {
  private readonly products = inject(ProductListService);
  private readonly auth = inject(AuthGuardService);
  private readonly router = inject(Router);
  private readonly productSelectComponent = viewChild.required(ProductSelectComponent);

  /** The fields as the member has set them; a list runs on the query it was started with. */
  readonly chaseQueryCondition = signal<ProductQuery>(noFilter());
  readonly productList = signal<ProductCard[]>([]);
  readonly memberId = signal<ProductId | undefined>(undefined);
  /** Why the list shows nothing, when its first page failed; empty otherwise. */
  protected readonly firstPageFailure = signal('');
  protected readonly host = endpoints.upload;
  categoryName = '';
  area?: Area;
  areaComponent?: AreaPickerHandle;

  private readonly paging = new MarketPaging<ProductQuery>(MARKET_PAGE_SIZE, noFilter());
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    void this.loadMember();
    this.startList();
  }

  /** The next page of the list shown; nothing while one is on its way or after the last one. */
  getProductList(): void {
    const ticket = this.paging.next();
    if (ticket) this.fetch(ticket);
  }

  scrollDoneGetPage(): void {
    this.getProductList();
  }

  subimtSearch(): void {
    this.startList();
  }

  getAreaComponent(handle: AreaPickerHandle): void {
    this.areaComponent = handle;
  }

  showAreaComponent(): void {
    this.areaComponent?.show();
  }

  /** Every level the member taps (province, city, region) lists that level's products. */
  getAreaInfo(area: Area): void {
    this.area = area;
    this.chaseQueryCondition.update((query) => ({
      ...query,
      supplyAreaId: area.id,
      productName: this.categoryName,
    }));
    this.startList();
  }

  showProductSelectModal(): void {
    this.productSelectComponent().showModal();
  }

  /** "不限" comes as a blank category and lifts the product-name filter. */
  selectProductDone(category: Category): void {
    this.categoryName = category?.categoryName ?? '';
    this.chaseQueryCondition.update((query) => ({
      ...query,
      productName: this.categoryName,
      supplyAreaId: this.area ? this.area.id : '',
    }));
    this.startList();
  }

  protected typeKeys(keys: string): void {
    this.chaseQueryCondition.update((query) => ({ ...query, keys }));
  }

  protected openDetail(card: ProductCard): void {
    if (card.detail) void this.router.navigate(card.detail);
  }

  /** The seller's own products offer no chat; until the member is known, every seller's do. */
  protected offersChat(card: ProductCard): boolean {
    return card.chat !== null && !isSameMember(card.sellerId, this.memberId());
  }

  protected chatQuery(card: ProductCard): { productId: ProductId | undefined } {
    return { productId: card.product.id };
  }

  private startList(): void {
    this.productList.set([]);
    this.firstPageFailure.set('');
    this.fetch(this.paging.restart({ ...this.chaseQueryCondition() }));
  }

  private fetch(ticket: PageTicket<ProductQuery>): void {
    // The keyword is what the member typed: the log names the page and the area id only.
    console.info('商品查询', '第', ticket.page.pageNum, '页', '地区', ticket.query.supplyAreaId);
    this.products.getproductList(ticket.page, ticket.query).then(
      (rows) => {
        if (this.closed || !this.paging.accept(ticket, rows)) return;
        this.firstPageFailure.set('');
        const cards = (rows as Product[]).map(productCard);
        if (cards.length) this.productList.update((shown) => [...shown, ...cards]);
      },
      (failure: unknown) => {
        console.error('商品列表加载失败', describeFailure(failure));
        if (this.paging.fail(ticket))
          this.firstPageFailure.set(failureText(failure, MARKET_FAILURE_FALLBACK));
      },
    );
  }

  private async loadMember(): Promise<void> {
    try {
      const id = memberSegment((await this.auth.getMemberInfo())?.member?.id);
      if (id !== undefined) this.memberId.set(id);
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
    }
  }
}

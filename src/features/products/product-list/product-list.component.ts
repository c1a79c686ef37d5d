import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { AuthGuardService } from '@core/auth-guard.service';
import { SignedInMemberService } from '@core/signed-in-member.service';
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
import { FilteredList } from '@ui/filtered-list/filtered-list';
import { ListSearchComponent } from '@ui/filtered-list/list-search.component';
import { isSameMember, recordId } from '@core/record-id';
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
  const sellerId = recordId(product.memberId);
  const id = recordId(product.id);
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
    ListSearchComponent,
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
  private readonly router = inject(Router);
  private readonly auth = inject(AuthGuardService);
  private readonly productSelectComponent = viewChild.required(ProductSelectComponent);

  protected readonly list = new FilteredList<ProductQuery, ProductCard>({
    pageSize: MARKET_PAGE_SIZE,
    query: noFilter(),
    ask: (ticket) => {
      // The keyword is what the member typed: the log names the page and the area id only.
      console.info('商品查询', '第', ticket.page.pageNum, '页', '地区', ticket.query.supplyAreaId);
      return this.products.getproductList(ticket.page, ticket.query);
    },
    report: (failure) => console.error('商品列表加载失败', describeFailure(failure)),
    rows: (rows) => (rows as Product[]).map(productCard),
    failure: (failure) => failureText(failure, MARKET_FAILURE_FALLBACK),
    picked: (fields, { area, category }) => ({
      ...fields,
      supplyAreaId: area ? area.id : '',
      productName: category?.categoryName ?? '',
    }),
    productPicker: this.productSelectComponent,
  });
  /** The fields as the member has set them; a list runs on the query it was started with. */
  readonly chaseQueryCondition = this.list.query;
  readonly productList = this.list.rows;
  private readonly opening = inject(SignedInMemberService).open(() => this.auth.getMemberInfo());
  readonly memberId = computed(() => recordId(this.opening.member()?.id));
  protected readonly host = endpoints.upload;

  constructor() {
    this.list.search();
  }

  /** The next page of the list shown; nothing while one is on its way or after the last one. */
  getProductList(): void {
    this.list.more();
  }

  scrollDoneGetPage(): void {
    this.getProductList();
  }

  subimtSearch(): void {
    this.list.search();
  }

  getAreaComponent(handle: AreaPickerHandle): void {
    this.list.keepAreaPicker(handle);
  }

  showAreaComponent(): void {
    this.list.openAreaPicker();
  }

  getAreaInfo(area: Area): void {
    this.list.pickArea(area);
  }

  showProductSelectModal(): void {
    this.list.openProductPicker();
  }

  selectProductDone(category: Category): void {
    this.list.pickProduct(category);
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
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { AuthGuardService } from '@core/auth-guard.service';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { MemberId, memberSegment } from '@core/member-id';
import { isRefusal } from '@core/member.model';
import { AreaComponent } from '@ui/area/area.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ImageDirective } from '@ui/directives/image.directive';
import {
  InfiniteScrollDirective,
  askWhileRoomBelow,
} from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { MarketPaging, PageTicket } from '@data/paging/market-paging';
import { emptyNeedQuery, PurchaseNeedQuery, PurchaseNeedRow } from '../needs.records';
import { NeedsListSerivce } from '../needs.service';
import {
  NeedCard,
  needCard,
  needRows,
  needsQuery,
  NEEDS_PAGE_SIZE,
  offersQuote,
} from './needs-list.rules';

/**
 * The market of purchase needs, ten a page, narrowed by keyword, area and product name. Every
 * search and every filter starts a list of its own, which keeps the query it started with; the
 * pages of a list it replaced are dropped when they come.
 */
@Component({
  selector: 'app-product-needs-list',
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
  host: { 'data-testid': 'screen-ProductNeedsListComponent' },
  templateUrl: './needs-list.component.html',
  styleUrls: ['../../../assets/styles/list-screen.css', './needs-list.component.css'],
})
export class ProductNeedsListComponent {
  private readonly needs = inject(NeedsListSerivce);
  private readonly auth = inject(AuthGuardService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly productSelect = viewChild.required(ProductSelectComponent);

  protected readonly host = endpoints.upload;
  /** The search field's text; it goes out with the next restart, whether or not "搜索" was tapped. */
  readonly keys = signal('');
  readonly productList = signal<readonly PurchaseNeedRow[]>([]);
  readonly memberId = signal<MemberId | undefined>(undefined);
  categoryName = '';
  area: Area | undefined;
  private areaComponent?: AreaPickerHandle;
  /** Set when the first page of the current list failed: the list then has nothing to show. */
  protected readonly failed = signal(false);

  protected readonly cards = computed<readonly NeedCard[]>(() =>
    this.productList().map((row) => needCard(row, this.host)),
  );

  private readonly paging = new MarketPaging<PurchaseNeedQuery>(NEEDS_PAGE_SIZE, emptyNeedQuery());
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    // Neither waits for the other: the cards show at once and gain their quote buttons later.
    void this.learnMember();
    this.getNeedsList();
  }

  getNeedsList(): void {
    const ticket = this.paging.next();
    if (ticket) this.fetch(ticket);
  }

  scrollDoneGetPage(): void {
    this.getNeedsList();
  }

  subimtSearch(): void {
    this.restart();
  }

  getAreaComponent(handle: AreaPickerHandle): void {
    this.areaComponent = handle;
  }

  showAreaComponent(): void {
    this.areaComponent?.show();
  }

  /** Every level picked (province, city, region) narrows the list to that level at once. */
  getAreaInfo(area: Area): void {
    this.area = area;
    this.restart();
  }

  showModal(): void {
    this.productSelect().showModal();
  }

  /** "不限" comes as a blank category and lifts the product filter. */
  SelectDone(category: Category): void {
    this.categoryName = category?.categoryName ?? '';
    this.restart();
  }

  protected typeKeys(keys: string): void {
    this.keys.set(keys);
  }

  protected quotes(card: NeedCard): boolean {
    return offersQuote(card.memberId, this.memberId());
  }

  private restart(): void {
    this.productList.set([]);
    this.failed.set(false);
    this.fetch(this.paging.restart(needsQuery(this.keys(), this.area, this.categoryName)));
  }

  /** Without a member nothing is reported: the cards only keep their quote buttons hidden. */
  private async learnMember(): Promise<void> {
    try {
      const reply = await this.auth.getMemberInfo();
      if (this.closed || isRefusal(reply)) return;
      this.memberId.set(memberSegment(reply?.member?.id));
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
    }
  }

  private fetch(ticket: PageTicket<PurchaseNeedQuery>): void {
    this.needs.getproductList(ticket.page, { ...ticket.query }).then(
      (rows) => {
        if (this.closed) return;
        // A reply without a list is a refusal, not an empty market.
        if (rows === undefined) return this.pageFailed(ticket);
        if (!this.paging.accept(ticket, rows)) return;
        const fresh = needRows(rows);
        if (fresh.length) this.productList.update((shown) => [...shown, ...fresh]);
        if (!this.paging.isEnded) this.askOnWhileNoOverflow();
      },
      (failure: unknown) => {
        console.error('采购需求加载失败', describeFailure(failure));
        if (!this.closed) this.pageFailed(ticket);
      },
    );
  }

  /** A later page that failed is asked again at the next scroll; the rows shown stay. */
  private pageFailed(ticket: PageTicket<PurchaseNeedQuery>): void {
    if (this.paging.fail(ticket)) this.failed.set(true);
  }

  /** A list too short to scroll never reports its end, so it asks for its next page itself. */
  private askOnWhileNoOverflow(): void {
    askWhileRoomBelow(
      this.injector,
      () => this.content().nativeElement,
      () => this.getNeedsList(),
    );
  }
}

/*
 * Shows purchase needs as cards and leaves query, paging and reply handling to one `FilteredList`,
 * which gets this screen's behaviour as callbacks. The public handlers pass searches, scrolls and
 * picks on to that list, and its rows flow back through `productList` into `cards`. The member is
 * looked up beside the first search, and whether a card may be quoted depends on both results.
 * Field order counts: the list takes `productSelect` while it is built, and `productList` reads
 * the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { AuthGuardService } from '@core/auth-guard.service';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { MemberId, recordId } from '@core/record-id';
import { AreaComponent } from '@ui/area/area.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { FilteredList } from '@ui/filtered-list/filtered-list';
import { ListSearchComponent } from '@ui/filtered-list/list-search.component';
import { isRefusal } from '@core/reply';
import { emptyNeedQuery, PurchaseNeedQuery, PurchaseNeedRow } from '../needs.records';
import { NeedsListService } from '../needs-list.service';
import {
  NeedCard,
  needCard,
  needRows,
  needsQuery,
  NEEDS_PAGE_SIZE,
  offersQuote,
} from './needs-list.rules';

/**
 * Serves both `failure` and `refusal` below, so the two look the same on screen; only the console
 * line written by `report` carries a cause.
 */
const NEEDS_FAILURE = '出错了，请稍后重试！';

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
    ListSearchComponent,
    PanelHeaderComponent,
    ProductSelectComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductNeedsListComponent' },
  templateUrl: './product-needs-list.component.html',
  styleUrls: ['../../../assets/styles/list-screen.css', './product-needs-list.component.css'],
})
export class ProductNeedsListComponent {
  private readonly needs = inject(NeedsListService);
  private readonly auth = inject(AuthGuardService);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  /**
   * Handed to the list as the signal, not as its value: a required query throws when it is read
   * before the view exists, and the list is built earlier than that.
   */
  private readonly productSelect = viewChild.required(ProductSelectComponent);

  protected readonly host = endpoints.upload;
  protected readonly list = new FilteredList<PurchaseNeedQuery, PurchaseNeedRow>({
    pageSize: NEEDS_PAGE_SIZE,
    query: emptyNeedQuery(),
    // The spread gives the service an object of its own, so the fields of the ticket's query
    // cannot be changed through it.
    ask: (ticket) => this.needs.getproductList(ticket.page, { ...ticket.query }),
    report: (failure) => console.error('采购需求加载失败', describeFailure(failure)),
    rows: needRows,
    failure: () => NEEDS_FAILURE,
    // A reply without a list is a refusal, not an empty market.
    refusal: () => NEEDS_FAILURE,
    // With no category picked the product name becomes "", which in `PurchaseNeedQuery` means that
    // this filter is not in use.
    picked: (fields, { area, category }) =>
      needsQuery(fields.keys, area, category?.categoryName ?? ''),
    productPicker: this.productSelect,
    // A function rather than the element, because the element can be read only once the view has
    // been created.
    content: () => this.content().nativeElement,
  });
  readonly productList = this.list.rows;
  /**
   * Undefined until the lookup succeeds, and it stays so after a refusal or a failure.
   */
  readonly memberId = signal<MemberId | undefined>(undefined);

  /**
   * Depends on the rows alone. The member's arrival therefore rebuilds no card; `quotes` reads the
   * member separately.
   */
  protected readonly cards = computed<readonly NeedCard[]>(() =>
    this.productList().map((row) => needCard(row, this.host)),
  );

  constructor() {
    // Neither waits for the other: the cards show at once and gain their quote buttons later.
    void this.learnMember();
    this.list.search();
  }

  getNeedsList(): void {
    this.list.more();
  }

  scrollDoneGetPage(): void {
    this.getNeedsList();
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

  showModal(): void {
    this.list.openProductPicker();
  }

  SelectDone(category: Category): void {
    this.list.pickProduct(category);
  }

  /**
   * Reads the `memberId` signal at call time, so a template that calls it is refreshed when the
   * lookup ends, even under OnPush.
   */
  protected quotes(card: NeedCard): boolean {
    return offersQuote(card.memberId, this.memberId());
  }

  /** Without a member nothing is reported: the cards only keep their quote buttons hidden. */
  private async learnMember(): Promise<void> {
    try {
      // Awaited inside the `try`, so a rejection ends in the `catch`. The constructor drops this
      // promise with `void`, and a rejection that escaped would go unhandled.
      const reply = await this.auth.getMemberInfo();
      if (isRefusal(reply)) return;
      // The optional chaining lets a reply without a member reach `recordId` as undefined instead
      // of throwing here.
      this.memberId.set(recordId(reply?.member?.id));
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
    }
  }
}

import {
  computed,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { MemberId, memberSegment } from '@core/member-id';
import { PageRequest, PageResult } from '@core/page-request';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { MarketPaging, PageTicket } from '@data/paging/market-paging';
import { DirectoryQuery, MemberSummary } from '@data/contact/contacts.model';
import { askWhileRoomBelow } from '@ui/directives/infinite-scroll.directive';
import { NameLine, totalOf } from './country.rules';

export const DIRECTORY_PAGE_SIZE = 10;

/** One page of a directory, as the copy's service asks for it. */
export type DirectoryLister = (
  page: PageRequest,
  query: DirectoryQuery,
) => Promise<PageResult<MemberSummary>>;

/** What tells the buyer's directory of sellers from the seller's directory of buyers. */
export interface CountryScreenSettings {
  title: string;
  placeholder: string;
  roleType: DirectoryQuery['roleType'];
  /** Called in the screen's injection context: the copy's service operation. */
  lister: () => DirectoryLister;
  nameLine: (row: MemberSummary) => NameLine;
  /** The portrait's address, or null where the copy shows the default head glyph instead. */
  portrait: (row: MemberSummary, host: string) => string | null;
  /** How a failed request is written to the console. */
  failureLog: 'log' | 'error';
}

/** A directory row as the template shows it. */
export interface DirectoryRow {
  link: ReadonlyArray<string | MemberId> | null;
  line: NameLine;
  portrait: string | null;
}

/**
 * A nationwide directory, ten members a page, narrowed by keyword, area and product. Every search
 * and filter change starts a list of its own from page 0, and the replies to the list it replaced
 * are dropped. A search leaves the rows on screen until its first page comes; a filter change
 * empties them at once.
 */
@Directive()
export abstract class CountryScreen {
  private readonly injector = inject(Injector);
  private readonly list: DirectoryLister;
  private readonly productSelectComponent = viewChild.required(ProductSelectComponent);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  /** What the search field holds; it goes out with the next search or filter change. */
  protected readonly keys = signal('');
  private readonly memberAreaId = signal<DirectoryQuery['memberAreaId']>('');
  private readonly attentionProduct = signal('');
  /** The last reply applied: only its total is read, for the footer. */
  protected readonly lastReply = signal<unknown>({});
  readonly contentList = signal<readonly DirectoryRow[]>([]);
  protected readonly total = computed(() => totalOf(this.lastReply()));
  protected readonly host = endpoints.upload;
  area?: Area;
  areaComponent?: AreaPickerHandle;

  private readonly paging: MarketPaging<DirectoryQuery>;
  private closed = false;

  protected constructor(protected readonly settings: CountryScreenSettings) {
    this.list = settings.lister();
    this.paging = new MarketPaging(DIRECTORY_PAGE_SIZE, this.query());
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    this.startList();
  }

  /** The next page of the list shown; nothing while one is on its way or after the last one. */
  getFriendList(): void {
    const ticket = this.paging.next();
    if (ticket) this.fetch(ticket);
  }

  scrollDoneGetPage(): void {
    this.getFriendList();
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

  /** Every level picked (province, city, region) narrows the list to that level. */
  getAreaInfo(area: Area): void {
    this.area = area;
    this.memberAreaId.set(area.id);
    this.contentList.set([]);
    this.startList();
  }

  showProductModal(): void {
    this.productSelectComponent().showModal();
  }

  /** "不限" comes as a blank category and lifts the product filter. */
  selectProduct(category: Category): void {
    this.attentionProduct.set(category?.categoryName ?? '');
    this.contentList.set([]);
    this.startList();
  }

  protected typeKeys(keys: string): void {
    this.keys.set(keys);
  }

  private query(): DirectoryQuery {
    return {
      keys: this.keys(),
      roleType: this.settings.roleType,
      memberAreaId: this.memberAreaId(),
      attentionProduct: this.attentionProduct(),
    };
  }

  private startList(): void {
    this.fetch(this.paging.restart(this.query()));
  }

  private fetch(ticket: PageTicket<DirectoryQuery>): void {
    this.list(ticket.page, ticket.query).then(
      (reply) => {
        if (this.closed || !ticket.question.isCurrent()) return;
        this.lastReply.set(reply);
        const content = (reply as Partial<PageResult<MemberSummary>> | null)?.content;
        if (!this.paging.accept(ticket, content)) return;
        const rows = content.map((row) => this.rowOf(row as MemberSummary));
        // Page 0 starts the list, also after a search whose own first page never came.
        if (ticket.page.pageNum === 0) this.contentList.set(rows);
        else this.contentList.update((shown) => [...shown, ...rows]);
        if (!this.paging.isEnded) this.askOnWhileNoOverflow();
      },
      (failure: unknown) => {
        console[this.settings.failureLog]('会员列表加载失败', describeFailure(failure));
        this.paging.fail(ticket);
      },
    );
  }

  private askOnWhileNoOverflow(): void {
    askWhileRoomBelow(
      this.injector,
      () => this.content().nativeElement,
      () => this.getFriendList(),
    );
  }

  private rowOf(row: MemberSummary): DirectoryRow {
    const id = memberSegment(row.id);
    return {
      link: id === undefined ? null : ['/user/other', id],
      line: this.settings.nameLine(row),
      portrait: this.settings.portrait(row, this.host),
    };
  }
}

import { computed, Directive, ElementRef, signal, viewChild, WritableSignal } from '@angular/core';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { MemberId, recordId } from '@core/record-id';
import { PageRequest, PageResult } from '@core/page-request';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { DirectoryQuery, MemberSummary } from '@data/contact/contacts.model';
import { FilteredList } from '@ui/filtered-list/filtered-list';
import { Reply } from '@core/reply';
import { NameLine, totalOf } from './country.rules';

export const DIRECTORY_PAGE_SIZE = 10;

/** One page of a directory, as the copy's service asks for it. */
export type DirectoryLister = (
  page: PageRequest,
  query: DirectoryQuery,
) => Promise<Reply<PageResult<MemberSummary>>>;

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
 * empties them at once. There is no failure view: a failed page is only written to the console.
 */
@Directive()
export abstract class CountryScreen {
  private readonly productSelectComponent = viewChild.required(ProductSelectComponent);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  /** The last reply applied: only its total is read, for the footer. */
  protected readonly lastReply = signal<unknown>({});
  protected readonly total = computed(() => totalOf(this.lastReply()));
  protected readonly host = endpoints.upload;
  protected readonly list: FilteredList<DirectoryQuery, DirectoryRow>;
  readonly contentList: WritableSignal<readonly DirectoryRow[]>;

  protected constructor(protected readonly settings: CountryScreenSettings) {
    const lister = settings.lister();
    this.list = new FilteredList<DirectoryQuery, DirectoryRow>({
      pageSize: DIRECTORY_PAGE_SIZE,
      query: { keys: '', roleType: settings.roleType, memberAreaId: '', attentionProduct: '' },
      ask: (ticket) => lister(ticket.page, ticket.query),
      report: (failure) =>
        console[settings.failureLog]('会员列表加载失败', describeFailure(failure)),
      seen: (reply) => this.lastReply.set(reply),
      listOf: (reply) => (reply as Partial<PageResult<MemberSummary>> | null)?.content,
      rows: (content) => content.map((row) => this.rowOf(row as MemberSummary)),
      searchStart: 'keep',
      picked: (fields, { area, category }) => ({
        ...fields,
        memberAreaId: area ? area.id : '',
        attentionProduct: category?.categoryName ?? '',
      }),
      productPicker: this.productSelectComponent,
      content: () => this.content().nativeElement,
    });
    this.contentList = this.list.rows;
    this.list.search();
  }

  /** The next page of the list shown; nothing while one is on its way or after the last one. */
  getFriendList(): void {
    this.list.more();
  }

  scrollDoneGetPage(): void {
    this.getFriendList();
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

  showProductModal(): void {
    this.list.openProductPicker();
  }

  selectProduct(category: Category): void {
    this.list.pickProduct(category);
  }

  private rowOf(row: MemberSummary): DirectoryRow {
    const id = recordId(row.id);
    return {
      link: id === undefined ? null : ['/user/other', id],
      line: this.settings.nameLine(row),
      portrait: this.settings.portrait(row, this.host),
    };
  }
}

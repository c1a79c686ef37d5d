import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { describeFailure } from '@core/failure';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { FilteredList } from '@ui/filtered-list/filtered-list';
import { acceptedText, emptyNeedQuery, PurchaseNeedQuery } from '../needs.records';
import { NeedsListService } from '../needs-list.service';
import {
  NEEDS_PAGE_SIZE,
  NeedRowView,
  needRowView,
  resumePage,
  unseenRows,
} from './buying-leads-list.rules';

const DELETE_TITLE = '删除提示';
const LIST_FAILURE = '出错了，请稍后重试！';

/**
 * The buyer's own needs, ten a page, each with its delete. A delete takes out its own row, by id,
 * whatever pages came or went meanwhile; the list then goes on from the page that now holds its
 * first unseen row.
 */
@Component({
  selector: 'app-buying-leads-list',
  imports: [
    ConfirmComponent,
    EmptyComponent,
    InfiniteScrollDirective,
    PanelHeaderComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-BuyingLeadsListComponent' },
  templateUrl: './buying-leads-list.component.html',
  styleUrl: './buying-leads-list.component.css',
})
export class BuyingLeadsListComponent {
  private readonly needs = inject(NeedsListService);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  private readonly list = new FilteredList<PurchaseNeedQuery, NeedRowView>({
    pageSize: NEEDS_PAGE_SIZE,
    query: emptyNeedQuery(),
    ask: ({ page, query }) => this.needs.getMyProductList(page, query),
    report: (failure) => console.error('采购需求列表加载失败', describeFailure(failure)),
    rows: (rows, shown) => unseenRows(shown, rows).map(needRowView),
    failure: () => LIST_FAILURE,
    refusal: () => LIST_FAILURE,
    content: () => this.content().nativeElement,
  });
  protected readonly productList = this.list.rows;
  /** Set when the first page failed or came without a list: nothing shown must not read as none. */
  protected readonly failure = this.list.failure;
  /** Needs whose delete is on its way: a second tap must not send it twice. */
  private readonly deleting = new Set<string>();
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    this.list.search();
  }

  scrollDoneGetPage(): void {
    this.getNeedsList();
  }

  getNeedsList(): void {
    this.list.more();
  }

  onDelete(view: NeedRowView): void {
    this.uiConfirm()
      .show(DELETE_TITLE, '确定要删除吗？')
      .subscribe((answer) => {
        console.info('删除确认', answer);
        if (answer) void this.deleteNeed(view);
      });
  }

  private async deleteNeed({ row }: NeedRowView): Promise<void> {
    const id = String(row.id);
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    let done: string | undefined;
    try {
      done = acceptedText(await this.needs.deleteOneNeeds(row.id));
    } catch (failure) {
      console.error('采购需求删除失败', describeFailure(failure));
    } finally {
      this.deleting.delete(id);
    }
    if (this.closed) return;
    if (done === undefined) {
      this.uiConfirm().show(DELETE_TITLE, '删除失败');
      return;
    }
    console.info('采购需求已删除', done);
    this.productList.update((views) => views.filter((view) => String(view.row.id) !== id));
    // The server's rows moved up by one: go on from the page that now holds the first unseen row.
    this.list.resumeAt(resumePage(this.productList().length));
  }
}

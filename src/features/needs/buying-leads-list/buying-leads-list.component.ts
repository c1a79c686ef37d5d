import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { describeFailure } from '@core/failure';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import {
  InfiniteScrollDirective,
  askWhileRoomBelow,
} from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { MarketPaging, PageTicket } from '@data/paging/market-paging';
import { acceptedText, emptyNeedQuery, PurchaseNeedQuery } from '../needs.records';
import { NeedsListSerivce } from '../needs.service';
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
  private readonly needs = inject(NeedsListSerivce);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  protected readonly productList = signal<readonly NeedRowView[]>([]);
  /** Set when the first page failed or came without a list: nothing shown must not read as none. */
  protected readonly failure = signal('');
  private readonly chaseQueryCondition = emptyNeedQuery();
  private readonly paging = new MarketPaging<PurchaseNeedQuery>(
    NEEDS_PAGE_SIZE,
    this.chaseQueryCondition,
  );
  /** Needs whose delete is on its way: a second tap must not send it twice. */
  private readonly deleting = new Set<string>();
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    this.fetch(this.paging.restart(this.chaseQueryCondition));
  }

  scrollDoneGetPage(): void {
    this.getNeedsList();
  }

  getNeedsList(): void {
    const ticket = this.paging.next();
    if (ticket) this.fetch(ticket);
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
    if (this.paging.resumeAt(resumePage(this.productList().length))) this.getNeedsList();
    else this.askOnWhileNoOverflow();
  }

  private fetch(ticket: PageTicket<PurchaseNeedQuery>): void {
    this.needs.getMyProductList(ticket.page, ticket.query).then(
      (rows) => {
        if (this.closed) return;
        const current = ticket.question.isCurrent();
        if (!this.paging.accept(ticket, rows)) {
          if (current && ticket.page.pageNum === 0) this.failure.set(LIST_FAILURE);
          return;
        }
        this.failure.set('');
        const fresh = unseenRows(this.productList(), rows);
        if (fresh.length) this.productList.update((views) => [...views, ...fresh.map(needRowView)]);
        if (!this.paging.isEnded) this.askOnWhileNoOverflow();
      },
      (failure: unknown) => {
        console.error('采购需求列表加载失败', describeFailure(failure));
        if (this.closed) return;
        if (this.paging.fail(ticket)) this.failure.set(LIST_FAILURE);
      },
    );
  }

  /** A list that does not fill the view gets no scroll event, so it asks on by itself. */
  private askOnWhileNoOverflow(): void {
    askWhileRoomBelow(
      this.injector,
      () => this.content().nativeElement,
      () => this.getNeedsList(),
    );
  }
}

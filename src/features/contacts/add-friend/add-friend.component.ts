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
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { MarketPaging, PageTicket } from '@data/paging/market-paging';
import { AddFriendService } from '../add-friend.service';
import { FriendApplicationEntry } from '@data/contact/contacts.model';
import { acceptOutcome, applicationPage, isAccepted, REQUEST_PAGE_SIZE } from './add-friend.rules';
import { askWhileRoomBelow } from '@ui/directives/infinite-scroll.directive';

/** A received application as the screen keeps it: `state` is whatever the server last gave. */
export type RequestRow = Omit<FriendApplicationEntry, 'state'> & { state?: unknown };

/**
 * The friend applications the member has received, ten a page, each with its "添加". One page
 * is asked for at a time, and the page number moves on only with a page whose list was shown,
 * so a failed or refused page is asked for again at the next scroll; a short page is the last.
 */
@Component({
  selector: 'app-add-friend',
  imports: [
    ConfirmComponent,
    ImageDirective,
    InfiniteScrollDirective,
    PanelHeaderComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-AddFriendComponent' },
  templateUrl: './add-friend.component.html',
  styleUrls: ['./add-friend.component.css'],
})
export class AddFriendComponent {
  private readonly applications = inject(AddFriendService);
  private readonly injector = inject(Injector);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  protected readonly host = endpoints.upload;
  protected readonly isAccepted = isAccepted;
  readonly reqList = signal<readonly RequestRow[]>([]);

  private readonly paging = new MarketPaging<null>(REQUEST_PAGE_SIZE, null);
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    this.fetch(this.paging.restart(null));
  }

  /** The next page; nothing while one is on its way or after the last one. */
  getFriendRequestList(): void {
    const ticket = this.paging.next();
    if (ticket) this.fetch(ticket);
  }

  scrollDoneGetPage(): void {
    this.getFriendRequestList();
  }

  async accept(id: RequestRow['id'], index: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.applications.accept(id);
    } catch (failure) {
      // The row keeps its "添加", so the member may try again.
      console.error('好友申请处理失败', describeFailure(failure));
      return;
    }
    if (this.closed) return;
    const outcome = acceptOutcome(reply);
    if ('refusal' in outcome) {
      console.warn('好友申请处理失败', describeFailure(reply));
      this.uiConfirm()
        .show('提示', outcome.refusal, true)
        .subscribe(() => undefined);
      return;
    }
    this.reqList.update((rows) =>
      rows.map((row, at) => (at === index ? { ...row, state: outcome.state } : row)),
    );
  }

  private fetch(ticket: PageTicket<null>): void {
    const page = applicationPage(ticket.page);
    this.applications.init(page).then(
      (reply) => {
        if (this.closed) return;
        const list = (reply as { list?: unknown } | null | undefined)?.list;
        if (!this.paging.accept(ticket, list)) {
          console.warn('好友申请加载失败', '第', page.pageNum, '页', describeFailure(reply));
          return;
        }
        // The rows carry names and mobile numbers: the console gets their number only.
        console.info('好友申请', '第', page.pageNum, '页', list.length, '条');
        const rows = list.filter(
          (row): row is RequestRow => typeof row === 'object' && row !== null,
        );
        if (rows.length) this.reqList.update((shown) => [...shown, ...rows]);
        if (!this.paging.isEnded) this.askOnWhileNoOverflow();
      },
      (failure: unknown) => {
        console.error('好友申请加载失败', '第', page.pageNum, '页', describeFailure(failure));
        this.paging.fail(ticket);
      },
    );
  }

  private askOnWhileNoOverflow(): void {
    askWhileRoomBelow(
      this.injector,
      () => this.content().nativeElement,
      () => this.getFriendRequestList(),
    );
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { FilteredList } from '@ui/filtered-list/filtered-list';
import { AddFriendService } from '../add-friend.service';
import { FriendApplicationEntry } from '@data/contact/contacts.model';
import { acceptOutcome, applicationPage, isAccepted, REQUEST_PAGE_SIZE } from './add-friend.rules';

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
  private readonly uiConfirm = viewChild.required(ConfirmComponent);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  protected readonly host = endpoints.upload;
  protected readonly isAccepted = isAccepted;
  private readonly list = new FilteredList<Record<string, never>, RequestRow>({
    pageSize: REQUEST_PAGE_SIZE,
    query: {},
    ask: ({ page }) => this.applications.init(applicationPage(page)),
    report: (failure, { page }) =>
      console.error(
        '好友申请加载失败',
        '第',
        applicationPage(page).pageNum,
        '页',
        describeFailure(failure),
      ),
    listOf: (reply) => (reply as { list?: unknown } | null | undefined)?.list,
    refusal: (reply, { page }) => {
      console.warn(
        '好友申请加载失败',
        '第',
        applicationPage(page).pageNum,
        '页',
        describeFailure(reply),
      );
      return null;
    },
    rows: (list, _shown, { page }) => {
      // The rows carry names and mobile numbers: the console gets their number only.
      console.info('好友申请', '第', applicationPage(page).pageNum, '页', list.length, '条');
      return list.filter((row): row is RequestRow => typeof row === 'object' && row !== null);
    },
    content: () => this.content().nativeElement,
  });
  readonly reqList = this.list.rows;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    this.list.restart({});
  }

  /** The next page; nothing while one is on its way or after the last one. */
  getFriendRequestList(): void {
    this.list.more();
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
}

import { Directive, ElementRef, inject, signal, viewChild, WritableSignal } from '@angular/core';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { MemberId, recordId } from '@core/record-id';
import { FilteredList } from '@ui/filtered-list/filtered-list';
import { FriendFeedQuery } from '../tradecircle-post.records';
import { MyFriendService } from '../my-friend.service';
import { authorLink, chatLink, FeedPost, offersChat, shownFeedPosts } from './feed-post.rules';

export const FRIEND_PAGE_SIZE = 10;
/** Shown in place of the empty view when a list's first page could not be had. */
export const FEED_LOAD_FAILED = '加载失败';

/** What tells the buyer's friends' feed from the seller's. */
export interface FriendScreenSettings {
  /** The publish button's second line, under "发布". */
  publishLabel: string;
  publishRoute: readonly string[];
  /**
   * The seller copy notes each page in the console, by page number and post count only: the
   * posts carry other members' mobile numbers.
   */
  logsPages: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The posts of the signed-in member's friends, ten a page while scrolling, with a keyword
 * search. A search builds a list of its own and shows it only once its first page came, so a
 * failed search leaves the list, its query and its page number as they were; pages of a list
 * that a search has since replaced are dropped.
 */
@Directive()
export abstract class FriendScreen {
  private readonly friends = inject(MyFriendService);
  private readonly auth = inject(AuthGuardService);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  protected readonly host = endpoints.upload;
  protected readonly list: FilteredList<FriendFeedQuery, FeedPost>;
  readonly friendList: WritableSignal<readonly FeedPost[]>;
  private readonly viewerId = signal<MemberId | undefined>(undefined);
  readonly imageModalSrc = signal('');
  readonly imageModalDisplay = signal(false);

  protected constructor(protected readonly settings: FriendScreenSettings) {
    this.list = new FilteredList<FriendFeedQuery, FeedPost>({
      pageSize: FRIEND_PAGE_SIZE,
      query: { memberAreaId: '', roleType: '', keys: '' },
      ask: (ticket) => this.friends.getFriendList(ticket.page, ticket.query),
      report: (failure) => console.error('好友动态加载失败', describeFailure(failure)),
      failure: (failure) => failureText(failure, FEED_LOAD_FAILED, { only: 'body' }),
      listOf: (reply) => (isRecord(reply) ? reply['content'] : undefined),
      refusal: (reply) => {
        console.warn('好友动态加载失败', describeFailure(reply));
        return failureText(reply, FEED_LOAD_FAILED, { only: 'body' });
      },
      // A short page is told by what the server sent, before the empty posts are dropped.
      rows: (rows, _shown, ticket) => {
        if (settings.logsPages) console.log('好友动态', ticket.page.pageNum, rows.length);
        return shownFeedPosts(rows, 'imgUrls');
      },
      searchStart: 'tentative',
      content: () => this.content().nativeElement,
    });
    this.friendList = this.list.rows;
    this.loadViewer();
    this.list.search();
  }

  subimtSearch(): void {
    this.list.search();
  }

  /** The next page of the list shown; nothing while one is on its way or after the last one. */
  scrollDoneGetPage(): void {
    this.list.more();
  }

  showImageOrigin(src: string): void {
    this.imageModalSrc.set(src);
    this.showImageModal();
  }

  showImageModal(): void {
    this.imageModalDisplay.set(true);
  }

  protected showsChat(post: FeedPost): boolean {
    return offersChat(this.viewerId(), post.author);
  }

  protected readonly chatLink = (post: FeedPost) => chatLink(post.author, post.id);
  protected readonly authorLink = (post: FeedPost) => authorLink(post.author);

  private loadViewer(): void {
    this.auth.getMemberInfo().then(
      (reply) => {
        const member = isRecord(reply) ? reply['member'] : undefined;
        if (isRecord(member)) this.viewerId.set(recordId(member['id']));
      },
      (failure: unknown) => console.error('当前会员查询失败', describeFailure(failure)),
    );
  }
}

import {
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { MemberId, memberSegment } from '@core/member-id';
import { askWhileRoomBelow } from '@ui/directives/infinite-scroll.directive';
import { MarketPaging, PageTicket } from '@data/paging/market-paging';
import { FriendFeedQuery } from '../tradecircle-post.records';
import { MyFriendService } from '../tradecircle-post.service';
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

type Paging = MarketPaging<FriendFeedQuery>;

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
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  protected readonly host = endpoints.upload;
  /** What the search field holds; it goes out with the next search only. */
  protected readonly keys = signal('');
  readonly friendList = signal<readonly FeedPost[]>([]);
  /** Takes the place of the empty view while nothing could be shown. */
  protected readonly loadFailure = signal('');
  private readonly viewerId = signal<MemberId | undefined>(undefined);
  readonly imageModalSrc = signal('');
  readonly imageModalDisplay = signal(false);

  /** The list shown; none until a first page came. */
  private paging?: Paging;
  /** A search whose first page is on its way. */
  private searching?: Paging;
  private closed = false;

  protected constructor(protected readonly settings: FriendScreenSettings) {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    this.loadViewer();
    this.startList();
  }

  subimtSearch(): void {
    this.startList();
  }

  /** The next page of the list shown; nothing while one is on its way or after the last one. */
  scrollDoneGetPage(): void {
    const paging = this.paging;
    const ticket = paging?.next();
    if (paging && ticket) this.fetch(paging, ticket);
  }

  showImageOrigin(src: string): void {
    this.imageModalSrc.set(src);
    this.showImageModal();
  }

  showImageModal(): void {
    this.imageModalDisplay.set(true);
  }

  protected typeKeys(keys: string): void {
    this.keys.set(keys);
  }

  protected showsChat(post: FeedPost): boolean {
    return offersChat(this.viewerId(), post.author);
  }

  protected readonly chatLink = (post: FeedPost) => chatLink(post.author, post.id);
  protected readonly authorLink = (post: FeedPost) => authorLink(post.author);

  private startList(): void {
    const query: FriendFeedQuery = { memberAreaId: '', roleType: '', keys: this.keys() };
    const paging: Paging = new MarketPaging(FRIEND_PAGE_SIZE, query);
    this.searching = paging;
    this.fetch(paging, paging.restart(query));
  }

  private fetch(paging: Paging, ticket: PageTicket<FriendFeedQuery>): void {
    this.friends.getFriendList(ticket.page, ticket.query).then(
      (reply) => this.take(paging, ticket, reply),
      (failure: unknown) => {
        console.error('好友动态加载失败', describeFailure(failure));
        this.miss(paging, ticket, failureText(failure, FEED_LOAD_FAILED, { only: 'body' }));
      },
    );
  }

  /** Whether replies of this list still count: it is shown, or a search is waiting for it. */
  private counts(paging: Paging): boolean {
    return !this.closed && (paging === this.paging || paging === this.searching);
  }

  private take(paging: Paging, ticket: PageTicket<FriendFeedQuery>, reply: unknown): void {
    if (!this.counts(paging)) return;
    const rows = isRecord(reply) ? reply['content'] : undefined;
    // A short page is told by what the server sent, before the empty posts are dropped.
    if (!paging.accept(ticket, rows)) {
      console.warn('好友动态加载失败', describeFailure(reply));
      this.miss(paging, ticket, failureText(reply, FEED_LOAD_FAILED, { only: 'body' }));
      return;
    }
    if (this.settings.logsPages) console.log('好友动态', ticket.page.pageNum, rows.length);
    const posts = shownFeedPosts(rows, 'imgUrls');
    if (paging === this.searching) {
      this.paging = paging;
      this.searching = undefined;
      this.loadFailure.set('');
      this.friendList.set(posts);
    } else {
      this.friendList.update((shown) => [...shown, ...posts]);
    }
    if (!paging.isEnded) this.askOnWhileNoOverflow();
  }

  /** The failed page is asked for again at the next scroll; a failed search changes nothing. */
  private miss(paging: Paging, ticket: PageTicket<FriendFeedQuery>, text: string): void {
    if (!this.counts(paging)) return;
    paging.fail(ticket);
    if (paging !== this.searching) return;
    this.searching = undefined;
    if (this.friendList().length === 0) this.loadFailure.set(text);
  }

  private askOnWhileNoOverflow(): void {
    askWhileRoomBelow(
      this.injector,
      () => this.content().nativeElement,
      () => this.scrollDoneGetPage(),
    );
  }

  private loadViewer(): void {
    this.auth.getMemberInfo().then(
      (reply) => {
        const member = isRecord(reply) ? reply['member'] : undefined;
        if (!this.closed && isRecord(member)) this.viewerId.set(memberSegment(member['id']));
      },
      (failure: unknown) => console.error('当前会员查询失败', describeFailure(failure)),
    );
  }
}

import {
  computed,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
  WritableSignal,
} from '@angular/core';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { AuthGuardService } from '@core/auth-guard.service';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { isSameMember, MemberId, memberSegment } from '@core/member-id';
import { PageResult } from '@core/page-request';
import { TradecirclePost, TradecircleQuery } from '@data/tradecircle/tradecircle.model';
import { TradecircleService } from '@data/tradecircle/tradecircle.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { askWhileRoomBelow } from '@ui/directives/infinite-scroll.directive';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { FriendApplication, PartnerService } from '@data/contact/partner.service';
import { MarketPaging, PageTicket } from '@data/paging/market-paging';
import { AuthorFields, FeedPost, feedPost } from '../post-view.rules';

export const FEED_PAGE_SIZE = 10;
const FEED_FAILURE_FALLBACK = '动态加载失败,请稍后再试';
const MEMBER_FAILURE_FALLBACK = '会员信息加载失败,请稍后再试';

/** What tells the buyer's feed of sellers' posts from the seller's feed of buyers' posts. */
export interface AllScreenSettings {
  title: string;
  roleType: TradecircleQuery['roleType'];
  author: AuthorFields;
  /** The publish button's second line and the screen it opens. */
  publishLine: string;
  publishRoute: readonly string[];
  /** The seller's copy notes each page in the console, by number and size only. */
  logPages: boolean;
  /** Whether a friend-ids answer without a value keeps the ids held before, or unsets them. */
  keepFriendsOnEmptyReply: boolean;
}

export type FeedTab = 'all' | 'friend';

interface FeedQuestion {
  tab: FeedTab;
  query: TradecircleQuery;
}

/** The kinds of question that start a list; a search keeps the rows until its first page. */
type ListStart = 'replace' | 'search';

/**
 * All members' posts of the other role, ten a page, narrowed by keyword, area and product name,
 * on the tab of all posts or of the friends' posts. Every tab, search and filter starts a list of
 * its own; the pages of the list it replaced are dropped when they come.
 */
@Directive()
export abstract class AllScreen {
  private readonly circle = inject(TradecircleService);
  private readonly partners = inject(PartnerService);
  private readonly auth = inject(AuthGuardService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly productSelectComponent = viewChild.required(ProductSelectComponent);
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);

  protected readonly host = endpoints.upload;
  readonly tab = signal<FeedTab>('all');
  readonly tradecircleList = signal<readonly FeedPost[]>([]);
  /** The fields as the member has set them; a list runs on the query it was started with. */
  readonly chaseQueryCondition: WritableSignal<TradecircleQuery>;
  readonly thisMemberId = signal<MemberId | undefined>(undefined);
  readonly myFriends = signal<unknown>(undefined);
  area: Area | '' | undefined;
  item: Category | '' | undefined;
  friendvalidatemsg?: FriendApplication;
  areaComponent?: AreaPickerHandle;
  protected readonly imageModalSrc = signal('');
  protected readonly imageModalDisplay = signal(false);
  /** Why the list shows nothing, when its first page or the member failed; empty otherwise. */
  protected readonly failure = signal('');
  /** Authors with an application on its way; their button takes no tap meanwhile. */
  private readonly applying = signal<ReadonlySet<string>>(new Set());

  private readonly paging: MarketPaging<FeedQuestion>;
  private memberState: 'loading' | 'known' | 'absent' | 'failed' = 'loading';
  private closed = false;

  protected readonly friendIds = computed(() => {
    const friends = this.myFriends();
    return Array.isArray(friends) ? new Set(friends.map(String)) : new Set<string>();
  });

  protected constructor(protected readonly settings: AllScreenSettings) {
    this.chaseQueryCondition = signal(this.blankQuery());
    this.paging = new MarketPaging(FEED_PAGE_SIZE, { tab: 'all', query: this.blankQuery() });
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    void this.enter(() => this.getAll());
  }

  getAll(): void {
    this.chooseTab('all');
  }

  getFriends(): void {
    this.chooseTab('friend');
  }

  subimtSearch(): void {
    const keys = this.chaseQueryCondition().keys;
    this.startList('search', { ...this.blankQuery(), keys });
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
    this.startList('replace', {
      ...this.blankQuery(),
      memberAreaId: area.id,
      content: this.item ? (this.item.categoryName ?? '') : '',
    });
  }

  showProductComponent(): void {
    this.productSelectComponent().showModal();
  }

  /** "不限" comes as a blank category and lifts the product filter. */
  selectProduct(category: Category): void {
    this.item = category;
    this.startList('replace', {
      ...this.blankQuery(),
      memberAreaId: this.area ? this.area.id : '',
      content: category?.categoryName ?? '',
    });
  }

  scrollDoneGetPage(): void {
    const ticket = this.paging.next();
    if (ticket) this.fetch(ticket);
  }

  protected typeKeys(keys: string): void {
    this.chaseQueryCondition.update((query) => ({ ...query, keys }));
  }

  protected isOwn(view: FeedPost): boolean {
    return isSameMember(view.authorId, this.thisMemberId());
  }

  isFriend(memberId: unknown): boolean {
    return memberSegment(memberId) !== undefined && this.friendIds().has(String(memberId));
  }

  /** The chat waits for the member, so that nobody is offered a chat with themselves. */
  protected offersChat(view: FeedPost): boolean {
    return view.authorId !== undefined && this.thisMemberId() !== undefined && !this.isOwn(view);
  }

  protected offersFriendship(view: FeedPost): boolean {
    return this.offersChat(view) && this.tab() === 'all' && !this.isFriend(view.authorId);
  }

  protected chatRoute(view: FeedPost): unknown[] {
    return ['/chat/personal', view.authorId];
  }

  protected chatQuery(view: FeedPost): { dynamicId: TradecirclePost['id'] } {
    return { dynamicId: view.post.id };
  }

  protected showPicture(piece: string): void {
    this.imageModalSrc.set(this.host + piece);
    this.imageModalDisplay.set(true);
  }

  async addFriend(view: FeedPost): Promise<void> {
    const author = String(view.authorId ?? view.post.mobile);
    if (this.applying().has(author)) return;
    this.applying.update((pending) => new Set(pending).add(author));
    this.friendvalidatemsg = { mobile: view.post.mobile ?? '', content: '' };
    let text: string;
    try {
      const reply = await this.partners.applyFriend(this.friendvalidatemsg);
      const made = typeof reply === 'number' && reply > 0;
      text = made ? '添加成功' : '添加失败';
      if (made) void this.getMyFriends();
    } catch (failure) {
      console.error('好友申请失败', describeFailure(failure));
      text = '添加失败' + failureText(failure, '');
    } finally {
      this.applying.update((pending) => {
        const left = new Set(pending);
        left.delete(author);
        return left;
      });
    }
    if (!this.closed) this.uiConfirm().show('申请提示', text);
  }

  async getMyFriends(): Promise<void> {
    const id = this.thisMemberId();
    if (id === undefined) return;
    try {
      const reply = await this.circle.getFriends(id);
      if (reply === null || reply === undefined) {
        if (!this.settings.keepFriendsOnEmptyReply) this.myFriends.set(undefined);
      } else this.myFriends.set(reply);
    } catch (failure) {
      console.error('好友列表加载失败', describeFailure(failure));
      this.myFriends.set(undefined);
    }
  }

  /**
   * The member comes first: the lists ask for nothing until it is known. After a failed member
   * request, the next tab, search or filter asks for it again before its list.
   */
  private async enter(then: () => void): Promise<void> {
    this.memberState = 'loading';
    this.failure.set('');
    try {
      const reply = await this.auth.getMemberInfo();
      if (this.closed) return;
      const id = reply && !reply.errorType ? memberSegment(reply.member?.id) : undefined;
      if (reply?.errorType) {
        this.memberState = 'failed';
        this.failure.set(failureText(reply, MEMBER_FAILURE_FALLBACK));
        return;
      }
      if (id === undefined) {
        this.memberState = 'absent';
        return;
      }
      this.memberState = 'known';
      this.thisMemberId.set(id);
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
      if (this.closed) return;
      this.memberState = 'failed';
      this.failure.set(failureText(failure, MEMBER_FAILURE_FALLBACK));
      return;
    }
    void this.getMyFriends();
    then();
  }

  private chooseTab(tab: FeedTab): void {
    this.area = '';
    this.item = '';
    this.startList('replace', this.blankQuery(), tab);
  }

  private startList(start: ListStart, query: TradecircleQuery, tab = this.tab()): void {
    if (this.memberState !== 'known') {
      // A list asked for before the member is known waits for it: the entry's own list follows.
      if (this.memberState === 'failed') void this.enter(() => this.startList(start, query, tab));
      return;
    }
    this.tab.set(tab);
    this.chaseQueryCondition.set(query);
    this.failure.set('');
    if (start === 'replace') this.tradecircleList.set([]);
    this.fetch(this.paging.restart({ tab, query: { ...query } }));
  }

  private fetch(ticket: PageTicket<FeedQuestion>): void {
    const { tab, query } = ticket.query;
    const asked =
      tab === 'all'
        ? this.circle.getTradecirclePage(ticket.page, query)
        : this.circle.getMyFriendList(ticket.page, query);
    asked.then(
      (reply) => {
        if (this.closed) return;
        const rows = (reply as Partial<PageResult<TradecirclePost>> | null)?.content;
        if (this.settings.logPages) {
          // The posts carry other members' mobile numbers: the page is noted by its size only.
          console.log(
            '动态',
            '第',
            ticket.page.pageNum,
            '页',
            Array.isArray(rows) ? rows.length : 0,
            '条',
          );
        }
        if (!this.paging.accept(ticket, rows)) return;
        this.failure.set('');
        const views = rows
          .filter((post): post is TradecirclePost => typeof post === 'object' && post !== null)
          .map((post) => feedPost(post, this.settings.author, this.host));
        // Page 0 starts the list, also after a search whose rows stayed while it was asked.
        if (ticket.page.pageNum === 0) this.tradecircleList.set(views);
        else if (views.length) this.tradecircleList.update((shown) => [...shown, ...views]);
        if (!this.paging.isEnded) this.askOnWhileNoOverflow();
      },
      (failure: unknown) => {
        console.error('动态加载失败', describeFailure(failure));
        if (this.closed) return;
        // Shown only over an empty list: a failed search leaves the rows it found standing.
        if (this.paging.fail(ticket)) this.failure.set(failureText(failure, FEED_FAILURE_FALLBACK));
      },
    );
  }

  private askOnWhileNoOverflow(): void {
    askWhileRoomBelow(
      this.injector,
      () => this.content().nativeElement,
      () => this.scrollDoneGetPage(),
    );
  }

  private blankQuery(): TradecircleQuery {
    return { memberAreaId: '', roleType: this.settings.roleType, keys: '', content: '' };
  }
}

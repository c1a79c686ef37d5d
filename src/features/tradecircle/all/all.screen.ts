import {
  computed,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  signal,
  viewChild,
  WritableSignal,
} from '@angular/core';
import { Area, AreaPickerHandle } from '@data/area/area.model';
import { AuthGuardService } from '@core/auth-guard.service';
import { Category } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { isSameMember, MemberId, recordId } from '@core/record-id';
import { memberOf } from '@core/member.model';
import { PageResult } from '@core/page-request';
import { isRefusal } from '@core/reply';
import { TradecirclePost, TradecircleQuery } from '@data/tradecircle/tradecircle.model';
import { TradecircleService } from '@data/tradecircle/tradecircle.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { FilteredList } from '@ui/filtered-list/filtered-list';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { FriendApplication, PartnerService } from '@data/contact/partner.service';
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
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly productSelectComponent = viewChild.required(ProductSelectComponent);
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);

  protected readonly host = endpoints.upload;
  /** The tab of the list shown: it changes only as a new list starts. */
  readonly tab = signal<FeedTab>('all');
  protected readonly list: FilteredList<TradecircleQuery, FeedPost>;
  readonly tradecircleList: WritableSignal<readonly FeedPost[]>;
  /** The fields as the member has set them; a list runs on the query it was started with. */
  readonly chaseQueryCondition: WritableSignal<TradecircleQuery>;
  readonly thisMemberId = signal<MemberId | undefined>(undefined);
  readonly myFriends = signal<unknown>(undefined);
  friendvalidatemsg?: FriendApplication;
  protected readonly imageModalSrc = signal('');
  protected readonly imageModalDisplay = signal(false);
  /** Why nothing is listed when the member could not be had; empty otherwise. */
  private readonly memberFailure = signal('');
  /** Why the list shows nothing, when the member or its first page failed; empty otherwise. */
  protected readonly failure = computed(() => this.memberFailure() || this.list.failure());
  /** Authors with an application on its way; their button takes no tap meanwhile. */
  private readonly applying = signal<ReadonlySet<string>>(new Set());

  private memberState: 'loading' | 'known' | 'absent' | 'failed' = 'loading';
  private closed = false;

  protected readonly friendIds = computed(() => {
    const friends = this.myFriends();
    return Array.isArray(friends) ? new Set(friends.map(String)) : new Set<string>();
  });

  protected constructor(protected readonly settings: AllScreenSettings) {
    this.list = new FilteredList<TradecircleQuery, FeedPost>({
      pageSize: FEED_PAGE_SIZE,
      query: this.blankQuery(),
      // The tab changes only as a list starts, so it is the tab of every page asked.
      ask: ({ page, query }) =>
        this.tab() === 'all'
          ? this.circle.getTradecirclePage(page, query)
          : this.circle.getMyFriendList(page, query),
      report: (failure) => console.error('动态加载失败', describeFailure(failure)),
      listOf: (reply) => (reply as Partial<PageResult<TradecirclePost>> | null)?.content,
      seen: (reply, ticket) => {
        if (!settings.logPages) return;
        const rows = (reply as Partial<PageResult<TradecirclePost>> | null)?.content;
        // The posts carry other members' mobile numbers: the page is noted by its size only.
        const size = Array.isArray(rows) ? rows.length : 0;
        console.log('动态', '第', ticket.page.pageNum, '页', size, '条');
      },
      rows: (rows) =>
        rows
          .filter((post): post is TradecirclePost => typeof post === 'object' && post !== null)
          .map((post) => feedPost(post, settings.author, this.host)),
      // Shown only over an empty list: a failed search leaves the rows it found standing.
      failure: (failure) => failureText(failure, FEED_FAILURE_FALLBACK),
      // A search sends the keys alone; the picks stay for the next pick to send them again.
      searched: ({ keys }) => ({ ...this.blankQuery(), keys }),
      searchStart: 'keep',
      picked: (_fields, { area, category }) => ({
        ...this.blankQuery(),
        memberAreaId: area ? area.id : '',
        content: category ? (category.categoryName ?? '') : '',
      }),
      productPicker: this.productSelectComponent,
      content: () => this.content().nativeElement,
      gate: (start) => this.whenMemberKnown(start),
    });
    this.tradecircleList = this.list.rows;
    this.chaseQueryCondition = this.list.query;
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

  showProductComponent(): void {
    this.list.openProductPicker();
  }

  selectProduct(category: Category): void {
    this.list.pickProduct(category);
  }

  scrollDoneGetPage(): void {
    this.list.more();
  }

  protected isOwn(view: FeedPost): boolean {
    return isSameMember(view.authorId, this.thisMemberId());
  }

  isFriend(memberId: unknown): boolean {
    return recordId(memberId) !== undefined && this.friendIds().has(String(memberId));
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
    this.memberFailure.set('');
    try {
      const reply = await this.auth.getMemberInfo();
      if (this.closed) return;
      if (isRefusal(reply)) {
        this.memberState = 'failed';
        this.memberFailure.set(failureText(reply, MEMBER_FAILURE_FALLBACK));
        return;
      }
      const id = recordId(memberOf(reply)?.id);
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
      this.memberFailure.set(failureText(failure, MEMBER_FAILURE_FALLBACK));
      return;
    }
    void this.getMyFriends();
    then();
  }

  private chooseTab(tab: FeedTab): void {
    this.list.clearPicks();
    this.list.restart(this.blankQuery(), 'replace', () => this.tab.set(tab));
  }

  /** A list asked for before the member is known waits for it: the entry's own list follows. */
  private whenMemberKnown(start: () => void): void {
    if (this.memberState === 'known') start();
    else if (this.memberState === 'failed') void this.enter(start);
  }

  private blankQuery(): TradecircleQuery {
    return { memberAreaId: '', roleType: this.settings.roleType, keys: '', content: '' };
  }
}

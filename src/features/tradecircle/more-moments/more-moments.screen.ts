import {
  computed,
  DestroyRef,
  Directive,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { LatestReply, ReplyTicket } from '@core/latest-reply';
import { MemberId, memberSegment } from '@core/member-id';
import { Member } from '@core/member.model';
import { MemberShop } from '@data/contact/contacts.model';
import { OtherService } from '@data/contact/other.service';
import {
  authorLink,
  chatLink,
  FeedPost,
  offersChat,
  shownFeedPosts,
} from '../friend/feed-post.rules';
import { authorName, authorPortrait, MomentsAuthor, momentsTitle } from './more-moments.rules';

/** The one request of the screen asks for this many posts; there are no further pages. */
export const MOMENTS_PAGE_SIZE = 50;
/** Shown in place of the empty view when the posts could not be had. */
export const MOMENTS_LOAD_FAILED = '加载失败';

/** What tells the buyer's copy from the seller's. */
export interface MoreMomentsScreenSettings {
  /** The empty view's text while the member has no post to show. */
  emptyText: string;
  /** Whether a line break closes each post's gallery before its date. */
  breakAfterGallery: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * One member's latest posts in a single list, under the member's shop name or member name. The
 * four requests of an opening go out at once and each reply shows as it comes. A new member id
 * opens the screen anew, and the replies about the member shown before are dropped.
 */
@Directive()
export abstract class MoreMomentsScreen {
  private readonly others = inject(OtherService);
  private readonly auth = inject(AuthGuardService);

  /** The route's `id`: the member whose posts are shown. */
  readonly id = input<string>('');
  readonly friendId = computed(() => this.id() ?? '');

  protected readonly host = endpoints.upload;
  readonly shopDetail = signal<MemberShop>({});
  readonly memberDetail = signal<Partial<Member>>({});
  readonly moments = signal<readonly FeedPost[]>([]);
  readonly thisMemberId = signal<MemberId | undefined>(undefined);
  /** Takes the place of the empty view when the posts could not be had. */
  protected readonly loadFailure = signal('');
  readonly imageModalSrc = signal('');
  readonly imageModalDisplay = signal(false);

  private readonly author = computed<MomentsAuthor>(() => ({
    shop: this.shopDetail(),
    member: this.memberDetail(),
  }));
  protected readonly title = computed(() => momentsTitle(this.author()));
  protected readonly name = computed(() => authorName(this.author()));
  protected readonly portrait = computed(() => authorPortrait(this.author(), this.host));
  protected readonly authorLink = computed(() => authorLink(this.friendId()));

  private readonly loads = new LatestReply();
  private closed = false;

  protected constructor(protected readonly settings: MoreMomentsScreenSettings) {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    effect(() => {
      const id = this.friendId();
      untracked(() => this.open(id));
    });
  }

  getTradecircles(memberId: string, pageSize: number, asked: ReplyTicket): void {
    this.others.getTradecircles(memberId, pageSize).then(
      (posts) => {
        if (this.counts(asked)) this.moments.set(shownFeedPosts(posts, 'imgUrl'));
      },
      (failure: unknown) => {
        console.error('动态加载失败', describeFailure(failure));
        if (this.counts(asked)) this.loadFailure.set(failureText(failure, MOMENTS_LOAD_FAILED));
      },
    );
  }

  showImageOrigin(src: string): void {
    this.imageModalSrc.set(src);
    this.showImageModal();
  }

  showImageModal(): void {
    this.imageModalDisplay.set(true);
  }

  /** The posts are the shown member's, whatever their own author field says. */
  protected showsChat(post: FeedPost): boolean {
    return offersChat(this.thisMemberId(), post.author ?? this.friendId());
  }

  protected chatLink(post: FeedPost) {
    return chatLink(this.friendId(), post.id);
  }

  private counts(asked: ReplyTicket): boolean {
    return !this.closed && asked.isCurrent();
  }

  private open(memberId: string): void {
    const asked = this.loads.ask();
    this.shopDetail.set({});
    this.memberDetail.set({});
    this.moments.set([]);
    this.loadFailure.set('');
    console.log('动态页', memberSegment(memberId));
    this.others.getShopDetailById(memberId).then(
      (shop) => {
        if (this.counts(asked) && isRecord(shop)) this.shopDetail.set(shop);
      },
      (failure: unknown) => console.error('店铺信息加载失败', describeFailure(failure)),
    );
    this.others.getMemberDetailById(memberId).then(
      (reply) => {
        const member = isRecord(reply) ? reply.member : undefined;
        if (this.counts(asked) && isRecord(member)) this.memberDetail.set(member);
      },
      (failure: unknown) => console.error('会员信息加载失败', describeFailure(failure)),
    );
    this.auth.getMemberInfo().then(
      (reply) => {
        const member = isRecord(reply) ? reply['member'] : undefined;
        if (this.counts(asked) && isRecord(member))
          this.thisMemberId.set(memberSegment(member['id']));
      },
      (failure: unknown) => console.error('当前会员查询失败', describeFailure(failure)),
    );
    this.getTradecircles(memberId, MOMENTS_PAGE_SIZE, asked);
  }
}

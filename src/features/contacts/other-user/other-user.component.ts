import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { LatestReply, ReplyTicket } from '@core/latest-reply';
import { memberSegment } from '@core/member-id';
import { Member, RoleType } from '@core/member.model';
import { MemberService } from '@core/member.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { fallbackPicture } from '@ui/directives/picture-source';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { FriendApplication, PartnerService } from '@data/contact/partner.service';
import { MemberShop } from '@data/contact/contacts.model';
import { OtherService } from '@data/contact/other.service';
import {
  actionsLocked,
  categoryTags,
  isDone,
  isFriendReply,
  lastSignInText,
  locationText,
  morePostsRoute,
  NOTHING_YET,
  pageTitle,
  portraitSrc,
  postPictures,
  PostView,
  ShownMember,
  shownName,
  shownPosts,
} from './other-user.rules';

const NOTE_TITLE = '温馨提示';
const POSTS_SHOWN = 3;

interface Viewer {
  id?: Member['id'];
  roleType?: RoleType;
}

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * Another member's page: shop or personal header, what the member buys and sells, the latest
 * posts, and the friendship and chat actions. Every request of an opening goes out at once and
 * each reply shows as it comes. A new member id opens the page anew; replies and answers that
 * belong to the member shown before are dropped, so no action ever lands on someone else.
 */
@Component({
  selector: 'app-other-user',
  imports: [
    ConfirmComponent,
    CustomerServiceEntryComponent,
    EmptyComponent,
    ImageDirective,
    ImageModalComponent,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-OtherUserComponent' },
  templateUrl: './other-user.component.html',
  styleUrls: ['./other-user.component.css'],
})
export class OtherUserComponent {
  private readonly auth = inject(AuthGuardService);
  private readonly members = inject(MemberService);
  private readonly others = inject(OtherService);
  private readonly partners = inject(PartnerService);
  private readonly router = inject(Router);
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);

  /** The route's `userId`; a `userType` matrix parameter beside it changes nothing here. */
  readonly userId = input<string>('');
  readonly friend_Id = computed(() => this.userId() ?? '');

  readonly shopDetail = signal<MemberShop>({});
  readonly memberDetail = signal<Partial<Member>>({});
  readonly tradecircles = signal<readonly PostView[]>([]);
  /** Unknown until the check answers; unknown shows as not a friend. */
  readonly isFriend = signal<boolean | undefined>(undefined);
  private readonly viewer = signal<Viewer>({});
  readonly thisMemberId = computed(() => this.viewer().id);
  readonly imageModalSrc = signal('');
  readonly imageModalDisplay = signal(false);
  protected readonly host = endpoints.upload;
  protected readonly missingPicture = fallbackPicture;
  protected readonly nothingYet = NOTHING_YET;

  private readonly shown = computed<ShownMember>(() => ({
    shop: this.shopDetail(),
    member: this.memberDetail(),
  }));
  protected readonly title = computed(() => pageTitle(this.shown()));
  protected readonly name = computed(() => shownName(this.shown()));
  protected readonly location = computed(() => locationText(this.shown()));
  protected readonly lastSignIn = computed(() => lastSignInText(this.shown()));
  protected readonly portrait = computed(() => portraitSrc(this.shown(), this.host));
  readonly follows = computed(() => categoryTags(this.memberDetail().allCategoryFollowed));
  readonly business = computed(() => categoryTags(this.shopDetail().business));
  /** "更多动态": the posts screen of the viewer's own shell. */
  readonly moreInfo = computed(() => morePostsRoute(this.viewer().roleType, this.friend_Id()));
  protected readonly locked = computed(() =>
    actionsLocked(this.thisMemberId(), this.memberDetail().id),
  );

  /** One question per shown member: a new id outdates every reply and answer of the old one. */
  private readonly loads = new LatestReply();
  private opened = false;

  constructor() {
    effect(() => {
      const id = this.friend_Id();
      untracked(() => this.open(id));
    });
  }

  getShopDetailById(memberId: string, asked: ReplyTicket): void {
    this.others.getShopDetailById(memberId).then(
      (shop) => {
        if (asked.isCurrent() && isRecord(shop)) this.shopDetail.set(shop);
      },
      (failure: unknown) => console.error('店铺信息加载失败', describeFailure(failure)),
    );
  }

  getTradecircles(memberId: string, pageSize: number, asked: ReplyTicket): void {
    this.others.getTradecircles(memberId, pageSize).then(
      (posts) => {
        if (asked.isCurrent()) this.tradecircles.set(shownPosts(posts));
      },
      (failure: unknown) => console.error('动态加载失败', describeFailure(failure)),
    );
  }

  handleImageUrl(imgUrl: unknown): string[] {
    return postPictures(imgUrl);
  }

  showImageOrigin(src: string): void {
    this.imageModalSrc.set(src);
    this.showImageModal();
  }

  showImageModal(): void {
    this.imageModalDisplay.set(true);
  }

  sendText(): void {
    const target = memberSegment(this.friend_Id());
    if (target !== undefined) void this.router.navigate(['/chat/personal', target]);
  }

  /**
   * The application goes to the number on the member's record as it is now. Without one there
   * is nobody to send it to, so the member is told at once instead of being asked first. A sent
   * application makes no friend yet: that takes the other member's acceptance.
   */
  async addFriend(): Promise<void> {
    const asked = this.loads.join();
    let member: Member | undefined;
    try {
      member = await this.members.findMemberById(this.friend_Id());
    } catch (failure) {
      console.error('会员信息加载失败', describeFailure(failure));
    }
    if (!asked.isCurrent()) return;
    const mobile = member?.mobile;
    if (!mobile) {
      this.note('添加失败');
      return;
    }
    const friendvalidatemsg: FriendApplication = { mobile, content: '' };
    this.uiConfirm()
      .show(NOTE_TITLE, '确认添加为好友吗?')
      .subscribe((confirmed) => {
        if (confirmed && asked.isCurrent()) void this.apply(friendvalidatemsg, asked);
      });
  }

  deleteFriend(): void {
    const asked = this.loads.join();
    const friendId = this.friend_Id();
    this.uiConfirm()
      .show(NOTE_TITLE, '确认删除该好友吗?')
      .subscribe((confirmed) => {
        if (!confirmed || !asked.isCurrent()) return;
        this.others.deleteFriend(friendId).then(
          (reply) => {
            if (asked.isCurrent() && isDone(reply)) this.isFriend.set(false);
          },
          (failure: unknown) => console.error('删除好友失败', describeFailure(failure)),
        );
      });
  }

  private async apply(application: FriendApplication, asked: ReplyTicket): Promise<void> {
    let sent = false;
    try {
      sent = isDone(await this.partners.applyFriend(application));
    } catch (failure) {
      console.error('好友申请失败', describeFailure(failure));
    }
    if (asked.isCurrent()) this.note(sent ? '添加成功' : '添加失败');
  }

  /** A note in the page's dialog; nobody waits for its answer. */
  private note(text: string): void {
    this.uiConfirm().show(NOTE_TITLE, text);
  }

  private open(memberId: string): void {
    const asked = this.loads.ask();
    // A question still open is about the member shown before; its answer would do nothing.
    if (this.opened) this.uiConfirm().hide();
    this.opened = true;
    this.shopDetail.set({});
    this.memberDetail.set({});
    this.tradecircles.set([]);
    this.isFriend.set(undefined);
    this.auth.getMemberInfo().then(
      (reply) => {
        const member = isRecord(reply) ? reply.member : undefined;
        if (asked.isCurrent() && isRecord(member))
          this.viewer.set({ id: member.id, roleType: member.roleType });
      },
      (failure: unknown) => console.error('当前会员查询失败', describeFailure(failure)),
    );
    this.getShopDetailById(memberId, asked);
    this.members.findMemberById(memberId).then(
      (member) => {
        if (asked.isCurrent() && isRecord(member)) this.memberDetail.set(member);
      },
      (failure: unknown) => console.error('会员信息加载失败', describeFailure(failure)),
    );
    this.getTradecircles(memberId, POSTS_SHOWN, asked);
    this.others.checkIsFriendById(memberId).then(
      (reply) => {
        if (asked.isCurrent()) this.isFriend.set(isFriendReply(reply));
      },
      (failure: unknown) => console.error('好友关系查询失败', describeFailure(failure)),
    );
  }
}

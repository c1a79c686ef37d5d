/*
 * Loads one post by the route's id and shows it with its author, a picture viewer, a chat link and
 * a friend application. Creating the component starts two independent requests: `load` fetches the
 * post and then its author, while the signed-in member is fetched alongside. Their results go into
 * signals, and the computed values derive everything shown from those, so the replies may arrive
 * in either order. Request failures while loading are logged and leave the signals as they were;
 * only a friend application reports its outcome in a dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { Member } from '@core/member.model';
import { MemberService } from '@core/member.service';
import { isSameMember, memberSegment } from '@core/member-id';
import { TradecirclePost } from '@data/tradecircle/tradecircle.model';
import { TradecircleService } from '@data/tradecircle/tradecircle.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';
import { NO_INFORMATION, plainLines } from '@ui/pipes/plain-lines.pipe';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isApplicationSent, PartnerService } from '@data/contact/partner.service';
import { postPictures, postTime } from '../post-view.rules';

const APPLY_TITLE = '申请提示';

/**
 * Arrays pass this test too; it only rules out null and primitives, so that reading a property
 * afterwards cannot throw.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * One post on a page of its own, opened from its card in a chat. The post comes first, then its
 * author as the member record has them now; the page loads once and keeps whatever arrived when
 * a request fails.
 */
@Component({
  imports: [
    ConfirmComponent,
    ImageDirective,
    ImageModalComponent,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-DetailComponent' },
  templateUrl: './detail.component.html',
  styleUrl: './detail.component.css',
})
export class DetailComponent {
  private readonly tradecircles = inject(TradecircleService);
  private readonly members = inject(MemberService);
  private readonly auth = inject(AuthGuardService);
  private readonly partners = inject(PartnerService);
  private readonly router = inject(Router);
  /**
   * A required view query throws if it is read before the view exists, so it is read only in
   * `addFriend`, never during construction.
   */
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  protected readonly id = String(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '');
  protected readonly IMAGEHOST = endpoints.upload;
  /**
   * Both records start empty rather than undefined, so the computed values can read fields before
   * any reply has come and fall back to their defaults.
   */
  protected readonly dynamic = signal<Partial<TradecirclePost>>({});
  protected readonly member = signal<Partial<Member>>({});
  private readonly viewerId = signal<unknown>(undefined);
  private readonly applying = signal(false);

  protected readonly images = computed(() => postPictures(this.dynamic().imgUrl));
  protected readonly text = computed(() => plainLines(this.dynamic().content, NO_INFORMATION));
  protected readonly time = computed(() => postTime(this.dynamic().dateCreated));
  /**
   * An empty or missing path gives '' instead of the bare host, which would otherwise be requested
   * as if it were a picture.
   */
  protected readonly portrait = computed(() => {
    const path = this.member().headerImage;
    return typeof path === 'string' && path !== '' ? this.IMAGEHOST + path : '';
  });
  /** Only the author who has arrived can be opened; before that the portrait does nothing. */
  private readonly authorId = computed(() => memberSegment(this.member().id));
  /** Chat and friendship are for someone else's post, so they wait for both ids. */
  protected readonly otherAuthor = computed(() => {
    // With author 7 and viewer 8 the result is 7. With viewer '7', or while either id is still
    // undefined, the result is undefined.
    const author = memberSegment(this.dynamic().memberId);
    const viewer = memberSegment(this.viewerId());
    if (author === undefined || viewer === undefined || isSameMember(author, viewer))
      return undefined;
    return author;
  });

  protected readonly imageModalSrc = signal('');
  protected readonly imageModalDisplay = signal(false);

  constructor() {
    // The promise can be left unawaited because `load` catches the failures of both its requests.
    // The injected services are ready here, since field initialisers run before the constructor
    // body.
    void this.load();
    this.auth.getMemberInfo().then(
      (reply) => {
        // A reply without a member record leaves `viewerId` undefined, and `otherAuthor` then
        // stays undefined as well.
        if (isRecord(reply?.member)) this.viewerId.set(reply.member.id);
      },
      (failure: unknown) => console.warn('current member not loaded:', describeFailure(failure)),
    );
  }

  private async load(): Promise<void> {
    let post: unknown;
    try {
      post = await this.tradecircles.getDetailById(this.id);
      // Thrown inside the `try` so that a reply without a record takes the same way out as a
      // failed request: one warning, and no request for an author.
      if (!isRecord(post)) throw new Error('the post reply held no record');
    } catch (failure) {
      console.warn('post not loaded:', describeFailure(failure));
      return;
    }
    // Set before the author is requested, so the text and pictures do not wait for that second
    // reply and remain if it fails.
    this.dynamic.set(post as Partial<TradecirclePost>);
    const authorId = memberSegment(post['memberId']);
    if (authorId === undefined) return;
    try {
      const author = await this.members.findMemberById(authorId);
      if (isRecord(author)) this.member.set(author);
    } catch (failure) {
      console.warn('post author not loaded:', describeFailure(failure));
    }
  }

  protected openAuthor(): void {
    const id = this.authorId();
    if (id !== undefined) void this.router.navigate(['/user', 'other', id]);
  }

  protected selectImage(src: string): void {
    // The source is set before the viewer is shown, so that the viewer opens on the chosen picture
    // rather than on the previous one.
    this.imageModalSrc.set(src);
    this.showImageModal();
  }

  protected showImageModal(): void {
    this.imageModalDisplay.set(true);
  }

  /** A second tap while the first application is on its way would apply twice. */
  protected async addFriend(): Promise<void> {
    if (this.applying()) return;
    // The author's record takes precedence; the number in the post is used only when that one is
    // null or undefined. If neither gives a number, the failure dialog is shown and no request is
    // sent.
    const mobile = this.member().mobile ?? this.dynamic().mobile;
    if (!mobile) {
      this.uiConfirm().show(APPLY_TITLE, '添加失败');
      return;
    }
    // No `await` stands between the check at the top and this line, so a second tap cannot slip in
    // between them.
    this.applying.set(true);
    try {
      const reply = await this.partners.applyFriend({ mobile, content: '' });
      // A reply that arrives is not yet a success: `isApplicationSent` decides from its content
      // which text is shown.
      this.uiConfirm().show(APPLY_TITLE, isApplicationSent(reply) ? '添加成功' : '添加失败');
    } catch (failure) {
      console.warn('friend application failed:', describeFailure(failure));
      this.uiConfirm().show(APPLY_TITLE, '添加失败' + failureText(failure, ''));
    } finally {
      // Runs after success and failure alike; without it one failed application would block every
      // later try on this page.
      this.applying.set(false);
    }
  }
}

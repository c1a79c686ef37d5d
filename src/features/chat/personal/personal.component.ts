import {
  afterEveryRender,
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { ChatLogMessage, ContentType } from '@core/chat.model';
import { ChatService } from '@core/chat.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { ImMessage, ImService } from '@core/im.service';
import { LatestReply, ReplyTicket } from '@core/latest-reply';
import { isSameMember, memberSegment } from '@core/member-id';
import { isRefusal, Member } from '@core/member.model';
import { MemberService } from '@core/member.service';
import { TradecircleService } from '@data/tradecircle/tradecircle.service';
import { foundPost, TradecirclePost } from '@data/tradecircle/tradecircle.model';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ImageMethodConfig } from '@ui/select-image-method/image-method-config.model';
import { SelectImageMethodComponent } from '@ui/select-image-method/select-image-method.component';
import { UploadDone } from '@data/upload/upload.model';
import { UPLOAD_FAILED } from '@ui/upload/upload.service';
import { ProductDetailService } from '@data/product/product-detail.service';
import { Product } from '@data/product/product.model';
import { toChatLogMessage } from '../message-kinds';
import { appendMessage, ChatHistory, HistoryTicket } from './chat-history';
import { ChatMessageComponent } from './chat-message.component';
import { chatRows, MessageViews, pictureSource, postText, priceLine } from './message-bubble.rules';

/** The product as the chat offers it: the detail record with its first picture's path. */
export type ChatProduct = Product & { image?: string };

/** The input bar: nothing open, the text input in use, or the more panel shown. */
export type ChatTab = '' | 'text' | 'more';

/** Shown when a send fails without a text of its own. */
export const SEND_FAILED = '消息发送失败，请稍后再试';
/** A drag this close to the list's top asks for the older page. */
const TOP_EDGE_PX = 10;
/** Every way the list moves; each may bring it to its top. */
const LIST_MOVES = ['touchmove', 'wheel', 'scroll'] as const;
const CHAT_CALLBACK = 'chat-personal';

const routeId = memberSegment;
const shownText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The chat with one partner: the stored history, newest at the bottom and older pages fetched by
 * dragging at the top, the partner's messages as they are relayed, and sending texts, pictures
 * and product and post cards. Opening another partner (a notice tapped inside a chat) starts the
 * screen over: every reply for the chat before is dropped, a send's included.
 */
@Component({
  selector: 'app-personal',
  imports: [
    ChatMessageComponent,
    ConfirmComponent,
    ImageDirective,
    ImageModalComponent,
    PanelHeaderComponent,
    RouterLink,
    SelectImageMethodComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PersonalComponent' },
  templateUrl: './personal.component.html',
  styleUrls: ['./personal.component.css'],
})
export class PersonalComponent {
  private readonly im = inject(ImService);
  private readonly chat = inject(ChatService);
  private readonly members = inject(MemberService);
  private readonly products = inject(ProductDetailService);
  private readonly posts = inject(TradecircleService);

  /** The partner's member id, from the route path. */
  readonly targetId = input<string>('');
  readonly productId = input<string | undefined>(undefined);
  readonly dynamicId = input<string | undefined>(undefined);

  protected readonly IMAGEHOST = endpoints.upload;
  readonly messages = signal<readonly ChatLogMessage[]>([]);
  readonly member = signal<Member | undefined>(undefined);
  /** The partner's name. */
  readonly title = signal<string | undefined>(undefined);
  readonly product = signal<ChatProduct>({});
  readonly dynamic = signal<TradecirclePost | undefined>(undefined);
  protected readonly photoInfo: ImageMethodConfig = { upload: { path: 'chat' } };
  /** What the text input holds. */
  readonly message = signal('');
  readonly tabName = signal<ChatTab>('');
  readonly imageModalSrc = signal('');
  readonly imageModalDisplay = signal(false);

  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly uiConfirm = viewChild.required(ConfirmComponent);
  private readonly picker = viewChild.required(SelectImageMethodComponent);

  /** The list leaves room at its top for a bar, whether or not the bar shows. */
  protected readonly hasProduct = computed(() => !!this.productId() || !!this.dynamicId());
  private readonly views = computed(
    () =>
      new MessageViews({
        partner: this.targetId(),
        partnerName: this.title() ?? '',
        imageHost: this.IMAGEHOST,
      }),
  );
  protected readonly rows = computed(() => chatRows(this.messages(), this.views()));
  protected readonly productBar = computed(() => {
    const product = this.product();
    return {
      picture: pictureSource(this.IMAGEHOST, product.image),
      name: shownText(product.productName),
      price: priceLine(product.price, product.unit),
      description: shownText(product.description),
      sendable: routeId(product.id) !== undefined,
    };
  });
  protected readonly postBarText = computed(() => postText(this.dynamic()?.content));
  protected readonly moreOpen = computed(() => this.tabName() === 'more');

  private readonly history = new ChatHistory();
  /** One question per opened chat: every reply of an earlier chat is dropped. */
  private readonly chats = new LatestReply();
  private chatTicket: ReplyTicket = this.chats.ask();
  /** Counts the member's edits of the input, so a failed text never overwrites a newer one. */
  private edits = 0;
  /** Scroll to the bottom after the next rendering. */
  private toBottom = false;
  /** The list's content height before an older page was put in front, until its rows are laid out. */
  private heightBeforePage: number | null = null;

  private readonly received = (delivered: ImMessage) => {
    const ext = delivered?.ext;
    // Other members' messages are the chat lists' and the tab bar's business.
    if (!ext || !isSameMember(ext.sendMemberId, this.targetId())) return;
    this.append(toChatLogMessage(ext));
    this.markRead(this.targetId());
  };

  constructor() {
    void this.loadMember();
    effect(() => {
      const partner = this.targetId();
      const productId = this.productId();
      const dynamicId = this.dynamicId();
      untracked(() => this.start(partner, productId, dynamicId));
    });
    this.im.addNewMassageCallback(CHAT_CALLBACK, this.received);
    afterEveryRender({ write: () => this.keepPlace() });
    // Listened to outside the template: a template listener would check the whole screen at
    // every scroll event, and a long chat scrolls a lot for one page asked.
    const listening = new AbortController();
    afterNextRender({
      write: () => {
        const list = this.list().nativeElement;
        const check = () => this.wheel();
        for (const move of LIST_MOVES)
          list.addEventListener(move, check, { passive: true, signal: listening.signal });
      },
    });
    inject(DestroyRef).onDestroy(() => {
      listening.abort();
      this.im.removeNewMassageCallback(CHAT_CALLBACK);
      // Requests still on their way must not reach a closed screen.
      this.chats.invalidate();
      this.history.stop();
    });
  }

  sendText(): void {
    const text = this.message().trim();
    this.message.set('');
    if (!text) return;
    const edits = this.edits;
    void this.send('TEXT_GENERAL', text, undefined, () => {
      if (this.edits === edits) this.message.set(text);
    });
  }

  sendProduct(id: ChatProduct['id'], product: ChatProduct): void {
    const content = routeId(id);
    if (content !== undefined) void this.send('PRODUCT_GENERAL', content, product);
  }

  sendDynamics(id: TradecirclePost['id'] | undefined, post: TradecirclePost | undefined): void {
    const content = routeId(id);
    if (post && content !== undefined) void this.send('DYNAMICS_GENERAL', content, post);
  }

  /** Only the first picture of a pick is sent. */
  imageUploadSuccess(done: UploadDone): void {
    if (!Array.isArray(done)) {
      console.warn('聊天图片上传失败');
      this.notify(failureText(done, UPLOAD_FAILED, { only: 'text' }));
      return;
    }
    const picture = done[0];
    if (!picture?.url) return;
    // A picture sent as it was (not redrawn) has no known size; the bubble then takes its fixed width.
    const sized = typeof picture.width === 'number' && typeof picture.height === 'number';
    this.sendImage(
      picture.url,
      sized ? { imgWidth: picture.width, imgHeight: picture.height } : {},
    );
  }

  sendImage(path: string, ext: Record<string, unknown>): void {
    void this.send('IMAGE_GENERAL', path, ext);
  }

  /** The paging check of every drag, wheel turn and scroll over the list. */
  wheel(): void {
    if (this.list().nativeElement.scrollTop >= TOP_EDGE_PX) return;
    const ticket = this.history.next();
    if (ticket) this.askPage(ticket, this.targetId());
  }

  setTab(name: ChatTab): void {
    this.tabName.set(name);
  }

  isCurTab(name: ChatTab): boolean {
    return this.tabName() === name;
  }

  showImageOrigin(path: string): void {
    this.imageModalSrc.set(this.IMAGEHOST + path);
    this.showImageModal();
  }

  showImageModal(): void {
    this.imageModalDisplay.set(true);
  }

  protected typed(value: string): void {
    this.edits++;
    this.message.set(value);
  }

  protected openPicker(): void {
    this.picker().openModal();
  }

  private start(
    partner: string,
    productId: string | undefined,
    dynamicId: string | undefined,
  ): void {
    this.chatTicket = this.chats.ask();
    this.messages.set([]);
    this.title.set(undefined);
    this.product.set({});
    this.dynamic.set(undefined);
    this.message.set('');
    this.tabName.set('');
    this.imageModalDisplay.set(false);
    this.toBottom = false;
    this.heightBeforePage = null;
    if (productId) void this.loadProduct(productId, this.chatTicket);
    if (dynamicId) this.loadPost(dynamicId, this.chatTicket);
    this.markRead(partner);
    this.loadPartner(partner, this.chatTicket);
    this.askPage(this.history.restart(), partner);
  }

  private askPage(ticket: HistoryTicket, partner: string): void {
    const failed = (failure: unknown) => {
      console.warn('聊天记录加载失败', describeFailure(failure));
      this.history.fail(ticket);
    };
    this.chat.bothChatLoggersPage(ticket.page, partner).then((reply) => {
      if (isRefusal(reply)) failed(reply);
      else this.takePage(ticket, reply?.list, partner);
    }, failed);
  }

  private takePage(ticket: HistoryTicket, rows: unknown, partner: string): void {
    const outcome = this.history.accept(ticket, rows, this.messages());
    if (!outcome) return;
    if (outcome.first) {
      this.messages.set(outcome.messages);
      this.toBottom = true;
    } else if (outcome.added > 0) {
      this.heightBeforePage = this.list().nativeElement.scrollHeight;
      this.messages.set(outcome.messages);
    }
    if (outcome.next) this.askPage(outcome.next, partner);
  }

  private append(message: ChatLogMessage): void {
    const messages = appendMessage(this.messages(), message);
    if (!messages) return;
    this.messages.set(messages);
    this.toBottom = true;
  }

  /**
   * After an older page the row that was first stays at the top edge, its new elders above it out
   * of view; an appended message then still wins and shows the bottom.
   */
  private keepPlace(): void {
    if (this.heightBeforePage === null && !this.toBottom) return;
    const list = this.list().nativeElement;
    if (this.heightBeforePage !== null) {
      list.scrollTop = list.scrollHeight - this.heightBeforePage;
      this.heightBeforePage = null;
    }
    if (this.toBottom) {
      this.toBottom = false;
      list.scrollTop = list.scrollHeight;
    }
  }

  /** Nothing shows before the server has stored the message; a failure shows its reason. */
  private async send(
    contentType: ContentType,
    content: string | number,
    ext: unknown,
    restore?: () => void,
  ): Promise<void> {
    const chat = this.chatTicket;
    const partner = this.targetId();
    let reply: unknown;
    let failure: unknown;
    try {
      reply = await this.chat.addChatLogger(partner, contentType, content, ext);
    } catch (caught) {
      failure = caught ?? {};
    }
    if (!chat.isCurrent()) return;
    const stored = failure === undefined && !isRefusal(reply) ? storedMessage(reply) : undefined;
    if (!stored) {
      console.warn('聊天消息发送失败', contentType, describeFailure(failure ?? reply));
      restore?.();
      this.notify(failureText(failure ?? reply, SEND_FAILED));
      return;
    }
    const headerImage = this.member()?.headerImage;
    this.append(
      stored.sendHeaderImage || !headerImage ? stored : { ...stored, sendHeaderImage: headerImage },
    );
  }

  private notify(text: string): void {
    this.uiConfirm().show('', text, true);
  }

  private markRead(partner: string): void {
    this.chat
      .allMsgIsRead(partner)
      .catch((failure: unknown) => console.warn('消息已读标记失败', describeFailure(failure)));
  }

  private async loadMember(): Promise<void> {
    try {
      this.member.set(await this.members.getCurrentMember());
    } catch (failure) {
      console.warn('当前会员查询失败', describeFailure(failure));
    }
  }

  private loadPartner(partner: string, chat: ReplyTicket): void {
    this.members.findMemberById(partner).then(
      (found) => {
        if (chat.isCurrent() && typeof found?.memberName === 'string')
          this.title.set(found.memberName);
      },
      (failure: unknown) => console.warn('聊天对象查询失败', describeFailure(failure)),
    );
  }

  /** The card needs the product's id; its picture is only its look, so a failed picture list keeps the card. */
  private async loadProduct(id: string, chat: ReplyTicket): Promise<void> {
    const [detail, pictures] = await Promise.allSettled([
      this.products.getDetailInfo(id),
      this.products.getDetailImage(id),
    ]);
    if (!chat.isCurrent()) return;
    if (detail.status === 'rejected') {
      console.warn('聊天商品加载失败', describeFailure(detail.reason));
      return;
    }
    const found = detail.value;
    if (
      !found ||
      typeof found !== 'object' ||
      isRefusal(found) ||
      routeId(found.id) === undefined
    ) {
      console.warn('聊天商品未找到', id);
      return;
    }
    const product: ChatProduct = { ...found };
    if (pictures.status === 'rejected') {
      console.warn('聊天商品图片加载失败', describeFailure(pictures.reason));
    } else {
      const image = Array.isArray(pictures.value) ? pictures.value[0]?.url : undefined;
      if (image) product.image = image;
    }
    this.product.set(product);
  }

  private loadPost(id: string, chat: ReplyTicket): void {
    this.posts.getDetailById(id).then(
      (reply) => {
        if (!chat.isCurrent()) return;
        const post = foundPost(reply);
        if (post && routeId(post.id) !== undefined) this.dynamic.set(post);
        else console.warn('生意圈动态未找到', id);
      },
      (failure: unknown) => console.warn('生意圈动态加载失败', describeFailure(failure)),
    );
  }
}

/** A stored message carries its id; a reply without one stored nothing that could be shown. */
function storedMessage(reply: unknown): ChatLogMessage | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const message = reply as ChatLogMessage;
  return routeId(message.chatLoggerId) === undefined ? undefined : message;
}

import { computed, Directive, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ChatService } from '@core/chat.service';
import { describeFailure } from '@core/failure';
import { ImService } from '@core/im.service';
import { LatestReply } from '@core/latest-reply';
import { roleHomes } from '@core/member.model';
import { ChooseStatusService, NOT_CHANGE } from '@core/choose-status.service';
import { isRefusal } from '@core/reply';

/** The name under which the open shell hears every incoming message. */
export const COUNT_CALLBACK = 'chat-massge-count';

export interface ShellLink {
  text: string;
  link: string;
}

export interface ShellTab extends ShellLink {
  glyph: string;
  /** The tab that carries the unread badge. */
  unread?: true;
}

/** What tells the buyer's shell from the seller's. */
export interface TabbarScreenSettings {
  roleLabel: string;
  /** Where the knob of the role label sits; the text takes the other side. */
  knob: 'left' | 'right';
  /** The other role's home, where the role switch leads. */
  switchTo: string;
  quickMenu: readonly ShellLink[];
  tabs: readonly ShellTab[];
}

// The chat and contacts tabs are drawn with the other role's glyphs: that is whom the member talks to.
function shellSettings(
  base: '/buyer' | '/seller',
  other: 'buyer' | 'seller',
  differences: Pick<TabbarScreenSettings, 'roleLabel' | 'knob' | 'switchTo'> & {
    thirdItem: ShellLink;
  },
): TabbarScreenSettings {
  return {
    roleLabel: differences.roleLabel,
    knob: differences.knob,
    switchTo: differences.switchTo,
    quickMenu: [
      { text: '添加生意好友', link: base + '/contact/country' },
      { text: '收付款', link: '/finance/home' },
      differences.thirdItem,
      { text: '帮助反馈', link: '/setting/feedback' },
    ],
    tabs: [
      { text: '首页', glyph: 'icon-home', link: base + '/home' },
      { text: '聊一聊', glyph: `icon-${other}-chat`, link: base + '/chat', unread: true },
      { text: '通讯录', glyph: `icon-${other}-contact`, link: base + '/contact' },
      { text: '发现', glyph: 'icon-discovery', link: base + '/discovery' },
      { text: '我的', glyph: 'icon-user', link: base + '/user' },
    ],
  };
}

export const buyerShell = shellSettings('/buyer', 'seller', {
  roleLabel: '买家版',
  knob: 'right',
  switchTo: roleHomes.SELLER,
  thirdItem: { text: '委托采购', link: '/buyer/delegate-purchase' },
});

export const sellerShell = shellSettings('/seller', 'buyer', {
  roleLabel: '卖家版',
  knob: 'left',
  switchTo: roleHomes.BUYER,
  thirdItem: { text: '商品推广', link: '/seller/product-promotion' },
});

/** The badge text for an unread count; none (badge hidden) for zero, no count or a reply that is not a count. */
export function unreadBadge(count: unknown): string | undefined {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return undefined;
  return count > 99 ? '...' : String(count);
}

/**
 * The frame around the tab pages: header with the role switch, search and quick menu, the tab
 * bar with the unread badge. Moving between its tabs keeps it open; it asks for the unread count
 * when it opens, after every incoming message and each time the connection comes up, never on a
 * timer.
 */
@Directive({ host: { '(click)': 'click()' } })
export abstract class TabbarScreen implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly chat = inject(ChatService);
  private readonly im = inject(ImService);
  private readonly chooseStatus = inject(ChooseStatusService);

  /** True while the quick menu is closed. */
  readonly hidden = signal(true);
  /** The unread count as the server last reported it. */
  readonly messageCount = signal<number | undefined>(undefined);
  /** The badge text; undefined hides the badge. */
  readonly messageNumber = computed(() => unreadBadge(this.messageCount()));

  private closed = false;
  private stopHearingOpens?: () => void;
  private switching = false;
  private readonly countQuestions = new LatestReply();

  protected constructor(protected readonly settings: TabbarScreenSettings) {}

  ngOnInit(): void {
    void this.askCount();
    this.im.addMessageListener(COUNT_CALLBACK, () => void this.askCount());
    // Messages stored before the connection was up were relayed to nobody.
    this.stopHearingOpens = this.im.onConnected(() => void this.askCount());
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.im.removeMessageListener(COUNT_CALLBACK);
    this.stopHearingOpens?.();
  }

  /** Every tap that reaches the shell closes the quick menu. */
  click(): void {
    this.hidden.set(true);
  }

  toggle(event: Event): void {
    event.stopPropagation();
    this.hidden.update((hidden) => !hidden);
  }

  /** Switches to the other role; a tap while a switch is under way is ignored. */
  async selectStatus(): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      await this.chooseStatus.chooseUserStatus();
    } catch (failure) {
      this.switching = false;
      if (!isRefusal(failure)) console.error('切换身份失败', describeFailure(failure));
      // A member with one role only is offered the other one.
      else if (failure.message === NOT_CHANGE)
        void this.router.navigateByUrl('/user/choose-status');
      return;
    }
    // Followed also when the member has left the shell meanwhile: the role has changed on the server.
    try {
      await this.router.navigateByUrl(this.settings.switchTo);
    } finally {
      this.switching = false;
    }
  }

  private async askCount(): Promise<void> {
    const question = this.countQuestions.ask();
    let count: unknown;
    try {
      count = await this.chat.unReadCount();
    } catch {
      // The badge keeps its last value.
      return;
    }
    // A closed shell shows nothing, and a reply to an older question would undo a newer one.
    if (this.closed || !question.isCurrent()) return;
    this.messageCount.set(typeof count === 'number' ? count : undefined);
  }
}

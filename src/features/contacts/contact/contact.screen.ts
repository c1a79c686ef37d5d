import { computed, Directive, inject, signal } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { describeFailure } from '@core/failure';
import { memberSegment } from '@core/member-id';
import { Friend } from '@data/contact/contacts.model';
import { FriendService } from '@data/contact/friend.service';

/** The role of the shell that holds the tab; it goes to a member's page as `userType`. */
export type ShellRole = 'buyer' | 'seller';

/** What tells the buyer's contact tab from the seller's. */
export interface ContactScreenSettings {
  role: ShellRole;
  /** The nationwide directory of the other role. */
  directory: { text: string; route: readonly string[] };
  phoneRowText: string;
  /** The whole phone-contacts row leads on, not only its text. */
  wholePhoneRow: boolean;
}

/** A friend as a row of the tab shows it. */
export interface FriendRow {
  name: string;
  /** Empty without a stored picture, so the picture directive goes to its fallback at once. */
  picture: string;
  /** Null for an entry that names no member: the row is then shown, but leads nowhere. */
  link: ReadonlyArray<string | number | { userType: ShellRole }> | null;
}

/**
 * The rows of a friend-list reply, in the server's order. A reply that is no list (a refusal
 * arrives as a plain reply) has no rows, and neither has an entry that is no record.
 */
export function friendRows(reply: unknown, host: string, role: ShellRole): FriendRow[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((entry): entry is Friend => typeof entry === 'object' && entry !== null)
    .map((friend) => {
      const id = memberSegment(friend.friendId);
      return {
        name: typeof friend.memberName === 'string' ? friend.memberName : '',
        picture: friend.imageUrl ? host + friend.imageUrl : '',
        link: id === undefined ? null : ['/user/other', id, { userType: role }],
      };
    });
}

/** The waiting-applications badge: the count as it came, or nothing while none waits. */
export function waitingBadge(reply: unknown): string {
  if (typeof reply !== 'number' && typeof reply !== 'string') return '';
  return Number(reply) > 0 ? String(reply) : '';
}

/**
 * The contact tab: the member's own circle of friends. Opening asks for the friend list and the
 * waiting count once each, and waits for the phone shell, independently; whatever comes fills
 * its part of the tab. A failed request leaves its part as it was, with a line in the console.
 */
@Directive()
export abstract class ContactScreen {
  private readonly friends = inject(FriendService);
  private readonly device = inject(DeviceBridgeService);

  protected readonly host = endpoints.upload;
  protected readonly myIsFriends = signal<readonly FriendRow[]>([]);
  protected readonly waiCount = signal('');
  protected readonly isDevice = signal(false);
  protected readonly countText = computed(() => {
    const count = this.myIsFriends().length;
    return count > 0 ? count + '位联系人' : '没有联系人';
  });

  protected constructor(protected readonly settings: ContactScreenSettings) {
    // In a plain browser this never settles, and the phone-contacts row never shows.
    void this.device.onDeviceready().then(() => this.isDevice.set(this.device.isAppletDevice));
    void this.loadFriends();
    void this.loadWaitingCount();
  }

  private async loadFriends(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.friends.getMyFriendList();
    } catch (failure) {
      console.error('好友列表加载失败', describeFailure(failure));
      return;
    }
    if (!Array.isArray(reply)) console.warn('好友列表加载失败', describeFailure(reply));
    // Names and mobile numbers stay out of the console: the count says enough.
    else console.info('好友列表', reply.length, '位');
    this.myIsFriends.set(friendRows(reply, this.host, this.settings.role));
  }

  private async loadWaitingCount(): Promise<void> {
    try {
      this.waiCount.set(waitingBadge(await this.friends.getWaitValMsgCount()));
    } catch (failure) {
      console.error('好友申请数加载失败', describeFailure(failure));
    }
  }
}

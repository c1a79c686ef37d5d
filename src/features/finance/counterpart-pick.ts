import { inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Member } from '@core/member.model';
import { Friend } from '@data/contact/contacts.model';
import { CounterpartService } from './counterpart.service';
import { Counterpart, NO_COUNTERPART } from './member-money.rules';

/** How a money form's screen takes part in the pick of the other member. */
export interface CounterpartPickSettings {
  /** The field showing the other member's mobile: fixed by a chat, or filled by a friend picked. */
  mobile: FormControl<string>;
  /** The log line when the fixed member could not be looked up. */
  lookUpFailure: string;
  /** Tells the member that the fixed member does not exist. */
  missing: () => void;
}

/**
 * The other side of asking for money or paying a member, with the signed-in member beside it:
 * either fixed by a chat (`targetId`) or picked among the friends. Built in a screen's field
 * initialiser, where it can take its service.
 */
export class CounterpartPick {
  private readonly counterparts = inject(CounterpartService);

  readonly member = signal<Member | undefined>(undefined);
  readonly counterpart = signal<Counterpart>(NO_COUNTERPART);
  /** With a `targetId`: whether that member has arrived, so that the form has its other side. */
  readonly targetArrived = signal(false);
  readonly friends = signal<Friend[]>([]);
  readonly friend = signal<Friend | undefined>(undefined);
  readonly friendActived = signal(false);

  constructor(private readonly settings: CounterpartPickSettings) {}

  /** An empty `targetId` counts as none: the other member is then picked among the friends. */
  open(targetId: string | undefined): void {
    const mobile = this.settings.mobile;
    // A fixed member is no choice of the member's, so the field plays no part in the validity.
    if (targetId) mobile.disable();
    else mobile.enable();
    void this.loadMember(targetId);
    void this.loadFriends();
  }

  showFriendBar(): void {
    this.friendActived.set(true);
  }

  hideFriendBar(): void {
    this.friendActived.set(false);
  }

  selectFriend(friend: Friend): void {
    this.friend.set(friend);
    this.hideFriendBar();
    this.counterpart.set({
      memberId: friend.friendId,
      memberName: friend.memberName ?? '',
      memberLogo: friend.imageUrl ?? '',
    });
    const mobile = this.settings.mobile;
    mobile.setValue(friend.mobile ?? '');
    mobile.markAsTouched();
  }

  private async loadMember(targetId: string | undefined): Promise<void> {
    const member = await this.counterparts.signedInMember();
    if (!member) return;
    this.member.set(member);
    if (targetId) await this.loadTarget(targetId);
  }

  private async loadTarget(targetId: string): Promise<void> {
    const found = await this.counterparts.fixedCounterpart(targetId, this.settings.lookUpFailure);
    if (!found) {
      this.settings.missing();
      return;
    }
    this.counterpart.set(found.counterpart);
    this.settings.mobile.setValue(found.mobile);
    this.targetArrived.set(true);
  }

  private async loadFriends(): Promise<void> {
    const friends = await this.counterparts.friends();
    if (friends) this.friends.set(friends);
  }
}

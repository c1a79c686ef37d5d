import { Directive, inject, signal, viewChild } from '@angular/core';
import { AuthGuardService } from '@core/auth-guard.service';
import { describeFailure } from '@core/failure';
import { GlobalService } from '@core/global.service';
import { PhoneContactsService } from '@core/phone-contacts.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { fallbackPicture } from '@ui/directives/picture-source';
import {
  keepMobileContacts,
  markFriends,
  partnerMobile,
  partnerName,
  PartnerRow,
} from './choose-partner.rules';
import {
  FriendApplication,
  isApplicationSent,
  PartnerService,
} from '@data/contact/partner.service';

/** What tells the two contact screens apart. */
export interface ChoosePartnerScreenSettings {
  title: string;
  /** The onboarding footer, "跳过" and "下一步", both leading to this address; none when absent. */
  nextStep?: readonly string[];
  /** Mark even a cached list afresh from the server, clearing the marks it carried. */
  freshMarks: boolean;
}

const SLICE_SIZE = 10;
const SLICE_MS = 100;

/**
 * The phone's contacts matched to members, with a friend application one tap away. The address
 * book is read once per run: the list, with its marks, is then kept by GlobalService for both
 * screens. Only one application is in flight at a time.
 */
@Directive()
export abstract class ChoosePartnerScreen {
  private readonly global = inject(GlobalService);
  private readonly phoneContacts = inject(PhoneContactsService);
  private readonly auth = inject(AuthGuardService);
  private readonly partners = inject(PartnerService);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  readonly partnerList = signal<PartnerRow[]>([]);
  /** The application sent last. */
  friendvalidatemsg?: FriendApplication;
  /** True while no application is pending. */
  private lock = true;

  protected readonly portrait = fallbackPicture;
  protected readonly nameOf = partnerName;
  protected readonly mobileOf = partnerMobile;

  protected constructor(protected readonly settings: ChoosePartnerScreenSettings) {
    void this.open();
  }

  private async open(): Promise<void> {
    const cached = this.global.getPartnerList<PartnerRow>();
    if (cached) {
      const rows = this.settings.freshMarks ? await this.getFriendMobileList(cached) : cached;
      if (rows) this.delayedRender(rows);
      return;
    }
    const overlay = this.global.getUiLoadingModal();
    // A plain browser has no address book: the empty list, and nothing to wait for.
    if (!this.phoneContacts.onPhone) {
      overlay?.hide();
      return;
    }
    overlay?.show();
    const book = await this.phoneContacts.readAll();
    if (!book.readable) {
      overlay?.hide();
      return;
    }
    const rows = await this.getFriendMobileList(keepMobileContacts(book.contacts));
    if (rows) this.delayedRender(rows);
    else overlay?.hide();
  }

  /** The rows with the friends marked; undefined when the member or the friends cannot be had. */
  private async getFriendMobileList(
    rows: readonly PartnerRow[],
  ): Promise<PartnerRow[] | undefined> {
    try {
      const member = (await this.auth.getMemberInfo())?.member;
      const mobiles = member ? await this.partners.findFriend(member.id) : [];
      return markFriends(rows, mobiles, this.settings.freshMarks);
    } catch (failure) {
      console.error('好友手机号查询失败', describeFailure(failure));
      return undefined;
    }
  }

  /**
   * Appends the rows in slices, so a long address book does not hold the screen up. The timer
   * runs to its end even when the screen has closed, so the cache always gets the whole list.
   */
  private delayedRender(rows: readonly PartnerRow[]): void {
    const rest = [...rows];
    const timer = setInterval(() => {
      if (rest.length === 0) {
        clearInterval(timer);
        this.global.setPartnerList(this.partnerList());
        this.global.getUiLoadingModal()?.hide();
        return;
      }
      const slice = rest.splice(0, SLICE_SIZE);
      this.partnerList.update((shown) => [...shown, ...slice]);
    }, SLICE_MS);
  }

  protected async applyFriend(row: PartnerRow): Promise<void> {
    if (!this.lock) return;
    this.lock = false;
    const application: FriendApplication = { mobile: partnerMobile(row), content: '' };
    this.friendvalidatemsg = application;
    try {
      const reply = await this.partners.applyFriend(application);
      if (isApplicationSent(reply)) {
        this.notify('添加成功');
        this.setMark(row, true);
        this.global.setPartnerList(this.partnerList());
      } else {
        this.notify('添加失败');
        this.setMark(row, false);
      }
    } catch (failure) {
      this.setMark(row, false);
      console.error('好友申请失败', describeFailure(failure));
    } finally {
      this.lock = true;
    }
  }

  private setMark(row: PartnerRow, isShow: boolean): void {
    this.partnerList.update((rows) =>
      rows.map((shown) => (shown === row ? { ...shown, isShow } : shown)),
    );
  }

  private notify(text: string): void {
    this.uiConfirm()
      .show('提示', text, true)
      .subscribe(() => undefined);
  }
}

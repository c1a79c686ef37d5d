import { computed, Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { SignedInMemberService } from '@core/signed-in-member.service';
import { AuthGuardService } from '@core/auth-guard.service';
import { firstFilled, KnownMember, memberIdOf, shopRowOf } from './user.rules';

/** A row of the me tab. */
export interface UserRow {
  text: string;
  route: readonly string[];
}

/** What tells the buyer's me tab from the seller's. */
export interface UserScreenSettings {
  /** The shell the feed rows open under: "/buyer" or "/seller". */
  shell: string;
  orders: readonly string[];
  /** The two rows of the role's own material, below "我的订单". */
  roleRows: readonly [UserRow, UserRow];
  /** The stored relative path of the portrait. */
  portraitOf(member: KnownMember): string | null | undefined;
  /** The name line's first choice; the mobile number stands in for it. */
  nameOf(member: KnownMember): string | null | undefined;
  /** Where a tap on the portrait leads; none when the portrait is no link. */
  portraitLink?: readonly string[];
  /** The seller's shop row, between the role rows and "我的账单". */
  shopRow: boolean;
}

/**
 * The signed-in member's own page. The member is asked for at every opening and nothing is kept
 * between openings; until the answer the header shows its fallbacks and the rows that name the
 * member stay inert, so no route is ever opened with an id the app does not know.
 */
@Directive()
export abstract class UserScreen {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthGuardService);
  private readonly opening = inject(SignedInMemberService).open(() => this.auth.getMemberInfo());

  protected readonly host = endpoints.upload;
  protected readonly memberInfo = computed<KnownMember>(() => this.opening.member() ?? {});

  protected readonly portrait = computed(() => {
    const path = this.settings.portraitOf(this.memberInfo());
    return path ? this.host + path : '';
  });
  protected readonly nameLine = computed(() => {
    const member = this.memberInfo();
    return firstFilled(this.settings.nameOf(member), member.mobile);
  });
  protected readonly phoneLine = computed(() => firstFilled(this.memberInfo().mobile));
  protected readonly locationLine = computed(() => firstFilled(this.memberInfo().areaName));

  /** The two trade-circle rows: null, which leaves the link inert, while the id is unknown. */
  protected readonly myMoments = computed(() => this.feedRoute('more-moments'));
  protected readonly friendMoments = computed(() => this.feedRoute('friend'));

  protected readonly shopRow = computed(() => shopRowOf(this.memberInfo()));

  protected constructor(protected readonly settings: UserScreenSettings) {}

  /** Opens the application step that the shop's state calls for; nothing while it is unknown. */
  gotoApplyShop(): void {
    const step = shopRowOf(this.memberInfo()).application;
    if (step) void this.router.navigate(step);
  }

  private feedRoute(feed: string): ReadonlyArray<string | number> | null {
    const id = memberIdOf(this.memberInfo());
    return id === undefined ? null : [this.settings.shell, 'discovery', feed, id];
  }
}

import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Category, CategoryFollow } from '../../core/category.model';
import { FollowCategoryService } from '../../core/follow-category.service';
import { isRefusal, Member, RoleType } from '../../core/member.model';
import { DEFAULT_ROOT_ID, FollowIndex, operateData, setCacheFollowDatas, ShownCategory } from '../../ui/choose-category/follow-index';

/** What tells the two full-screen category pickers apart. */
export interface CategoryPageSettings {
  /** The last follow stays: cancelling it shows "至少关注一个商品" instead. */
  keepOneFollow: boolean;
  /** A tap on the follow bar expands or collapses its tag area. */
  expandableBar: boolean;
  /** Leaving the screen, by any way, asks the server to index the follows. */
  saveOnLeave: boolean;
  followLine: string;
  previousStep: readonly string[];
}

/** An accepted option tap waits this long, so a double tap counts once. */
const TAP_SETTLE_MS = 20;
const KEEP_ONE = '至少关注一个商品';

const HEADINGS: Partial<Record<RoleType, string>> = { BUYER: '常采购品类', SELLER: '主营品类' };
const HOMES: Partial<Record<RoleType, string>> = { BUYER: '/buyer/home', SELLER: '/seller/home' };

/**
 * The followed-category picker as a routed screen: the same lists, marks and follow requests as
 * the panel, loaded afresh at each visit. One lock serves option and tag taps, so at most one
 * follow change is in flight and the follow list is never overwritten by an older reply.
 */
@Directive()
export abstract class CategoryPageScreen {
  private readonly follows = inject(FollowCategoryService);
  private readonly router = inject(Router);

  readonly title = signal('');
  readonly rootCategoryList = signal<Category[]>([]);
  readonly childCategoryList = signal<ShownCategory[]>([]);
  readonly selectCategoryId = signal('');
  readonly selectARootCategoryIndex = signal(0);
  readonly followList = signal<CategoryFollow[] | undefined>(undefined);
  readonly currentClasses = signal({ activated: false });

  private readonly cacheCategoryList = new Map<string, Category[]>();
  private allFollowCategoryData: FollowIndex = new Map();
  private memberInfo?: Member;
  /** The tap lock: true when free. */
  private tock = true;
  private timer?: ReturnType<typeof setTimeout>;

  protected constructor(protected readonly settings: CategoryPageSettings) {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      if (settings.saveOnLeave) this.follows.saveSolr().catch(() => undefined);
    });
    this.follows.getMemberInfo().then((reply) => {
      if (!reply?.member) return;
      const member = reply.member;
      this.memberInfo = member;
      this.chooseHeading(member.roleType);
      this.follows.findFollowCategorys(member.id, member.roleType).then((found) => {
        if (found?.follows) this.setFollowList(found.follows.follows ?? []);
        else console.error('关注为空');
        this.selectCategory(DEFAULT_ROOT_ID);
      }, logFailure);
    }, logFailure);
    this.follows.getRootCategoryList().then((roots) => this.rootCategoryList.set(roots ?? []), logFailure);
  }

  chooseHeading(role: RoleType | undefined): void {
    this.title.set((role && HEADINGS[role]) ?? '');
  }

  /** The home of the member's role, whose guard decides what follows; nothing before the member is known. */
  nextStep(): void {
    const role = this.memberInfo?.roleType;
    const home = role && HOMES[role];
    if (home) void this.router.navigateByUrl(home);
  }

  selectCategory(rootId: string, position?: number): void {
    this.selectCategoryId.set(rootId);
    const cached = this.cacheCategoryList.get(rootId);
    if (cached) {
      if (position !== undefined) this.selectARootCategoryIndex.set(position);
      this.showOptions(cached);
      return;
    }
    this.follows.getChildCategoryList(rootId).then((list) => {
      const options = list ?? [];
      this.cacheCategoryList.set(rootId, options);
      // Only the root tapped last is shown, whatever order the replies come in.
      if (this.selectCategoryId() !== rootId) return;
      this.showOptions(options);
      if (position !== undefined) this.selectARootCategoryIndex.set(position);
    }, logFailure);
  }

  selectChildCategory(option: ShownCategory): void {
    if (!this.tock) return;
    this.tock = false;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flipOption(option), TAP_SETTLE_MS);
  }

  /** A tap on a tag of the follow bar; on the onboarding screen it must not also flip the bar. */
  cancelFollow(event: Event | undefined, followId: string): void {
    if (this.settings.expandableBar) {
      event?.preventDefault();
      event?.stopPropagation();
    }
    if (!this.tock) return;
    if (this.mustKeepLast()) {
      alert(KEEP_ONE);
      return;
    }
    this.tock = false;
    void this.sendCancel(followId);
  }

  protected toggleFollowBar(): void {
    if (!this.settings.expandableBar) return;
    this.currentClasses.update(({ activated }) => ({ activated: !activated }));
  }

  private flipOption(tapped: ShownCategory): void {
    const option = this.childCategoryList().find((shown) => shown.id === tapped.id) ?? tapped;
    const checked = !option.checked;
    this.setChecked(option.id, checked);
    if (checked) {
      void this.followCategory(option.id).then((ok) => ok || this.setChecked(option.id, false));
    } else if (this.mustKeepLast()) {
      this.setChecked(option.id, true);
      this.tock = true;
      alert(KEEP_ONE);
    } else {
      void this.sendCancel(option.followId).then((ok) => ok || this.setChecked(option.id, true));
    }
  }

  private mustKeepLast(): boolean {
    return this.settings.keepOneFollow && (this.followList()?.length ?? 0) <= 1;
  }

  private followCategory(categoryId: string): Promise<boolean> {
    const member = this.memberInfo;
    if (!member) {
      console.error('没有用户信息');
      this.tock = true;
      return Promise.resolve(false);
    }
    return this.changeFollows(async () => {
      const reply = await this.follows.followOneCategory(member.id, categoryId, member.roleType);
      return reply?.follows ?? [];
    });
  }

  private sendCancel(followId: string): Promise<boolean> {
    return this.changeFollows(async () => {
      const reply = await this.follows.cancelFollow(followId);
      return reply?.follows?.follows ?? [];
    });
  }

  /** Either way the change ends, the lock is free again; a failure leaves the follow list as it was. */
  private async changeFollows(request: () => Promise<CategoryFollow[]>): Promise<boolean> {
    try {
      this.setFollowList(await request());
      return true;
    } catch (failure) {
      logFailure(failure);
      return false;
    } finally {
      this.tock = true;
    }
  }

  private setFollowList(list: CategoryFollow[]): void {
    this.followList.set(list);
    this.allFollowCategoryData = operateData(list);
    this.showOptions(this.childCategoryList());
  }

  private showOptions(options: readonly Category[]): void {
    this.childCategoryList.set(setCacheFollowDatas(options, this.allFollowCategoryData, this.selectCategoryId()));
  }

  private setChecked(id: string, checked: boolean): void {
    this.childCategoryList.update((options) => options.map((option) => (option.id === id ? { ...option, checked } : option)));
  }
}

/** A refusal's text as a plain line; anything else as an error. */
function logFailure(failure: unknown): void {
  if (isRefusal(failure)) console.log(failure.message);
  else console.error(failure);
}

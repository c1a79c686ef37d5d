import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { Category, CategoryFollow } from '@data/category/category.model';
import { describeFailure } from '@core/failure';
import { FollowCategoryService } from '@data/category/follow-category.service';
import { isRefusal, Member } from '@core/member.model';
import {
  DEFAULT_ROOT_ID,
  FollowIndex,
  operateData,
  setCacheFollowDatas,
  ShownCategory,
} from './follow-index';

/** What tells the pickers apart in how they treat taps. */
export interface CategoryPickerRules {
  /** The last follow stays: cancelling it shows "至少关注一个商品" instead. */
  keepOneFollow: boolean;
  /** A tap on the follow bar expands or collapses its tag area; a tag tap must then not reach the bar. */
  expandableBar: boolean;
}

/** An accepted option tap waits this long, so a double tap counts once. */
const TAP_SETTLE_MS = 20;
const KEEP_ONE = '至少关注一个商品';

/**
 * The followed-category picker behind the panel and the full-screen pickers: root and product
 * lists, follow marks and follow requests, loaded once when the host creates it. One lock serves
 * option taps and tag taps alike, so only one follow change is ever in flight and the follow list
 * is never overwritten by an older reply; and only the product categories of the root tapped last
 * are shown, whatever order the replies come in.
 */
@Directive()
export abstract class CategoryPicker {
  protected readonly follows = inject(FollowCategoryService);

  readonly rootCategoryList = signal<Category[]>([]);
  readonly childCategoryList = signal<ShownCategory[]>([]);
  readonly selectCategoryId = signal('');
  readonly selectARootCategoryIndex = signal(0);
  readonly followList = signal<CategoryFollow[] | undefined>(undefined);
  readonly currentClasses = signal({ activated: false });

  private readonly cacheCategoryList = new Map<string, Category[]>();
  private allFollowCategoryData: FollowIndex = new Map();
  /** The current member, unset until the member request answers with one. */
  protected memberInfo?: Member;
  /** The tap lock: true when free. */
  private tock = true;
  private timer?: ReturnType<typeof setTimeout>;

  // The rules come from the subclass's `super(…)` call, not from the injector.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(private readonly rules: CategoryPickerRules) {
    // A tap still pausing when the host screen closes must not reach the server.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    this.follows.getMemberInfo().then((reply) => {
      if (!reply?.member) return;
      const member = reply.member;
      this.memberInfo = member;
      this.memberKnown(member);
      this.follows.findFollowCategorys(member.id, member.roleType).then((found) => {
        if (found?.follows) this.setFollowList(found.follows.follows ?? []);
        else console.error('关注为空');
        this.selectCategory(DEFAULT_ROOT_ID);
      }, logFailure);
    }, logFailure);
    this.follows
      .getRootCategoryList()
      .then((roots) => this.rootCategoryList.set(roots ?? []), logFailure);
  }

  /** Called once the member is known, before the follows are asked for. */
  protected memberKnown(_member: Member): void {
    // Most pickers need nothing more of the member.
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

  /** A tap on a tag of the follow bar; where the bar expands, it must not also flip the bar. */
  cancelFollow(event: Event | undefined, followId: string): void {
    if (this.rules.expandableBar) {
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

  toggleFollowBar(): void {
    if (!this.rules.expandableBar) return;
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
    return this.rules.keepOneFollow && (this.followList()?.length ?? 0) <= 1;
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
    this.childCategoryList.set(
      setCacheFollowDatas(options, this.allFollowCategoryData, this.selectCategoryId()),
    );
  }

  private setChecked(id: string, checked: boolean): void {
    this.childCategoryList.update((options) =>
      options.map((option) => (option.id === id ? { ...option, checked } : option)),
    );
  }
}

/** A refusal as a plain line, anything else as an error; either by its kind only. */
function logFailure(failure: unknown): void {
  if (isRefusal(failure)) console.log('品类请求被拒绝', describeFailure(failure));
  else console.error('品类请求失败', describeFailure(failure));
}

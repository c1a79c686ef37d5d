import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Member, roleHomes, RoleType } from '@core/member.model';
import { CategoryPicker, CategoryPickerRules } from '@ui/choose-category/category-picker';

/** What tells the two full-screen category pickers apart. */
export interface ChooseCategoryPageScreenSettings extends CategoryPickerRules {
  /** Leaving the screen, by any way, asks the server to index the follows. */
  saveOnLeave: boolean;
  followLine: string;
  previousStep: readonly string[];
}

const HEADINGS: Partial<Record<RoleType, string>> = { BUYER: '常采购品类', SELLER: '主营品类' };

/** The followed-category picker as a routed screen, loaded afresh at each visit and titled by the member's role. */
@Directive()
export abstract class ChooseCategoryPageScreen extends CategoryPicker {
  private readonly router = inject(Router);

  readonly title = signal('');

  protected constructor(protected readonly settings: ChooseCategoryPageScreenSettings) {
    super(settings);
    if (settings.saveOnLeave)
      inject(DestroyRef).onDestroy(() => this.follows.saveSolr().catch(() => undefined));
  }

  chooseHeading(role: RoleType | undefined): void {
    this.title.set((role && HEADINGS[role]) ?? '');
  }

  /** The home of the member's role, whose guard decides what follows; nothing before the member is known. */
  nextStep(): void {
    const role = this.memberInfo?.roleType;
    const home = role && role !== 'DOUBLE' ? roleHomes[role] : undefined;
    if (home) void this.router.navigateByUrl(home);
  }

  protected override memberKnown(member: Member): void {
    this.chooseHeading(member.roleType);
  }
}

import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ChooseCategoryComponent } from '@ui/choose-category/choose-category.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isRefusal } from '@core/reply';
import { ApplyStepBarComponent } from '../apply-step-bar/apply-step-bar.component';
import { ApplyStepScreen } from '../apply-step.screen';
import { ShopDetailService } from '../shop-detail.service';
import { ShopProfile } from '../shop.records';
import { ShopForm } from '../shop-form/shop-form';
import { ShopFormFieldsComponent } from '../shop-form/shop-form-fields.component';

/**
 * The first application step: the seller reviews the shop profile before applying. The shop
 * exists by now, so a refused read means the same as an empty one; only a read that never
 * answered keeps the form closed.
 */
@Component({
  selector: 'app-write-shop-info',
  imports: [
    ReactiveFormsModule,
    PanelHeaderComponent,
    ViewDirective,
    ShopFormFieldsComponent,
    ChooseCategoryComponent,
    ApplyStepBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-WriteShopInfoComponent' },
  templateUrl: './write-shop-info.component.html',
  styleUrls: ['../shop-form/shop-form.css', './write-shop-info.component.css'],
})
export class WriteShopInfoComponent extends ApplyStepScreen {
  private readonly shops = inject(ShopDetailService);
  private readonly uiChooseCategory = viewChild.required(ChooseCategoryComponent);

  protected readonly shop = new ShopForm({ blankLogo: undefined, uploadKeepsPictureId: false });
  protected readonly showAlert = signal(true);

  constructor() {
    super({ what: 'shop', nextRoute: ['/user', 'apply-shop', 'person'] });
  }

  protected override async loadStored(): Promise<void> {
    let stored: ShopProfile;
    try {
      stored = (await this.shops.get()) ?? {};
    } catch (failure) {
      if (!isRefusal(failure)) throw failure;
      stored = {};
    }
    this.shop.apply(stored);
  }

  protected override async saveStep(): Promise<void> {
    const reply = await this.shops.save(this.shop.body());
    // A save that names no shop did not store one: the step stays, as after a refusal.
    if (!reply?.shop) throw reply ?? {};
  }

  protected override canSave(): boolean {
    return !this.shop.invalid();
  }

  protected hideAlert(): void {
    this.showAlert.set(false);
  }

  protected showCategoryModal(): void {
    if (!this.locked()) this.uiChooseCategory().showModal();
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { isRefusal } from '@core/member.model';
import { ChooseCategoryComponent } from '@ui/choose-category/choose-category.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { UploadConfig } from '@data/upload/upload.model';
import { ShopDetailService } from '../shop-detail.service';
import { ShopProfile } from '../shop.records';
import { ShopForm } from '../shop-form/shop-form';
import { ShopFormFieldsComponent } from '../shop-form/shop-form-fields.component';

const TITLE = '温馨提示';
const LOAD_FALLBACK = '加载失败，请稍后重试';
const SAVE_FALLBACK = '保存失败，请稍后重试';

type Load = 'loading' | 'loaded' | 'failed';

/**
 * Where a member creates the shop and later edits its profile. A member without a shop gets a
 * blank form; a load that failed is not "no shop" (a save then would erase the stored logo and
 * pictures), so it offers a retry and keeps the form closed.
 */
@Component({
  selector: 'app-shop-detail',
  imports: [
    ReactiveFormsModule,
    PanelHeaderComponent,
    ViewDirective,
    ShopFormFieldsComponent,
    ChooseCategoryComponent,
    ConfirmComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ShopDetailComponent' },
  templateUrl: './shop-detail.component.html',
  styleUrl: '../shop-form/shop-form.css',
})
export class ShopDetailComponent {
  private readonly shops = inject(ShopDetailService);
  private readonly router = inject(Router);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);
  private readonly uiChooseCategory = viewChild.required(ChooseCategoryComponent);
  private destroyed = false;

  protected readonly host = endpoints.upload;
  protected readonly uploadConfig: UploadConfig = {};
  protected readonly shop = new ShopForm({ blankLogo: '', uploadKeepsPictureId: true });
  protected readonly load = signal<Load>('loading');
  protected readonly loadFailure = signal('');
  /** The stored name; once a shop has one it can no longer be changed here. */
  protected readonly isEmpty = signal('');
  /** Unset until a stored shop is loaded: a save without it is the member's first. */
  private shopId: ShopProfile['id'];
  private saving = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    void this.loadShop();
  }

  protected async loadShop(): Promise<void> {
    this.load.set('loading');
    this.loadFailure.set('');
    let stored: ShopProfile;
    try {
      stored = (await this.shops.get()) ?? {};
    } catch (failure) {
      if (isRefusal(failure)) {
        // The server's way of saying the member has no shop yet.
        console.info('no shop:', failure.message ?? describeFailure(failure));
        stored = {};
      } else {
        console.warn('shop not loaded:', describeFailure(failure));
        this.loadFailure.set(failureText(failure, LOAD_FALLBACK));
        this.load.set('failed');
        return;
      }
    }
    this.shopId = stored.id;
    this.isEmpty.set(stored.shopName ?? '');
    this.shop.apply(stored);
    this.load.set('loaded');
  }

  protected showCategory(): void {
    if (this.shop.editable) this.uiChooseCategory().showModal();
  }

  protected async saveShop(): Promise<void> {
    if (this.saving || this.shop.invalid()) return;
    const body = this.shop.body();
    if (!body.shopName.trim()) {
      this.uiConfirm().show(TITLE, '店铺名称不能为空');
      return;
    }
    if (!body.business) {
      this.uiConfirm().show(TITLE, '品类不能为空');
      return;
    }
    const firstSave = this.shopId === undefined || this.shopId === null;
    this.saving = true;
    try {
      const reply = await this.shops.save(body);
      this.shop.takeSavedPictures(reply?.shop);
      this.uiConfirm().show(TITLE, '保存成功', true);
      if (firstSave && !this.destroyed) await this.router.navigate(['/seller', 'home']);
    } catch (failure) {
      console.warn('shop not saved:', describeFailure(failure));
      this.uiConfirm().show(TITLE, serverTextBody(failureText(failure, SAVE_FALLBACK)));
    } finally {
      this.saving = false;
    }
  }
}

import { installedVersion } from '../version-info/version-info.rules';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { customerServiceHotline } from '@core/config/customer-service.settings';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { describeFailure, failureText } from '@core/failure';
import { SignOutService } from '@core/sign-out.service';
import { ChooseCategoryComponent } from '@ui/choose-category/choose-category.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { memberOf } from '@core/member.model';

const SIGN_OUT_FALLBACK = '退出登录失败，请检查网络后重试';

/**
 * The hub of the member's own settings. The role only changes the category row's wording; the
 * version row needs the phone shell, so a browser never shows it.
 */
@Component({
  imports: [
    RouterLink,
    ChooseCategoryComponent,
    ConfirmComponent,
    PanelHeaderComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SettingComponent' },
  templateUrl: './setting.component.html',
  styleUrl: './setting.component.css',
})
export class SettingComponent {
  private readonly auth = inject(AuthGuardService);
  private readonly device = inject(DeviceBridgeService);
  private readonly signOuts = inject(SignOutService);
  private readonly chooseCategory = viewChild.required(ChooseCategoryComponent);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  protected readonly hotline = customerServiceHotline;
  protected readonly isSeller = signal(false);
  protected readonly isAppletDevice = signal(false);
  protected readonly version = signal('');
  /** A second tap while the first sign-out is on its way would only ask the server again. */
  protected readonly signingOut = signal(false);

  constructor() {
    void this.loadRole();
    void this.device.onDeviceready().then(({ bridge }) => {
      this.isAppletDevice.set(this.device.isAppletDevice);
      return this.loadVersion(bridge.getAppVersion);
    });
  }

  protected openProductCategory(): void {
    this.chooseCategory().showModal();
  }

  protected async onLogout(): Promise<void> {
    if (this.signingOut()) return;
    this.signingOut.set(true);
    try {
      await this.signOuts.signOut();
    } catch (failure) {
      console.warn('退出登录失败', describeFailure(failure));
      this.uiConfirm().show(
        '错误提示',
        serverTextBody(failureText(failure, SIGN_OUT_FALLBACK, { only: 'body' })),
        true,
      );
    } finally {
      this.signingOut.set(false);
    }
  }

  private async loadRole(): Promise<void> {
    try {
      const role = memberOf(await this.auth.getMemberInfo())?.roleType;
      // A member of both roles keeps the buyer's wording, as a member of unknown role does.
      this.isSeller.set(role === 'SELLER');
    } catch (failure) {
      console.warn('会员角色读取失败', describeFailure(failure));
    }
  }

  private async loadVersion(plugin: { getVersionNumber(): Promise<string> } | undefined) {
    if (!plugin) {
      console.warn('版本插件不存在');
      return;
    }
    try {
      // Read as the version screen reads it, so both show the same number.
      this.version.set(installedVersion(await plugin.getVersionNumber()) ?? '');
    } catch (failure) {
      console.warn('已装版本读取失败', describeFailure(failure));
    }
  }
}

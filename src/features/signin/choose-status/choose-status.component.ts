import { ChangeDetectionStrategy, Component, inject, OnInit, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { describeFailure, failureText } from '@core/failure';
import { GlobalService } from '@core/global.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { plainBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { registeredTarget } from './choose-status-roads';
import { ChooseStatusScreenSettings } from './choose-status.screen';
import { ChosenRole } from '@core/member.model';
import { RegisterService } from '../register.service';
import { SessionStartService } from '../session-start.service';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';

/** The last registration step: the chosen role goes out with the held form. */
@Component({
  selector: 'app-choose-status',
  imports: [ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ChooseStatusComponent' },
  templateUrl: './choose-status.screen.html',
  styleUrls: ['./choose-status.screen.css'],
})
export class ChooseStatusComponent implements OnInit {
  private readonly register = inject(RegisterService);
  private readonly session = inject(SessionStartService);
  private readonly device = inject(DeviceBridgeService);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  protected readonly face: ChooseStatusScreenSettings = { backTo: '/message-validate' };
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);

  ngOnInit(): void {
    if (!this.register.getStorageUserInfo()) void this.router.navigateByUrl('/register');
  }

  // The overlay covers the screen while the registration runs, so a second tap cannot send it twice.
  protected async chooseStatus(role: ChosenRole): Promise<void> {
    const overlay = this.global.getUiLoadingModal();
    overlay?.show();
    try {
      await this.register.setStatusAndSubmitDate(role);
      this.session.afterSignIn().catch((failure: unknown) => {
        console.error('注册后取不到当前用户', describeFailure(failure));
      });
      void this.router.navigateByUrl(registeredTarget(role, this.device.isAppletDevice));
      this.register.resetStorageUserInfo();
    } catch (failure) {
      // The held form stays, so the next tap registers again with that tap's role. A lost
      // connection says so too: a tap that shows nothing reads as a dead button.
      this.uiConfirm()
        .show('提示', plainBody(failureText(failure, SIGNIN_FAILURE_FALLBACK)))
        .subscribe(() => {});
      console.error('注册失败', describeFailure(failure));
    } finally {
      overlay?.hide();
    }
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { DeviceBridgeService } from '@core/device-bridge.service';
import { describeFailure, failureText } from '@core/failure';
import { ImService } from '@core/im.service';
import { Member, memberOf } from '@core/member.model';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isRefusal } from '@core/reply';
import { signedInTarget, SignedInRoleRoad } from './choose-status-roads';
import { ChooseStatusScreenSettings } from './choose-status.screen';
import { ChooseStatusService } from '@core/choose-status.service';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';
import { ChosenRole } from '@core/member.model';

/** The role screen of a signed-in member: switch, take up the second role, or pick a side. */
@Component({
  selector: 'app-user-choose-status',
  imports: [ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-UserChooseStatusComponent' },
  templateUrl: './choose-status.screen.html',
  styleUrls: ['./choose-status.screen.css'],
})
export class UserChooseStatusComponent implements OnInit {
  private readonly auth = inject(AuthGuardService);
  private readonly chooseStatusService = inject(ChooseStatusService);
  private readonly device = inject(DeviceBridgeService);
  private readonly im = inject(ImService);
  private readonly router = inject(Router);

  protected readonly face: ChooseStatusScreenSettings = {};
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  /** Unset until the member request answers; a tap before then does nothing. */
  protected readonly memberInfo = signal<Member | undefined>(undefined);

  private readonly road: SignedInRoleRoad = {
    chooseUserStatus: (roleType) => this.chooseStatusService.chooseUserStatus(roleType),
    applyRole: () => this.chooseStatusService.applyRole(),
    redirectUrl: (role) =>
      role === 'BUYER' ? this.auth.buyerRedirectUrl : this.auth.sellerRedirectUrl,
    onPhone: () => this.device.isAppletDevice,
  };

  ngOnInit(): void {
    this.auth.getMemberInfo().then(
      (reply) => this.memberInfo.set(memberOf(reply)),
      (failure: unknown) => console.error('当前会员查询失败', describeFailure(failure)),
    );
    this.im
      .login()
      .catch((failure: unknown) => console.error('聊天登录失败', describeFailure(failure)));
  }

  protected async chooseStatus(role: ChosenRole): Promise<void> {
    const member = this.memberInfo();
    if (!member) return;
    let target: string | null;
    try {
      target = await signedInTarget(member.roleType, role, this.road);
    } catch (failure) {
      if (isRefusal(failure)) {
        this.uiConfirm()
          .show('错误提示', dialogBody`<h1>${failureText(failure, SIGNIN_FAILURE_FALLBACK)}</h1>`)
          .subscribe(() => {});
      } else {
        console.error('身份切换失败', describeFailure(failure));
      }
      return;
    }
    if (target) void this.router.navigateByUrl(target);
  }
}

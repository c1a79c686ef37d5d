import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { HttpService } from '@core/http.service';
import { LatestReply } from '@core/latest-reply';
import { roleHomes, RoleType } from '@core/member.model';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { DialogBody, dialogBody, plainBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { isRefusal } from '@core/reply';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';
import {
  mobileMaxLength,
  mobileValidators,
  passwordMaxLength,
  passwordValidators,
} from '../signin-form-rules';

const HOME_OF_ROLE: Record<RoleType, string> = { ...roleHomes, DOUBLE: '/user/choose-status' };

/** Where a member of this role goes after signing in; nowhere for an unknown role. */
export function homeOfRole(roleType: unknown): string | undefined {
  if (!Object.hasOwn(HOME_OF_ROLE, String(roleType))) return undefined;
  return HOME_OF_ROLE[roleType as RoleType];
}

/** Sign-in with mobile number and password; where the guards send every visitor. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, RouterLink, ConfirmComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-LoginComponent' },
  templateUrl: './login.component.html',
  styleUrls: ['../signin-form.css', './login.component.css'],
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthGuardService);
  private readonly http = inject(HttpService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly mobileMaxLength = mobileMaxLength;
  protected readonly passwordMaxLength = passwordMaxLength;

  protected readonly user = new FormGroup({
    mobile: new FormControl('', { nonNullable: true, validators: mobileValidators }),
    loginPassword: new FormControl('', { nonNullable: true, validators: passwordValidators }),
  });
  /** False once the server has said that no member has the typed number. */
  protected readonly isPass = signal(true);
  protected readonly submitting = signal(false);

  private readonly mobileChecks = new LatestReply();

  protected readonly mobileInError = formSignal(
    this.user,
    ({ controls: { mobile } }) => !this.isPass() || (mobile.dirty && mobile.invalid),
  );
  protected readonly passwordInError = formSignal(
    this.user,
    ({ controls: { loginPassword } }) => loginPassword.dirty && loginPassword.invalid,
  );
  protected readonly submitDisabled = formSignal(
    this.user,
    (user) => !this.isPass() || user.invalid || this.submitting(),
  );

  ngOnInit(): void {
    // Only wakes the server and lets a renewal header on the reply refresh the token.
    this.http.post(endpoints.auth + 'test/run', null).catch(() => undefined);
  }

  protected async checkMobile(): Promise<void> {
    const mobile = this.user.controls.mobile.value;
    if (!mobile) return;
    const question = this.mobileChecks.ask();
    try {
      const reply = await this.auth.checkMobile(mobile);
      if (!question.isCurrent()) return;
      if (reply?.existed) {
        this.isPass.set(true);
      } else {
        this.isPass.set(false);
        this.notify('错误提示', dialogBody`<h3>该手机还未注册</h3>`, true);
      }
    } catch (failure) {
      console.error('手机号查询失败', describeFailure(failure));
    }
  }

  protected async onSubmit(): Promise<void> {
    if (this.submitDisabled()) return;
    this.submitting.set(true);
    try {
      await this.auth.login(this.user.getRawValue());
      // What a sign-in starts (messaging, push) is fetched on the tap: the screen shows sooner.
      const { SessionStartService } = await import('../session-start.service');
      const member = await this.injector.get(SessionStartService).afterSignIn();
      if (!member) {
        console.warn('登录后取不到当前用户');
        return;
      }
      this.submitting.set(false);
      const reply = await this.auth.getMemberInfo();
      if (isRefusal(reply)) throw reply;
      const home = homeOfRole(reply?.member?.roleType);
      if (home) void this.router.navigateByUrl(home);
    } catch (failure) {
      // A lost connection says so too: a tap on 登陆 that shows nothing reads as a dead button.
      this.notify('错误提示', plainBody(failureText(failure, SIGNIN_FAILURE_FALLBACK)));
      console.error('登录失败', describeFailure(failure));
    } finally {
      this.submitting.set(false);
    }
  }

  private notify(title: string, body: DialogBody | string, noCancel?: boolean): void {
    this.uiConfirm()
      .show(title, body, noCancel)
      .subscribe(() => undefined);
  }
}

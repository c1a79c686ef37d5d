import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody, plainBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { CodeCountdown } from '../code-countdown';
import { MessageValidService } from '../message-valid.service';
import { RetrievePasswordService, RetrievalRecord } from '../retrieve-password.service';
import { SessionStartService } from '../session-start.service';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';
import { codeMaxLength, codeValidators } from '../signin-form-rules';

/** Second step of a forgotten password: the code is checked by signing in with it. */
@Component({
  selector: 'app-code-validate',
  imports: [ReactiveFormsModule, ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-CodeValidateComponent' },
  templateUrl: './code-validate.component.html',
  styleUrls: ['../signin-form.css', '../retrieve-password/retrieve-password.component.css'],
})
export class CodeValidateComponent {
  private readonly messages = inject(MessageValidService);
  private readonly retrieval = inject(RetrievePasswordService);
  private readonly session = inject(SessionStartService);
  private readonly router = inject(Router);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly codeMaxLength = codeMaxLength;

  protected readonly user: RetrievalRecord = this.retrieval.getUserCache() ?? {
    mobile: '',
    newPassword: '',
    code: '',
  };
  protected readonly form = new FormGroup({
    code: new FormControl(this.user.code, { nonNullable: true, validators: codeValidators }),
  });
  protected readonly countdown = new CodeCountdown('重新发送');
  protected readonly submitting = signal(false);

  private resending = false;

  protected readonly codeInError = formSignal(
    this.form,
    ({ controls: { code } }) => code.dirty && code.invalid,
  );
  protected readonly submitDisabled = formSignal(
    this.form,
    (form) => form.invalid || this.submitting(),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
    if (!this.retrieval.getUserCache()) {
      // Opened without the first step (a restart on this address): nothing to check against.
      void this.router.navigateByUrl('/retrieve-password');
      return;
    }
    // The first step has just sent a code.
    this.countdown.start();
  }

  protected async onCheckCode(): Promise<void> {
    if (this.countdown.running() || this.resending) return;
    this.resending = true;
    try {
      await this.messages.getValidCode(this.user.mobile);
      this.uiConfirm().show('提示', dialogBody`<h3>验证已发送至您的的手机,请查收</h3>`, true);
      this.countdown.start();
    } catch (failure) {
      this.uiConfirm().show('错误提示', plainBody(failureText(failure, SIGNIN_FAILURE_FALLBACK)));
    } finally {
      this.resending = false;
    }
  }

  protected async onSubmit(): Promise<void> {
    if (this.submitDisabled()) return;
    const code = this.form.controls.code.value;
    this.submitting.set(true);
    try {
      // Only the number and the code prove anything here; a password typed on the next screen
      // of an earlier pass never travels with the sign-in.
      await this.messages.login({ mobile: this.user.mobile, newPassword: '', code });
    } catch (failure) {
      this.submitting.set(false);
      this.uiConfirm().show('错误', plainBody(failureText(failure, SIGNIN_FAILURE_FALLBACK)));
      return;
    }
    this.retrieval.setUserCache('code', code);
    this.session
      .afterSignIn()
      .catch((failure: unknown) => console.warn('登录后取不到当前用户', describeFailure(failure)));
    void this.router.navigateByUrl('/password-setting');
  }
}

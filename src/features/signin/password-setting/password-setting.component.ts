/*
 * Finishes a password retrieval by sending the new password with the number and code gathered
 * before. The record comes from RetrievePasswordService when the screen is created; with none
 * cached, the constructor leads back to the start of the retrieval. onSubmit copies the typed
 * password into the record, sends it, and either explains the failure or clears the cache and
 * offers the way home. The submitting flag locks the form during the request.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { plainBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isRefusal } from '@core/reply';
import { RetrievePasswordService, RetrievalRecord } from '../retrieve-password.service';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';
import { passwordMaxLength, passwordValidators } from '../signin-form-rules';

/** Last step of a forgotten password: number, accepted code and the new password go together. */
@Component({
  selector: 'app-password-setting',
  imports: [ReactiveFormsModule, ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-PasswordSettingComponent' },
  templateUrl: './password-setting.component.html',
  styleUrls: ['../signin-form.css', '../retrieve-password/retrieve-password.component.css'],
})
export class PasswordSettingComponent {
  private readonly retrieval = inject(RetrievePasswordService);
  private readonly router = inject(Router);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly passwordMaxLength = passwordMaxLength;

  /** Held by the screen, so a second submit after "取消" still has it once the cache is gone. */
  protected readonly user: RetrievalRecord = this.retrieval.getUserCache() ?? {
    mobile: '',
    newPassword: '',
    code: '',
  };
  /**
   * Depends on `user` being initialised above it, since fields are set in the order they are
   * written. A password already in the record fills the input.
   */
  protected readonly form = new FormGroup({
    newPassword: new FormControl(this.user.newPassword, {
      nonNullable: true,
      validators: passwordValidators,
    }),
  });
  protected readonly submitting = signal(false);

  /**
   * Reports an error only after the field was edited, whereas submitDisabled counts an invalid
   * value from the start.
   */
  protected readonly passwordInError = formSignal(
    this.form,
    ({ controls: { newPassword } }) => newPassword.dirty && newPassword.invalid,
  );
  protected readonly submitDisabled = formSignal(
    this.form,
    (form) => form.invalid || this.submitting(),
  );

  constructor() {
    // The empty record above lets the form be built even without a cache, until this navigation
    // takes the user away.
    if (!this.retrieval.getUserCache()) void this.router.navigateByUrl('/retrieve-password');
  }

  protected async onSubmit(): Promise<void> {
    if (this.submitDisabled()) return;
    // Written before the request because the whole record is sent, not the form value.
    this.user.newPassword = this.form.controls.newPassword.value;
    this.submitting.set(true);
    try {
      await this.retrieval.updateRetrievePasswordData(this.user);
    } catch (failure) {
      // A refusal is an expected answer and goes to the dialog alone; other failures are logged as
      // well, as the dialog may show no more than the fallback text.
      if (!isRefusal(failure)) console.error('修改密码失败', describeFailure(failure));
      this.uiConfirm().show('错误提示', plainBody(failureText(failure, SIGNIN_FAILURE_FALLBACK)));
      return;
    } finally {
      // Runs on both paths, even after the return in the catch block. Unlocking after a success
      // too is what makes another submit possible when the user declines to leave.
      this.submitting.set(false);
    }
    // The road is over: its number, code and password are not kept for anyone after.
    this.retrieval.clearUserCache();
    this.uiConfirm()
      .show('修改提示', '修改密码成功，是否返回首页？')
      .subscribe((yes) => {
        // Any other answer keeps the screen open, with the record still in `user` although the
        // service's cache is cleared.
        if (yes) void this.router.navigateByUrl('/home');
      });
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { describeFailure } from '@core/auth-guard.service';
import { isRefusal } from '@core/member.model';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { plainBody } from '@ui/confirm/dialog-body';
import { GoBackDirective } from '@ui/directives/go-back.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { failureMessage } from '../failure-message';
import { RetirevePasswordService, RetrievalRecord } from '../retireve-password.service';
import { passwordMaxLength, passwordValidators } from '../signin-form-rules';

/** Last step of a forgotten password: number, accepted code and the new password go together. */
@Component({
  selector: 'app-password-setting',
  imports: [ReactiveFormsModule, ConfirmComponent, GoBackDirective, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password-setting.component.html',
  styleUrls: [
    '../../../assets/styles/panel-header.css',
    '../signin-form.css',
    '../retrieve-password/retrieve-password.component.css',
  ],
})
export class PasswordSettingComponent {
  private readonly retrieval = inject(RetirevePasswordService);
  private readonly router = inject(Router);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly passwordMaxLength = passwordMaxLength;

  /** Held by the screen, so a second submit after "取消" still has it once the cache is gone. */
  protected readonly user: RetrievalRecord = this.retrieval.getUserCache() ?? {
    mobile: '',
    newPassword: '',
    code: '',
  };
  protected readonly form = new FormGroup({
    newPassword: new FormControl(this.user.newPassword, { nonNullable: true, validators: passwordValidators }),
  });
  protected readonly submitting = signal(false);

  private readonly formEvent = toSignal(this.form.events);

  protected readonly passwordInError = computed(() => {
    this.formEvent();
    const password = this.form.controls.newPassword;
    return password.dirty && password.invalid;
  });
  protected readonly submitDisabled = computed(() => {
    this.formEvent();
    return this.form.invalid || this.submitting();
  });

  constructor() {
    if (!this.retrieval.getUserCache()) void this.router.navigateByUrl('/retrieve-password');
  }

  protected async onSubmit(): Promise<void> {
    if (this.submitDisabled()) return;
    this.user.newPassword = this.form.controls.newPassword.value;
    this.submitting.set(true);
    try {
      await this.retrieval.updateRetrievePasswordData(this.user);
    } catch (failure) {
      if (!isRefusal(failure)) console.error('修改密码失败', describeFailure(failure));
      this.uiConfirm().show('错误提示', plainBody(failureMessage(failure)));
      return;
    } finally {
      this.submitting.set(false);
    }
    // The road is over: its number, code and password are not kept for anyone after.
    this.retrieval.clearUserCache();
    this.uiConfirm()
      .show('修改提示', '修改密码成功，是否返回首页？')
      .subscribe((yes) => {
        if (yes) void this.router.navigateByUrl('/home');
      });
  }
}

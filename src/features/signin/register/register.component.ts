import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { LatestReply } from '@core/latest-reply';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { plainBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isRefusal } from '@core/reply';
import { RegisterService, RegistrationForm } from '../register.service';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';
import {
  mobileMaxLength,
  mobilePattern,
  mobileValidators,
  passwordMaxLength,
  passwordValidators,
} from '../signin-form-rules';

/** The first registration screen: number, password and an optional introducer. */
@Component({
  selector: 'app-register',
  imports: [ReactiveFormsModule, ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-RegisterComponent' },
  templateUrl: './register.component.html',
  styleUrls: ['../signin-form.css', './register.component.css'],
})
export class RegisterComponent {
  private readonly register = inject(RegisterService);
  private readonly router = inject(Router);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly mobileMaxLength = mobileMaxLength;
  protected readonly passwordMaxLength = passwordMaxLength;

  protected readonly user = new FormGroup({
    mobile: new FormControl('', { nonNullable: true, validators: mobileValidators }),
    loginPassword: new FormControl('', { nonNullable: true, validators: passwordValidators }),
    introducerPhone: new FormControl<string | null>('', Validators.pattern(mobilePattern)),
  });
  /** Whether the typed number may register, as far as the last check told. */
  protected readonly isPass = signal(true);
  /** Whether the password is shown in clear text. */
  protected readonly isActivated = signal(false);

  protected readonly mobileInError = formSignal(
    this.user,
    ({ controls }) => !this.isPass() || inError(controls.mobile),
  );
  protected readonly passwordInError = formSignal(this.user, ({ controls }) =>
    inError(controls.loginPassword),
  );
  protected readonly introducerInError = formSignal(this.user, ({ controls }) =>
    inError(controls.introducerPhone),
  );
  protected readonly submitDisabled = formSignal(
    this.user,
    (user) => !this.isPass() || user.invalid,
  );

  /** The number the server last reported free; only that number goes on to the code step. */
  private freeMobile?: string;
  // The latest check of each field wins: an earlier reply must not judge a newer number. A check
  // starts before the empty test, so clearing a field outdates the reply still on its way.
  private readonly mobileQuestions = new LatestReply();
  private readonly introducerQuestions = new LatestReply();

  protected checkMobile(field?: 'introducer'): Promise<void> {
    return field === 'introducer' ? this.checkIntroducer() : this.checkOwnMobile();
  }

  protected onSubmit(): void {
    if (this.submitDisabled()) return;
    const { mobile, loginPassword, introducerPhone } = this.user.getRawValue();
    // Submitted by the keyboard without leaving the field: the new number is checked first.
    if (mobile !== this.freeMobile) {
      void this.checkOwnMobile();
      return;
    }
    const form: RegistrationForm = { mobile, loginPassword };
    if (this.user.controls.introducerPhone.dirty) form.introducerPhone = introducerPhone;
    this.register.setStorageUserInfo(form);
    void this.router.navigateByUrl('/message-validate');
  }

  protected triggerType(): void {
    this.isActivated.update((shown) => !shown);
  }

  private async checkOwnMobile(): Promise<void> {
    this.isPass.set(false);
    const mobile = this.user.controls.mobile.value;
    const question = this.mobileQuestions.ask();
    if (!mobile) return;
    try {
      const reply = await this.register.checkMobile(mobile);
      if (!question.isCurrent()) return;
      if (reply?.existed) {
        this.notify('用户已存在');
        return;
      }
      console.info('该电话可注册');
      this.freeMobile = mobile;
      this.isPass.set(true);
    } catch (failure) {
      if (question.isCurrent()) this.reportCheckFailure(failure);
    }
  }

  private async checkIntroducer(): Promise<void> {
    const control = this.user.controls.introducerPhone;
    const introducer = control.value;
    const question = this.introducerQuestions.ask();
    if (!introducer) return;
    try {
      const reply = await this.register.checkMobile(introducer);
      // Typed over meanwhile: the answer is about a number no longer in the field.
      if (!question.isCurrent() || control.value !== introducer) return;
      if (reply?.existed === false) {
        control.setValue(null);
        this.notify('该用户不存在');
      }
    } catch (failure) {
      if (question.isCurrent()) this.reportCheckFailure(failure);
    }
  }

  private reportCheckFailure(failure: unknown): void {
    if (isRefusal(failure)) this.notify(failureText(failure, SIGNIN_FAILURE_FALLBACK));
    else console.error('发生的点问题', describeFailure(failure));
  }

  private notify(text: string): void {
    this.uiConfirm()
      .show('提示', plainBody(text))
      .subscribe(() => {});
  }
}

function inError(control: FormControl<string> | FormControl<string | null>): boolean {
  return control.dirty && control.invalid;
}

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { GlobalService } from '@core/global.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { plainBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isRefusal } from '@core/reply';
import { CodeCountdown } from '../code-countdown';
import { RegisterService, RegistrationForm } from '../register.service';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';
import { codeMaxLength, codeValidators } from '../signin-form-rules';

/** The second registration screen: proves the number with a code sent by SMS. */
@Component({
  selector: 'app-message-validate',
  imports: [ReactiveFormsModule, ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-MessageValidateComponent' },
  templateUrl: './message-validate.component.html',
  styleUrls: [
    '../signin-form.css',
    '../register/register.component.css',
    './message-validate.component.css',
  ],
})
export class MessageValidateComponent implements OnInit {
  private readonly register = inject(RegisterService);
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly codeMaxLength = codeMaxLength;

  /** The held form itself: the typed code is kept in it for the role step. */
  protected readonly user: RegistrationForm = this.register.getStorageUserInfo() ?? {
    mobile: '',
    loginPassword: '',
  };
  protected readonly form = new FormGroup({
    code: new FormControl(this.user.code ?? '', { nonNullable: true, validators: codeValidators }),
  });
  protected readonly countdown = new CodeCountdown();
  protected readonly isSend = this.countdown.running;
  /** True while the server checks the code, so "下一步" cannot open the role step twice. */
  protected readonly checking = signal(false);

  protected readonly codeInError = formSignal(
    this.form,
    ({ controls: { code } }) => code.dirty && code.invalid,
  );
  protected readonly submitDisabled = formSignal(
    this.form,
    (form) => form.invalid || this.checking(),
  );

  constructor() {
    // The countdown belongs to this visit; coming back, the button is enabled again.
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
    this.form.controls.code.valueChanges.subscribe((code) => (this.user.code = code));
  }

  ngOnInit(): void {
    if (!this.register.getStorageUserInfo()) void this.router.navigateByUrl('/register');
  }

  protected async onCheckCode(): Promise<void> {
    if (this.isSend()) return;
    const overlay = this.global.getUiLoadingModal();
    overlay?.show();
    try {
      await this.register.sendCode(this.user.mobile);
    } catch (failure) {
      overlay?.hide();
      // A lost connection says so too: a tap on 发送验证码 that shows nothing reads as a dead button.
      this.notify(failureText(failure, SIGNIN_FAILURE_FALLBACK));
      console.error('验证码发送失败', describeFailure(failure));
      return;
    }
    overlay?.hide();
    this.backWard();
  }

  protected backWard(): void {
    this.countdown.start();
  }

  protected async onSubmit(): Promise<void> {
    if (this.submitDisabled()) return;
    this.checking.set(true);
    try {
      await this.register.checkMobileAndCode(this.user.mobile, this.form.controls.code.value);
    } catch (failure) {
      this.checking.set(false);
      this.reportFailure(failure, '验证码校验失败');
      return;
    }
    // Stays disabled: the screen is being left.
    void this.router.navigateByUrl('/choose-status');
  }

  private reportFailure(failure: unknown, what: string): void {
    if (isRefusal(failure)) this.notify(failureText(failure, SIGNIN_FAILURE_FALLBACK));
    else console.error(what, describeFailure(failure));
  }

  private notify(text: string): void {
    this.uiConfirm()
      .show('验证提示', plainBody(text))
      .subscribe(() => {});
  }
}

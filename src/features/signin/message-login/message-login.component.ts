/*
 * Signs a member in with a mobile number and a texted code. onCheckCode asks whether the number is
 * registered, has it confirmed in a dialog and hands it to sendValidCode, which requests the code
 * and starts the countdown. onSubmit then logs in with both form values, loads the session in the
 * background and leaves for "/home" once the success dialog is answered. The form, the countdown
 * and the submitting flag are the shared state: the countdown blocks another send, the flag
 * another submit.
 */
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
import { DialogBody, dialogBody, plainBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { recordOf } from '@core/reply';
import { CodeCountdown } from '../code-countdown';
import { MessageValidService } from '../message-valid.service';
import { SessionStartService } from '../session-start.service';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';
import {
  codeMaxLength,
  codeValidators,
  mobileMaxLength,
  mobileValidators,
} from '../signin-form-rules';

/** Sign-in of a registered member by a four-digit code sent by SMS. */
@Component({
  selector: 'app-message-login',
  imports: [ReactiveFormsModule, ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-MessageLoginComponent' },
  templateUrl: './message-login.component.html',
  styleUrls: ['../signin-form.css', './message-login.component.css'],
})
export class MessageLoginComponent {
  private readonly messageValid = inject(MessageValidService);
  private readonly session = inject(SessionStartService);
  private readonly router = inject(Router);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly mobileMaxLength = mobileMaxLength;
  protected readonly codeMaxLength = codeMaxLength;

  protected readonly user = new FormGroup({
    mobile: new FormControl('', { nonNullable: true, validators: mobileValidators }),
    code: new FormControl('', { nonNullable: true, validators: codeValidators }),
  });
  protected readonly countdown = new CodeCountdown();
  /**
   * The countdown's own signal, not a copy: starting or stopping the countdown changes it here
   * with no further step.
   */
  protected readonly isSend = this.countdown.running;
  protected readonly submitting = signal(false);

  protected readonly mobileInError = formSignal(this.user, ({ controls }) =>
    inError(controls.mobile),
  );
  protected readonly codeInError = formSignal(this.user, ({ controls }) => inError(controls.code));
  // A second submit would spend nothing but would answer a success with a refusal.
  protected readonly submitDisabled = formSignal(
    this.user,
    (user) => user.invalid || this.submitting(),
  );

  constructor() {
    // The code goes out with the screen; a later visit starts with the button enabled.
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
  }

  /**
   * The number is read once, before the first await. Whatever is typed into the field during the
   * lookup or the dialog, the number checked, shown and texted stays the same one.
   */
  protected async onCheckCode(): Promise<void> {
    const mobile = this.user.controls.mobile.value;
    if (this.isSend() || !mobile) return;
    let existed: boolean | undefined;
    try {
      existed = recordOf(await this.messageValid.checkMobile(mobile))?.existed;
    } catch (failure) {
      // A failed lookup is logged and opens no dialog; with no countdown started, the member can
      // ask again.
      console.error('手机号查询失败', describeFailure(failure));
      return;
    }
    // checkMobile resolves with refusals too, so the test is for exactly true: a reply whose
    // `existed` is false or undefined takes the else branch and no code is requested.
    if (existed === true) {
      this.uiConfirm()
        .show(
          '我们将发送验证码到这个手机上:',
          dialogBody`<h3 style="font-size: .4rem; margin-bottom: .28rem;">${mobile}</h3>`,
        )
        .subscribe((confirmed) => {
          // The promise can be dropped here because sendValidCode catches a failed request itself.
          if (confirmed) void this.sendValidCode(mobile);
        });
    } else {
      this.notify('错误', dialogBody`<h3>该手机还未注册</h3>`);
    }
  }

  /**
   * Works on the number passed in, not on the form. The countdown starts after the server has
   * accepted the request, so a refused or failed send leaves the button usable at once.
   */
  protected async sendValidCode(mobile: string): Promise<void> {
    try {
      await this.messageValid.getValidCode(mobile);
    } catch (failure) {
      this.notify('错误提示', plainBody(failureText(failure, SIGNIN_FAILURE_FALLBACK)));
      return;
    }
    this.notify('提示', dialogBody`<h3>验证已发送至您的的手机,请查收</h3>`);
    this.countdown.start();
  }

  protected async onSubmit(): Promise<void> {
    if (this.submitDisabled()) return;
    this.submitting.set(true);
    try {
      // The raw value is `{ mobile, code }`, just the two required fields of the login record.
      await this.messageValid.login(this.user.getRawValue());
    } catch (failure) {
      // Cleared on failure alone, so the form can be corrected and sent again. After a success the
      // flag stays set and blocks another login while the dialog is open.
      this.submitting.set(false);
      this.notify('错误', plainBody(failureText(failure, SIGNIN_FAILURE_FALLBACK)));
      return;
    }
    // Not awaited: the login has succeeded by now, so a failure to load the member is logged and
    // does not hold back the success dialog.
    this.session.afterSignIn().catch((failure: unknown) => {
      console.error('登录后取不到当前用户', describeFailure(failure));
    });
    // "/home" is no route of its own: the fallback and the buyer guard send each role on.
    this.uiConfirm()
      .show('提示', '登录成功')
      .subscribe(() => void this.router.navigateByUrl('/home'));
  }

  /** A notice to read: its answer must still replace the receiver of an earlier question. */
  private notify(title: string, body: DialogBody | string, noCancel?: boolean): void {
    this.uiConfirm()
      .show(title, body, noCancel)
      .subscribe(() => undefined);
  }
}

/**
 * An invalid field counts as an error once its value was changed by the user, so a fresh form
 * shows no complaints.
 */
function inError(control: FormControl<string>): boolean {
  return control.dirty && control.invalid;
}

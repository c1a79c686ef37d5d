/*
 * Takes a mobile number, has it checked for registration, sends a code to it once the visitor
 * agrees, and hands the number on to the next screen. The check's verdict, the form's validity and
 * the state of the sending are folded into one disabled state, which the submit handler reads
 * again for itself. Control then runs through two dialogs: the first one's yes sends the code, the
 * second one's answer leads to the code screen or home.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { LatestReply } from '@core/latest-reply';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { dialogBody, plainBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { MessageValidService } from '../message-valid.service';
import { RetrievePasswordService } from '../retrieve-password.service';
import { SIGNIN_FAILURE_FALLBACK } from '../signin-failure-text';
import { mobileMaxLength, mobileValidators } from '../signin-form-rules';

/** First step of a forgotten password: the registered number, and a login code sent to it. */
@Component({
  selector: 'app-retrieve-password',
  imports: [ReactiveFormsModule, ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-RetrievePasswordComponent' },
  templateUrl: './retrieve-password.component.html',
  styleUrls: ['../signin-form.css', './retrieve-password.component.css'],
})
export class RetrievePasswordComponent {
  private readonly auth = inject(AuthGuardService);
  private readonly messages = inject(MessageValidService);
  private readonly retrieval = inject(RetrievePasswordService);
  private readonly router = inject(Router);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly mobileMaxLength = mobileMaxLength;

  protected readonly user = new FormGroup({
    mobile: new FormControl('', { nonNullable: true, validators: mobileValidators }),
  });
  /** False while the last check found the number not registered. */
  protected readonly isPass = signal(true);
  /** False while a code is being sent, and for good once one went out. */
  protected readonly isSend = signal(true);

  /**
   * Gives each check a question of its own, so that a reply overtaken by a later check can be
   * recognised and dropped.
   */
  private readonly mobileChecks = new LatestReply();

  /**
   * A malformed number shows as an error only once the field is dirty; an unregistered one shows
   * at once, although its format is right.
   */
  protected readonly mobileInError = formSignal(
    this.user,
    ({ controls: { mobile } }) => !this.isPass() || (mobile.dirty && mobile.invalid),
  );
  protected readonly submitDisabled = formSignal(
    this.user,
    (user) => user.invalid || !this.isPass() || !this.isSend(),
  );

  protected async checkMobile(): Promise<void> {
    const mobile = this.user.controls.mobile.value;
    if (!mobile) return;
    // Taken before the await, so that a later call can outdate it while the request is under way.
    const question = this.mobileChecks.ask();
    try {
      const reply = await this.auth.checkMobile(mobile);
      // If one number is checked and then a second, a late "not registered" for the first must not
      // block the second.
      if (!question.isCurrent()) return;
      // No reply, or a reply without the flag, counts as not registered.
      this.isPass.set(!!reply?.existed);
      if (!reply?.existed) this.uiConfirm().show('错误提示', dialogBody`<h3>该手机还未注册</h3>`);
    } catch (failure) {
      if (!question.isCurrent()) return;
      // A check that could not be made must not lock the visitor out.
      this.isPass.set(true);
      console.warn('手机号查询失败', describeFailure(failure));
    }
  }

  protected onSubmit(): void {
    if (this.submitDisabled()) return;
    const mobile = this.user.controls.mobile.value;
    this.uiConfirm()
      .show('我们将发送验证码到这个手机上:', dialogBody`<h3>${mobile}</h3>`)
      .subscribe((yes) => {
        // Sends to the number the dialog showed, even if the field has been edited since.
        if (yes) void this.sendValidCode(mobile);
      });
  }

  private async sendValidCode(mobile: string): Promise<void> {
    // Set before the request goes out, so that submitDisabled stops a second submit while this one
    // waits.
    this.isSend.set(false);
    try {
      await this.messages.getValidCode(mobile);
    } catch (failure) {
      // The visitor may simply ask again; nothing was sent.
      this.isSend.set(true);
      this.uiConfirm().show('错误提示', plainBody(failureText(failure, SIGNIN_FAILURE_FALLBACK)));
      return;
    }
    this.uiConfirm()
      .show('提示', dialogBody`<h3>验证已发送至您的的手机，是否继续？</h3>`)
      .subscribe((yes) => {
        // Declining does not undo the sending: isSend stays false and the visitor only leaves.
        if (!yes) {
          void this.router.navigateByUrl('/home');
          return;
        }
        // A new retrieval starts from a fresh record: no code or password of an earlier one.
        this.retrieval.clearUserCache();
        // Written after the clearing and before the route changes, so the number is in the record
        // when the code screen opens.
        this.retrieval.setUserCache('mobile', mobile);
        void this.router.navigateByUrl('/code-validate');
      });
  }
}

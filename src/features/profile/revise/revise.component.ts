/*
 * Lets a signed-in member replace their password by giving the old one. The member record loaded
 * on opening supplies the mobile number for the request and the role that picks the next screen.
 * Each form control takes its validators from the rules, and signals derived from the form drive
 * the field errors and the submit button. A submit compares the two passwords, sends the change,
 * then either reports the failure in the dialog or leaves the screen once the success dialog
 * answers.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { describeFailure, failureText } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { isRefusal } from '@core/reply';
import { SignedInMemberService } from '@core/signed-in-member.service';
import { PasswordChange, RevisePasswordService } from './revise-password.service';
import {
  homeAfterChange,
  NEW_PASSWORD_MAX_LENGTH,
  PASSWORD_CHECKS,
  samePassword,
} from './revise.rules';

const CHANGE_FALLBACK = '修改密码失败，请检查网络后重试';

/** The signed-in member's password change, the old password given. */
@Component({
  imports: [ReactiveFormsModule, ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ReviseComponent' },
  templateUrl: './revise.component.html',
  styleUrls: ['../../signin/signin-form.css', './revise.component.css'],
})
export class ReviseComponent {
  /**
   * Stands before `opening`, whose callback reads it, so it is set even if that callback runs
   * during construction.
   */
  private readonly passwords = inject(RevisePasswordService);
  private readonly router = inject(Router);
  private readonly uiConfirm = viewChild.required(ConfirmComponent);

  protected readonly newPasswordMaxLength = NEW_PASSWORD_MAX_LENGTH;
  private readonly opening = inject(SignedInMemberService).open(() =>
    this.passwords.getMemberInfo(),
  );
  /**
   * Anything but text, such as a number or a record that has not arrived, becomes undefined, and
   * `onSubmit` then leaves the field out of the body.
   */
  protected readonly mobile = computed(() => {
    const mobile = this.opening.member()?.mobile;
    return typeof mobile === 'string' ? mobile : undefined;
  });
  private readonly role = computed(() => this.opening.member()?.roleType);

  protected readonly form = new FormGroup({
    oldPassword: new FormControl('', {
      nonNullable: true,
      validators: PASSWORD_CHECKS.oldPassword,
    }),
    newPassword: new FormControl('', {
      nonNullable: true,
      validators: PASSWORD_CHECKS.newPassword,
    }),
  });
  /**
   * Set from the first tap until the change is refused or failed, and for good once it went
   * through: a second request would carry the old password, now wrong, and turn the success
   * the member is about to read into a failure.
   */
  protected readonly busy = signal(false);
  /**
   * Waits for the first edit, so an empty field on a fresh form shows no error although the form
   * is already invalid.
   */
  protected readonly oldInError = formSignal(
    this.form,
    ({ controls: { oldPassword } }) => oldPassword.dirty && oldPassword.invalid,
  );
  protected readonly newInError = formSignal(
    this.form,
    ({ controls: { newPassword } }) => newPassword.dirty && newPassword.invalid,
  );
  protected readonly submitDisabled = formSignal(this.form, (form) => form.invalid || this.busy());

  protected async onSubmit(): Promise<void> {
    if (this.submitDisabled()) return;
    const { oldPassword, newPassword } = this.form.getRawValue();
    // Compared before `busy` is set: two entries of "secret1" stop here without a request, and the
    // member can correct them at once.
    if (samePassword(oldPassword, newPassword)) {
      this.uiConfirm().show('错误提示', '新旧不能密码一致');
      return;
    }
    const mobile = this.mobile();
    // Without a known member the body goes without the number, and the server judges it.
    const user: PasswordChange =
      mobile === undefined ? { oldPassword, newPassword } : { mobile, oldPassword, newPassword };
    this.busy.set(true);
    try {
      await this.passwords.modifyPassword(user);
    } catch (failure) {
      // Released before the dialog opens, so the member can submit again after a refusal or a
      // failure. The success path has no such release.
      this.busy.set(false);
      // A refusal is an answer the member reads in the dialog; only other failures are logged as
      // well.
      if (!isRefusal(failure)) console.error('修改密码失败', describeFailure(failure));
      this.uiConfirm().show('错误提示', serverTextBody(failureText(failure, CHANGE_FALLBACK)));
      return;
    }
    // The role is read when the dialog answers, not when it opens. If it is still unknown by then,
    // `homeAfterChange` leads to the role choice.
    this.uiConfirm()
      .show('修改提示', '修改密码成功')
      .subscribe(() => void this.router.navigateByUrl(homeAfterChange(this.role())));
  }
}

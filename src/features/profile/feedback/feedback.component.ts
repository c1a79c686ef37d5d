import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { describeFailure } from '@core/failure';
import { formSignal } from '@core/form-signal';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { Feedback } from './feedback.model';
import {
  CONTACT_MAX_LENGTH,
  CONTEXT_MAX_LENGTH,
  FEEDBACK_CHECKS,
  feedbackOf,
} from './feedback.rules';
import { FeedbackService } from './feedback.service';

/**
 * A free-text suggestion with an optional mobile number for a reply. A field counts as set once
 * the member has typed in it (the control is dirty); a field never touched is not sent. Nothing
 * typed is lost on a failure: only an answered success clears the form.
 */
@Component({
  imports: [ConfirmComponent, PanelHeaderComponent, ReactiveFormsModule, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-FeedbackComponent' },
  templateUrl: './feedback.component.html',
  styleUrls: ['../../../assets/styles/form-rows.css', './feedback.component.css'],
})
export class FeedbackComponent {
  private readonly feedbacks = inject(FeedbackService);
  private readonly uiconfirm = viewChild.required(ConfirmComponent);

  protected readonly contextMaxLength = CONTEXT_MAX_LENGTH;
  protected readonly contactMaxLength = CONTACT_MAX_LENGTH;

  protected readonly vFeedback = new FormGroup({
    context: new FormControl('', { nonNullable: true, validators: FEEDBACK_CHECKS.context }),
    contactWay: new FormControl('', { nonNullable: true, validators: FEEDBACK_CHECKS.contactWay }),
  });
  /** A second tap while one is on its way would store the same feedback twice. */
  protected readonly sending = signal(false);
  protected readonly submitDisabled = formSignal(
    this.vFeedback,
    (form) => form.invalid || this.sending(),
  );

  /** {@link submitFeedback} under its public name, as the template calls it. */
  subimtFeedback(): Promise<void> {
    return this.submitFeedback();
  }

  async submitFeedback(): Promise<void> {
    if (this.submitDisabled()) return;
    this.sending.set(true);
    try {
      await this.feedbacks.insert_feedBack(this.typedFeedback());
      this.uiconfirm()
        .show('', '提交成功')
        .subscribe(() => this.clear());
    } catch (failure) {
      console.warn('feedback not sent:', describeFailure(failure));
      this.uiconfirm().show('', '提交失败');
    } finally {
      this.sending.set(false);
    }
  }

  private typedFeedback(): Feedback {
    const { context, contactWay } = this.vFeedback.controls;
    return feedbackOf({
      ...(context.dirty ? { context: context.value } : {}),
      ...(contactWay.dirty ? { contactWay: contactWay.value } : {}),
    });
  }

  /** Both fields now hold the empty text, and a next feedback sends them as such. */
  private clear(): void {
    this.vFeedback.setValue({ context: '', contactWay: '' });
    for (const control of Object.values(this.vFeedback.controls)) control.markAsDirty();
  }
}

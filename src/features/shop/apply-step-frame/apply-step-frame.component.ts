import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ApplyStepBarComponent } from '../apply-step-bar/apply-step-bar.component';
import { ApplyStepView } from '../apply-step.screen';

/**
 * What every form step of the shop application shows around its own fields, inside the step's
 * form: the step bar, the section heading, a failed load with its retry, the fields (locked
 * until the stored record is in), then the failure line and the button that sends the step.
 * Anything marked `after-fields` goes between the fields and the button.
 */
@Component({
  selector: 'apply-step-frame',
  imports: [ApplyStepBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './apply-step-frame.component.html',
  styleUrl: './apply-step-frame.component.css',
})
export class ApplyStepFrameComponent {
  readonly step = input.required<ApplyStepView>();
  readonly section = input.required<string>();
  readonly nextDisabled = input.required<boolean>();
  readonly nextLabel = input('下一步');
  readonly nextTestId = input('step-next');
}

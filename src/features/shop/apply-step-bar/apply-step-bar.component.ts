import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ApplyStage, stepBarMarks } from './apply-step-bar.rules';

/** The progress of a shop application at the top of each of its screens; it takes no taps. */
@Component({
  selector: 'apply-step-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './apply-step-bar.component.html',
  styleUrl: './apply-step-bar.component.css',
})
export class ApplyStepBarComponent {
  /** The four form steps leave it at its default. */
  readonly stage = input<ApplyStage>('filling');

  protected readonly marks = computed(() => stepBarMarks(this.stage()));
  protected readonly refused = computed(() => this.stage() === 'refused');
}

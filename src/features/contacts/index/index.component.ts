import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { GoBackDirective } from '@ui/directives/go-back.directive';
import { ViewDirective } from '@ui/directives/view.directive';

export type SearchChoice = 'input' | 'no-input';

/** The search screen: hot keywords until something is typed, then what the text would search. */
@Component({
  selector: 'app-index',
  imports: [GoBackDirective, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-IndexComponent' },
  templateUrl: './index.component.html',
  styleUrls: ['./index.component.css'],
})
export class IndexComponent {
  readonly text = signal('');
  /** A single blank counts as typed: it is what the member entered. */
  readonly getChoice = computed<SearchChoice>(() => (this.text() ? 'input' : 'no-input'));
  protected readonly hotKeys = ['发财树', '办公室小盆栽', '发财树', '发财树'];
}

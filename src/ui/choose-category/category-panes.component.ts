import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ViewDirective } from '../directives/view.directive';
import { CategoryPicker } from './category-picker';

/**
 * The lists and the follow bar of a category picker, drawn from the picker's state and bound to
 * its taps. Over the panes at the bottom of the content by default; below them on a full screen.
 */
@Component({
  selector: 'choose-category-panes',
  imports: [ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-panes.component.html',
  styleUrl: './category-panes.component.css',
  host: { '[class.full-screen]': 'fullScreen()' },
})
export class CategoryPanesComponent {
  readonly picker = input.required<CategoryPicker>();
  readonly followLine = input.required<string>();
  readonly fullScreen = input(false, { transform: booleanAttribute });
}

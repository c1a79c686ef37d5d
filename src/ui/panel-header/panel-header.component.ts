import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { GoBackDirective } from '../directives/go-back.directive';

/**
 * What the back arrow does: `go-back` leaves the screen; `dismiss` only tells the header's owner,
 * for a panel inside a modal that closes itself; `none` leaves the arrow out, for a screen with
 * nowhere to go back to.
 */
export type PanelBack = 'go-back' | 'dismiss' | 'none';

/**
 * The header of a full-screen panel. Its look is the global panel-header sheet, so a title or a
 * button projected from the screen is drawn the same as the header's own. A projected `.title`
 * takes the place of the plain title; anything else stands after the title, on the right.
 */
@Component({
  selector: 'ui-panel-header',
  imports: [GoBackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './panel-header.component.html',
})
export class PanelHeaderComponent {
  readonly title = input('');
  readonly back = input<PanelBack>('go-back');
  /** With `go-back`: a fixed route, for the steps of a form spread over several screens. */
  readonly backTo = input('');
  readonly dismiss = output<void>();
}

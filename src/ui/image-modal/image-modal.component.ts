import { ChangeDetectionStrategy, Component, input, linkedSignal, model } from '@angular/core';
import { ImageDirective } from '../directives/image.directive';

/** One picture full-screen; a tap anywhere closes it. */
@Component({
  selector: 'quintar-image-modal',
  imports: [ImageDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-modal.component.html',
  styleUrl: './image-modal.component.css',
})
export class ImageModalComponent {
  readonly imageSrc = input('');
  /** Two-way with the screen's own flag through displayChange. */
  readonly display = model(false);

  /** A new address hides the earlier picture until the element reports a load again. */
  protected readonly imgHidden = linkedSignal({ source: this.imageSrc, computation: () => true });

  show(): void {
    this.display.set(true);
  }

  hide(): void {
    this.display.set(false);
  }

  protected closeOnTap(event: Event): void {
    // The tap belongs to the viewer alone: the screen underneath must not act on it.
    event.preventDefault();
    event.stopPropagation();
    this.hide();
  }
}

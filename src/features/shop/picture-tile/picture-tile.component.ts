import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { ImageDirective } from '@ui/directives/image.directive';
import { UploadDirective } from '@ui/upload/upload.directive';

/**
 * One picture slot of an application step: the stored picture, or a camera and what to tap for.
 * A tap uploads (its `done` is the upload's); while `locked` the slot takes no taps, since the
 * stored record still to come would overwrite the pick.
 */
@Component({
  selector: 'picture-tile',
  imports: [ImageDirective],
  hostDirectives: [{ directive: UploadDirective, outputs: ['done'] }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tile', '[class.locked]': 'locked()' },
  template: `
    @if (path()) {
      <img [srcPath]="host + path()" [alt]="alt() ?? label()" />
    } @else {
      <i class="icon-camera" aria-hidden="true"></i>
      <span>{{ label() }}</span>
    }
  `,
  styleUrl: './picture-tile.component.css',
})
export class PictureTileComponent {
  protected readonly host = endpoints.upload;
  /** The stored picture's path; empty shows the camera. */
  readonly path = input.required<string>();
  /** The text under the camera, and the picture's alt unless `alt` is given. */
  readonly label = input.required<string>();
  readonly alt = input<string>();
  readonly locked = input(false);
}

import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { ImageDirective } from '@ui/directives/image.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';

/** The fifteen tip pictures are 1.jpg to 15.jpg in this folder of the app's assets. */
const PHOTO_TIPS_FOLDER = 'assets/images/photo-tips/';

/**
 * The tip picture of a route's number. The number reaches the route from outside (a push
 * notice), so only digits name a picture; anything else gets no address, and the picture
 * element shows the default picture.
 */
export function photoTipUrl(pictureNum: string | null | undefined): string {
  return pictureNum && /^\d+$/.test(pictureNum) ? `${PHOTO_TIPS_FOLDER}${pictureNum}.jpg` : '';
}

/** One tip on taking product photos, by its number; the number is read once, on opening. */
@Component({
  selector: 'app-photo-tips',
  host: { 'data-testid': 'screen-PhotoTipsComponent' },
  imports: [ImageDirective, PanelHeaderComponent],
  templateUrl: './photo-tips.component.html',
  styleUrls: ['./photo-tips.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoTipsComponent implements OnInit {
  /** The route's `pictureNum`; a new number while the screen stays open is not followed. */
  readonly pictureNum = input<string>();
  /** "" until the screen opens. */
  protected pictureUrl = '';

  ngOnInit(): void {
    // The router has bound the route's parameter by now, before the first rendering.
    this.pictureUrl = photoTipUrl(this.pictureNum());
  }
}

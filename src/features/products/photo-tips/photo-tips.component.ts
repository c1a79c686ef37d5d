import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GoBackDirective } from '@ui/directives/go-back.directive';
import { ImageDirective } from '@ui/directives/image.directive';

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
  imports: [GoBackDirective, ImageDirective],
  templateUrl: './photo-tips.component.html',
  styleUrls: ['../../../assets/styles/panel-header.css', './photo-tips.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoTipsComponent {
  protected readonly pictureNum = inject(ActivatedRoute).snapshot.paramMap.get('pictureNum') ?? '';
  protected readonly pictureUrl = photoTipUrl(this.pictureNum);
}

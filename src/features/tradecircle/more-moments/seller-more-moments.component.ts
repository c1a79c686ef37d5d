/*
 * Binds the shared more-moments screen to the seller's shell: the class adds no logic and only
 * hands one settings object to its base class, while the template comes from the shared screen.
 * What sets this copy apart is therefore found in that object.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { MoreMomentsScreen, MoreMomentsScreenSettings } from './more-moments.screen';

const sellerMoments: MoreMomentsScreenSettings = {
  emptyText: '嗷了个喵，你的朋友很懒。。',
  breakAfterGallery: false,
};

/** One member's posts in the seller's shell: the date follows the pictures directly. */
@Component({
  selector: 'app-more-moments',
  imports: [
    EmptyComponent,
    ImageDirective,
    ImageModalComponent,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerMoreMomentsComponent' },
  templateUrl: './more-moments.screen.html',
  styleUrls: ['../../../assets/styles/feed-posts.css', './more-moments.screen.css'],
})
export class SellerMoreMomentsComponent extends MoreMomentsScreen {
  constructor() {
    // The settings are a plain constant, not an injectable, so they have to go in through super.
    super(sellerMoments);
  }
}

/*
 * Sets up the buyer's friends' feed by handing its settings to FriendScreen, which loads the
 * posts, pages through them and runs searches. The class adds only those settings, its template
 * and its styles, so a change in feed behaviour belongs in the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { InfiniteScrollDirective } from '@ui/directives/infinite-scroll.directive';
import { ListSearchComponent } from '@ui/filtered-list/list-search.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { FriendScreen, FriendScreenSettings } from './friend.screen';

/**
 * With `logsPages` false, `take` in the base class skips the console line for each accepted page;
 * failures are still written to the console.
 */
const buyerFriend: FriendScreenSettings = {
  publishLabel: '采购动态',
  publishRoute: ['/buyer/discovery/publish'],
  logsPages: false,
};

/** The buyer's feed of friends' posts. */
@Component({
  selector: 'app-friend',
  imports: [
    EmptyComponent,
    ImageDirective,
    ImageModalComponent,
    InfiniteScrollDirective,
    ListSearchComponent,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-FriendComponent' },
  templateUrl: './friend.screen.html',
  styleUrls: [
    '../../../assets/styles/list-screen.css',
    '../../../assets/styles/feed-posts.css',
    './friend.screen.css',
  ],
})
export class FriendComponent extends FriendScreen {
  constructor() {
    super(buyerFriend);
  }
}

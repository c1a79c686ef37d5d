/*
 * Adds no behaviour of its own: fetching, listening and teardown are all set up in the ChatScreen
 * constructor, so a change there or in the shared template reaches the buyer's tab too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ChatScreen } from './chat.screen';

/** The seller's chat tab: the buyer's list under the seller's shell. */
@Component({
  selector: 'app-seller-chat',
  imports: [ImageDirective, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerChatComponent' },
  templateUrl: './chat.screen.html',
  styleUrls: ['./chat.screen.css'],
})
export class SellerChatComponent extends ChatScreen {
  constructor() {
    // The name goes into console lines alone and does not choose which chats are fetched.
    super({ logName: '卖家聊天列表' });
  }
}

/*
 * Binds the list logic inherited from ChatScreen to a template and styles that the seller's tab
 * uses as well; here only the selector, the test id and the log name are the buyer's own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ChatScreen } from './chat.screen';

/** The buyer's chat tab. */
@Component({
  selector: 'app-chat',
  imports: [ImageDirective, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ChatComponent' },
  templateUrl: './chat.screen.html',
  styleUrls: ['./chat.screen.css'],
})
export class ChatComponent extends ChatScreen {
  constructor() {
    super({ logName: '买家聊天列表' });
  }
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ImageDirective } from '@ui/directives/image.directive';
import { MessageRow } from './message-bubble.rules';

/**
 * One row of the chat: its time bar, the portrait and the bubble. A row of its own so that a
 * long chat checks only the rows whose row object changed when a message comes in.
 */
@Component({
  selector: 'app-chat-message',
  imports: [ImageDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-message.component.html',
  styleUrl: './chat-message.component.css',
})
export class ChatMessageComponent {
  readonly row = input.required<MessageRow>();
  /** A tapped picture, by its stored path. */
  readonly openPicture = output<string>();
}

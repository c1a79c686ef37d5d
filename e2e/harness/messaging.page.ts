import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { ImMessage, ImService } from '../../src/core/im.service';

/**
 * The messaging connection as the app's start-up makes it (init, then login without waiting),
 * with one callback of its own in the registry that lists every message it hears.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p data-testid="heard-count">{{ heard().length }}</p>
    <ul>
      @for (message of heard(); track message.id) {
        <li data-testid="heard">
          {{ message.ext.msgType }} {{ message.ext.sendMemberId }} {{ message.ext.msg }}
        </li>
      }
    </ul>
  `,
})
export class MessagingPage implements OnInit, OnDestroy {
  private readonly im = inject(ImService);
  protected readonly heard = signal<ImMessage[]>([]);

  ngOnInit(): void {
    this.im.init();
    void this.im.login();
    this.im.addMessageListener('harness-messages', (message: ImMessage) =>
      this.heard.update((list) => [...list, message]),
    );
  }

  ngOnDestroy(): void {
    this.im.removeMessageListener('harness-messages');
  }
}

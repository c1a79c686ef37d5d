import { vi } from 'vitest';
import {
  ImTextMessage,
  MESSAGING_CONNECTION,
  MessagingConnection,
  MessagingCredentials,
  MessagingSetup,
} from '@platform/messaging/messaging-kit';

/**
 * The messaging kit's connection as its user sees it: records every call by name in `calls`
 * (and each open's credentials in `opens`), keeps the set-up, and lets the test play the
 * service's side through `options` (or `deliver` for an incoming text message).
 */
export class FakeConnection implements MessagingConnection {
  options?: MessagingSetup;
  /** What `isOpened` answers. */
  opened = false;
  readonly calls: string[] = [];
  readonly opens: MessagingCredentials[] = [];

  readonly setup = vi.fn((options: MessagingSetup) => {
    this.calls.push('setup');
    this.options = options;
  });
  readonly open = vi.fn((credentials: MessagingCredentials) => {
    this.calls.push('open');
    this.opens.push(credentials);
  });
  readonly close = vi.fn(() => void this.calls.push('close'));
  readonly setPresence = vi.fn(() => void this.calls.push('presence'));
  readonly isOpened = vi.fn(() => this.opened);
  readonly heartbeat = vi.fn(() => void this.calls.push('heartbeat'));

  /** A text message from the relay, handed to whoever set the connection up. */
  deliver(message: ImTextMessage): void {
    if (!this.options) throw new Error('the connection was never set up');
    this.options.onTextMessage(message);
  }

  /** The app's one connection is this one. */
  provider() {
    return { provide: MESSAGING_CONNECTION, useValue: () => this };
  }
}

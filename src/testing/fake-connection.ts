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
 * service's side through `options` (or `deliver` for an incoming text message, `comeUp` for an
 * open that succeeded).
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
  /** Settles what `setPresence` answers: the service has taken the presence. */
  presenceTaken: Promise<void> = Promise.resolve();
  readonly setPresence = vi.fn(() => {
    this.calls.push('presence');
    return this.presenceTaken;
  });
  readonly isOpened = vi.fn(() => this.opened);
  readonly heartbeat = vi.fn(() => void this.calls.push('heartbeat'));

  /** A text message from the relay, handed to whoever set the connection up. */
  deliver(message: ImTextMessage): void {
    if (!this.options) throw new Error('the connection was never set up');
    this.options.onTextMessage(message);
  }

  /** The service's side of a successful open: the connection is up. */
  comeUp(): void {
    if (!this.options) throw new Error('the connection was never set up');
    this.opened = true;
    this.options.onOpened();
  }

  /** The app's one connection is this one. */
  provider() {
    return { provide: MESSAGING_CONNECTION, useValue: () => this };
  }
}

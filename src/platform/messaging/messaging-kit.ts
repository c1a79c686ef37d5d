import { InjectionToken } from '@angular/core';
import { DeferredConnection } from './deferred-connection';

/** A text message as the kit hands it on: only from the relay, always with its extension. */
export interface ImTextMessage<Ext extends object = object> {
  id: string;
  from: string;
  to: string;
  type: string;
  /** The message body; the app reads the extension, not this. */
  data: string;
  ext: Ext;
}

/** Why the connection failed; never carries a token or a message text. */
export interface MessagingError {
  type: 'auth' | 'connection' | 'kit' | 'setup';
  condition?: string;
}

export interface MessagingSetup {
  secure: boolean;
  /** The BOSH endpoint; a scheme-less "//host/http-bind/" gets its scheme from `secure`. */
  url: string;
  /** The REST interface of the service; this kit needs none. */
  restUrl: string;
  domain: string;
  relay: string;
  onOpened(): void;
  onClosed(): void;
  onTextMessage(message: ImTextMessage): void;
  onError(error: MessagingError): void;
}

export interface MessagingCredentials {
  user: string;
  accessToken: string;
  appKey: string;
}

/** One connection to the messaging service; it never reconnects by itself. */
export interface MessagingConnection {
  setup(options: MessagingSetup): void;
  open(credentials: MessagingCredentials): void;
  close(): void;
  /**
   * Announces the member as available. Resolves once the service has taken the presence, so
   * that what it relays from then on reaches this connection, or once it can no longer tell
   * (closed, no answer in time).
   */
  setPresence(): Promise<void>;
  isOpened(): boolean;
  heartbeat(): void;
}

/** Makes the app's one connection; tests put a fake kit here. */
export const MESSAGING_CONNECTION = new InjectionToken<() => MessagingConnection>(
  'messaging connection',
  {
    providedIn: 'root',
    factory: () => () => new DeferredConnection(() => import('./strophe-connection')),
  },
);

import { InjectionToken } from '@angular/core';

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

interface KitModule {
  createConnection(): MessagingConnection;
}

/**
 * The connection the app holds from start-up. The XMPP library behind it is a chunk of its own,
 * fetched by `preload` once the first screen shows (or by the first open), so the first screen
 * never waits for it. Calls made before it arrives are applied in order when it does.
 */
export class DeferredConnection implements MessagingConnection {
  private real?: MessagingConnection;
  private loading?: Promise<MessagingConnection | undefined>;
  private options?: MessagingSetup;

  constructor(private readonly load: () => Promise<KitModule>) {}

  preload(): void {
    void this.kit();
  }

  setup(options: MessagingSetup): void {
    this.options = options;
    if (this.real) this.real.setup(options);
  }

  open(credentials: MessagingCredentials): void {
    void this.kit().then((real) => real?.open(credentials));
  }

  close(): void {
    if (this.real) this.real.close();
    // Still loading: an open queued before this close must not outlive it. Never loaded:
    // nothing can be open, and a close is no reason to fetch the chunk early.
    else void this.loading?.then((real) => real?.close());
  }

  setPresence(): Promise<void> {
    return this.real?.setPresence() ?? Promise.resolve();
  }

  isOpened(): boolean {
    return this.real?.isOpened() ?? false;
  }

  heartbeat(): void {
    this.real?.heartbeat();
  }

  private kit(): Promise<MessagingConnection | undefined> {
    this.loading ??= this.load().then(
      (module) => {
        this.real = module.createConnection();
        if (this.options) this.real.setup(this.options);
        return this.real;
      },
      () => {
        // A chunk that cannot be fetched (no network at start) may come on a later try.
        this.loading = undefined;
        this.options?.onError({ type: 'kit' });
        return undefined;
      },
    );
    return this.loading;
  }
}

/** Makes the app's one connection; tests put a fake kit here. */
export const MESSAGING_CONNECTION = new InjectionToken<() => MessagingConnection>(
  'messaging connection',
  {
    providedIn: 'root',
    factory: () => () => new DeferredConnection(() => import('./strophe-connection')),
  },
);

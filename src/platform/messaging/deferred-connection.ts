import type { MessagingConnection, MessagingCredentials, MessagingSetup } from './messaging-kit';

/** What the late-loaded chunk offers. */
export interface KitModule {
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

/**
 * The messaging kit proper: one XMPP-over-BOSH connection built on strophe.js. This module is
 * its own chunk (see messaging-kit.ts); nothing outside src/platform/messaging imports it.
 */
import { $iq, $pres, Strophe } from 'strophe.js';
import type { MessagingConnection, MessagingCredentials, MessagingSetup } from './messaging-kit';
import { relayedMessage, serviceUrl } from './relayed-message';

const HEARTBEAT_MS = 30_000;
const PING_TIMEOUT_MS = 10_000;

type StropheConnection = InstanceType<typeof Strophe.Connection>;

// The library's debug lines name every request; only its warnings belong in the console.
Strophe.setLogLevel(Strophe.LogLevel.WARN);

const ping = (domain: string) =>
  $iq({ type: 'get', to: domain }).c('ping', { xmlns: 'urn:xmpp:ping' });

export function createConnection(): MessagingConnection {
  return new BoshConnection();
}

class BoshConnection implements MessagingConnection {
  private options?: MessagingSetup;
  private connection?: StropheConnection;
  private opened = false;
  private heartbeatTimer?: ReturnType<typeof setInterval>;

  setup(options: MessagingSetup): void {
    this.options = options;
  }

  open({ user, accessToken, appKey }: MessagingCredentials): void {
    const options = this.options;
    if (!options) return;
    const appName = appKey.split('#')[1];
    if (!user || !accessToken || !appName) {
      options.onError({ type: 'setup' });
      return;
    }
    this.close();
    const connection = new Strophe.Connection(serviceUrl(options.url, options.secure));
    this.connection = connection;
    connection.addHandler(
      (stanza) => {
        // A handler that throws is dropped by the library: keep this one for the connection's life.
        try {
          if (connection === this.connection) {
            const message = relayedMessage(stanza, options.relay);
            if (message) options.onTextMessage(message);
          }
        } catch (failure) {
          console.error('消息处理出错', failure instanceof Error ? failure.name : 'unknown');
        }
        return true;
      },
      null,
      'message',
      null,
    );
    // Each device gets a resource of its own, so two phones of one member do not push each
    // other off the service.
    const resource = `${appName}-${Math.random().toString(36).slice(2, 10)}`;
    connection.connect(`${user}@${options.domain}/${resource}`, accessToken, (status, condition) =>
      this.statusChanged(connection, status, condition ?? undefined),
    );
  }

  close(): void {
    const connection = this.connection;
    this.connection = undefined;
    this.stopHeartbeat();
    this.opened = false;
    // Its later status reports are stale from here on and are ignored.
    connection?.disconnect('closed by the app');
  }

  setPresence(): Promise<void> {
    const connection = this.connection;
    const domain = this.options?.domain;
    if (!connection) return Promise.resolve();
    connection.send($pres());
    if (!domain) return Promise.resolve();
    // The service handles one session's stanzas in order: the answer to a ping sent after the
    // presence comes once the presence is in. The wait has a timer of its own, as the library
    // drops its timed handlers when the connection goes down.
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, PING_TIMEOUT_MS);
      connection.sendIQ(ping(domain), done, done);
    });
  }

  isOpened(): boolean {
    return this.opened && !!this.connection?.authenticated;
  }

  heartbeat(): void {
    this.stopHeartbeat();
    const connection = this.connection;
    const domain = this.options?.domain;
    if (!connection || !domain) return;
    this.heartbeatTimer = setInterval(() => {
      if (connection !== this.connection || !this.opened) return this.stopHeartbeat();
      connection.sendIQ(ping(domain), undefined, undefined, PING_TIMEOUT_MS);
    }, HEARTBEAT_MS);
  }

  private statusChanged(connection: StropheConnection, status: number, condition?: string): void {
    // Reports of a connection that the app has already closed or replaced are stale.
    if (connection !== this.connection) return;
    const options = this.options!;
    switch (status) {
      case Strophe.Status.CONNECTED:
        this.opened = true;
        options.onOpened();
        break;
      case Strophe.Status.AUTHFAIL:
        options.onError({ type: 'auth', condition });
        break;
      case Strophe.Status.CONNFAIL:
      case Strophe.Status.CONNTIMEOUT:
      case Strophe.Status.ERROR:
        options.onError({ type: 'connection', condition });
        break;
      case Strophe.Status.DISCONNECTED:
        this.opened = false;
        this.stopHeartbeat();
        this.connection = undefined;
        options.onClosed();
        break;
    }
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }
}

import { createHash } from 'node:crypto';
import net from 'node:net';
import { escapeXml, readXmlStream } from './xml-stream';

/** The app's kit reads the stored chat message from an element in this namespace. */
export const EXT_NAMESPACE = 'urn:qinghe:chat-logger';

export interface RelayOptions {
  host: string;
  port: number;
  /** The component's address, e.g. "relay.im.localhost". */
  relay: string;
  /** The shared secret, read afresh at each connect: the service's start script writes it. */
  readSecret(): string | undefined;
  log(line: string): void;
}

const RETRY_MS = [1000, 2000, 5000];

/**
 * The stand-in's side of the messaging service: an external component (the accept protocol
 * of XEP-0114) on loopback. It only ever sends; what the service sends back (bounces for
 * members who are offline) needs no answer. While it is not connected, a message is simply not
 * relayed: the chat log holds it, and nothing is queued.
 */
export class RelayComponent {
  private socket?: net.Socket;
  private ready = false;
  private stopped = false;
  private retryTimer?: NodeJS.Timeout;
  private failures = 0;

  constructor(private readonly options: RelayOptions) {}

  start(): void {
    this.stopped = false;
    this.connect();
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Sends one text message; false when the component is not connected. */
  send(message: { to: string; id: string; body: string; ext: unknown }): boolean {
    if (!this.ready || !this.socket) return false;
    const { relay } = this.options;
    this.socket.write(
      `<message from='${escapeXml(relay)}' to='${escapeXml(message.to)}' type='chat' id='${escapeXml(message.id)}'>` +
        `<body>${escapeXml(message.body)}</body>` +
        `<ext xmlns='${EXT_NAMESPACE}'>${escapeXml(JSON.stringify(message.ext))}</ext>` +
        '</message>',
    );
    return true;
  }

  async close(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.retryTimer);
    const socket = this.socket;
    if (!socket) return;
    await new Promise<void>((resolve) => {
      socket.once('close', () => resolve());
      socket.end('</stream:stream>');
      setTimeout(() => socket.destroy(), 500).unref();
    });
  }

  private connect(): void {
    if (this.stopped) return;
    const secret = this.options.readSecret();
    if (!secret) return this.retry('the messaging service has not written its secret yet');
    const { host, port, relay, log } = this.options;
    const socket = net.connect({ host, port });
    this.socket = socket;
    socket.setKeepAlive(true, 30_000);
    socket.on('connect', () =>
      socket.write(
        "<?xml version='1.0'?><stream:stream xmlns='jabber:component:accept' " +
          `xmlns:stream='http://etherx.jabber.org/streams' to='${escapeXml(relay)}'>`,
      ),
    );
    readXmlStream(socket, {
      opened: (attrs) => {
        const id = attrs['id'];
        if (!id) return void socket.destroy();
        const proof = createHash('sha1')
          .update(id + secret)
          .digest('hex');
        socket.write(`<handshake>${proof}</handshake>`);
      },
      element: (element) => {
        if (element.name === 'handshake') {
          this.ready = true;
          this.failures = 0;
          log(`relay: connected to the messaging service as ${relay}`);
        } else if (element.name === 'stream:error') {
          log(`relay: the messaging service refused the component (${element.children.join(' ')})`);
          socket.destroy();
        }
      },
      closed: () => socket.end(),
    });
    socket.on('error', () => {
      // The close that follows reports it once.
    });
    socket.on('close', () => {
      if (this.socket === socket) this.socket = undefined;
      const wasReady = this.ready;
      this.ready = false;
      if (wasReady && !this.stopped) log('relay: lost the messaging service');
      this.retry('the messaging service is not reachable');
    });
  }

  /** Tells the log once per outage, then keeps trying quietly. */
  private retry(reason: string): void {
    if (this.stopped) return;
    if (this.failures === 0) this.options.log(`relay: ${reason}; trying again`);
    const delay = RETRY_MS[Math.min(this.failures, RETRY_MS.length - 1)]!;
    this.failures++;
    this.retryTimer = setTimeout(() => this.connect(), delay);
    this.retryTimer.unref();
  }
}

import { ApplicationRef, inject, Injectable } from '@angular/core';
import { DeferredConnection } from '@platform/messaging/deferred-connection';
import {
  ImTextMessage,
  MESSAGING_CONNECTION,
  MessagingCredentials,
  MessagingError,
} from '@platform/messaging/messaging-kit';
import { ImMessageExt } from './chat.model';
import { ChatService } from './chat.service';
import { buildSettings } from './config/endpoint-config';
import { LatestReply } from './latest-reply';
import { isRefusal, recordOf } from './reply';

export type ImMessage = ImTextMessage<ImMessageExt>;
export type MessageListener = (message: ImMessage) => void;
/** Told each time the connection has come up; see `onConnected`. */
export type ConnectedListener = () => void;

/** The open waits this long after the token reply. */
export const OPEN_DELAY_MS = 3000;
/** Immediate token requests in a row after "UnRegistEmException", before the login gives up. */
export const MAX_UNREGISTERED_RETRIES = 3;

const NETWORK_WARNING = '连接服务器失败, 请检查网络。';

interface ScheduledOpen {
  timer: ReturnType<typeof setTimeout>;
  credentials: MessagingCredentials;
}

/**
 * The app's one connection to the messaging service and the registry of named listeners that
 * hear every relayed message. The connection never reopens by itself: only `login` opens it.
 * A message the server relays while the connection is not up is lost to it (the service keeps
 * nothing for later), so the screens that show messages read them again when it comes up.
 */
@Injectable({ providedIn: 'root' })
export class ImService {
  private readonly chat = inject(ChatService);
  private readonly appRef = inject(ApplicationRef);
  private readonly settings = buildSettings.messaging;
  private readonly connection = inject(MESSAGING_CONNECTION)();
  private readonly listeners = new Map<string, MessageListener>();
  private readonly connectedListeners = new Set<ConnectedListener>();
  private scheduledOpen?: ScheduledOpen;
  /** Open screens that show live messages: while there is one, an open is not delayed. */
  private waitingScreens = 0;
  /** Outdated by every open and close: a presence taken by an earlier connection announces nothing. */
  private readonly connections = new LatestReply();
  /** Asked by every login, outdated by a logout: a token reply to an older one opens nothing. */
  private readonly logins = new LatestReply();

  init(): void {
    this.connection.setup({
      secure: this.settings.secure,
      url: this.settings.serviceAddress,
      restUrl: this.settings.restAddress,
      domain: this.settings.domain,
      relay: this.settings.relay,
      onOpened: () => this.opened(),
      onClosed: () => {
        this.connections.invalidate();
        console.info('消息服务连接已关闭');
      },
      onTextMessage: (message) => this.received(message as ImMessage),
      onError: (error) => console.warn('消息服务出错', describeError(error)),
    });
    // The kit is fetched once the first screen is up (the router's first navigation keeps the
    // app unstable until then), so it never delays that screen.
    const connection = this.connection;
    if (connection instanceof DeferredConnection) {
      void this.appRef.whenStable().then(() => connection.preload());
    }
  }

  /**
   * Fetches a messaging token and opens the connection 3000 ms later, at once while a screen
   * wants it (`wantConnection`). Resolves true when an open is scheduled, false when none is,
   * and with no value when the token request failed.
   */
  login(): Promise<boolean | undefined> {
    return this.requestToken(0);
  }

  logout(): void {
    this.cancelScheduledOpen();
    this.logins.invalidate();
    this.closeConnection();
  }

  /**
   * For a screen that shows live messages, from its opening until it calls what this returns:
   * an open still waiting out its delay happens now, and a login meanwhile opens as soon as its
   * token is there. It starts no login: a connection that is open or closed stays as it is.
   */
  wantConnection(): () => void {
    this.waitingScreens++;
    const scheduled = this.scheduledOpen;
    if (scheduled) {
      this.cancelScheduledOpen();
      this.openConnection(scheduled.credentials);
    }
    let ended = false;
    return () => {
      if (!ended) this.waitingScreens--;
      ended = true;
    };
  }

  /**
   * Calls the listener each time the connection has come up and the service takes what it
   * relays to it. Returns what ends the listening; a screen calls it when it closes.
   */
  onConnected(listener: ConnectedListener): () => void {
    this.connectedListeners.add(listener);
    return () => void this.connectedListeners.delete(listener);
  }

  /** The first listener of a name holds it until it is removed; anything but a function is ignored. */
  addMessageListener(name: string, listener: unknown): void {
    if (typeof listener !== 'function' || this.listeners.has(name)) return;
    this.listeners.set(name, listener as MessageListener);
  }

  removeMessageListener(name: string): void {
    this.listeners.delete(name);
  }

  /** {@link addMessageListener} under its public name. */
  addNewMassageCallback(name: string, callback: unknown): void {
    this.addMessageListener(name, callback);
  }

  /** {@link removeMessageListener} under its public name. */
  removeNewMassageCallback(name: string): void {
    this.removeMessageListener(name);
  }

  private async requestToken(retries: number): Promise<boolean | undefined> {
    // A newer login takes over: the open an older one scheduled would be a second one.
    this.cancelScheduledOpen();
    const login = this.logins.ask();
    try {
      const reply = await this.chat.getWebIMToken();
      if (!login.isCurrent()) return false;
      if (isRefusal(reply, 'UnRegistEmException')) {
        console.warn(reply.message);
        this.closeConnection();
        if (retries < MAX_UNREGISTERED_RETRIES) void this.requestToken(retries + 1);
        else console.warn('消息账号仍未开通, 暂不连接');
        return false;
      }
      const account = recordOf(reply);
      if (account?.userName && account.token) {
        const credentials = {
          user: account.userName,
          accessToken: account.token,
          appKey: this.settings.appKey,
        };
        this.closeConnection();
        if (this.waitingScreens > 0) this.openConnection(credentials);
        else this.scheduleOpen(credentials);
        return true;
      }
      console.warn('未登录, 不连接消息服务');
      return false;
    } catch {
      console.warn(NETWORK_WARNING);
      return undefined;
    }
  }

  private scheduleOpen(credentials: MessagingCredentials): void {
    const timer = setTimeout(() => {
      this.scheduledOpen = undefined;
      this.openConnection(credentials);
    }, OPEN_DELAY_MS);
    this.scheduledOpen = { timer, credentials };
  }

  private cancelScheduledOpen(): void {
    if (this.scheduledOpen !== undefined) clearTimeout(this.scheduledOpen.timer);
    this.scheduledOpen = undefined;
  }

  private openConnection(credentials: MessagingCredentials): void {
    this.connections.invalidate();
    this.connection.open(credentials);
  }

  private closeConnection(): void {
    this.connections.invalidate();
    this.connection.close();
  }

  private opened(): void {
    const connection = this.connections.join();
    const presence = this.connection.setPresence();
    if (this.connection.isOpened()) this.connection.heartbeat();
    console.info('消息服务连接已打开');
    // Read again only once the service relays to this connection: a message stored between
    // that read and the presence would otherwise reach neither.
    void presence.then(() => {
      if (connection.isCurrent()) this.announceConnected();
    });
  }

  private announceConnected(): void {
    for (const listener of [...this.connectedListeners]) {
      try {
        listener();
      } catch (failure) {
        console.error('连接回调出错', failure instanceof Error ? failure.name : 'unknown');
      }
    }
  }

  private received(message: ImMessage): void {
    // Ids and kinds only: a message text is personal data.
    console.info('收到消息', message.id, message.ext?.msgType);
    for (const [name, listener] of this.listeners) {
      try {
        listener(message);
      } catch (failure) {
        // One screen's fault must not keep the message from the others.
        console.error('消息回调出错', name, failure instanceof Error ? failure.name : 'unknown');
      }
    }
  }
}

function describeError(error: MessagingError): string {
  return error.condition ? `${error.type} ${error.condition}` : error.type;
}

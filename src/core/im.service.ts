import { ApplicationRef, inject, Injectable } from '@angular/core';
import { DeferredConnection } from '@platform/messaging/deferred-connection';
import {
  ImTextMessage,
  MESSAGING_CONNECTION,
  MessagingError,
} from '@platform/messaging/messaging-kit';
import { ImMessageExt } from './chat.model';
import { ChatService } from './chat.service';
import { buildSettings } from './config/endpoint-config';
import { LatestReply } from './latest-reply';
import { isRefusal, recordOf } from './reply';

export type ImMessage = ImTextMessage<ImMessageExt>;
export type MessageListener = (message: ImMessage) => void;

/** The open waits this long after the token reply. */
export const OPEN_DELAY_MS = 3000;
/** Immediate token requests in a row after "UnRegistEmException", before the login gives up. */
export const MAX_UNREGISTERED_RETRIES = 3;

const NETWORK_WARNING = '连接服务器失败, 请检查网络。';

/**
 * The app's one connection to the messaging service and the registry of named listeners that
 * hear every relayed message. The connection never reopens by itself: only `login` opens it.
 */
@Injectable({ providedIn: 'root' })
export class ImService {
  private readonly chat = inject(ChatService);
  private readonly appRef = inject(ApplicationRef);
  private readonly settings = buildSettings.messaging;
  private readonly connection = inject(MESSAGING_CONNECTION)();
  private readonly listeners = new Map<string, MessageListener>();
  private scheduledOpen?: ReturnType<typeof setTimeout>;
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
      onClosed: () => console.info('消息服务连接已关闭'),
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
   * Fetches a messaging token and opens the connection 3000 ms later. Resolves true when an
   * open is scheduled, false when none is, and with no value when the token request failed.
   */
  login(): Promise<boolean | undefined> {
    return this.requestToken(0);
  }

  logout(): void {
    this.cancelScheduledOpen();
    this.logins.invalidate();
    this.connection.close();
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
        this.connection.close();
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
        this.connection.close();
        this.scheduledOpen = setTimeout(() => {
          this.scheduledOpen = undefined;
          this.connection.open(credentials);
        }, OPEN_DELAY_MS);
        return true;
      }
      console.warn('未登录, 不连接消息服务');
      return false;
    } catch {
      console.warn(NETWORK_WARNING);
      return undefined;
    }
  }

  private cancelScheduledOpen(): void {
    if (this.scheduledOpen !== undefined) clearTimeout(this.scheduledOpen);
    this.scheduledOpen = undefined;
  }

  private opened(): void {
    this.connection.setPresence();
    if (this.connection.isOpened()) this.connection.heartbeat();
    console.info('消息服务连接已打开');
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

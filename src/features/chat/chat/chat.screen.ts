import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { ChatService } from '@core/chat.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { ImService } from '@core/im.service';
import { LatestReply } from '@core/latest-reply';
import { MemberId } from '@core/record-id';
import { ChatRow, chatRows } from './chat-list.rules';

/** The name under which the open chat list hears delivered messages; either twin uses it. */
export const CHAT_LIST_CALLBACK = 'chat-contacts';

/** What tells the buyer's chat list from the seller's. */
export interface ChatScreenSettings {
  /** Which list the console lines are about. */
  logName: string;
}

/**
 * The chat tab: the member's recent chats, fetched at every opening and again at every message
 * the messaging connection delivers while the tab is open, and each time the connection comes up. Only the reply to the latest fetch
 * replaces the rows, and a failed or refused one leaves them as they were, silently.
 */
@Directive()
export abstract class ChatScreen {
  private readonly chat = inject(ChatService);
  private readonly im = inject(ImService);
  private readonly fetches = new LatestReply();

  protected readonly host = endpoints.upload;
  protected readonly contacts = signal<readonly ChatRow[]>([]);

  protected constructor(protected readonly settings: ChatScreenSettings) {
    void this.fetchContacts();
    // Whoever sent it: a partner not yet listed gets a row only from a new fetch.
    this.im.addMessageListener(CHAT_LIST_CALLBACK, () => void this.fetchContacts());
    // Messages stored before the connection was up were relayed to nobody.
    const stopHearingOpens = this.im.onConnected(() => void this.fetchContacts());
    inject(DestroyRef).onDestroy(() => {
      this.im.removeMessageListener(CHAT_LIST_CALLBACK);
      stopHearingOpens();
      this.fetches.invalidate();
    });
  }

  /** A partner keeps the row, and its loaded portrait, from one fetch to the next. */
  protected trackByContact(_index: number, row: ChatRow): MemberId {
    return row.memberId;
  }

  private async fetchContacts(): Promise<void> {
    const fetch = this.fetches.ask();
    let reply: unknown;
    try {
      reply = await this.chat.recentContacts();
    } catch (failure) {
      console.error(this.settings.logName, '最近聊天加载失败', describeFailure(failure));
      return;
    }
    if (!fetch.isCurrent()) return;
    const rows = chatRows(reply);
    if (!rows) {
      console.warn(this.settings.logName, '最近聊天加载失败', describeFailure(reply));
      return;
    }
    this.contacts.set(rows);
  }
}

import { inject, Injectable } from '@angular/core';
import {
  ChatLoggerPage,
  ChatLogMessage,
  ContentType,
  NewChatLogger,
  RecentContact,
  WebImTokenReply,
} from './chat.model';
import { endpoints } from './config/endpoint-config';
import { HttpService } from './http.service';
import { PageRequest } from './page-request';
import { Reply } from './reply';

/**
 * The client of the chat log on the app's server. Replies are handed on as they come, business
 * refusals included; only a failed request (an empty reply among them) rejects.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.chat + 'chat/';

  getWebIMToken(): Promise<Reply<WebImTokenReply>> {
    return this.http.post(this.base + 'getWebIMToken', null);
  }

  /** Page 1 holds the latest messages; each page lists its rows oldest first. */
  bothChatLoggersPage(
    pageRequest: PageRequest,
    targetMemberId: number | string,
  ): Promise<Reply<ChatLoggerPage>> {
    return this.http.post(this.base + 'bothChatLoggersPage', { pageRequest, targetMemberId });
  }

  /** Stores a message; the server relays it to the receiver. */
  addChatLogger(
    receiverMemberId: number | string,
    contentType: ContentType,
    content: string | number | undefined,
    ext?: unknown,
    chatTargetType?: string,
  ): Promise<Reply<ChatLogMessage>> {
    const body: NewChatLogger = { receiverMemberId, contentType, content };
    // Left out rather than sent as null: the server tells "no payload" from an empty one.
    if (ext !== undefined) body.ext = ext;
    if (chatTargetType !== undefined) body.chatTargetType = chatTargetType;
    return this.http.post(this.base + 'addChatLogger', body);
  }

  unReadCount(): Promise<Reply<number>> {
    return this.http.post(this.base + 'unReadCount', null);
  }

  allMsgIsRead(sendMemberId: number | string): Promise<unknown> {
    return this.http.post(this.base + 'allMsgIsRead', { sendMemberId });
  }

  recentContacts(): Promise<Reply<RecentContact[]>> {
    return this.http.post(this.base + 'recentContacts', null);
  }
}

/** The message kinds; what `content` and `ext` hold depends on the kind. */
export type ContentType =
  | 'TEXT_GENERAL'
  | 'IMAGE_GENERAL'
  | 'AUDIO_GENERAL'
  | 'PRODUCT_GENERAL'
  | 'GATHERING_GENERAL'
  | 'PAYMENT_GENERAL'
  | 'DYNAMICS_GENERAL';

/** One stored chat message. */
export interface ChatLogMessage {
  chatLoggerId: number | string;
  content?: string;
  contentType: ContentType;
  /** When the server stored it, as a time value. */
  dateCreated: number | string;
  /** The reply to a newly stored message may lack it; the caller fills in its own portrait. */
  sendHeaderImage?: string | null;
  sendMemberId: number | string;
  /** Picture size, product, bill or post record, by kind; absent for plain text. */
  ext?: Record<string, unknown> | null;
}

/** One row of the recent-contacts list; rows without `memberId` are dropped by the lists. */
export interface RecentContact {
  memberId?: number | string | null;
  memberName?: string;
  headerImage?: string | null;
  unReadCount?: number;
  contentType?: ContentType;
  content?: string;
  chatLoggerDateCreated?: number | string;
}

/** The extension of a relayed message, filled by the server from the stored message. */
export interface ImMessageExt {
  chatLoggerId: ChatLogMessage['chatLoggerId'];
  msg?: string;
  msgType: ContentType;
  dateCreated: ChatLogMessage['dateCreated'];
  sendHeaderImage?: string | null;
  sendMemberId: ChatLogMessage['sendMemberId'];
  ext?: ChatLogMessage['ext'];
}

/**
 * The messaging token: a user name and an access token, or "UnRegistEmException" while the
 * member has no account at the messaging service yet. Anything else means nobody signed in.
 */
export interface WebImTokenReply {
  userName?: string;
  token?: string;
}

export interface ChatLoggerPage {
  /** Oldest first; missing when the page is empty. */
  list?: ChatLogMessage[];
}

/** The chat-log body of a new message, as the server receives it. */
export interface NewChatLogger {
  receiverMemberId: number | string;
  contentType: ContentType;
  content: string | number | undefined;
  ext?: unknown;
  chatTargetType?: string;
}

/*
 * Reads stored chat messages and shapes them for the app and the relay. Rows picked by CHAT_SELECT
 * pass through toMessage, which renames the columns and parses the payload. messagesBetween does
 * this for one page of a conversation, and extOf turns a finished message into the relay's field
 * names.
 */
import type { Db } from '../../db/open';

export type ContentType =
  | 'TEXT_GENERAL'
  | 'IMAGE_GENERAL'
  | 'AUDIO_GENERAL'
  | 'PRODUCT_GENERAL'
  | 'GATHERING_GENERAL'
  | 'PAYMENT_GENERAL'
  | 'DYNAMICS_GENERAL';

export interface ChatLogMessage {
  chatLoggerId: number;
  content: string;
  contentType: ContentType;
  dateCreated: number;
  sendHeaderImage: string | null;
  sendMemberId: number;
  ext?: unknown;
}

/** What the relay puts into a message's extension: the stored message, in the app's names. */
export interface ImMessageExt {
  chatLoggerId: number;
  msg: string;
  msgType: ContentType;
  dateCreated: number;
  sendHeaderImage: string | null;
  sendMemberId: number;
  ext?: unknown;
}

export interface ChatRow {
  id: number;
  send_member_id: number;
  content_type: ContentType;
  content: string;
  ext: string | null;
  date_created: number;
  send_header_image: string | null;
}

/**
 * The inner join takes the picture from the sender's present member row, so an old message shows
 * the current picture, and one whose sender has no row is left out.
 */
export const CHAT_SELECT = `
  SELECT c.id, c.send_member_id, c.content_type, c.content, c.ext, c.date_created,
         m.header_image AS send_header_image
    FROM chat_loggers c JOIN members m ON m.id = c.send_member_id`;

export function toMessage(row: ChatRow): ChatLogMessage {
  const message: ChatLogMessage = {
    chatLoggerId: row.id,
    content: row.content,
    contentType: row.content_type,
    dateCreated: row.date_created,
    sendHeaderImage: row.send_header_image,
    sendMemberId: row.send_member_id,
  };
  // A NULL column leaves the ext key off the message altogether.
  if (row.ext !== null) message.ext = JSON.parse(row.ext);
  return message;
}

export function extOf(message: ChatLogMessage): ImMessageExt {
  const { content, contentType, ...rest } = message;
  return { ...rest, msg: content, msgType: contentType };
}

/**
 * pageNum counts from 1: page 3 of 20 skips the 40 newest messages.
 */
export function messagesBetween(
  db: Db,
  me: number,
  partner: number,
  pageNum: number,
  pageSize: number,
): ChatLogMessage[] {
  const rows = db
    .prepare(
      `${CHAT_SELECT}
        WHERE (c.send_member_id = @me AND c.receiver_member_id = @partner)
           OR (c.send_member_id = @partner AND c.receiver_member_id = @me)
        ORDER BY c.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ me, partner, limit: pageSize, offset: (pageNum - 1) * pageSize }) as ChatRow[];
  // Newest page first, but each page reads top to bottom, oldest first.
  return rows.reverse().map(toMessage);
}

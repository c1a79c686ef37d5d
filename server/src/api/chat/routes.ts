/*
 * Serves the chat: tokens, history, sending, unread counts and the contact list, all for signed-in
 * members. A send is checked by kind in checkMessage, stored in chat_loggers, read back through
 * CHAT_SELECT and toMessage, and then offered to the relay in extOf's shape. The stored row is
 * what history and contacts are built from, so neither depends on the relay. Reading history
 * leaves is_read alone; the unread counts fall only through allMsgIsRead. The history and send
 * routes also consult shared test switches, each of which is used up by the first request that
 * meets it.
 */
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../../context';
import type { Db } from '../../db/open';
import { pageSchema, refusal, type Refusal } from '../../http/conventions';
import { hiddenTextRefusal } from '../../http/field-rules';
import { idValue, orNull, plainText, positiveId, text } from '../../http/fields';
import { billCard } from '../pay/bills';
import { productCard } from '../products/routes';
import { postRecord } from '../tradecircle/routes';
import { isStoredUpload } from '../uploads/pictures';
import { gatheringRefusal, paymentRefusal, type Parties } from './money-cards';
import { chatTestState } from './test-state';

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

interface ChatRow {
  id: number;
  send_member_id: number;
  content_type: ContentType;
  content: string;
  ext: string | null;
  date_created: number;
  send_header_image: string | null;
}

/**
 * Counted in code points by checkMessage, not in UTF-16 units.
 */
const MAX_TEXT = 1000;

/**
 * One kind of card message: checkMessage first calls find with the id from the content, then
 * passes the record found to refusal, if the kind has one.
 */
interface CardKind<T extends object = object> {
  /** The stored record the card shows, or null when there is none. */
  find(db: Db, id: number): T | null;
  notFound: string;
  /** Why this sender may not send this record to this receiver; null when he may. */
  refusal?(record: T, parties: Parties): string | null;
}

/**
 * Drops the record type so that kinds with different records fit in one map. This holds because
 * refusal is only ever given what the same entry's find returned.
 */
const cardKind = <T extends object>(kind: CardKind<T>) => kind as unknown as CardKind;

/**
 * A card shows the receiver a price, a name or a sum: it carries the stand-in's own record of
 * what its content names, never what the sender wrote into it.
 */
const CARD_KINDS = new Map<string, CardKind>([
  ['PRODUCT_GENERAL', { find: productCard, notFound: '商品不存在或已下架' }],
  ['DYNAMICS_GENERAL', { find: postRecord, notFound: '找不到该动态' }],
  [
    'GATHERING_GENERAL',
    cardKind({ find: billCard, notFound: '找不到该账单', refusal: gatheringRefusal }),
  ],
  [
    'PAYMENT_GENERAL',
    cardKind({ find: billCard, notFound: '找不到该账单', refusal: paymentRefusal }),
  ],
]);

/**
 * Ends before any WHERE, so each caller adds its own condition. History and the reply to a send
 * share it, and so carry the same fields.
 */
const CHAT_SELECT = `
  SELECT c.id, c.send_member_id, c.content_type, c.content, c.ext, c.date_created,
         m.header_image AS send_header_image
    FROM chat_loggers c JOIN members m ON m.id = c.send_member_id`;

function toMessage(row: ChatRow): ChatLogMessage {
  const message: ChatLogMessage = {
    chatLoggerId: row.id,
    content: row.content,
    contentType: row.content_type,
    dateCreated: row.date_created,
    sendHeaderImage: row.send_header_image,
    sendMemberId: row.send_member_id,
  };
  // The column holds JSON text, written by checkMessage for pictures and cards; text messages
  // store NULL and get no ext key.
  if (row.ext !== null) message.ext = JSON.parse(row.ext);
  return message;
}

/**
 * Only content and contentType change names, to msg and msgType; the other fields pass through,
 * and ext appears only when the message has one.
 */
export function extOf(message: ChatLogMessage): ImMessageExt {
  const { content, contentType, ...rest } = message;
  return { ...rest, msg: content, msgType: contentType };
}

/**
 * The body as sent. Its ext is read for pictures only: text stores none, and cards store the
 * record looked up by id.
 */
interface NewMessage {
  receiverMemberId: number | string;
  contentType: string;
  content: string | number | null;
  ext?: unknown;
  chatTargetType?: string | null;
}

/**
 * Carries no errorType key, which is how the send route tells it from a Refusal.
 */
interface Checked {
  content: string;
  ext: string | null;
}

/** Where the chat screen uploads the pictures it sends. */
const CHAT_PICTURE_FOLDER = 'chat';

/**
 * A picture's payload as stored: its size, or no size at all for a picture the app sent as it
 * was picked (the bubble then gives it the fixed width); null for a payload no sender makes.
 */
function pictureExt(ext: unknown): string | null {
  // Null and arrays also have typeof 'object', so both are ruled out by name.
  if (typeof ext !== 'object' || ext === null || Array.isArray(ext)) return null;
  const { imgWidth, imgHeight } = ext as { imgWidth?: unknown; imgHeight?: unknown };
  // Both sizes must be missing to count as no size; { imgWidth: 640 } alone goes on to the check
  // below and gives null.
  if (imgWidth === undefined && imgHeight === undefined) return '{}';
  const positive = (value: unknown) => Number.isSafeInteger(value) && (value as number) > 0;
  // The object is rebuilt from the two sizes, so other keys the sender added are not stored. A
  // size of 0, 1.5 or "640" gives null.
  return positive(imgWidth) && positive(imgHeight) ? JSON.stringify({ imgWidth, imgHeight }) : null;
}

/** The content and payload that get stored for a kind, or why the message is refused. */
function checkMessage(
  db: Db,
  imagesDir: string,
  body: NewMessage,
  parties: Parties,
): Refusal | Checked {
  // Content may arrive as a number, so 42 becomes '42' before the kinds look at it; null becomes
  // the empty string, which a text message refuses.
  const content = body.content === null ? '' : String(body.content);
  switch (body.contentType) {
    case 'TEXT_GENERAL': {
      // Spreading walks code points, so an emoji such as 😀 counts as 1 where .length would say 2.
      const length = [...content].length;
      if (content.trim() === '' || length > MAX_TEXT)
        return refusal('INVALID_FIELD', `消息内容应为1到${MAX_TEXT}个字`);
      // The chat's input holds one line, so a line break counts with the hidden characters.
      return hiddenTextRefusal(content, '消息内容') ?? { content, ext: null };
    }
    case 'IMAGE_GENERAL': {
      const ext = pictureExt(body.ext);
      if (ext === null || !isStoredUpload(imagesDir, content, [CHAT_PICTURE_FOLDER]))
        return refusal('INVALID_FIELD', '图片信息有误');
      return { content, ext };
    }
    default: {
      const card = CARD_KINDS.get(body.contentType);
      if (!card) return refusal('INVALID_FIELD', '不支持的消息类型');
      // An unusable id skips the lookup and gets the same answer as an id with no record.
      const id = positiveId(content);
      const record = id === null ? null : card.find(db, id);
      if (record === null) return refusal('INVALID_FIELD', card.notFound);
      // Product and post cards have no refusal rule, so this is undefined for them and the card
      // passes.
      const refused = card.refusal?.(record, parties);
      if (refused) return refusal('INVALID_FIELD', refused);
      // The record is stored as it stands at sending, so later changes to the product, post or
      // bill do not alter the card in the history. The content is rewritten from the parsed id.
      return { content: String(id), ext: JSON.stringify(record) };
    }
  }
}

function messagesBetween(
  db: Db,
  me: number,
  partner: number,
  pageNum: number,
  pageSize: number,
): ChatLogMessage[] {
  // Sorting by id rather than date gives a strict order even for messages stored in the same
  // millisecond. With a pageSize of 20, page 2 skips the 20 newest and takes the next 20.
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

/** What a send answers when a walk has asked for the next one to fail. */
const TEST_REFUSAL = { errorType: 'TEST_REFUSAL', message: '消息发送失败，请稍后再试' } as const;

/** History pages count from 1. */
const pageRequest = pageSchema(1);

export function registerChatRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db, config, messaging } = context;
  const base = '/tarvo-web/chat';
  const signedIn = { config: { auth: 'required' as const } };
  const memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?');
  // Held once for all requests; the handlers below read its fields afresh each time and write to
  // them to use a switch up.
  const switches = chatTestState(context);

  app.post(`${base}/getWebIMToken`, signedIn, async (request) => {
    const issued = await messaging.issueToken(request.memberId!);
    // With no token issued, the app gets this error type instead.
    return issued ?? refusal('UnRegistEmException');
  });

  app.post<{
    Body: { pageRequest: { pageNum: number; pageSize: number }; targetMemberId: number | string };
  }>(
    `${base}/bothChatLoggersPage`,
    {
      ...signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['pageRequest', 'targetMemberId'],
          properties: { pageRequest, targetMemberId: idValue },
        },
      },
    },
    async (request, reply) => {
      const { pageNum, pageSize } = request.body.pageRequest;
      // Only page 1 waits. The switch is cleared before the wait begins, so a second request
      // arriving meanwhile is not held up too.
      if (pageNum === 1 && switches.firstPageDelayMs !== null) {
        const ms = switches.firstPageDelayMs;
        switches.firstPageDelayMs = null;
        await new Promise((resolve) => setTimeout(resolve, ms));
      }
      // Tested after the delay, so with both switches set a first page waits and then fails.
      if (switches.failNextHistory) {
        switches.failNextHistory = false;
        return reply.code(500).send(refusal('SERVER_ERROR'));
      }
      const partner = positiveId(request.body.targetMemberId);
      if (partner === null) return refusal('INVALID_FIELD');
      const list = messagesBetween(db, request.memberId!, partner, pageNum, pageSize);
      // A page with no messages, whether past the end or in a new conversation, is an empty object
      // without a list key.
      return list.length > 0 ? { list } : {};
    },
  );

  app.post<{ Body: NewMessage }>(
    `${base}/addChatLogger`,
    {
      ...signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['receiverMemberId', 'contentType', 'content'],
          properties: {
            receiverMemberId: idValue,
            contentType: text,
            content: { anyOf: [text, { type: 'integer' }, { type: 'null' }] },
            ext: {},
            // No screen sends one; it is kept as given, so it is kept short and plain.
            chatTargetType: orNull(plainText(32)),
          },
        },
      },
    },
    async (request) => {
      // Comes before every check on the message, so even a send that would be refused anyway uses
      // the switch up, and nothing is stored.
      if (switches.refuseNextSend) {
        switches.refuseNextSend = false;
        return TEST_REFUSAL;
      }
      const sender = request.memberId!;
      const receiver = positiveId(request.body.receiverMemberId);
      // Members cannot write to themselves, so every stored conversation has two different sides.
      if (receiver === null || receiver === sender)
        return refusal('INVALID_FIELD', '消息接收人有误');
      if (!memberExists.get(receiver)) return refusal('MEMBER_NOT_FOUND');
      const checked = checkMessage(db, context.imagesDir, request.body, { sender, receiver });
      // Nothing has been written yet, so a refused message leaves no row and is not relayed.
      if ('errorType' in checked) return checked;

      const id = Number(
        db
          .prepare(
            `INSERT INTO chat_loggers (send_member_id, receiver_member_id, content_type, content, ext,
                                       chat_target_type, date_created)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            sender,
            receiver,
            request.body.contentType,
            checked.content,
            checked.ext,
            request.body.chatTargetType ?? null,
            config.now(),
          ).lastInsertRowid,
      );
      // Reading the row back adds the sender's picture and the parsed payload, so the reply
      // matches what history will later show.
      const stored = toMessage(db.prepare(`${CHAT_SELECT} WHERE c.id = ?`).get(id) as ChatRow);
      // Only to the receiver: the sender's screen shows the reply to this request.
      const relayed = messaging.relay(receiver, `chat-logger-${id}`, stored.content, extOf(stored));
      // The row is already stored when the relay is tried, so a failed relay changes only this log
      // line; the receiver still finds the message in the history.
      config.log(
        `chat: message ${id} (${stored.contentType}) to member ${receiver}${relayed ? ' relayed' : ' stored, relay offline'}`,
      );
      return stored;
    },
  );

  app.post(`${base}/unReadCount`, signedIn, async (request) => {
    // Counts over all senders together; recentContacts gives the count for each partner.
    const row = db
      .prepare(
        'SELECT COUNT(*) AS count FROM chat_loggers WHERE receiver_member_id = ? AND is_read = 0',
      )
      .get(request.memberId!) as { count: number };
    return row.count;
  });

  app.post<{ Body: { sendMemberId: number | string } }>(
    `${base}/allMsgIsRead`,
    {
      ...signedIn,
      schema: {
        body: { type: 'object', required: ['sendMemberId'], properties: { sendMemberId: idValue } },
      },
    },
    async (request) => {
      const partner = positiveId(request.body.sendMemberId);
      if (partner === null) return refusal('INVALID_FIELD');
      // Touches one direction only: what the partner sent to the caller. The caller's own messages
      // stay unread until the partner makes the same request, and repeating it changes nothing.
      db.prepare(
        'UPDATE chat_loggers SET is_read = 1 WHERE send_member_id = ? AND receiver_member_id = ? AND is_read = 0',
      ).run(partner, request.memberId!);
      return {};
    },
  );

  app.post(`${base}/recentContacts`, signedIn, async (request) => {
    // Turns each message into its partner, keeps the highest id per partner, then joins back for
    // that message and the member. For member 1 with messages 7 (1 to 5), 8 (5 to 1) and 9 (1 to
    // 3), the partners are 5, 5 and 3, the latest ids are 8 and 9, and member 3 is listed before
    // member 5. Only messages from the partner count as unread.
    const rows = db
      .prepare(
        `WITH mine AS (
           SELECT id, CASE WHEN send_member_id = @me THEN receiver_member_id ELSE send_member_id END AS partner
             FROM chat_loggers WHERE send_member_id = @me OR receiver_member_id = @me
         ), latest AS (SELECT partner, MAX(id) AS last_id FROM mine GROUP BY partner)
         SELECT m.id AS memberId, m.member_name AS memberName, m.header_image AS headerImage,
                c.content_type AS contentType, c.content, c.date_created AS chatLoggerDateCreated,
                (SELECT COUNT(*) FROM chat_loggers u
                  WHERE u.send_member_id = latest.partner AND u.receiver_member_id = @me AND u.is_read = 0)
                  AS unReadCount
           FROM latest
           JOIN chat_loggers c ON c.id = latest.last_id
           JOIN members m ON m.id = latest.partner
          ORDER BY c.id DESC`,
      )
      .all({ me: request.memberId! });
    return rows;
  });
}

import { ChatLogMessage, ContentType, ImMessageExt } from '@core/chat.model';

/** The short text a chat list shows for the last message of each kind but text. */
const LIST_LABELS: Readonly<Record<Exclude<ContentType, 'TEXT_GENERAL'>, string>> = {
  IMAGE_GENERAL: '[图片]',
  AUDIO_GENERAL: '[语音]',
  PRODUCT_GENERAL: '[商品链接]',
  GATHERING_GENERAL: '[收付款]',
  PAYMENT_GENERAL: '[收付款]',
  DYNAMICS_GENERAL: '[生意圈动态]',
};

const isListedKind = (kind: unknown): kind is keyof typeof LIST_LABELS =>
  typeof kind === 'string' && Object.hasOwn(LIST_LABELS, kind);

/**
 * The one line a chat list shows for a message: a text as itself, any other kind by its label,
 * never its content (a path or an id means nothing to the reader). An unknown kind shows nothing.
 */
export function chatListLabel(contentType: unknown, content: unknown): string {
  if (contentType === 'TEXT_GENERAL') return typeof content === 'string' ? content : '';
  return isListedKind(contentType) ? LIST_LABELS[contentType] : '';
}

/** Request for money or payment: the two kinds that carry a bill. */
export function isFinance(contentType: unknown): boolean {
  return contentType === 'GATHERING_GENERAL' || contentType === 'PAYMENT_GENERAL';
}

/** A relayed message as the chat shows stored ones: the extension is the stored message. */
export function toChatLogMessage(ext: ImMessageExt): ChatLogMessage {
  const message: ChatLogMessage = {
    chatLoggerId: ext.chatLoggerId,
    content: ext.msg,
    contentType: ext.msgType,
    dateCreated: ext.dateCreated,
    sendHeaderImage: ext.sendHeaderImage,
    sendMemberId: ext.sendMemberId,
  };
  if (ext.ext !== undefined) message.ext = ext.ext;
  return message;
}

import { ChatLogMessage } from '@core/chat.model';
import { isSameMember, recordId } from '@core/record-id';
import { isFinance } from '../message-kinds';

/** Where a message stands: the partner's at the left, the member's own at the right. */
export type MessageSide = 'left' | 'right';

/** A route the router builds from commands, so no server value is ever glued into a path. */
export interface RouteLink {
  readonly commands: readonly unknown[];
  readonly queryParams?: Readonly<Record<string, unknown>>;
}

/** What a bubble holds; every text in it is shown as text. */
export type Bubble =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'picture';
      /** The shown picture, with the host's width hint. */
      readonly src: string;
      /** The stored path, which the full-screen viewer shows whole. */
      readonly path: string;
      readonly width: PictureWidth;
    }
  | {
      readonly kind: 'link';
      readonly head: string;
      readonly line: string;
      /** Null when the record lacks the id the link needs: the card shows, but leads nowhere. */
      readonly link: RouteLink | null;
    }
  | { readonly kind: 'empty' };

/** What one row shows beside its time bar; worked out once per message and chat. */
export interface MessageView {
  readonly chatLoggerId: ChatLogMessage['chatLoggerId'];
  readonly side: MessageSide;
  readonly finance: boolean;
  readonly portraitLink: readonly unknown[] | null;
  readonly portraitSrc: string;
  readonly bubble: Bubble;
}

export interface MessageRow {
  readonly view: MessageView;
  /** The time bar's text; null for a row without one. */
  readonly time: string | null;
}

/** What the rows read of the screen. */
export interface ChatContext {
  /** The partner's member id, as the route carries it. */
  readonly partner: string;
  /** The partner's name; empty until it has arrived. */
  readonly partnerName: string;
  readonly imageHost: string;
}

export type PictureWidth = 'auto' | '1.6rem';

const PICTURE_HINT = '?img:{width:200}';
/** A stored picture path as shown in a bubble or a bar: host and width hint; '' for none. */
export function pictureSource(imageHost: string, path: unknown): string {
  return typeof path === 'string' && path ? imageHost + path + PICTURE_HINT : '';
}

const PORTRAIT_HINT = '?img:{width:70}';

export function messageSide(sendMemberId: unknown, partner: unknown): MessageSide {
  return isSameMember(sendMemberId, partner) ? 'left' : 'right';
}

/**
 * Pictures between half and twice as wide as tall share one fixed width, so a run of them reads
 * as a column; very wide or very tall ones keep their natural width inside the bubble's limit.
 * A size that cannot be worked out falls on the fixed width.
 */
export function pictureWidth(ext: ChatLogMessage['ext']): PictureWidth {
  if (!ext) return 'auto';
  const ratio = Math.ceil((Number(ext['imgWidth']) / Number(ext['imgHeight'])) * 100);
  return ratio > 200 || ratio < 50 ? 'auto' : '1.6rem';
}

const LINE_BREAK_MARK = /<br\s*\/?>/gi;

/** A post's text on one line: its line-break marks stand as a dash, never as markup. */
export function postText(text: unknown): string {
  return typeof text === 'string' ? text.replace(LINE_BREAK_MARK, ' —— ') : '';
}

/** A value as the record holds it, or the fallback where it is missing, empty or 0. */
function shownOr(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return fallback;
}

/** "<price>元/<unit>", with 0 for a missing price and "盆" for a missing unit. */
export function priceLine(price: unknown, unit: unknown): string {
  return shownOr(price, '0') + '元/' + shownOr(unit, '盆');
}

export function productLine(ext: ChatLogMessage['ext']): string {
  const name = typeof ext?.['productName'] === 'string' ? ext['productName'] : '';
  return name + ': ' + priceLine(ext?.['price'], ext?.['unit']);
}

/** Request for money or payment: who the bill names decides the text and where a tap leads. */
export function financeBubble(
  contentType: unknown,
  ext: ChatLogMessage['ext'],
  partner: unknown,
  partnerName: string,
): Bubble {
  const bill = ext ?? {};
  const id = recordId(bill['id']);
  const line = '￥' + shownOr(bill['amount'], '0');
  const detail: RouteLink | null =
    id === undefined ? null : { commands: ['/finance/payment-detail', id] };
  if (contentType === 'GATHERING_GENERAL') {
    if (isSameMember(bill['initiatorId'], partner)) {
      const pay =
        id === undefined ? null : { commands: ['/finance/payment'], queryParams: { billId: id } };
      return { kind: 'link', head: '向你收款', line, link: pay };
    }
    return { kind: 'link', head: '向 ' + partnerName + ' 收款', line, link: detail };
  }
  const billType = bill['billType'];
  if (billType !== 'receive' && billType !== 'pay') return { kind: 'empty' };
  // The payer of a request for money is the member asked; of a direct payment, its creator.
  const payer = billType === 'receive' ? bill['memberId'] : bill['initiatorId'];
  const head = isSameMember(payer, partner) ? '已成功向你支付' : '已成功向' + partnerName + '支付';
  return { kind: 'link', head, line, link: detail };
}

export function messageBubble(message: ChatLogMessage, context: ChatContext): Bubble {
  const { content, ext } = message;
  switch (message.contentType) {
    case 'TEXT_GENERAL':
      return { kind: 'text', text: typeof content === 'string' ? content : '' };
    case 'IMAGE_GENERAL':
      return {
        kind: 'picture',
        src: pictureSource(context.imageHost, content),
        path: typeof content === 'string' ? content : '',
        width: pictureWidth(ext),
      };
    case 'AUDIO_GENERAL':
      return { kind: 'text', text: '[语音]' };
    case 'PRODUCT_GENERAL': {
      const id = recordId(content);
      return {
        kind: 'link',
        head: '[商品链接，点击查看]',
        line: productLine(ext),
        link: id === undefined ? null : { commands: ['/product/detail', id] },
      };
    }
    case 'DYNAMICS_GENERAL': {
      if (!ext) return { kind: 'empty' };
      if (ext['result'] !== undefined) return { kind: 'text', text: '[生意圈动态]' };
      const id = recordId(content);
      return {
        kind: 'link',
        head: '[生意圈动态，点击查看详情]',
        line: postText(ext['content']),
        link: id === undefined ? null : { commands: ['/discovery/detail', id] },
      };
    }
    case 'GATHERING_GENERAL':
    case 'PAYMENT_GENERAL':
      return financeBubble(message.contentType, ext, context.partner, context.partnerName);
    default:
      return { kind: 'empty' };
  }
}

export function messageView(message: ChatLogMessage, context: ChatContext): MessageView {
  const sender = recordId(message.sendMemberId);
  const portrait = message.sendHeaderImage;
  return {
    chatLoggerId: message.chatLoggerId,
    side: messageSide(message.sendMemberId, context.partner),
    finance: isFinance(message.contentType),
    // Every portrait, the member's own too, opens the member page in its buyer form.
    portraitLink: sender === undefined ? null : ['/user/other', sender, { userType: 'buyer' }],
    portraitSrc: portrait ? context.imageHost + portrait + PORTRAIT_HINT : '',
    bubble: messageBubble(message, context),
  };
}

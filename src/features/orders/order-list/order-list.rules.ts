import { failureText } from '@core/failure';
import { memberSegment } from '@core/member-id';
import { isRefusal } from '@core/member.model';
import { amountFixed2, amountOf, compareAmounts } from '@data/order/money';
import {
  Order,
  OrderListReply,
  OrderProduct,
  OrderStatus,
  OrderStatusCode,
} from '@data/order/order.model';

/** Whose list it is: the buyer follows the orders placed, the seller the orders received. */
export type OrderRole = 'buyer' | 'seller';

export type StateStepKind = 'cancel' | 'accomplish' | 'close' | 'send';
export type OrderActionKind = 'contact' | 'detail' | 'pay' | 'price' | StateStepKind;

export interface OrderAction {
  readonly kind: OrderActionKind;
  readonly text: string;
  /** The step the row leads to, drawn in red. */
  readonly strong?: boolean;
}

/** A state step: the code that asks the server for the next state, and the question before it. */
export interface StateStep {
  readonly code: OrderStatusCode;
  readonly question: string;
}

// Each step is irreversible and sent by one tap, so the member is asked first.
export const STATE_STEPS: Readonly<Record<StateStepKind, StateStep>> = {
  cancel: { code: 'cancleOrder', question: '确认取消订单吗?' },
  accomplish: { code: 'accomplish', question: '确认已收到货物吗?' },
  close: { code: 'closeOrder', question: '确认关闭订单吗?' },
  send: { code: 'sending', question: '确认发货吗?' },
};

export const STEP_FAILED = '操作失败';
export const PRICE_UNREADABLE = '修改失败。';
export const PRICE_REFUSED = '修改失败';

const DETAIL: OrderAction = { kind: 'detail', text: '订单详情' };

const ACTIONS: Readonly<
  Record<
    OrderRole,
    { contact: OrderAction; byState: Partial<Record<OrderStatus, readonly OrderAction[]>> }
  >
> = {
  buyer: {
    contact: { kind: 'contact', text: '联系商家' },
    byState: {
      待付款: [
        { kind: 'cancel', text: '取消订单' },
        DETAIL,
        { kind: 'pay', text: '支付', strong: true },
      ],
      待收货: [DETAIL, { kind: 'accomplish', text: '确认收货', strong: true }],
    },
  },
  seller: {
    contact: { kind: 'contact', text: '联系买家' },
    byState: {
      待付款: [
        { kind: 'close', text: '关闭订单' },
        DETAIL,
        { kind: 'price', text: '修改总价', strong: true },
      ],
      待发货: [DETAIL, { kind: 'send', text: '发货', strong: true }],
    },
  },
};

/** The action bar of a row, left to right: the contact first, then what the state allows. */
export function orderActions(role: OrderRole, status: unknown): readonly OrderAction[] {
  const { contact, byState } = ACTIONS[role];
  const own =
    typeof status === 'string' && Object.hasOwn(byState, status)
      ? byState[status as OrderStatus]
      : undefined;
  return [contact, ...(own ?? [DETAIL])];
}

export function isStateStep(kind: OrderActionKind): kind is StateStepKind {
  return Object.hasOwn(STATE_STEPS, kind);
}

/** Who the contact action writes to: the seller on the buyer's list, the buyer on the seller's. */
export function partnerOf(role: OrderRole, order: Order): unknown {
  return role === 'buyer' ? order.supplierId : order.memberId;
}

/** The orders of a list reply; an empty reply or a refusal holds none. */
export function ordersOf(reply: OrderListReply | null | undefined): Order[] {
  const orders = reply?.orders;
  return Array.isArray(orders)
    ? orders.filter((order): order is Order => typeof order === 'object' && order !== null)
    : [];
}

/** The line a row shows; an order may come without any. */
export function firstProduct(order: Order): OrderProduct | undefined {
  const line = Array.isArray(order.products) ? order.products[0] : undefined;
  return typeof line === 'object' && line !== null ? line : undefined;
}

/** A server amount or quantity as received; a missing or zero one reads 0. */
export function shownAmount(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value);
}

/** A router command array: a path and one id. */
export type RouteCommands = ReadonlyArray<string | number>;

/** A route with one segment from a server value, or null while the value is missing. */
export function routeTo(path: string, segment: unknown): RouteCommands | null {
  const id = memberSegment(segment);
  return id === undefined ? null : [path, id];
}

/**
 * The price field after a key release: only its last character is looked at; a second dot or
 * anything but a digit or a dot there is taken away.
 */
export function filteredPrice(text: string): string {
  if (!text) return text;
  const last = text.slice(-1);
  const before = text.slice(0, -1);
  if (last === '.') return before.includes('.') ? before : text;
  return /[0-9]/.test(last) ? text : before;
}

const SMALLEST_TOTAL = amountOf('0.01')!;

/**
 * The new total as it is sent, two decimals rounded half up; null when the text is no number or
 * the total would be below one fen (zero and negative totals included).
 */
export function newTotalText(text: string): string | null {
  const amount = amountOf(text);
  if (!amount || compareAmounts(amount, SMALLEST_TOTAL) < 0) return null;
  return amountFixed2(amount);
}

/**
 * What to tell the member after a state step: nothing for an accepted one; for a refusal or a
 * failed request, the server's own message, else the general text.
 */
export function stepFailureText(outcome: { reply: unknown } | { failure: unknown }): string | null {
  if ('failure' in outcome) return failureText(outcome.failure, STEP_FAILED);
  return isRefusal(outcome.reply)
    ? failureText(outcome.reply, STEP_FAILED, { only: 'body' })
    : null;
}

import { memberSegment } from '@core/member-id';
import { OrderProduct, SubOrder } from '@data/order/order.model';

/** What the screens take from a detail reply. */
export interface OrderDetailView {
  /** The receiver, the number and the amounts other than the totals come from here. */
  first: SubOrder;
  shops: SubOrder[];
  totalAmount: number | string | undefined;
}

/** Every bound field is blank, and every amount 0, until a reply has come. */
export const EMPTY_DETAIL: OrderDetailView = {
  first: { shop: {} },
  shops: [],
  totalAmount: undefined,
};

/** The image host serves a smaller copy by this hint; the picture directive cuts it off locally. */
const WIDTH_HINT = '?img:{width:40}';

/** A route as router commands: server values become segments, never glued into a path. */
export type RouteCommands = ReadonlyArray<string | number>;

const isUnset = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The view of a reply, or null when the reply holds no order list to show: a refusal (it carries
 * `errorType`, whatever else it holds), an empty reply, or one without `orderDetail`. An entry
 * that is not a record is dropped, so one broken entry cannot take the screen down.
 */
export function detailViewOf(reply: unknown): OrderDetailView | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { errorType, orderDetail, totalAmount } = reply as Record<string, unknown>;
  if (!isUnset(errorType) || !Array.isArray(orderDetail)) return null;
  const shops = (orderDetail as unknown[]).filter(
    (entry): entry is SubOrder => typeof entry === 'object' && entry !== null,
  );
  return {
    first: shops[0] ?? EMPTY_DETAIL.first,
    shops,
    totalAmount: amountValue(totalAmount),
  };
}

function amountValue(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A server amount or count exactly as received; an empty, zero or missing one reads 0. */
export function shownOrZero(value: unknown): string {
  const amount = amountValue(value);
  return amount === undefined || amount === '' || amount === 0 ? '0' : String(amount);
}

/** A line's products, none when the entry carries no list. */
export function linesOf(entry: SubOrder): OrderProduct[] {
  return Array.isArray(entry.products)
    ? entry.products.filter((line) => typeof line === 'object' && line !== null)
    : [];
}

/** The product detail by the line's own `id`, or by its `productId` when it has none. */
export function productRoute(line: OrderProduct): RouteCommands | null {
  const id = isUnset(line.id) ? line.productId : line.id;
  return isUnset(id) ? null : ['/product/detail', id!];
}

/** The supplier's member page: the entry's supplier, whoever is looking. */
export function supplierRoute(entry: SubOrder): RouteCommands | null {
  const supplier = memberSegment(entry.supplierId);
  return supplier === undefined ? null : ['/user/other', supplier];
}

/** A stored picture path on the image host, with the width hint; empty when there is none. */
export function pictureAddress(host: string, path: unknown): string {
  return typeof path === 'string' && path !== '' ? host + path + WIDTH_HINT : '';
}

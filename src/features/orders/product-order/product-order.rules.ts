import { MemberId, memberSegment } from '@core/member-id';
import { addAmounts, Amount, amountOf, amountText, multiplyAmounts } from '@data/order/money';
import {
  CreateOrderRequest,
  OrderLineRequest,
  SendWay,
  SupplierOrderRequest,
} from '@data/order/order.model';

type Id = number | string;

/** One product as an order line takes it: a car row, or the product bought directly. */
export interface OrderLineSource {
  productId: Id;
  price?: number | string;
  num: number | string;
  version?: Id;
}

/** One supplier's products: a group of the selected car, or the one product bought directly. */
export interface OrderGroup {
  /** The supplier's member id. */
  sMemberId?: Id;
  products: readonly OrderLineSource[];
}

/** What the buyer filled in, as typed. */
export interface OrderForm {
  memberName: string;
  phone: string;
  /** The picked area's full name; empty while none is picked. */
  areaName: string;
  areaDetail: string;
  sendWay: SendWay;
}

/** The settle button of the car opens the screen with these two words in place of a product. */
export function isCarRoute(productId: string, number: string): boolean {
  return productId === 'SHOPPING' && number === 'CAR';
}

/**
 * The quantity of a direct purchase, as the route gives it, when it is a whole number of at least
 * one; undefined otherwise. A fraction, zero or a word could only place an order nobody can ship.
 */
export function routeQuantity(number: string): string | undefined {
  return /^\d+$/.test(number) && BigInt(number) > 0n ? number : undefined;
}

/** Unit price times quantity; null when either is no number. */
export function lineAmount(line: Pick<OrderLineSource, 'price' | 'num'>): Amount | null {
  const price = amountOf(line.price);
  const num = amountOf(line.num);
  return price && num ? multiplyAmounts(price, num) : null;
}

export function hasOrderLines(groups: readonly OrderGroup[]): boolean {
  return groups.some((group) => group.products.length > 0);
}

const PHONE = /^1[3456789]\d{9}$/;

/**
 * The first thing missing from the form, as the alert words it, or null when it may be sent.
 * Blanks around a value do not count as a value; what is sent stays as typed.
 */
export function orderFormProblem(form: OrderForm): string | null {
  if (!form.memberName.trim()) return '没有填写收货人';
  if (!PHONE.test(form.phone.trim())) return '手机号码格式错误';
  if (!form.areaName.trim() || !form.areaDetail.trim()) {
    return '没有选取收货地区或没有填写收货地址';
  }
  return null;
}

const asText = (value: number | string): string =>
  typeof value === 'string' ? value : String(value);

/**
 * The request that places one order per supplier. Each supplier order carries the sum of its own
 * lines, so that a supplier is never billed for another supplier's goods. The request's total is
 * the car's own total when one is given, else the sum of every line. Null when the buyer is not
 * known yet or a line's amount is no number: such a request would put "NaN" into an order.
 */
export function buildOrderRequest(
  groups: readonly OrderGroup[],
  form: OrderForm,
  buyerId: MemberId | undefined,
  carTotal?: number | string,
): CreateOrderRequest | null {
  const memberId = memberSegment(buyerId);
  if (memberId === undefined) return null;
  const address = form.areaName + form.areaDetail;
  const lineAmounts: Amount[] = [];
  const orders: SupplierOrderRequest[] = [];
  for (const group of groups) {
    const amounts: Amount[] = [];
    const products: OrderLineRequest[] = [];
    for (const line of group.products) {
      const amount = lineAmount(line);
      if (!amount || line.price === undefined) return null;
      amounts.push(amount);
      products.push({
        num: asText(line.num),
        price: asText(line.price),
        productId: line.productId,
        snapshotId: line.version,
        goodsAmount: amountText(amount),
      });
    }
    lineAmounts.push(...amounts);
    const own = amountText(addAmounts(...amounts));
    orders.push({
      address,
      goodsAmount: own,
      phone: form.phone,
      receiverName: form.memberName,
      sendWay: form.sendWay,
      totalAmount: own,
      memberId,
      supplierId: group.sMemberId as MemberId,
      products,
    });
  }
  const totalAmount =
    carTotal === undefined ? amountText(addAmounts(...lineAmounts)) : asText(carTotal);
  return { orders, totalAmount, memberId };
}

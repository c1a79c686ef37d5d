import { MemberId } from '@core/member-id';

/** How the order reaches the buyer. */
export type SendWay = 'officialDelivery' | 'supplyDelivery' | 'selfDelivery';

/** One product line of a placed order. */
export interface OrderLineRequest {
  num: string;
  price: string;
  productId: number | string;
  /** The product's version when it was put into the order. */
  snapshotId: number | string | undefined;
  goodsAmount: string;
}

/** One supplier's order inside a request. */
export interface SupplierOrderRequest {
  /** The area's full name and the typed address, run together. */
  address: string;
  /** This supplier's own lines together. */
  goodsAmount: string;
  phone: string;
  receiverName: string;
  sendWay: SendWay;
  totalAmount: string;
  memberId: MemberId;
  /** The supplier's member id, not a shop id. */
  supplierId: MemberId;
  products: OrderLineRequest[];
}

/** One request places one order per supplier. */
export interface CreateOrderRequest {
  orders: SupplierOrderRequest[];
  totalAmount: string;
  memberId: MemberId;
}

export interface OrderShop {
  shopName?: string;
  shopLogo?: string;
}

export interface OrderProduct {
  id?: number | string;
  productId?: number | string;
  productName?: string;
  productImgUrl?: string;
  price?: number | string;
  num?: number | string;
}

/** An order's state as the servers word it. */
export type OrderStatus = '待付款' | '待发货' | '待收货' | '完成' | '取消订单' | '关闭订单';

/** What the app sends to move an order on (spelt as the servers expect). */
export type OrderStatusCode = 'cancleOrder' | 'closeOrder' | 'sending' | 'accomplish';

/** One order as the lists show it. */
export interface Order {
  orderId: number | string;
  orderStatus?: string;
  supplierId?: MemberId;
  memberId?: MemberId;
  totalAmount?: number | string;
  shop?: OrderShop | null;
  products?: OrderProduct[] | null;
}

/** One supplier's order in a detail reply. */
export interface SubOrder {
  mergeorderId?: number | string;
  supplierId?: MemberId;
  memberId?: MemberId;
  shop?: OrderShop | null;
  receiverName?: string;
  phone?: string;
  address?: string;
  dateCreated?: string;
  orderCode?: string;
  orderStatus?: string;
  goodsAmount?: number | string;
  freightAmount?: number | string;
  totalAmount?: number | string;
  products?: OrderProduct[] | null;
}

/** Replies count success in `code`: present and neither 0, false nor empty. */
export interface CodeReply {
  code?: unknown;
  errorType?: string;
  message?: string;
}

export interface CreateOrderReply extends CodeReply {
  orderId?: number | string;
}

export interface OrderDetailReply extends CodeReply {
  totalAmount?: number | string;
  orderDetail?: SubOrder[] | null;
}

export interface OrderListReply {
  orders?: Order[] | null;
}

export function isCodeSet(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const code = (reply as CodeReply).code;
  return code !== undefined && code !== null && code !== 0 && code !== false && code !== '';
}

/** A list tab: its id and its label. */
export interface OrderTab {
  id: 'all' | 'payment' | 'delivery' | 'recieve' | 'done';
  label: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { id: 'all', label: '全部' },
  { id: 'payment', label: '待付款' },
  { id: 'delivery', label: '待发货' },
  { id: 'recieve', label: '待收货' },
  { id: 'done', label: '已完成' },
];

/** The tab each state is listed under, beside "全部"; a state not named here is under "全部" only. */
export const STATE_TABS: Readonly<Record<OrderStatus, OrderTab['id']>> = {
  待付款: 'payment',
  待发货: 'delivery',
  待收货: 'recieve',
  完成: 'done',
  取消订单: 'done',
  关闭订单: 'done',
};

export function isListedUnder(status: unknown, tab: OrderTab['id']): boolean {
  if (tab === 'all') return true;
  return typeof status === 'string' && Object.hasOwn(STATE_TABS, status)
    ? STATE_TABS[status as OrderStatus] === tab
    : false;
}

import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import { MemberId } from '@core/member-id';
import {
  CodeReply,
  CreateOrderReply,
  CreateOrderRequest,
  OrderDetailReply,
  OrderListReply,
  OrderStatusCode,
} from './order.model';

/**
 * The order endpoints of the payment server. Replies are handed on as they come: the screens
 * test `code` and `errorType` themselves.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.order + 'order/';

  createOrder(request: CreateOrderRequest): Promise<CreateOrderReply> {
    return this.http.post(this.base + 'createOrder', request);
  }

  updateStateById(vOrder: Record<string, unknown>): Promise<unknown> {
    return this.http.post(this.base + 'updateStateById', { vOrder });
  }

  updateOrderStatusById(id: number | string, orderStatus: OrderStatusCode): Promise<unknown> {
    return this.updateStateById({ id, orderStatus });
  }

  getOrderListByBuyerId(memberId: MemberId): Promise<OrderListReply> {
    return this.http.post(this.base + 'getOrderListByBuyerId', { memberId });
  }

  getOrderListBySellerId(supplierId: MemberId): Promise<OrderListReply> {
    return this.http.post(this.base + 'getOrderListBySellerId', { supplierId });
  }

  /** Takes the route's id as text: a request's id, or one supplier order's. */
  getOrderDetailsById(id: string): Promise<OrderDetailReply> {
    return this.http.post(this.base + 'getOrderDetailsById', { id });
  }

  /** `totalAmount` with exactly two decimals. */
  updateTotalAmountByOrderId(orderId: number | string, totalAmount: string): Promise<CodeReply> {
    return this.http.post(this.base + 'updateTotalAmountByOrderId', { orderId, totalAmount });
  }
}

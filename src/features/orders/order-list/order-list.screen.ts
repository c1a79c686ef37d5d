import { computed, Directive, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { LatestReply } from '@core/latest-reply';
import { MemberId, memberSegment } from '@core/member-id';
import { MemberService } from '@core/member.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import {
  isCodeSet,
  isListedUnder,
  Order,
  ORDER_TABS,
  OrderListReply,
  OrderTab,
} from '@data/order/order.model';
import { OrderService } from '@data/order/order.service';
import {
  filteredPrice,
  firstProduct,
  isStateStep,
  newTotalText,
  OrderAction,
  orderActions,
  OrderRole,
  ordersOf,
  partnerOf,
  PRICE_REFUSED,
  PRICE_UNREADABLE,
  routeTo,
  RouteCommands,
  shownAmount,
  STATE_STEPS,
  StateStepKind,
  stepFailureText,
} from './order-list.rules';

/** What tells the buyer's list from the seller's. */
export interface OrderListScreenSettings {
  role: OrderRole;
  /** The member's orders in this role. */
  list(orders: OrderService, memberId: MemberId): Promise<OrderListReply>;
}

/** One row as the template shows it. */
export interface OrderRowView {
  order: Order;
  shopName: string;
  logo: string;
  sellerPage: RouteCommands | null;
  product?: {
    name: string;
    serial: string;
    picture: string;
    price: string;
    num: string;
    page: RouteCommands | null;
  };
  total: string;
  actions: readonly OrderAction[];
}

/**
 * A member's orders in one role, filtered by state tab on the phone. The whole list comes in one
 * reply and is asked for again after every state step, so the rows always show the state that
 * the server reports; the app never writes a state itself.
 */
@Directive()
export abstract class OrderListScreen {
  private readonly orderService = inject(OrderService);
  private readonly members = inject(MemberService);
  private readonly router = inject(Router);
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly host = endpoints.upload;
  protected readonly tabs = ORDER_TABS;

  readonly memberId = signal<MemberId | undefined>(undefined);
  readonly orders = signal<Order[]>([]);
  readonly tab = signal<OrderTab['id']>('all');

  /** The order whose total is being changed, and the price field. */
  readonly order = signal<Order | undefined>(undefined);
  readonly price = signal('');
  readonly modalDipslayed = signal(false);

  protected readonly rows = computed(() =>
    this.orders()
      .filter((order) => !this.hideOrderItem(order.orderStatus))
      .map((order) => this.rowOf(order)),
  );
  protected readonly chosenTotal = computed(() => shownAmount(this.order()?.totalAmount));

  private readonly lists = new LatestReply();

  protected constructor(protected readonly settings: OrderListScreenSettings) {
    void this.open();
  }

  getOrders(memberId: MemberId): void {
    const asked = this.lists.ask();
    this.settings.list(this.orderService, memberId).then(
      (reply) => {
        if (asked.isCurrent()) this.orders.set(ordersOf(reply));
      },
      // The rows already shown stay: a failed reload is no empty list.
      (failure: unknown) => console.error('订单列表加载失败', describeFailure(failure)),
    );
  }

  setTab(tab: OrderTab['id']): void {
    this.tab.set(tab);
  }

  isCurTab(tab: OrderTab['id']): boolean {
    return this.tab() === tab;
  }

  hideOrderItem(orderStatus: unknown): boolean {
    return !isListedUnder(orderStatus, this.tab());
  }

  trackByOrderId(_index: number, order: Order): Order['orderId'] {
    return order.orderId;
  }

  protected act(row: OrderRowView, action: OrderAction): void {
    const { order } = row;
    switch (action.kind) {
      case 'contact':
        this.go(routeTo('/chat/personal', partnerOf(this.settings.role, order)));
        return;
      case 'detail':
        this.go(routeTo('/product/order-detail', order.orderId));
        return;
      case 'pay':
        this.go(routeTo('/finance/order-payment', order.orderId));
        return;
      case 'price':
        this.changeOrderPrice(order);
        return;
    }
    if (isStateStep(action.kind)) this.changeState(order.orderId, action.kind);
  }

  /** Asks first; a yes sends the code, and the list is asked for again whatever came of it. */
  protected changeState(orderId: Order['orderId'], kind: StateStepKind): void {
    const step = STATE_STEPS[kind];
    this.uiConfirm()
      .show('', step.question)
      .subscribe((confirmed) => {
        if (confirmed) void this.sendState(orderId, kind);
      });
  }

  changeOrderPrice(order: Order): void {
    this.order.set(order);
    this.showModal();
  }

  showModal(): void {
    this.modalDipslayed.set(true);
  }

  hideModal(): void {
    this.price.set('');
    this.modalDipslayed.set(false);
  }

  /** The field is corrected in place: the signal may already hold the corrected text. */
  validatePrice(field: HTMLInputElement): void {
    const filtered = filteredPrice(field.value);
    if (filtered !== field.value) field.value = filtered;
    this.price.set(filtered);
  }

  async confirmChangeOrderPrice(): Promise<void> {
    const order = this.order();
    if (!order) return;
    const totalAmount = newTotalText(this.price());
    if (totalAmount === null) {
      window.alert(PRICE_UNREADABLE);
      return;
    }
    let changed = false;
    try {
      changed = isCodeSet(
        await this.orderService.updateTotalAmountByOrderId(order.orderId, totalAmount),
      );
    } catch (failure) {
      console.error('修改总价失败', describeFailure(failure));
    }
    if (!changed) {
      // The modal keeps the typed text for another try.
      window.alert(PRICE_REFUSED);
      return;
    }
    // Into the order the request was sent for, even when another one has been chosen since.
    const sentFor = String(order.orderId);
    this.orders.update((orders) =>
      orders.map((shown) =>
        String(shown.orderId) === sentFor ? { ...shown, totalAmount } : shown,
      ),
    );
    if (this.order() === order) this.hideModal();
  }

  private async sendState(orderId: Order['orderId'], kind: StateStepKind): Promise<void> {
    let outcome: { reply: unknown } | { failure: unknown };
    try {
      outcome = {
        reply: await this.orderService.updateOrderStatusById(orderId, STATE_STEPS[kind].code),
      };
    } catch (failure) {
      console.error('订单状态修改失败', describeFailure(failure));
      outcome = { failure };
    }
    const failed = stepFailureText(outcome);
    if (failed !== null) this.uiConfirm().show('', failed, true);
    const memberId = this.memberId();
    if (memberId !== undefined) this.getOrders(memberId);
  }

  private async open(): Promise<void> {
    let memberId: MemberId | undefined;
    try {
      memberId = memberSegment((await this.members.getCurrentMember())?.id);
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
      return;
    }
    if (memberId === undefined) {
      console.error('当前会员查询失败', 'no member');
      return;
    }
    this.memberId.set(memberId);
    this.getOrders(memberId);
  }

  private go(route: RouteCommands | null): void {
    if (route) void this.router.navigate(route);
  }

  private rowOf(order: Order): OrderRowView {
    const line = firstProduct(order);
    return {
      order,
      shopName: order.shop?.shopName ?? '',
      logo: this.host + order.shop?.shopLogo,
      sellerPage: routeTo('/user/other', order.supplierId),
      product: line && {
        name: line.productName ?? '',
        serial:
          line.productId === undefined || line.productId === null ? '' : String(line.productId),
        picture: this.host + line.productImgUrl,
        price: shownAmount(line.price),
        num: shownAmount(line.num),
        page: routeTo('/product/detail', line.productId),
      },
      total: shownAmount(order.totalAmount),
      actions: orderActions(this.settings.role, order.orderStatus),
    };
  }
}

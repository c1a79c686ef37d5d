import {
  computed,
  DestroyRef,
  Directive,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { LatestReply } from '@core/latest-reply';
import { OrderService } from '@data/order/order.service';
import {
  detailViewOf,
  EMPTY_DETAIL,
  linesOf,
  OrderDetailView,
  pictureAddress,
  productRoute,
  shownOrZero,
  supplierRoute,
} from './order-detail.rules';

/** What tells the order-submitted screen from the order detail. */
export interface OrderDetailScreenSettings {
  title: string;
  /**
   * Right after placing: the banner, "订单金额（不含物流）" as the whole order's total, and the
   * footer that goes on to payment. Otherwise the customer-service entry, and no way to pay.
   */
  submitted: boolean;
}

export const LOAD_FAILED = '订单加载失败，请稍后再试';

/**
 * One order with its receiver, its supplier orders and their products, and its amounts. The
 * receiver, the number and the amounts other than the totals are the first supplier order's.
 */
@Directive()
export abstract class OrderDetailScreen {
  private readonly orders = inject(OrderService);
  private readonly router = inject(Router);

  /** The route's `orderId`. */
  readonly orderId = input<string>('');

  protected readonly host = endpoints.upload;
  private readonly view = signal<OrderDetailView>(EMPTY_DETAIL);
  readonly orderDetail = computed(() => this.view().first);
  readonly shops = computed(() => this.view().shops);
  readonly totalAmount = computed(() => this.view().totalAmount);

  protected readonly total = computed(() => shownOrZero(this.totalAmount()));
  protected readonly goodsAmount = computed(() =>
    shownOrZero(this.settings.submitted ? this.totalAmount() : this.orderDetail().goodsAmount),
  );
  protected readonly freightAmount = computed(() => shownOrZero(this.orderDetail().freightAmount));
  /** Each supplier order as its block shows it. */
  protected readonly blocks = computed(() =>
    this.shops().map((entry) => ({
      entry,
      shopName: entry.shop?.shopName,
      logo: pictureAddress(this.host, entry.shop?.shopLogo),
      supplierPage: supplierRoute(entry),
      lines: linesOf(entry).map((line) => ({
        line,
        picture: pictureAddress(this.host, line.productImgUrl),
        detail: productRoute(line),
        price: shownOrZero(line.price),
        num: shownOrZero(line.num),
      })),
    })),
  );

  private readonly questions = new LatestReply();

  protected constructor(protected readonly settings: OrderDetailScreenSettings) {
    effect(() => {
      const id = this.orderId();
      untracked(() => void this.load(id));
    });
    // A reply that comes after the screen has gone, alert included, has no one to speak to.
    inject(DestroyRef).onDestroy(() => this.questions.invalidate());
  }

  pay(): void {
    void this.router.navigate(['/finance/order-payment', this.orderId()]);
  }

  private async load(id: string): Promise<void> {
    const asked = this.questions.ask();
    // Another order's data must not stand under the new id while its own is on the way.
    this.view.set(EMPTY_DETAIL);
    let reply: unknown;
    try {
      reply = await this.orders.getOrderDetailsById(id);
    } catch (failure) {
      if (!asked.isCurrent()) return;
      console.error('订单详情加载失败', describeFailure(failure));
      window.alert(failureText(failure, LOAD_FAILED));
      return;
    }
    if (!asked.isCurrent()) return;
    const view = detailViewOf(reply);
    if (view) this.view.set(view);
    else window.alert(failureText(reply, LOAD_FAILED, { only: 'body' }));
  }
}

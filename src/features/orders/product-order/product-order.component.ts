/*
 * Turns the two route parameters into supplier groups, taken from the car's selected rows or from
 * one product, and sends them with the typed receiver details as one order request. An effect on
 * the route starts the matching load, and its replies fill signals; the groups, the footer amount,
 * the view rows and the gate on purchasing are computed from those. The buyer's id is fetched on
 * its own, so it may arrive before or after the goods. Purchasing reads the same computed groups,
 * lets the rules functions check the form and build the request, and navigates on once an order id
 * comes back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { Area, AreaId, AreaPickerHandle } from '@data/area/area.model';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure, failureText } from '@core/failure';
import { LatestReply } from '@core/latest-reply';
import { MemberId, memberSegment } from '@core/member-id';
import { MemberService } from '@core/member.service';
import { ShopCarGroup } from '@data/car/shopping-car.model';
import { ShoppingCarService } from '@data/car/shopping-car.service';
import { AreaComponent } from '@ui/area/area.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ProductDetailService } from '@data/product/product-detail.service';
import { Product } from '@data/product/product.model';
import { amountOf, amountText } from '@data/order/money';
import { isCodeSet, SendWay } from '@data/order/order.model';
import { OrderService } from '@data/order/order.service';
import {
  buildOrderRequest,
  hasOrderLines,
  isCarRoute,
  lineAmount,
  OrderForm,
  OrderGroup,
  orderFormProblem,
  routeQuantity,
} from './product-order.rules';

/** The supplier's shop as the header shows it; `shopId` is the supplier's member id. */
interface ShopInfo {
  shopName?: string;
  shopLogo?: string;
  shopId?: MemberId;
}

/** Router commands, or null while the id behind the link is not known. */
type RouteLink = ReadonlyArray<string | number> | null;

/**
 * The text fields are already resolved, with '' for an absent value, so the template does not have
 * to tell null from undefined.
 */
interface LineView {
  name: string;
  productId: string;
  price: string;
  num: string;
  picture: string;
  detail: RouteLink;
}

interface GroupView {
  shopName: string;
  shopLogo: string;
  sellerPage: RouteLink;
  lines: LineView[];
}

export interface DeliveryWay {
  readonly way: SendWay;
  readonly title: string;
  readonly description: string;
}

/**
 * The first entry's `way` is also the starting value of `logistics`, so a buyer who picks nothing
 * orders with 'officialDelivery'.
 */
export const DELIVERY_WAYS: readonly DeliveryWay[] = [
  {
    way: 'officialDelivery',
    title: '委托找物流',
    description:
      '您的订单信息将通过岭驰物流推送给岭驰物流签约合作方（装车场、装车工、司机或综合物流），由各物流公司竞价后，平台将推荐的物流信息告知您，最终由您采纳决定承运方。',
  },
  {
    way: 'supplyDelivery',
    title: '商家配送',
    description: '请联系商家确定运费及付款方式，由商家选择合适的物流为您服务。',
  },
  {
    way: 'selfDelivery',
    title: '装车场配送（自行联系物流）',
    description: '由商家送货到装车场，采购商在装车场收货自行调车解决物流。',
  },
];

const ORDER_FAILED = '下单失败，请稍后再试';

/**
 * Only undefined and null turn into ''; a price or count of 0 still shows as "0".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * Serves member ids and product ids alike. An id without a usable segment gives null, so no route
 * is built around the word "undefined".
 */
const linkTo = (base: string, id: unknown): RouteLink => {
  const segment = memberSegment(id);
  return segment === undefined ? null : [base, segment];
};

/**
 * An object without keys counts as no product, so a reply of {} leaves `productInfo` undefined and
 * the button dimmed.
 */
const isPresent = (reply: unknown): reply is object =>
  typeof reply === 'object' && reply !== null && Object.keys(reply).length > 0;

/**
 * Places the order of one product bought directly, or of the car's selected rows, one order per
 * supplier. The car's selection is read from the server here, never handed over from the car
 * screen. "立即购买" stays dimmed until the buyer and at least one line are known, and while a
 * request is under way, so no order goes out half-filled or twice.
 */
@Component({
  selector: 'app-product-order',
  imports: [
    AreaComponent,
    FormsModule,
    ImageDirective,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductOrderComponent' },
  templateUrl: './product-order.component.html',
  styleUrls: ['./product-order.component.css'],
})
export class ProductOrderComponent {
  private readonly members = inject(MemberService);
  private readonly auth = inject(AuthGuardService);
  private readonly car = inject(ShoppingCarService);
  private readonly details = inject(ProductDetailService);
  private readonly orders = inject(OrderService);
  private readonly router = inject(Router);
  protected readonly host = endpoints.upload;
  protected readonly deliveryWays = DELIVERY_WAYS;

  /** The route's `productId`: a product's id, or "SHOPPING" to settle the car. */
  readonly productId = input<string>('');
  /** The route's `number`: the quantity, or "CAR" to settle the car. */
  readonly number = input<string>('');

  /**
   * The `?? ''` is needed although the type says string: the router's input binding sets undefined
   * for a parameter the route lacks.
   */
  readonly carMode = computed(() => isCarRoute(this.productId() ?? '', this.number() ?? ''));
  /**
   * Undefined both in car mode and for a quantity such as "0" or "1.5"; in a direct purchase that
   * alone keeps `purchasable` false.
   */
  readonly productNumber = computed(() =>
    this.carMode() ? undefined : routeQuantity(this.number() ?? ''),
  );

  readonly memberName = signal('');
  readonly phone = signal('');
  readonly areaDetail = signal('');
  readonly area = signal<{ fullName: string; id: AreaId } | undefined>(undefined);
  readonly logistics = signal<SendWay>('officialDelivery');

  readonly currentMemberId = signal<MemberId | undefined>(undefined);
  readonly shopLists = signal<ShopCarGroup[]>([]);
  readonly totalNum = signal<unknown>(undefined);
  /**
   * Kept in the form the server gave it, number or text, because the same value goes into the
   * request: "30.00" must not become "30".
   */
  readonly totalAmount = signal<number | string>(0);
  readonly productInfo = signal<Product | undefined>(undefined);
  readonly productImage = signal('');
  readonly shopInfo = signal<ShopInfo>({});
  /**
   * Set just before the request leaves and cleared by a refusal or a failure. It stays true once
   * an order has been placed.
   */
  private readonly submitting = signal(false);
  private areaComponent?: AreaPickerHandle;

  /** The supplier groups that an order is made of. */
  readonly groups = computed<OrderGroup[]>(() => {
    if (this.carMode()) return this.shopLists();
    const product = this.productInfo();
    // No product yet means no group, which `hasOrderLines` reads as nothing to order.
    if (!product) return [];
    // `num` is the raw route text. A bad quantity does not get from here into an order, since
    // `purchasable` also asks for `productNumber`.
    return [
      {
        sMemberId: product.memberId,
        products: [
          {
            productId: product.id ?? '',
            price: product.price,
            num: this.number() ?? '',
            version: product.version,
          },
        ],
      },
    ];
  });

  /** The amount as the footer shows it: the car's own total, or quantity times price. */
  readonly allMoney = computed(() => {
    // The car's total is shown as received and not summed again from the rows, so the footer and
    // the request carry the same figure.
    if (this.carMode()) return shown(this.totalAmount());
    const quantity = this.productNumber();
    // A price of 2.5 and a quantity of "4" give 10. A missing quantity or price gives null, which
    // the footer shows as 0.
    const amount =
      quantity === undefined
        ? null
        : lineAmount({ price: this.productInfo()?.price, num: quantity });
    return amount ? amountText(amount) : '0';
  });

  /**
   * Direct purchases have quantity and price checked here. Car rows are not priced at this point;
   * `buildOrderRequest` answers null if one of them has no valid amount.
   */
  readonly purchasable = computed(() => {
    if (this.submitting() || this.currentMemberId() === undefined) return false;
    if (!hasOrderLines(this.groups())) return false;
    if (this.carMode()) return true;
    return this.productNumber() !== undefined && amountOf(this.productInfo()?.price) !== null;
  });

  protected readonly count = computed(() =>
    this.carMode() ? shown(this.totalNum()) : (this.productNumber() ?? ''),
  );
  protected readonly areaName = computed(() => this.area()?.fullName ?? '');

  protected readonly groupViews = computed<GroupView[]>(() => {
    if (this.carMode()) {
      return this.shopLists().map((group) => ({
        shopName: shown(group.shopName),
        shopLogo: group.shopLogo ? this.host + group.shopLogo : '',
        sellerPage: linkTo('/user/other', group.sMemberId),
        lines: group.products.map((row) => ({
          name: shown(row.productName),
          productId: shown(row.productId),
          price: shown(row.price),
          num: shown(row.num),
          picture: row.productImgUrl ? this.host + row.productImgUrl : '',
          detail: linkTo('/product/detail', row.productId),
        })),
      }));
    }
    // A direct purchase yields one group with one line even before the product arrives; until then
    // its texts are empty and its links null.
    const shop = this.shopInfo();
    const product = this.productInfo();
    const picture = this.productImage();
    return [
      {
        shopName: shown(shop.shopName),
        shopLogo: shop.shopLogo ? this.host + shop.shopLogo : '',
        sellerPage: linkTo('/user/other', shop.shopId),
        lines: [
          {
            name: shown(product?.productName),
            productId: shown(product?.id),
            price: shown(product?.price),
            num: this.productNumber() ?? '',
            picture: picture ? this.host + picture : '',
            detail: linkTo('/product/detail', product?.id),
          },
        ],
      },
    ];
  });

  /** Each route's load; replies for parameters the screen has since left are dropped. */
  private readonly loads = new LatestReply();

  constructor() {
    // Kept out of the effect because the buyer does not depend on the route; a change of product
    // must not ask for the member again.
    void this.loadBuyer();
    // The effect depends on `carMode` and `productId` alone. Going from quantity 3 to 4 leaves
    // `carMode` false, so the amounts are recomputed without loading the product again.
    effect(() => {
      const car = this.carMode();
      const productId = this.productId() ?? '';
      // Without `untracked`, a signal read synchronously inside a load would become a dependency
      // and could restart the load.
      untracked(() => (car ? this.getBuyProductLists() : this.getBuyOneProductList(productId)));
    });
  }

  selectLogistics(way: SendWay): void {
    this.logistics.set(way);
  }

  isSelectedLogistics(way: SendWay): boolean {
    return this.logistics() === way;
  }

  getAreaComponent(handle: AreaPickerHandle): void {
    this.areaComponent = handle;
  }

  showAreaPicker(): void {
    this.areaComponent?.show();
  }

  /**
   * The stored name becomes the front part of the order's address, so the plain `name` is used
   * when the area has no full name.
   */
  getAreaInfo(area: Area): void {
    this.area.set({ fullName: area.fullName ?? area.name, id: area.id });
  }

  purchase(): void {
    // Checked here as well as for the button's look, so a second call during a running request
    // ends before anything is built.
    if (!this.purchasable()) return;
    const form: OrderForm = {
      memberName: this.memberName(),
      phone: this.phone(),
      areaName: this.areaName(),
      areaDetail: this.areaDetail(),
      sendWay: this.logistics(),
    };
    // Runs before `submitting` is set, so a form problem leaves the button live for another try.
    const problem = orderFormProblem(form);
    if (problem) {
      window.alert(problem);
      return;
    }
    // The car's total is passed in car mode only; undefined makes the builder add up the lines
    // itself.
    const request = buildOrderRequest(
      this.groups(),
      form,
      this.currentMemberId(),
      this.carMode() ? this.totalAmount() : undefined,
    );
    // Null means the buyer or a line's amount is not usable, for example a car row without a
    // price. Nothing has been sent or marked as submitting by then.
    if (!request) return;
    this.submitting.set(true);
    // The failure handler is the second argument of `then`, so it covers a failed `createOrder`
    // only. In a trailing `catch`, an error thrown after the order was placed would also make the
    // button live again.
    this.orders.createOrder(request).then(
      (reply) => {
        // A refusal arrives as an ordinary reply whose code is not set, so it has to be told apart
        // here and must release the button itself.
        if (!isCodeSet(reply)) {
          this.submitting.set(false);
          window.alert(failureText(reply, ORDER_FAILED, { only: 'body' }));
          return;
        }
        const orderId = memberSegment(reply.orderId);
        if (orderId === undefined) {
          // The order was placed; a second tap would place it again, so the button stays dimmed.
          console.error('下单成功但回复中没有订单号');
          return;
        }
        void this.router.navigate(['/product/order-success', orderId]);
      },
      (failure: unknown) => {
        console.error('下单失败', describeFailure(failure));
        this.submitting.set(false);
        window.alert(failureText(failure, ORDER_FAILED));
      },
    );
  }

  private getBuyProductLists(): void {
    // Taken before any request starts, so that replies to the previous route's load no longer
    // count as current.
    const asked = this.loads.ask();
    this.resetProducts();
    this.auth
      .getMemberInfo()
      .then((reply) => {
        const memberId = memberSegment(reply?.member?.id);
        if (memberId === undefined) throw new Error('没有当前会员');
        // Returning the promise joins both requests into one chain: a missing member, a failed car
        // request and a missing total all end in the single `catch`, with the products still
        // reset.
        return this.car.getShopCarIsSelect(memberId);
      })
      .then((reply) => {
        if (!asked.isCurrent() || !reply?.code) return;
        // Checked before the first signal is set, so rows never appear without their totals.
        if (!reply.amount) throw new Error('购物车回复中没有合计');
        this.totalNum.set(reply.amount.total);
        this.totalAmount.set(reply.amount.totalAmount);
        this.shopLists.set(Array.isArray(reply.shopCar) ? reply.shopCar : []);
      })
      .catch((failure: unknown) => console.error('购物车加载失败', describeFailure(failure)));
  }

  private getBuyOneProductList(productId: string): void {
    const asked = this.loads.ask();
    this.resetProducts();
    this.details.getDetailInfo(productId).then(
      (product) => {
        if (!asked.isCurrent() || !isPresent(product)) return;
        this.productInfo.set(product);
        // The picture and the supplier are fetched side by side once the product is known. Each
        // checks `isCurrent` again, because the route may change while it is under way, and a
        // failure of either leaves the product orderable.
        this.details.getDetailImage(productId).then(
          (pictures) => {
            const first = Array.isArray(pictures) ? pictures[0] : undefined;
            if (asked.isCurrent() && first) this.productImage.set(first.url ?? '');
          },
          (failure: unknown) => console.error('商品图片加载失败', describeFailure(failure)),
        );
        // Without a supplier id there is nobody to look up; `shopInfo` stays {} and the seller
        // link null.
        if (product.memberId === undefined || product.memberId === null) return;
        this.members.findMemberById(product.memberId).then(
          (member) => {
            if (!asked.isCurrent() || !member) return;
            // `shopId` serves the seller link only; the order's supplier id comes from the
            // product's own `memberId`.
            this.shopInfo.set({
              shopName: member.shop?.shopName,
              shopLogo: member.shop?.shopLogo,
              shopId: member.id,
            });
          },
          (failure: unknown) => console.error('供应商查询失败', describeFailure(failure)),
        );
      },
      (failure: unknown) => console.error('商品详情加载失败', describeFailure(failure)),
    );
  }

  /**
   * Runs synchronously at the start of each load, which empties `groups` and so dims the button:
   * the former route's goods cannot be ordered while the new ones load. The buyer and the typed
   * form are left alone.
   */
  private resetProducts(): void {
    this.shopLists.set([]);
    this.totalNum.set(undefined);
    this.totalAmount.set(0);
    this.productInfo.set(undefined);
    this.productImage.set('');
    this.shopInfo.set({});
  }

  /**
   * Handles its own failure because the constructor does not wait for it. Without an id
   * `currentMemberId` stays undefined, and purchasing stays blocked.
   */
  private async loadBuyer(): Promise<void> {
    try {
      const id = memberSegment((await this.members.getCurrentMember())?.id);
      if (id !== undefined) this.currentMemberId.set(id);
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
    }
  }
}

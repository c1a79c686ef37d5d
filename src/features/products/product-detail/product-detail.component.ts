import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { formatDate } from '@core/date.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { LatestReply } from '@core/latest-reply';
import { MemberService } from '@core/member.service';
import { isShopCarAdded } from '@data/car/shopping-car.model';
import { ShoppingCarService } from '@data/car/shopping-car.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { CustomerServiceEntryComponent } from '@ui/customer-service-entry/customer-service-entry.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ImageModalComponent } from '@ui/image-modal/image-modal.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { NO_INFORMATION, plainLines } from '@ui/pipes/plain-lines.pipe';
import { isSameMember, memberSegment } from '@core/member-id';
import {
  isQuantityDimmed,
  isQuantityUnset,
  minimumOf,
  minusQuantity,
  plusQuantity,
  Quantity,
  settledQuantity,
  totalText,
  typedQuantity,
} from '@data/product/product-quantity';
import { ProductDetailService } from '@data/product/product-detail.service';
import { Product, ProductId, ProductPicture, supplyDayText } from '@data/product/product.model';

/** The dialog's two modes: buy at once, or (unset) put into the car. */
export type PurchaseMode = 'BUY' | undefined;

/** A value of the data list counts as missing when absent, null, empty or the number 0. */
export function shownOr(value: unknown, missing = NO_INFORMATION): string {
  return value === undefined || value === null || value === '' || value === 0
    ? missing
    : String(value);
}

/**
 * A stored supply day as a local date for the date pipe. The day is stored as midnight UTC, so
 * its UTC calendar day is the day the seller picked, in any time zone. Null when there is none.
 */
export function supplyDay(value: Product['supplyBeginDate'] | null): Date | null {
  const day = supplyDayText(value);
  if (!day) return null;
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const local = new Date(year, month - 1, date);
  local.setFullYear(year);
  return local;
}

const CAR_TITLE = '青禾提示';

/**
 * One product with its pictures and supplier, and the purchase dialog that puts it into the car
 * or goes on to buy it. The member, the product and its pictures are asked for at once; each
 * reply shows as it comes, and a reply for a product the route has since left is dropped.
 */
@Component({
  selector: 'app-product-detail',
  imports: [
    ConfirmComponent,
    CustomerServiceEntryComponent,
    ImageDirective,
    ImageModalComponent,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductDetailComponent' },
  templateUrl: './product-detail.component.html',
  styleUrls: ['./product-detail.component.css'],
})
export class ProductDetailComponent {
  private readonly details = inject(ProductDetailService);
  private readonly members = inject(MemberService);
  private readonly car = inject(ShoppingCarService);
  private readonly router = inject(Router);
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);

  /** The route's `id`. */
  readonly id = input<string>('');
  readonly productId = computed(() => this.id() ?? '');
  readonly productInfo = signal<Product>(new Product());
  readonly images = signal<ProductPicture[]>([]);
  readonly memberId = signal<ProductId | ''>('');
  readonly goodAmount = signal<Quantity>(undefined);
  readonly methed = signal<PurchaseMode>(undefined);
  readonly modalDisplay = signal(false);
  readonly imageModalSrc = signal('');
  readonly imageModalDisplay = signal(false);
  protected readonly host = endpoints.upload;

  protected readonly title = computed(() => plainLines(this.productInfo().productName));
  protected readonly productName = computed(() =>
    plainLines(this.productInfo().productName, NO_INFORMATION),
  );
  protected readonly description = computed(() =>
    plainLines(this.productInfo().description, NO_INFORMATION),
  );
  protected readonly shopName = computed(() =>
    plainLines(this.productInfo().shopName, NO_INFORMATION),
  );
  protected readonly price = computed(() => shownOr(this.productInfo().price));
  protected readonly unit = computed(() => shownOr(this.productInfo().unit));
  protected readonly dialogUnit = computed(() => shownOr(this.productInfo().unit, '盆'));
  protected readonly firstPicture = computed(() => {
    const url = this.images()[0]?.url;
    return url ? this.host + url : '';
  });
  /** "上市时间": each end of the supply period as its day, or "暂无信息" where the product has none. */
  protected readonly supplyPeriod = computed(() => {
    const { supplyBeginDate, supplyEndDate } = this.productInfo();
    return [supplyBeginDate, supplyEndDate]
      .map((value) => {
        const day = this.getDate(value ?? null);
        return day ? formatDate(day, 'yyyy年MM月dd') : NO_INFORMATION;
      })
      .join('-');
  });
  protected readonly total = computed(() => totalText(this.goodAmount(), this.productInfo().price));
  protected readonly dimmed = computed(() => isQuantityDimmed(this.goodAmount()));

  /** A member never sees the bar on the own product, nor while the member is unknown. */
  protected readonly hasFooter = computed(
    () => this.memberId() !== '' && !isSameMember(this.memberId(), this.productInfo().memberId),
  );
  protected readonly sellerPage = computed(() => {
    const seller = memberSegment(this.productInfo().memberId);
    return seller === undefined ? null : ['/user/other', seller];
  });
  protected readonly chatRoute = computed(() => {
    const seller = memberSegment(this.productInfo().memberId);
    return seller === undefined ? null : ['/chat/personal', seller];
  });

  /** Asked anew for every product; replies for an earlier one are dropped. */
  private readonly questions = new LatestReply();
  private carPending = false;

  constructor() {
    void this.loadMember();
    effect(() => {
      const id = this.productId();
      untracked(() => this.loadProduct(id));
    });
  }

  showModal(mode?: PurchaseMode): void {
    this.methed.set(mode);
    this.modalDisplay.set(true);
  }

  hideModal(): void {
    this.modalDisplay.set(false);
  }

  plus(): void {
    this.goodAmount.set(plusQuantity(this.goodAmount()));
  }

  minus(): void {
    this.goodAmount.set(minusQuantity(this.goodAmount(), this.productInfo().moq));
  }

  /** The field is corrected in place: the signal may already hold the corrected text. */
  validateNumber(field: HTMLInputElement): void {
    const corrected = typedQuantity(field.value);
    if (corrected !== field.value) field.value = corrected;
    this.goodAmount.set(corrected);
  }

  validateWhenBlur(): void {
    this.goodAmount.set(settledQuantity(this.goodAmount(), this.productInfo().moq));
  }

  /**
   * What leaves the dialog is settled as the blur settles it: a whole number, at least the
   * minimum order quantity. A second tap while a car row is being stored does nothing.
   */
  purchase(): void {
    if (isQuantityUnset(this.goodAmount())) return;
    const quantity = settledQuantity(this.goodAmount(), this.productInfo().moq);
    this.goodAmount.set(quantity);
    if (this.methed() === 'BUY') {
      void this.router.navigate(['/product/order', this.productId(), quantity]);
      return;
    }
    if (this.carPending) return;
    this.carPending = true;
    this.car
      .putShopCar({
        num: quantity,
        memberId: this.memberId(),
        productId: this.productId(),
        supplierId: this.productInfo().shopId ?? '',
      })
      .then(
        (reply) => {
          this.hideModal();
          this.uiConfirm().show(
            CAR_TITLE,
            isShopCarAdded(reply) ? '成功加入购物车' : '加入购物车失败',
          );
        },
        (failure: unknown) => {
          // The dialog stays open for another try; the notice says that nothing was stored.
          console.error('加入购物车失败', describeFailure(failure));
          this.uiConfirm().show(CAR_TITLE, '加入购物车失败');
        },
      )
      .finally(() => (this.carPending = false));
  }

  selectImage(src: string): void {
    this.imageModalSrc.set(src);
    this.showImageModal();
  }

  showImageModal(): void {
    this.imageModalDisplay.set(true);
  }

  getDate(value: Product['supplyBeginDate'] | null): Date | null {
    return supplyDay(value);
  }

  private loadProduct(id: string): void {
    const asked = this.questions.ask();
    // Another product's data must not stand under the new id while its own is on the way.
    this.productInfo.set(new Product());
    this.images.set([]);
    this.goodAmount.set(undefined);
    this.details.getDetailInfo(id).then(
      (product) => {
        if (
          !asked.isCurrent() ||
          !product ||
          typeof product !== 'object' ||
          !Object.keys(product).length
        )
          return;
        this.productInfo.set(product);
        const moq = product.moq;
        this.goodAmount.set(
          moq === undefined || moq === null || moq === '' ? undefined : minimumOf(moq),
        );
      },
      (failure: unknown) => console.error('商品详情加载失败', describeFailure(failure)),
    );
    this.details.getDetailImage(id).then(
      (pictures) => {
        if (asked.isCurrent()) this.images.set(Array.isArray(pictures) ? pictures : []);
      },
      (failure: unknown) => console.error('商品图片加载失败', describeFailure(failure)),
    );
  }

  private async loadMember(): Promise<void> {
    try {
      const id = memberSegment((await this.members.getCurrentMember())?.id);
      if (id !== undefined) this.memberId.set(id);
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
    }
  }
}

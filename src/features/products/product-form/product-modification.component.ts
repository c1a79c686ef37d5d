import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { describeFailure, failureText } from '@core/failure';
import { LatestReply, ReplyTicket } from '@core/latest-reply';
import {
  Product,
  ProductId,
  ProductPicture,
  ProductSaveReply,
  supplyDayText,
} from '@data/product/product.model';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { CertificationState, withUploaded } from './product-form.rules';
import { PRODUCT_FORM_IMPORTS, ProductFormScreen } from './product-form.screen';
import { ProductPublishService } from '../product-publish.service';

const LOAD_FAILED = '商品信息加载失败';

/**
 * A seller changes a product already on the market. The form takes input only once the record
 * is in, and opens for saving only once its pictures are in too: a save before that would
 * overwrite the stored product with a half-empty one.
 */
@Component({
  selector: 'app-product-modification',
  imports: [PRODUCT_FORM_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductModificationComponent' },
  templateUrl: './product-form.screen.html',
  styleUrls: ['../../../assets/styles/screen-frame.css', './product-form.screen.css'],
})
export class ProductModificationComponent extends ProductFormScreen {
  private readonly publish = inject(ProductPublishService);

  /** The route's `productId`. A new one while the screen stays open opens that product instead. */
  readonly productId = input<string>();
  private readonly picturesLoaded = signal(false);
  /** Replies for an earlier product id of this screen are dropped. */
  private readonly openings = new LatestReply();

  constructor() {
    super({ mode: 'modify', title: '修改商品信息', areaRequiredMark: false });
    this.setLocked(true);
    effect(() => {
      const productId = this.productId();
      if (productId !== undefined) untracked(() => this.open(productId));
    });
  }

  // The form stays locked until a record is in, and also after a failed load: there is then
  // nothing to modify.
  protected cannotSubmit(): boolean {
    return !this.picturesLoaded();
  }

  protected certification(): CertificationState {
    return 'not-checked';
  }

  protected showCertification(): void {
    // Modifying asks for no certification (see `certification`), so this stop never comes.
  }

  protected send(product: Product): Promise<ProductSaveReply> {
    return this.publish.updateProduct(product);
  }

  protected successText(): string {
    return '修改成功';
  }

  private open(productId: ProductId): void {
    const opening = this.openings.ask();
    this.record = Object.assign(new Product(), { id: productId });
    this.setLocked(true);
    this.picturesLoaded.set(false);
    this.images.set([]);
    void this.loadDetail(productId, opening);
    void this.loadPictures(productId, opening);
  }

  private async loadDetail(productId: ProductId, opening: ReplyTicket): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.publish.getDetailInfo(productId);
    } catch (failure) {
      console.error('商品详情查询失败', describeFailure(failure));
      if (opening.isCurrent()) this.notify('', LOAD_FAILED);
      return;
    }
    if (!opening.isCurrent()) return;
    if (!isRecord(reply) || Object.keys(reply).length === 0 || reply['errorType']) {
      // A resolved reply: only a refusal's `message` is for the member, never a bare JSON text.
      this.notify('', serverTextBody(failureText(reply, LOAD_FAILED, { only: 'body' })));
      return;
    }
    this.takeRecord(reply as Product);
    this.setLocked(false);
  }

  private async loadPictures(productId: ProductId, opening: ReplyTicket): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.publish.getDetailImage(productId);
    } catch (failure) {
      console.error('商品图片查询失败', describeFailure(failure));
      if (opening.isCurrent()) this.notify('', LOAD_FAILED);
      return;
    }
    if (!opening.isCurrent()) return;
    if (reply !== null && reply !== undefined && !Array.isArray(reply)) {
      console.error('商品图片查询失败', describeFailure(reply));
      this.notify('', LOAD_FAILED);
      return;
    }
    const urls = (reply ?? [])
      .map((picture: Partial<ProductPicture> | null) => picture?.url)
      .filter((url): url is string => typeof url === 'string' && url !== '');
    // Pictures uploaded while the list was on its way stay ahead of the stored ones.
    this.images.update((images) => withUploaded(images, urls));
    this.picturesLoaded.set(true);
  }

  /** The loaded record becomes what the form is laid over; the form shows its fields. */
  private takeRecord(product: Product): void {
    this.record = product;
    const begin = supplyDayText(product.supplyBeginDate);
    const end = supplyDayText(product.supplyEndDate);
    this.productForm.setValue({
      productName: product.productName ?? '',
      description: product.description ?? '',
      price: product.price ?? '',
      moq: product.moq ?? '',
      unit: product.unit,
      supplyBeginDate: begin,
      supplyEndDate: end,
    });
    this.areaName.set(product.areaName);
    this.areaId.set(product.areaId);
    const stock = product.isInStock as unknown;
    this.isInStock.set(stock === 1 || stock === 0 ? stock : undefined);
    const sync = product.isSynchronizedTc as unknown;
    this.isSynchronizedTc.set(sync !== undefined && sync !== null && sync !== 0 ? 1 : 0);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

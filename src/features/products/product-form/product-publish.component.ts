/*
 * Starts the shared product form with defaults for a new product and looks up the current member
 * in the background. The result lands in a signal that `certification` reads afresh at each
 * submission, so the base class judges the shop by what is known at that moment. The base class
 * drives the rest, calling these overrides for the button state, the stop check, sending and the
 * success text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AuthGuardService } from '@core/auth-guard.service';
import { describeFailure } from '@core/failure';
import { Member } from '@core/member.model';
import { dialogBody } from '@ui/confirm/dialog-body';
import { Product, ProductSaveReply } from '@data/product/product.model';
import { CertificationState } from './product-form.rules';
import { PRODUCT_FORM_IMPORTS, ProductFormScreen } from './product-form.screen';
import { ProductPublishService } from '../product-publish.service';

const USER_TAB = ['/seller/user'] as const;

/** Told to a seller whose shop is not certified, on opening and on every submission. */
const certificationNotice = dialogBody`<h3 style="font-size: .4rem; margin-bottom: .28rem;">抱歉,您现在还未通过<em style="color: red;">店铺认证</em>,<br>不能使用该功能,<em style="color: red;">确认</em>返回上一页</h3>`;

/** A seller puts a new product on the market; it needs a certified shop. */
@Component({
  selector: 'app-product-publish',
  imports: [PRODUCT_FORM_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductPublishComponent' },
  templateUrl: './product-form.screen.html',
  styleUrls: ['../../../assets/styles/screen-frame.css', './product-form.screen.css'],
})
export class ProductPublishComponent extends ProductFormScreen {
  private readonly auth = inject(AuthGuardService);
  private readonly publish = inject(ProductPublishService);

  /** Empty until the current member is known. */
  protected readonly member = signal<Member | undefined>(undefined);

  constructor() {
    super({ mode: 'publish', title: '发布商品信息', areaRequiredMark: true });
    // The record starts empty here, so these three values go out unless the seller changes them.
    this.productForm.controls.unit.setValue('棵');
    this.isInStock.set(1);
    this.isSynchronizedTc.set(1);
    void this.loadMember();
  }

  /**
   * Reads the `images` signal, so removing the last picture disables the button again.
   */
  protected cannotSubmit(): boolean {
    return this.images().length === 0;
  }

  /**
   * A lookup still running or failed and a member without a shop all give 'unknown'; with a shop,
   * every status but 'PASS', a missing one included, gives 'not-pass'.
   */
  protected certification(): CertificationState {
    const status = this.member()?.shop?.authorizeStatus;
    if (!this.member()?.shop) return 'unknown';
    return status === 'PASS' ? 'pass' : 'not-pass';
  }

  protected showCertification(): void {
    this.uiConfirm()
      .show('店铺认证提示', certificationNotice)
      .subscribe((ok) => {
        if (ok) void this.router.navigate(USER_TAB);
      });
  }

  protected send(product: Product): Promise<ProductSaveReply> {
    return this.publish.publishProduct(product);
  }

  protected successText(reply: ProductSaveReply): string {
    return typeof reply?.result === 'string' && reply.result ? reply.result : '提示';
  }

  private async loadMember(): Promise<void> {
    let member: Member | null | undefined;
    try {
      member = (await this.auth.getMemberInfo())?.member;
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
      return;
    }
    if (!member) return;
    this.member.set(member);
    // Needs the member set just above; 'unknown' opens no notice.
    if (this.certification() !== 'not-pass') return;
    this.uiConfirm()
      .show('店铺认证提示', certificationNotice)
      .subscribe((ok) => {
        // Set before `ok` is tested, so a false answer also undoes the constructor's 1.
        this.isSynchronizedTc.set(0);
        if (ok) void this.router.navigate(USER_TAB);
      });
  }
}

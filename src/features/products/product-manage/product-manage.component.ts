import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { MemberService } from '@core/member.service';
import { PageRequest } from '@core/page-request';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { serverTextBody } from '@ui/confirm/dialog-body';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { NO_INFORMATION, PlainLinesPipe } from '@ui/pipes/plain-lines.pipe';
import { Product, ProductId, ProductQuery, ProductReply } from '@data/product/product.model';
import { ProductListService } from '../product-list.service';
import { publishDayText, supplyMonthsText, withdrawOutcome } from './product-manage.rules';

const DELETE_TITLE = '删除提示';

/** The seller's own products, the first 99 of them, each to open, edit or withdraw. */
@Component({
  selector: 'app-product-manage',
  imports: [
    ConfirmComponent,
    ImageDirective,
    PanelHeaderComponent,
    PlainLinesPipe,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ProductManageComponent' },
  templateUrl: './product-manage.component.html',
  styleUrls: ['../../../assets/styles/screen-frame.css', './product-manage.component.css'],
})
export class ProductManageComponent {
  private readonly members = inject(MemberService);
  private readonly products = inject(ProductListService);

  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly host = endpoints.upload;
  protected readonly noInformation = NO_INFORMATION;
  protected readonly productList = signal<readonly Product[]>([]);
  protected readonly chaseQueryCondition: ProductQuery = {
    keys: '',
    supplyAreaId: '',
    productName: '',
    memberId: '',
  };
  protected readonly page: PageRequest = { pageNum: 0, pageSize: 99 };
  protected readonly publishDayText = publishDayText;
  protected readonly supplyMonthsText = supplyMonthsText;

  constructor() {
    void this.start();
  }

  protected async getMyProductList(): Promise<void> {
    try {
      const list = await this.products.getproductList(this.page, this.chaseQueryCondition);
      this.productList.set(Array.isArray(list) ? list : []);
    } catch (failure) {
      console.error('商品列表查询失败', describeFailure(failure));
    }
  }

  protected updateProductDisabledById(id: ProductId | undefined): void {
    if (id === undefined) return;
    this.uiConfirm()
      .show(DELETE_TITLE, '确定要删除吗？')
      .subscribe((ok) => {
        if (ok) void this.withdraw(id);
      });
  }

  private async withdraw(id: ProductId): Promise<void> {
    let settled: { reply: ProductReply } | { failure: unknown };
    try {
      settled = { reply: await this.products.updateProductDisabledById(id, 1) };
    } catch (failure) {
      console.error('商品删除失败', describeFailure(failure));
      settled = { failure };
    }
    const outcome = withdrawOutcome(settled);
    this.uiConfirm().show(DELETE_TITLE, serverTextBody(outcome.text));
    if (outcome.reload) void this.getMyProductList();
  }

  private async start(): Promise<void> {
    let member;
    try {
      member = await this.members.getCurrentMember();
    } catch (failure) {
      console.error('当前会员查询失败', describeFailure(failure));
      return;
    }
    if (!member) return;
    this.chaseQueryCondition.memberId = member.id;
    await this.getMyProductList();
  }
}

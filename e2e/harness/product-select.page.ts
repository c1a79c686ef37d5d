import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { Category } from '../../src/data/category/category.model';
import { ProductSelectComponent } from '../../src/ui/product-select/product-select.component';

@Component({
  imports: [ProductSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" data-testid="open-products" (click)="open()">商品名称</button>
    <p data-testid="picked">{{ picked() }}</p>
    <product-select (select-done)="take($event)" />
  `,
})
export class ProductSelectPage {
  private readonly picker = viewChild.required(ProductSelectComponent);
  /** Brackets show a blank name as "[]" rather than as nothing at all. */
  protected readonly picked = signal('');

  protected open(): void {
    this.picker().showModal();
  }

  protected take(category: Category): void {
    this.picked.set(`[${category.categoryName}]`);
  }
}

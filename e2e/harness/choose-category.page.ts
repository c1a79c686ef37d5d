import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { CategoryFollow } from '../../src/data/category/category.model';
import { ChooseCategoryComponent } from '../../src/ui/choose-category/choose-category.component';

@Component({
  imports: [ChooseCategoryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" data-testid="open-categories" (click)="open()">关注品类</button>
    <p data-testid="followed">{{ followed() }}</p>
    <choose-category (done)="take($event)" />
  `,
})
export class ChooseCategoryPage {
  private readonly panel = viewChild.required(ChooseCategoryComponent);
  protected readonly followed = signal('');

  protected open(): void {
    this.panel().showModal();
  }

  protected take(follows: CategoryFollow[] | undefined): void {
    this.followed.set(follows?.map((follow) => follow.catetory.categoryName).join(',') ?? '(none)');
  }
}

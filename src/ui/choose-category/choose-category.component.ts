import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { CategoryFollow } from '@data/category/category.model';
import { ModalComponent } from '../modal/modal.component';
import { PanelHeaderComponent } from '../panel-header/panel-header.component';
import { CategoryPanesComponent } from './category-panes.component';
import { CategoryPicker } from './category-picker';

/** The followed-category panel: the last follow always stays, and the follow bar expands on a tap. */
@Component({
  selector: 'choose-category',
  imports: [ModalComponent, CategoryPanesComponent, PanelHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choose-category.component.html',
  styleUrls: ['./choose-category.component.css'],
})
export class ChooseCategoryComponent extends CategoryPicker {
  private readonly uiComponent = viewChild.required(ModalComponent);

  readonly isSeller = input(false);
  readonly done = output<CategoryFollow[] | undefined>();

  constructor() {
    super({ keepOneFollow: true, expandableBar: true });
  }

  showModal(): void {
    this.uiComponent().show();
  }

  /** Every close hands the host the follow list and asks the server to index it again. */
  hideModal(): void {
    this.done.emit(this.followList());
    this.currentClasses.set({ activated: false });
    this.uiComponent().hide();
    this.follows.saveSolr().catch(() => undefined);
  }
}

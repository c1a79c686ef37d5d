import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CategoryPanesComponent } from '@ui/choose-category/category-panes.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ChooseCategoryPageScreen } from './choose-category-page.screen';

/** The last onboarding step: at least one category followed, and the follows indexed on leaving. */
@Component({
  selector: 'app-choose-category-page',
  imports: [CategoryPanesComponent, PanelHeaderComponent, ViewDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ChooseCategoryPageComponent' },
  templateUrl: './choose-category-page.screen.html',
  styleUrls: [
    '../../../ui/choose-category/choose-category.component.css',
    './choose-category-page.screen.css',
  ],
})
export class ChooseCategoryPageComponent extends ChooseCategoryPageScreen {
  constructor() {
    super({
      keepOneFollow: true,
      expandableBar: true,
      saveOnLeave: true,
      followLine: '当前您已选择关注(点击取消)：',
      previousStep: ['/choose-partner'],
    });
  }
}

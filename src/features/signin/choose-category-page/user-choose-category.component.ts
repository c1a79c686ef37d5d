import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CategoryPanesComponent } from '@ui/choose-category/category-panes.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ChooseCategoryPageScreen } from './choose-category-page.screen';

/** A signed-in member's follows, down to none at all; nothing is indexed on leaving. */
@Component({
  selector: 'app-user-choose-category',
  imports: [CategoryPanesComponent, PanelHeaderComponent, ViewDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-UserChooseCategoryComponent' },
  templateUrl: './choose-category-page.screen.html',
  styleUrls: [
    '../../../ui/choose-category/choose-category.component.css',
    './choose-category-page.screen.css',
  ],
})
export class UserChooseCategoryComponent extends ChooseCategoryPageScreen {
  constructor() {
    super({
      keepOneFollow: false,
      expandableBar: false,
      saveOnLeave: false,
      followLine: '当前您已选择关注：',
      previousStep: ['/user/choose-partner'],
    });
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { GoBackDirective } from '@ui/directives/go-back.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ChoosePartnerScreen } from './choose-partner.screen';

/** A signed-in member's friends from the phone's contacts; the marks are always asked afresh. */
@Component({
  selector: 'app-user-choose-partner',
  imports: [ConfirmComponent, GoBackDirective, ViewDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choose-partner.screen.html',
  styleUrls: ['../../../assets/styles/panel-header.css', './choose-partner.screen.css'],
})
export class UserChoosePartnerComponent extends ChoosePartnerScreen {
  constructor() {
    super({ title: '选择好友', freshMarks: true });
  }
}

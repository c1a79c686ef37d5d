import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { GoBackDirective } from '@ui/directives/go-back.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { ChoosePartnerScreen } from './choose-partner.screen';

/** Onboarding: business friends from the phone's contacts, then on to the categories. */
@Component({
  selector: 'app-choose-partner',
  imports: [ConfirmComponent, GoBackDirective, ViewDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choose-partner.screen.html',
  styleUrls: ['../../../assets/styles/panel-header.css', './choose-partner.screen.css'],
})
export class ChoosePartnerComponent extends ChoosePartnerScreen {
  constructor() {
    super({ title: '选择生意好友', nextStep: ['/choose-category'], freshMarks: false });
  }
}

/*
 * Presents the shared contact screen as an onboarding step. Reading the address book, marking
 * friends and sending applications all happen in the base class; only the settings and the
 * template binding are supplied here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ChoosePartnerScreen } from './choose-partner.screen';

/** Onboarding: business friends from the phone's contacts, then on to the categories. */
@Component({
  selector: 'app-choose-partner',
  imports: [ConfirmComponent, PanelHeaderComponent, ViewDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ChoosePartnerComponent' },
  templateUrl: './choose-partner.screen.html',
  styleUrls: ['./choose-partner.screen.css'],
})
export class ChoosePartnerComponent extends ChoosePartnerScreen {
  constructor() {
    // The base constructor starts loading at once and reads freshMarks there, so the settings have
    // to go in through super. With false, a cached list is shown with its stored marks and no
    // friend query.
    super({ title: '选择生意好友', nextStep: ['/choose-category'], freshMarks: false });
  }
}

/*
 * Presents the shared contact screen to a member who already has an account. It differs from the
 * onboarding variant only in the settings passed to the base class, which does all the loading,
 * marking and applying.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ChoosePartnerScreen } from './choose-partner.screen';

/** A signed-in member's friends from the phone's contacts; the marks are always asked afresh. */
@Component({
  selector: 'app-user-choose-partner',
  imports: [ConfirmComponent, PanelHeaderComponent, ViewDirective, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-UserChoosePartnerComponent' },
  templateUrl: './choose-partner.screen.html',
  styleUrls: ['./choose-partner.screen.css'],
})
export class UserChoosePartnerComponent extends ChoosePartnerScreen {
  constructor() {
    // With freshMarks true even a cached list waits for the friend query, and if that fails no
    // rows are shown. Leaving out nextStep means no onboarding footer.
    super({ title: '选择好友', freshMarks: true });
  }
}

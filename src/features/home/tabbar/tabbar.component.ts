/*
 * Binds the shared tab shell to the buyer: the constructor hands the buyer's settings to the base
 * class, which holds the state and behaviour behind the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { buyerShell, TabbarScreen } from './tabbar.screen';

/** The buyer's tab shell at "/buyer". */
@Component({
  imports: [RouterOutlet, RouterLink, RouterLinkActive],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-TabbarComponent' },
  templateUrl: './tabbar.screen.html',
  styleUrls: ['./tabbar.screen.css'],
})
export class TabbarComponent extends TabbarScreen {
  constructor() {
    super(buyerShell);
  }
}

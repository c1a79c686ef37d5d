import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { buyerShell, TabShell } from './tab-shell';

/** The buyer's tab shell at "/buyer". */
@Component({
  imports: [RouterOutlet, RouterLink, RouterLinkActive],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-TabbarComponent' },
  templateUrl: './tab-shell.html',
  styleUrls: ['../../assets/styles/icon-stand-in.css', './tab-shell.css'],
})
export class TabbarComponent extends TabShell {
  constructor() {
    super(buyerShell);
  }
}

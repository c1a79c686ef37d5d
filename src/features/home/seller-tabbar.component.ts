import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { sellerShell, TabShell } from './tab-shell';

/** The seller's tab shell at "/seller". */
@Component({
  imports: [RouterOutlet, RouterLink, RouterLinkActive],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerTabbarComponent' },
  templateUrl: './tab-shell.html',
  styleUrls: ['../../assets/styles/icon-stand-in.css', './tab-shell.css'],
})
export class SellerTabbarComponent extends TabShell {
  constructor() {
    super(sellerShell);
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { sellerShell, TabbarScreen } from './tabbar.screen';

/** The seller's tab shell at "/seller". */
@Component({
  imports: [RouterOutlet, RouterLink, RouterLinkActive],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerTabbarComponent' },
  templateUrl: './tabbar.screen.html',
  styleUrls: ['./tabbar.screen.css'],
})
export class SellerTabbarComponent extends TabbarScreen {
  constructor() {
    super(sellerShell);
  }
}

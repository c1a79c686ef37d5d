import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ViewDirective } from '@ui/directives/view.directive';
import { DiscoveryScreen, sellerDiscovery } from './discovery.screen';

/** The seller's discovery tab: the buyers' trade circle and their purchase needs. */
@Component({
  selector: 'app-seller-discovery',
  imports: [RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerDiscoveryComponent' },
  templateUrl: './discovery.screen.html',
  styleUrls: ['./discovery.screen.css'],
})
export class SellerDiscoveryComponent extends DiscoveryScreen {
  constructor() {
    super(sellerDiscovery);
  }
}

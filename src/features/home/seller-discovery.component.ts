import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ViewDirective } from '../../ui/directives/view.directive';
import { DiscoveryPage, sellerDiscovery } from './discovery-page';

/** The seller's discovery tab: the buyers' trade circle and their purchase needs. */
@Component({
  selector: 'app-seller-discovery',
  imports: [RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './discovery.component.html',
  styleUrls: ['../../assets/styles/icon-stand-in.css', './discovery.component.css'],
})
export class SellerDiscoveryComponent extends DiscoveryPage {
  constructor() {
    super(sellerDiscovery);
  }
}

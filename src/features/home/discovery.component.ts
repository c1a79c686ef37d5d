import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ViewDirective } from '../../ui/directives/view.directive';
import { buyerDiscovery, DiscoveryPage } from './discovery-page';

/** The buyer's discovery tab: the sellers' trade circle and the product market. */
@Component({
  selector: 'app-discovery',
  imports: [RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './discovery.component.html',
  styleUrls: ['../../assets/styles/icon-stand-in.css', './discovery.component.css'],
})
export class DiscoveryComponent extends DiscoveryPage {
  constructor() {
    super(buyerDiscovery);
  }
}

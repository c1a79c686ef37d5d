import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ViewDirective } from '@ui/directives/view.directive';
import { buyerDiscovery, DiscoveryScreen } from './discovery.screen';

/** The buyer's discovery tab: the sellers' trade circle and the product market. */
@Component({
  selector: 'app-discovery',
  imports: [RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-DiscoveryComponent' },
  templateUrl: './discovery.screen.html',
  styleUrls: ['./discovery.screen.css'],
})
export class DiscoveryComponent extends DiscoveryScreen {
  constructor() {
    super(buyerDiscovery);
  }
}

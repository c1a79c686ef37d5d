/*
 * Puts the shared logistics form on a seller screen: the class hands its settings to
 * FindLogisticsScreen and adds no behaviour of its own. Angular resolves the template's tags
 * against this component's own imports, so a component newly used in the shared template has to be
 * listed here too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AreaComponent } from '@ui/area/area.component';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ServiceBannerComponent } from '../service-intro/service-banner.component';
import { ServiceIntroComponent } from '../service-intro/service-intro.component';
import { ServicePromisesComponent } from '../service-intro/service-promises.component';
import { FindLogisticsScreen, FindLogisticsScreenSettings } from './find-logistics.screen';

/**
 * The type annotation makes a setting that becomes required in FindLogisticsScreenSettings fail to
 * compile here until it gets a value.
 */
export const sellerLogistics: FindLogisticsScreenSettings = { home: '/seller/home' };

/** The seller's logistics request: the buyer's form under the seller's route, the seller's home behind it. */
@Component({
  selector: 'app-seller-find-logistics',
  imports: [
    ReactiveFormsModule,
    AreaComponent,
    ConfirmComponent,
    PanelHeaderComponent,
    ServiceBannerComponent,
    ServiceIntroComponent,
    ServicePromisesComponent,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-SellerFindLogisticsComponent' },
  templateUrl: './find-logistics.screen.html',
  styleUrls: [
    '../../../assets/styles/screen-frame.css',
    '../../../assets/styles/form-rows.css',
    './find-logistics.screen.css',
  ],
})
export class SellerFindLogisticsComponent extends FindLogisticsScreen {
  constructor() {
    // The settings go through super because fields of this class are initialised only after the
    // base constructor returns, too late for it to read them.
    super(sellerLogistics);
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { operatingCompanyName } from '@core/config/company.settings';
import { ImageDirective } from '@ui/directives/image.directive';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';

/** The marketplace and its operator in a fixed text; nothing is asked of the server. */
@Component({
  imports: [ImageDirective, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-AboutUsComponent' },
  templateUrl: './about-us.component.html',
  styleUrl: './about-us.component.css',
})
export class AboutUsComponent {
  protected readonly company = operatingCompanyName;
}

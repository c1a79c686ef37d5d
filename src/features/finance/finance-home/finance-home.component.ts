import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';

/** The way into asking for money, paying and the bills; it holds and loads nothing. */
@Component({
  imports: [PanelHeaderComponent, RouterLink, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-FinanceHomeComponent' },
  templateUrl: './finance-home.component.html',
  styleUrl: './finance-home.component.css',
})
export class FinanceHomeComponent {}

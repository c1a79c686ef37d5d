import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';

/** The fixed page shown for a search without hits; it does not depend on what was searched. */
@Component({
  selector: 'app-no-result',
  imports: [PanelHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-NoResultComponent' },
  templateUrl: './no-result.component.html',
  styleUrls: ['./no-result.component.css'],
})
export class NoResultComponent {
  // Bound rather than written inline, so the blanks around the emphasis survive as they are.
  protected readonly sorry = '很抱歉，没有找到';
  protected readonly searched = '发财树三竿 ';
  protected readonly advice =
    ' 的相关产品。您可以申请委托采购服务，我们将为您提供专业的代采购服务。';
}

/*
 * Shows the ways to reach customer service and starts two of them: an online chat, or a phone call
 * that has to be confirmed first. Both go through CustomerService and share the one dialog in the
 * template, so each passes its own title. Connecting opens the dialog on failure alone, while
 * calling opens it before anything else happens.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { customerServiceHotline } from '@core/config/customer-service.settings';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { CustomerService } from '@data/customer-service/customer.service';

const CALL_TITLE = '呼叫提示';
const CALL_QUESTION = '是否拨打客服热线？';
/** The dialog keeps the last title when given none; a failure must not stand under "呼叫提示". */
const NOTICE_TITLE = '提示';

/** How to reach customer service, and the two ways to do it; open to visitors too. */
@Component({
  selector: 'app-customer',
  imports: [ConfirmComponent, PanelHeaderComponent, ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-CustomerServiceComponent' },
  templateUrl: './customer-service.component.html',
  styleUrls: ['../../../assets/styles/screen-frame.css', './customer-service.component.css'],
})
export class CustomerServiceComponent {
  private readonly customerService = inject(CustomerService);

  /**
   * Throws when read before the dialog is rendered, so read it from handlers and not from the
   * constructor.
   */
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly entries: ReadonlyArray<{ heading: string; text: string }> = [
    { heading: '服务热线', text: customerServiceHotline + '，服务时间为每天早上9点至晚上8点。' },
    {
      heading: '微信客服',
      text: '关注公众号“青禾集”，直接回复您要咨询的内容和建议，并请注明联系人和联系方式，我们将在第一时间回复您，谢谢！',
    },
    { heading: '在线服务', text: '在线时间为每天早上9点至晚上6点。' },
  ];

  protected async connect(): Promise<void> {
    const failure = await this.customerService.connect();
    // A returned text means failure; nothing subscribes to the answer, so 确认 merely closes the
    // matter.
    if (failure) this.uiConfirm().show(NOTICE_TITLE, failure, true);
  }

  protected call(): void {
    this.uiConfirm()
      .show(CALL_TITLE, CALL_QUESTION)
      .subscribe((confirmed) => {
        // The call is started and not awaited, so its outcome is not shown on this screen.
        if (confirmed) void this.customerService.call();
      });
  }
}

import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { customerServiceHotline } from '@core/config/customer-service.settings';
import { CustomerService } from '@data/customer-service/customer.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ServiceBannerComponent } from './service-banner.component';

const CALL_TITLE = '呼叫提示';
const CALL_QUESTION = '是否拨打客服热线？';
/** The chat may not open; the member is told rather than left tapping a button that does nothing. */
const CONNECT_FAILED_TITLE = '错误提示';

/**
 * The opening view of a service request: what the service has done so far and the three ways to
 * apply. The screen's own dialog asks before the hotline is dialled.
 */
@Component({
  selector: 'needs-service-intro',
  imports: [ServiceBannerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './service-intro.component.html',
  styleUrl: './service-intro.component.css',
})
export class ServiceIntroComponent {
  private readonly customerService = inject(CustomerService);

  /** The screen's dialog: the question and any failure stand where the rest of its dialogs do. */
  readonly confirm = input.required<ConfirmComponent>();
  readonly count = input.required<string>();
  readonly text = input.required<string>();
  /** A rules title after the text, shown highlighted; it leads nowhere. */
  readonly ruleTitle = input('');
  readonly fill = output<void>();

  protected readonly hotline = customerServiceHotline;

  protected toggleForm(): void {
    this.fill.emit();
  }

  protected async connect(): Promise<void> {
    const failure = await this.customerService.connect();
    if (failure) this.confirm().show(CONNECT_FAILED_TITLE, failure, true);
  }

  protected call(): void {
    this.confirm()
      .show(CALL_TITLE, CALL_QUESTION)
      .subscribe((confirmed) => {
        if (confirmed) void this.customerService.call();
      });
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { describeFailure, failureText } from '@core/failure';
import { ViewDirective } from '@ui/directives/view.directive';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import { ApplyStepBarComponent } from '../apply-step-bar/apply-step-bar.component';
import { OPENING_VIEW, statusView, StatusView } from './apply-status.rules';
import { memberOf } from '@core/member.model';

/** The status is applied this long after the member reply, as it always has been. */
export const STATUS_DELAY_MS = 100;
export const STATUS_FALLBACK = '审核状态获取失败，请稍后重试';

/**
 * Where an application for a certified shop stands, read once per opening from the member's
 * shop. A member that could not be read is said so, rather than shown as waiting for review.
 */
@Component({
  selector: 'app-apply-status',
  imports: [PanelHeaderComponent, ViewDirective, ApplyStepBarComponent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ApplyStatusComponent' },
  templateUrl: './apply-status.component.html',
  styleUrl: './apply-status.component.css',
})
export class ApplyStatusComponent {
  private readonly guard = inject(AuthGuardService);
  private timer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  protected readonly view = signal<StatusView>(OPENING_VIEW);
  /** Text under the bar when the status could not be read. */
  protected readonly failure = signal('');
  protected readonly isWaiting = computed(() => this.view().block === 'waiting');
  protected readonly isError = computed(() => this.view().block === 'error');
  protected readonly isSuccess = computed(() => this.view().block === 'success');

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.timer);
    });
    void this.readStatus();
  }

  private async readStatus(): Promise<void> {
    let shop;
    try {
      const reply = await this.guard.getMemberInfo();
      shop = memberOf(reply)?.shop;
      if (!shop) {
        console.warn('status not read: no member shop', describeFailure(reply));
        if (!this.destroyed)
          this.failure.set(failureText(reply, STATUS_FALLBACK, { only: 'body' }));
        return;
      }
    } catch (failure) {
      console.warn('status not read:', describeFailure(failure));
      if (!this.destroyed) this.failure.set(failureText(failure, STATUS_FALLBACK));
      return;
    }
    const kept = shop;
    if (!this.destroyed)
      this.timer = setTimeout(() => this.view.set(statusView(kept)), STATUS_DELAY_MS);
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What every service request promises, and the agreement line under it; the title leads nowhere. */
@Component({
  selector: 'needs-service-promises',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="promises">
      <li><i class="icon-phone-24hrs" aria-hidden="true"></i>24小时服务</li>
      <li><i class="icon-money" aria-hidden="true"></i>低佣金</li>
      <li><i class="icon-protection" aria-hidden="true"></i>平台保障</li>
    </ul>
    <p class="agreement">
      <i class="icon-warning" aria-hidden="true"></i>提交申请即表示你已阅读并同意<em
        >《青禾集用户协议》</em
      >
    </p>
  `,
  styleUrl: './service-promises.component.css',
})
export class ServicePromisesComponent {}

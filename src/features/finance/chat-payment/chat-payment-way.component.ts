import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The payment-way choice of the chat-finance mock-ups: a radio group that changes nothing. The
 * drawn markers are fixed (the Alipay one chosen) and do not follow the radios.
 */
@Component({
  selector: 'chat-payment-way',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="headline">请选择支付方式</p>
    <label class="way" data-testid="way-wx">
      <i class="icon-chat logo wx" aria-hidden="true"></i>
      <span class="text">
        <span class="name">微信支付</span>
        <span class="note">安装微信5.0及以上版本用户使用</span>
      </span>
      <input type="radio" name="payment" value="wx" />
      <span class="marker"></span>
    </label>
    <label class="way" data-testid="way-alipay">
      <i class="icon-pay logo alipay" aria-hidden="true"></i>
      <span class="text">
        <span class="name">支付宝支付</span>
        <span class="note">支付服务由银联提供，无需开通网银</span>
      </span>
      <input type="radio" name="payment" value="alipay" />
      <span class="marker chosen"></span>
    </label>
  `,
  styles: `
    :host {
      display: block;
      background: var(--color-surface);
    }
    .headline {
      margin: 0;
      padding: 0.2rem 0.3rem;
      background: var(--color-page);
      color: var(--color-text-weak);
      font-size: 0.24rem;
    }
    .way {
      display: flex;
      align-items: center;
      gap: 0.2rem;
      padding: 0.2rem 0.3rem;
      border-bottom: 1px solid var(--color-line);
    }
    .logo {
      font-size: 0.56rem;
    }
    .wx {
      color: var(--color-brand);
    }
    .alipay {
      color: var(--color-entry-2);
    }
    .text {
      flex: 1;
      display: flex;
      flex-direction: column;
    }
    .name {
      font-size: 0.28rem;
      color: var(--color-text);
    }
    .note {
      font-size: 0.22rem;
      color: var(--color-text-weak);
    }
    input {
      position: absolute;
      opacity: 0;
      pointer-events: none;
    }
    .marker {
      width: 0.36rem;
      height: 0.36rem;
      border: 1px solid var(--color-line-muted);
      border-radius: 50%;
      box-sizing: border-box;
    }
    .marker.chosen {
      border: 0.1rem solid var(--color-brand);
    }
  `,
})
export class ChatPaymentWayComponent {}

import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { ChatDebitComponent } from '../chat-debit/chat-debit.component';
import { ChatPaymentUserComponent } from '../chat-payment-user/chat-payment-user.component';
import { SAMPLE_SHOP_NAME } from './chat-finance-sample';
import { ChatPaymentComponent } from './chat-payment.component';

describe('chat-finance mock-ups', () => {
  it.each<[Type<unknown>, string, string, string, string | null, boolean]>([
    [ChatDebitComponent, '收款', `向 ${SAMPLE_SHOP_NAME} 收款`, '确定收款', null, false],
    [ChatPaymentUserComponent, '付款', `向 ${SAMPLE_SHOP_NAME} 付款`, '确定付款', '20', true],
    [ChatPaymentComponent, '付款', `向 ${SAMPLE_SHOP_NAME} 收款`, '确定付款', null, true],
  ])(
    '%o shows its layout, and its button sends nothing and leads nowhere',
    async (screen, title, line, button, remarkLimit, withWays) => {
      const http = new FakeHttp();
      TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      const fixture = TestBed.createComponent(screen);
      await fixture.whenStable();
      const host: HTMLElement = fixture.nativeElement;

      expect(host.querySelector('h1')?.textContent).toBe(title);
      expect(host.querySelector('.target p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(line);
      const remark = host.querySelector('.remark');
      expect(remark?.getAttribute('maxlength') ?? null).toBe(remark ? remarkLimit : null);
      expect(host.querySelectorAll('input[type="radio"][name="payment"]').length).toBe(
        withWays ? 2 : 0,
      );

      const confirm = host.querySelector<HTMLButtonElement>('[data-testid="mock-confirm"]')!;
      expect(confirm.textContent?.trim()).toBe(button);
      confirm.click();
      await fixture.whenStable();
      expect(http.requests).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('draws the Alipay marker as chosen whichever way is ticked', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(ChatPaymentComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    host.querySelector<HTMLElement>('[data-testid="way-wx"]')!.click();
    await fixture.whenStable();

    expect(host.querySelector<HTMLInputElement>('input[value="wx"]')!.checked).toBe(true);
    expect(host.querySelector('[data-testid="way-alipay"] .marker')!.classList).toContain('chosen');
    expect(host.querySelector('[data-testid="way-wx"] .marker')!.classList).not.toContain('chosen');
  });
});

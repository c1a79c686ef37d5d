/*
 * Renders the points screen once and reads it back from the DOM. Each reward row is flattened to
 * name, button text, classes, link and note, and the rows are compared in order as one list, so a
 * reward added, dropped or moved fails here.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { customerServiceHotline } from '@core/config/customer-service.settings';
import { IntegralComponent } from './integral.component';

describe('IntegralComponent', () => {
  it('shows the points and the rewards; only the first one dials customer service', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(IntegralComponent);
    TestBed.tick();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('h1')!.textContent).toBe('我的积分');
    expect(page.querySelector('[data-testid="integral-points"]')!.textContent).toBe('积分74');
    const rewards = [...page.querySelectorAll('[data-testid="integral-reward"]')].map((row) => {
      const button = row.querySelector('[data-testid="integral-exchange"]')!;
      // getAttribute gives null for a missing href and '' for an empty one, so a closed reward
      // passes only when its button has no link at all.
      return [
        row.querySelector('.name')!.textContent,
        button.textContent,
        button.className,
        button.getAttribute('href'),
        row.querySelector('.note')!.textContent,
      ];
    });
    const note = (points: number) => `需要${points}积分，兑换后14天内有效，请与客服联系领取。`;
    expect(rewards).toEqual([
      [
        '100元移动充值卡',
        '联系客服兑换',
        'exchange enabled',
        'tel:' + customerServiceHotline,
        note(20000),
      ],
      ['50元移动充值卡', '已兑完', 'exchange disabled', null, note(10000)],
      ['50元移动充值卡', '已兑完', 'exchange disabled', null, note(10000)],
    ]);
  });
});

/*
 * Renders the finance home screen against a test router and a fake backend, then checks its
 * heading and its three links. Text and `href` are compared as pairs, so two entries with swapped
 * targets fail even though both paths still appear.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';
import { FakeHttp } from '@testing/fake-http';
import { FinanceHomeComponent } from './finance-home.component';

describe('FinanceHomeComponent', () => {
  it('links its entries by path, without a query, and asks the server nothing', async () => {
    const http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideLocationMocks(), http.provider()],
    });
    const fixture = TestBed.createComponent(FinanceHomeComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const link = (id: string) => host.querySelector<HTMLAnchorElement>(`[data-testid="${id}"]`)!;

    expect(host.querySelector('h1')?.textContent).toBe('收付款');
    expect(
      ['finance-bills', 'finance-debit', 'finance-payment'].map((id) => [
        link(id).textContent?.trim(),
        link(id).getAttribute('href'),
      ]),
    ).toEqual([
      ['账单记录', '/user/bill'],
      ['收款', '/finance/debit'],
      ['付款', '/finance/payment'],
    ]);
    // The list is read after `whenStable`, so a request sent during the first render would already
    // be in it.
    expect(http.requests).toEqual([]);
  });
});

import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { DiscoveryComponent } from './discovery.component';
import { SellerDiscoveryComponent } from './seller-discovery.component';

describe('discovery tabs', () => {
  it.each<[string, Type<unknown>, Array<[string, string]>]>([
    [
      'buyer',
      DiscoveryComponent,
      [
        ['全部卖家商品动态(生意圈)', '/buyer/discovery/all'],
        ['找货', '/product/list'],
      ],
    ],
    [
      'seller',
      SellerDiscoveryComponent,
      [
        ['全部买家商品动态(生意圈)', '/seller/discovery/all'],
        ['商品采购需求', '/product/needs-list'],
      ],
    ],
  ])('the %s page shows its two lists at once, asking nothing', (_role, page, rows) => {
    const http = new FakeHttp();
    const { post } = http;
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const lists = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ul.list')];
    expect(
      lists.map((list) => [
        list.textContent!.trim(),
        list.querySelector('a')!.getAttribute('href'),
      ]),
    ).toEqual(rows);
    expect(lists.every((list) => list.querySelector('a .icon-more'))).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });
});

/*
 * Renders three screens whose feature is still to come and checks the heading, the notice and the
 * HTTP requests made on opening. One table drives the test, and a fresh fake backend per row keeps
 * the recorded requests of one screen out of the next.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { HotPurchaseComponent } from '../hot-purchase/hot-purchase.component';
import { HotRecommendComponent } from '../hot-recommend/hot-recommend.component';
import { ProductPromotionComponent } from '../product-promotion/product-promotion.component';

describe('coming-soon screens', () => {
  it.each<{ screen: Type<unknown>; title: string; notice: string; requests: string[] }>([
    {
      screen: HotRecommendComponent,
      title: '热销推荐',
      notice: '喵了个咪,敬请期待哈。。。',
      requests: [],
    },
    {
      screen: HotPurchaseComponent,
      title: '商品需求推荐',
      notice: '喵了个咪,敬请期待哈。。.',
      requests: [],
    },
    {
      screen: ProductPromotionComponent,
      title: '商品推广',
      notice: '喵了个咪,敬请期待哈。。。',
      requests: ['req-area/init_area'],
    },
  ])('$title shows its notice and asks $requests', ({ screen, title, notice, requests }) => {
    const http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    const fixture = TestBed.createComponent(screen);
    // Change detection has to run before the DOM is read; until then the bound title and notice
    // are not rendered.
    TestBed.tick();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('h1')!.textContent).toBe(title);
    expect(page.querySelector('empty-component p')!.textContent).toBe(notice);
    // The whole list is compared in order, so an extra request fails the test just as a missing
    // one does.
    expect(http.requests.map((r) => r.path)).toEqual(requests);
    expect(http.requests.map((r) => r.body)).toEqual(requests.map(() => null));
  });
});

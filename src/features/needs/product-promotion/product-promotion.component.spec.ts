/*
 * Opens the promotion screen twice, answers the first request late and fails the second, and
 * checks that the shown text stays the same while each opening sends a request of its own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { watchConsole } from '@testing/console-watch';
import { settle } from '@testing/settle';
import { ProductPromotionComponent } from './product-promotion.component';

describe('ProductPromotionComponent', () => {
  it('asks for the default area at every opening; failures and late replies change nothing', async () => {
    watchConsole();
    const http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    const first = TestBed.createComponent(ProductPromotionComponent);
    TestBed.tick();
    const shown = first.nativeElement.textContent;
    first.destroy();
    // The first screen is already destroyed, which is what makes this answer a late one.
    http.last('init_area').resolve({ defaultArea: { fullName: '浙江省' } });
    const second = TestBed.createComponent(ProductPromotionComponent);
    TestBed.tick();
    http.last('init_area').reject(new HttpErrorResponse({ status: 500 }));
    // Gives the rejection time to reach the screen's `catch` before the text is compared.
    await settle();
    TestBed.tick();
    expect(http.to('init_area')).toHaveLength(2);
    expect(second.nativeElement.textContent).toBe(shown);
    expect('canDeactivate' in second.componentInstance).toBe(false);
    vi.restoreAllMocks();
  });
});

import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { CustomerServiceEntryComponent } from './customer-service-entry.component';

describe('CustomerServiceEntryComponent', () => {
  function place(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(CustomerServiceEntryComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    TestBed.tick();
    return { link: fixture.nativeElement.querySelector('a') as HTMLAnchorElement, navigate };
  }

  it.each([
    [{}, '4.6rem', '0.22rem'],
    [{ left: 0 }, '4.6rem', '0rem'],
    [{ top: '3.6', left: 5.2 }, '3.6rem', '5.2rem'],
  ])('placed with %j stands at top %s, left %s', (inputs, top, left) => {
    const { link } = place(inputs);
    expect([link.style.top, link.style.left]).toEqual([top, left]);
  });

  it('a tap opens the customer-service screen through the router', () => {
    const { link, navigate } = place({});
    link.click();
    expect(String(navigate.mock.calls[0][0])).toBe('/customer/customer-service');
  });
});

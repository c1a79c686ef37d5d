import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BannerComponent } from './banner.component';
import { BannerItem } from './banner-item';

describe('BannerComponent', () => {
  let host: HTMLElement;
  let navigate: ReturnType<typeof spyNavigation>;

  const spyNavigation = () =>
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

  function place(banners: BannerItem[]): void {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    navigate = spyNavigation();
    const fixture = TestBed.createComponent(BannerComponent);
    fixture.componentRef.setInput('banners', banners);
    host = fixture.nativeElement;
    Object.defineProperty(host, 'clientWidth', { value: 360 });
    TestBed.tick();
  }

  function touch(type: string, x: number): Event {
    const event = new Event(type, { cancelable: true });
    const points = [{ clientX: x }];
    Object.defineProperties(event, {
      touches: { value: type === 'touchend' ? [] : points },
      changedTouches: { value: points },
    });
    host.dispatchEvent(event);
    TestBed.tick();
    return event;
  }

  const activeDot = () =>
    [...host.querySelectorAll('.dots li')].findIndex((dot) => dot.classList.contains('active'));

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['/product/detail/9', true],
    ['', false],
    ['https://evil', false],
    ['javascript:alert(1)', false],
    ['//x', false],
    ['/\\evil.example', false],
  ])('a tap on a banner linked to %j follows it through the router: %s', (link, follows) => {
    place([{ img: 'assets/images/temp/product.png', link }]);
    const slide = host.querySelector<HTMLAnchorElement>('.slide')!;
    expect(slide.hasAttribute('href')).toBe(false);
    slide.click();
    if (follows) expect(navigate).toHaveBeenCalledExactlyOnceWith(link);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('with one banner it shows no dots and leaves touches to the page', () => {
    place([{ img: 'a.png', link: '' }]);
    touch('touchstart', 200);
    expect(touch('touchmove', 100).defaultPrevented).toBe(false);
    expect(host.querySelectorAll('.dots li')).toHaveLength(0);
  });

  it('stops advancing under a finger and advances again 3000 ms after it is lifted', async () => {
    place(['A', 'B', 'C'].map((name) => ({ img: `${name}.png`, link: '' })));
    await vi.advanceTimersByTimeAsync(2000);
    touch('touchstart', 200);
    await vi.advanceTimersByTimeAsync(5000);
    touch('touchend', 200);
    await vi.advanceTimersByTimeAsync(2999);
    TestBed.tick();
    expect(activeDot()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    TestBed.tick();
    expect(activeDot()).toBe(1);
  });
});

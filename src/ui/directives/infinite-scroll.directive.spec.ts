import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollDirective, isNearEnd, leavesRoomBelow } from './infinite-scroll.directive';

@Component({
  imports: [InfiniteScrollDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown()) {
    <div infinite-scroll (done)="pages = pages + 1"></div>
  }`,
})
class ListHost {
  readonly shown = signal(true);
  pages = 0;
}

describe('infinite-scroll', () => {
  it.each([
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 400 }, true],
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 600 }, true],
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 601 }, false],
  ])('a list of %j leaves room below: %s', (box, room) => {
    expect(leavesRoomBelow(box)).toBe(room);
  });

  it.each([
    [450, true],
    [449, false],
  ])(
    'content 1000 px in a view 500 px high, resting at scrollTop %i: near the end is %s',
    (scrollTop, near) => {
      expect(isNearEnd({ scrollTop, clientHeight: 500, scrollHeight: 1000 })).toBe(near);
    },
  );

  describe('on a list', () => {
    let host: ListHost;
    let list: HTMLElement;

    beforeEach(() => {
      vi.useFakeTimers();
      const fixture = TestBed.createComponent(ListHost);
      host = fixture.componentInstance;
      TestBed.tick();
      list = fixture.nativeElement.querySelector('div');
      Object.defineProperties(list, {
        clientHeight: { value: 500 },
        scrollHeight: { value: 1000 },
        scrollTop: { value: 450, writable: true },
      });
    });

    afterEach(() => vi.useRealTimers());

    const scroll = () => list.dispatchEvent(new Event('scroll'));

    it('checks once scrolling has rested for 200 ms, not on every event', async () => {
      for (let i = 0; i < 5; i++) {
        scroll();
        await vi.advanceTimersByTimeAsync(150);
      }
      expect(host.pages).toBe(0);
      await vi.advanceTimersByTimeAsync(49);
      expect(host.pages).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(host.pages).toBe(1);
    });

    it('emits again at every pause near the end, and never far from it', async () => {
      scroll();
      await vi.advanceTimersByTimeAsync(200);
      scroll();
      await vi.advanceTimersByTimeAsync(200);
      (list as { scrollTop: number }).scrollTop = 100;
      scroll();
      await vi.advanceTimersByTimeAsync(200);
      expect(host.pages).toBe(2);
    });

    it('a check pending when the list goes away emits nothing and the listener is gone', async () => {
      scroll();
      host.shown.set(false);
      TestBed.tick();
      await vi.advanceTimersByTimeAsync(200);
      scroll();
      await vi.advanceTimersByTimeAsync(200);
      expect(host.pages).toBe(0);
    });
  });
});

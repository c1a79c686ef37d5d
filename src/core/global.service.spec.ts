import { TestBed } from '@angular/core/testing';
import { GlobalService } from './global.service';

describe('GlobalService.whileSlow', () => {
  let global: GlobalService;
  let shown: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = false;
    global = TestBed.inject(GlobalService);
    global.setUiLoadingModal({ show: () => (shown = true), hide: () => (shown = false) });
  });

  afterEach(() => vi.useRealTimers());

  /** A request that the test ends, with its reply or its failure. */
  function request() {
    // A promise runs its executor synchronously, so `end` is filled before the return spreads it.
    let end!: { resolve: (reply: string) => void; reject: (failure: unknown) => void };
    const reply = new Promise<string>((resolve, reject) => (end = { resolve, reject }));
    return { reply, ...end };
  }

  it.each([
    ['A ends before B', 'a', 'b', false],
    ['B ends before A', 'b', 'a', false],
    ['the first to end fails', 'a', 'b', true],
  ])(
    'overlapping slow waits, %s: the overlay hides only after the last has ended',
    async (_case, first, last, firstFails) => {
      const requests = { a: request(), b: request() };
      // Caught here at once, so the failing case raises no unhandled rejection and still leaves a
      // value to compare at the end.
      const a = global.whileSlow(() => requests.a.reply).catch(() => 'failed');
      await vi.advanceTimersByTimeAsync(400);
      const b = global.whileSlow(() => requests.b.reply);
      // A starts at 0 ms and B at 400 ms; the clock now stands at 1400 ms, exactly when B's own
      // second is up, so both waits are counted.
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown).toBe(true);

      if (firstFails) requests[first as 'a'].reject({ status: 0 });
      else requests[first as 'a'].resolve(first);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).toBe(true);

      requests[last as 'b'].resolve(last);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).toBe(false);
      expect(await Promise.all([a, b])).toEqual([firstFails ? 'failed' : 'a', 'b']);
    },
  );

  it('a quick wait that ends while a slow one is shown leaves the overlay up', async () => {
    const slow = request();
    const quick = request();
    void global.whileSlow(() => slow.reply);
    await vi.advanceTimersByTimeAsync(1000);
    void global.whileSlow(() => quick.reply);
    quick.resolve('quick');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
    slow.resolve('slow');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(false);
  });

  it('a wait that ends before its second leaves no overlay behind', async () => {
    const quick = request();
    const done = global.whileSlow(() => quick.reply);
    // One millisecond short of the limit; the 5000 ms further on would fire the timer if the end
    // of the request had not cleared it.
    await vi.advanceTimersByTimeAsync(999);
    quick.resolve('quick');
    await done;
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toBe(false);
  });
});

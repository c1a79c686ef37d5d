/*
 * Tests the load, lock, save and navigate cycle of `ApplyStepScreen` through a minimal subclass.
 * Its `loadStored` and `saveStep` hand out promises that the test resolves or rejects itself, so
 * each in-between state can be held and inspected. After every answer or tap a test awaits
 * `render`, which lets pending work finish and then refreshes the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { settle } from '@testing/settle';
import { ApplyStepScreen, LOAD_FALLBACK, SAVE_FALLBACK } from './apply-step.screen';

/** A step whose load and save the test answers by hand. */
@Component({
  selector: 'test-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (loadState() === 'failed') {
      <p data-testid="step-load-failure">{{ loadFailure() }}</p>
      <button type="button" data-testid="step-retry" (click)="reload()">重试</button>
    }
    <p data-testid="step-failure">{{ saveFailure() }}</p>
    <button type="button" data-testid="step-next" (click)="submitStep()">下一步</button>
  `,
})
class TestStepComponent extends ApplyStepScreen {
  /**
   * Each attempt adds one entry, so the index is the attempt's number: `loads[1]` is the retry
   * after `loads[0]` failed. The length also tells whether a tap got through to a save.
   */
  loads: Array<{ resolve: () => void; reject: (failure: unknown) => void }> = [];
  saves: Array<{ resolve: () => void; reject: (failure: unknown) => void }> = [];

  constructor() {
    super({ what: 'test', nextRoute: ['/next'] });
  }

  protected override loadStored(): Promise<void> {
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }

  protected override saveStep(): Promise<void> {
    return new Promise((resolve, reject) => this.saves.push({ resolve, reject }));
  }
}

describe('ApplyStepScreen', () => {
  let step: TestStepComponent;
  let host: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;

  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const render = async () => {
    await settle();
    TestBed.tick();
  };
  const tapNext = async () => {
    byId('step-next')!.click();
    await render();
  };

  // Every test starts with its first load still open: the base constructor queues `reload` as a
  // microtask, and the `render` at the end lets it run, so `loads[0]` exists but has no answer
  // yet.
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(TestStepComponent);
    step = fixture.componentInstance;
    host = fixture.nativeElement;
    await render();
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes no tap before the load has answered, and none after a failed load until a retry loads', async () => {
    // The form is locked while loading, so `submitStep` returns before it reaches `saveStep`.
    await tapNext();
    expect(step.saves).toHaveLength(0);

    step.loads[0].reject({ status: 0 });
    await render();
    expect(byId('step-load-failure')!.textContent).toBe(LOAD_FALLBACK);
    await tapNext();
    expect(step.saves).toHaveLength(0);

    byId('step-retry')!.click();
    await render();
    // The retry clears the failure as it starts, before the second load has answered.
    expect(byId('step-load-failure')).toBeNull();
    step.loads[1].resolve();
    await render();
    await tapNext();
    expect(step.saves).toHaveLength(1);
  });

  it("shows a failed load's own message", async () => {
    step.loads[0].reject({ errorType: 'x', message: '<b>无权查看</b>' });
    await render();
    expect(byId('step-load-failure')!.textContent).toBe('<b>无权查看</b>');
  });

  // Only a refusal's own message is shown; the text of a thrown `Error` gives way to the fallback.
  it.each([
    ['a refusal with a message', { errorType: 'x', message: '身份证号码有误' }, '身份证号码有误'],
    ['a refusal without one', { errorType: 'x' }, SAVE_FALLBACK],
    ['a transport failure', new Error('Http failure response'), SAVE_FALLBACK],
  ])('shows one line for %s, clears it at the next tap and stays', async (_, failure, text) => {
    step.loads[0].resolve();
    await render();
    await tapNext();
    step.saves[0].reject(failure);
    await render();
    expect(byId('step-failure')!.textContent).toBe(text);
    expect(navigate).not.toHaveBeenCalled();

    // The second save is left unanswered, so it is the tap itself that empties the line. The count
    // of two also shows that the failed save released the button.
    await tapNext();
    expect(byId('step-failure')!.textContent).toBe('');
    expect(step.saves).toHaveLength(2);
  });

  it('ignores taps while the save runs, then opens the next step', async () => {
    step.loads[0].resolve();
    await render();
    await tapNext();
    // The first save is still open here, so this tap is dropped and `saves` stays at one.
    await tapNext();
    expect(step.saves).toHaveLength(1);
    step.saves[0].resolve();
    await render();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/next']);
  });
});

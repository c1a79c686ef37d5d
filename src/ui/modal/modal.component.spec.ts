import { TestBed } from '@angular/core/testing';
import { ModalComponent } from './modal.component';

describe('ModalComponent', () => {
  let modal: ModalComponent;

  beforeEach(() => {
    vi.useFakeTimers();
    modal = TestBed.createComponent(ModalComponent).componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  it('opens once for two shows in a row', async () => {
    modal.show();
    modal.show();
    await vi.advanceTimersByTimeAsync(10);
    expect(modal.isShow()).toBe(true);
  });

  it.each([
    [100, false],
    [300, true],
  ])('a show %i ms after hide opens again: %s', async (after, opens) => {
    modal.show();
    await vi.advanceTimersByTimeAsync(10);
    modal.hide();
    await vi.advanceTimersByTimeAsync(after);
    modal.show();
    await vi.advanceTimersByTimeAsync(10);
    expect(modal.isShow()).toBe(opens);
  });

  it('a hide before any show changes nothing', async () => {
    modal.hide();
    modal.show();
    await vi.advanceTimersByTimeAsync(10);
    expect(modal.isShow()).toBe(true);
  });
});

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { GoBackDirective } from './go-back.directive';

@Component({
  imports: [GoBackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button go-back class="plain"></button>
    <button go-back="/seller/user" class="fixed"></button>
  `,
})
class HeaderHost {}

const spyNavigation = () =>
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
const spyBack = () => vi.spyOn(history, 'back').mockImplementation(() => {});

describe('go-back', () => {
  let navigate: ReturnType<typeof spyNavigation>;
  let back: ReturnType<typeof spyBack>;
  let tap: (button: string) => void;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    navigate = spyNavigation();
    back = spyBack();
    const fixture = TestBed.createComponent(HeaderHost);
    await fixture.whenStable();
    tap = (button) => (fixture.nativeElement.querySelector(button) as HTMLElement).click();
  });

  afterEach(() => vi.restoreAllMocks());

  const historyHolds = (entries: number) =>
    vi.spyOn(history, 'length', 'get').mockReturnValue(entries);

  it('goes to its route whatever the history holds', () => {
    historyHolds(7);
    tap('.fixed');
    expect(navigate).toHaveBeenCalledWith('/seller/user');
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    [1, '/router'],
    [2, '/router'],
    [3, 'back'],
  ])('without a route and %i history entries: %s', (entries, expected) => {
    historyHolds(entries);
    tap('.plain');
    if (expected === 'back') {
      expect(back).toHaveBeenCalledOnce();
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith(expected);
      expect(back).not.toHaveBeenCalled();
    }
  });
});

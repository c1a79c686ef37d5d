/*
 * Renders the promotion results screen, checks its heading, counts and three sample rows, then
 * taps the two halves in turn and compares marks and rows after each tap.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ExtensionComponent } from './extension.component';

describe('ExtensionComponent', () => {
  it('marks the half last tapped, never both, with the same rows whichever is marked', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(ExtensionComponent);
    TestBed.tick();
    const page: HTMLElement = fixture.nativeElement;
    const half = (testid: string) => page.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!;
    // The whole class text is compared, so 'half active' fails if a class is missing or added.
    const marks = () => ['extension-signup', 'extension-deal'].map((id) => half(id).className);
    const rows = () =>
      [...page.querySelectorAll('[data-testid="extension-entry"]')].map((row) => row.textContent);

    expect(page.querySelector('h1')!.textContent).toBe('推广成绩');
    expect([half('extension-signup').textContent, half('extension-deal').textContent]).toEqual([
      '推广注册56次',
      '推广成交108次',
    ]);
    const before = rows();
    expect(before).toHaveLength(3);
    expect(before.every((row) => row!.includes('2016-09-25') && row!.includes('10:25'))).toBe(true);

    // The steps run on one fixture and build on each other. The empty id taps nothing and reads
    // the opening state, the repeated signup tap shows that a second tap does not unmark, and the
    // last two move the mark both ways.
    const taps: Array<[string, string[]]> = [
      ['', ['half', 'half']],
      ['extension-signup', ['half active', 'half']],
      ['extension-signup', ['half active', 'half']],
      ['extension-deal', ['half', 'half active']],
      ['extension-signup', ['half active', 'half']],
    ];
    for (const [tap, expected] of taps) {
      if (tap) half(tap).click();
      TestBed.tick();
      expect(marks()).toEqual(expected);
      expect(rows()).toEqual(before);
    }
  });
});

/*
 * Checks the fixed wording of the no-result page and that its header's back button falls back to
 * '/router' when the history holds a single entry.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NoResultComponent } from './no-result.component';

describe('no-result screen', () => {
  it('shows its fixed text and goes back like every header', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(NoResultComponent);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('h1')!.textContent).toBe('搜索结果');
    // trim() removes outer blanks only. The two inside come from the end of the searched text and
    // the start of the advice.
    expect(page.querySelector('[data-testid="no-result-text"]')!.textContent!.trim()).toBe(
      '很抱歉，没有找到发财树三竿  的相关产品。您可以申请委托采购服务，我们将为您提供专业的代采购服务。',
    );
    // Compared untrimmed: the trailing blank has to stay inside the emphasis.
    expect(page.querySelector('[data-testid="no-result-text"] em')!.textContent).toBe(
      '发财树三竿 ',
    );

    vi.spyOn(history, 'length', 'get').mockReturnValue(1);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    page.querySelector<HTMLElement>('button[aria-label="返回"]')!.click();
    expect(navigate).toHaveBeenCalledWith('/router');
    vi.restoreAllMocks();
  });
});

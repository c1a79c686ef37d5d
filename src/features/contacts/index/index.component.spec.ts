/*
 * Renders the search screen and checks it through the DOM alone: what the list shows for a typed
 * text, and where the cancel button leads. Every case starts from a freshly created component, and
 * spies on the history and the router are undone afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IndexComponent } from './index.component';

describe('search screen', () => {
  let page: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(IndexComponent);
    page = fixture.nativeElement;
    await fixture.whenStable();
  });
  afterEach(() => vi.restoreAllMocks());

  // Assigning value fires no event, so the input event is sent by hand. The tick then runs change
  // detection at once, which lets the caller read the page without awaiting.
  const type = (text: string) => {
    const field = page.querySelector<HTMLInputElement>('[data-testid="search-text"]')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    TestBed.tick();
  };
  // While the hot block exists its heading and items are returned in page order, which is why HOT
  // begins with '热搜'; otherwise the choice rows are returned.
  const shown = () => {
    const hot = page.querySelector('[data-testid="search-hot"]');
    if (hot) return [...hot.querySelectorAll('h2, li')].map((el) => el.textContent);
    const rows = page.querySelectorAll('[data-testid="search-choices"] li');
    return [...rows].map((row) => row.textContent);
  };
  const HOT = ['热搜', '发财树', '办公室小盆栽', '发财树', '发财树'];

  it.each([
    ['nothing typed', null, HOT],
    ['one blank', ' ', ['搜索卖家:  ', '搜索商品:  ']],
    [
      'markup',
      '<img src=x onerror=alert(1)>',
      ['搜索卖家: <img src=x onerror=alert(1)>', '搜索商品: <img src=x onerror=alert(1)>'],
    ],
    ['a text cleared again', '', HOT],
  ])('%s', (_, text, expected) => {
    // null leaves the field untouched, while '' first types a text and then clears it, covering
    // the way back to the hot keywords.
    if (text !== null) {
      type('绿萝');
      type(text);
    }
    expect(shown()).toEqual(expected);
    expect(page.querySelector('[data-testid="search-choices"] img')).toBeNull();
  });

  it.each([
    [2, '/router'],
    [3, 'back'],
  ])('"取消" with %i history entries goes %s', (entries, expected) => {
    vi.spyOn(history, 'length', 'get').mockReturnValue(entries);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    page.querySelector<HTMLElement>('[data-testid="search-cancel"]')!.click();
    if (expected === 'back') expect(back).toHaveBeenCalledOnce();
    else expect(navigate).toHaveBeenCalledWith(expected);
    // The sum catches a click that takes both ways out at once.
    expect(navigate.mock.calls.length + back.mock.calls.length).toBe(1);
  });
});

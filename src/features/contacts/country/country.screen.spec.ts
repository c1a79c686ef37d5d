/*
 * Drives both nationwide directories through one suite, with their differences held in a table.
 * The requests a screen sends are kept in order by FakeHttp, and a test settles them by index, in
 * any order it likes, to show which replies the screen applies and which it drops. The index is
 * thus the thread through each test: 0 is the request sent by the constructor, and each scroll,
 * search or filter change that really asks adds the next one.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { Area } from '@data/area/area.model';
import { blankCategory } from '@data/category/category.model';
import { endpoints } from '@core/config/endpoint-config';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { CountryComponent } from './country.component';
import { CountryScreen } from './country.screen';
import { SellerCountryComponent } from './seller-country.component';

const twins: Array<{
  name: string;
  screen: Type<CountryScreen>;
  path: string;
  roleType: string;
  title: string;
  placeholder: string;
  failureLog: 'log' | 'error';
  /** The name line of a row named 李四 whose shop is 李记, as the screen's text shows it. */
  named: string;
  /** The italic piece of that line. */
  italic: string | null;
  /** Whether a row without a picture shows the head glyph (else the picture directive's default). */
  headGlyph: boolean;
}> = [
  {
    name: 'CountryComponent',
    screen: CountryComponent,
    path: 'sellerList.do',
    roleType: 'SELLER',
    title: '全国卖家大全',
    placeholder: '请输入用户名称/手机号码/店铺名称',
    failureLog: 'log',
    named: '李四(李记)',
    italic: '(李记)',
    headGlyph: true,
  },
  {
    name: 'SellerCountryComponent',
    screen: SellerCountryComponent,
    path: 'buyerList.do',
    roleType: 'BUYER',
    title: '全国买家大全',
    placeholder: '请输入买家名称/手机号码',
    failureLog: 'error',
    named: '李四',
    italic: null,
    headGlyph: false,
  },
];

/**
 * Ids start at 1 on each call, so pages are told apart by name: members(3, '二') gives 二0, 二1 and
 * 二2.
 */
const members = (count: number, name: string) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, memberName: `${name}${i}` }));

describe.each(twins)('nationwide directory $name', (twin) => {
  let http: FakeHttp;
  let fixture: ComponentFixture<CountryScreen>;
  let screen: CountryScreen;
  let page: HTMLElement;

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(twin.screen);
    screen = fixture.componentInstance;
    page = fixture.nativeElement;
    // Renders once before a test acts: the scroll area and the search field must exist to be
    // measured or typed into.
    TestBed.tick();
  });
  afterEach(() => vi.restoreAllMocks());

  // Read afresh on each use, so the list includes requests sent since the last look.
  const pages = () => http.to(twin.path);
  const bodyOf = (index: number) => pages()[index]!.body;
  const answer = async (index: number, reply: unknown) => {
    pages()[index]!.resolve(reply);
    await settle();
    TestBed.tick();
  };
  // Rejects the request itself, unlike a refusal, which goes through answer() as a reply with an
  // errorType.
  const fail = async (index: number) => {
    pages()[index]!.reject(new HttpErrorResponse({ status: 0 }));
    await settle();
    TestBed.tick();
  };
  const names = () =>
    [...page.querySelectorAll('[data-testid="country-name"]')].map((el) => el.textContent!.trim());
  const total = () => page.querySelector('[data-testid="country-total"]')!.textContent;
  // Builds the full expected body; the query argument overrides single fields, so a filter left
  // out is expected to be blank.
  const request = (pageNum: number, query: object = {}) => ({
    page: { pageNum, pageSize: 10 },
    query: { keys: '', roleType: twin.roleType, memberAreaId: '', attentionProduct: '', ...query },
  });
  /** A list taller than its area: the next page waits for a scroll to the end. */
  const overflow = () => {
    // 1200 of content in an area of 600 leaves 600 below the edge. Without these values the screen
    // finds no overflow and asks for the next page by itself, which would shift the request
    // indexes.
    const content = page.querySelector<HTMLElement>('.content')!;
    Object.defineProperty(content, 'clientHeight', { value: 600 });
    Object.defineProperty(content, 'scrollHeight', { value: 1200 });
  };
  // Types first and then clicks, as the click sends what the field held at that moment. The new
  // request is left unanswered for the test to settle.
  async function search(keys: string) {
    const field = page.querySelector<HTMLInputElement>('[data-testid="country-search"]')!;
    field.value = keys;
    field.dispatchEvent(new Event('input'));
    page.querySelector<HTMLElement>('[data-testid="country-search-go"]')!.click();
    await settle();
    TestBed.tick();
  }

  it('opens on page 0 of its role; rows show the name line as text and link to the member', async () => {
    expect(page.querySelector('h1')!.textContent).toBe(twin.title);
    expect(page.querySelector<HTMLInputElement>('[name="keys"]')!.placeholder).toBe(
      twin.placeholder,
    );
    expect(total()).toBe('0');
    expect(pages().map((sent) => sent.body)).toEqual([request(0)]);

    await answer(0, {
      totalElements: 23,
      content: [
        { id: 7, memberName: '李四', shopName: '李记', headerImage: 'head/7.png' },
        { id: '8', memberName: '<img src=x onerror=alert(1)>', shopName: '' },
        { id: 9, shopName: null, headerImage: '' },
      ],
    });
    expect(total()).toBe('23');
    expect(names()).toEqual([twin.named, '<img src=x onerror=alert(1)>', '']);
    // A portrait carries its own class, so any other img among the rows would have come from the
    // markup in the second member's name.
    expect(page.querySelector('.rows img:not(.portrait)')).toBeNull();
    const rows = page.querySelectorAll('[data-testid="country-member"]');
    // A numeric id and a textual one lead to the same form of address.
    expect([...rows].map((row) => row.getAttribute('href'))).toEqual([
      '/user/other/7',
      '/user/other/8',
      '/user/other/9',
    ]);
    expect(rows[0]!.querySelector('i.shop')?.textContent ?? null).toBe(twin.italic);
    expect(screen.contentList()[0]!.portrait).toBe(endpoints.upload + 'head/7.png');
    // The third row has an empty headerImage: the sellers' directory gives null and shows the
    // glyph, the other keeps an img element.
    expect(rows[2]!.querySelector('i.icon-user') !== null).toBe(twin.headGlyph);
    expect(rows[2]!.querySelector('img') !== null).toBe(!twin.headGlyph);
  });

  it('a filter change drops the page on its way; typed keys wait for a search or a filter', async () => {
    overflow();
    await answer(0, { totalElements: 30, content: members(10, '全部') });
    screen.scrollDoneGetPage();
    // The second call sends nothing, because page 1 is still on its way; hence two requests, not
    // three.
    screen.scrollDoneGetPage();
    expect(pages()).toHaveLength(2);
    expect(bodyOf(1)).toEqual(request(1));

    screen.getAreaInfo({ id: 53, name: '云南省' } as Area);
    TestBed.tick();
    // The rows go at once, before any reply to the new filter.
    expect(names()).toEqual([]);
    screen.getAreaInfo({ id: 5301, name: '昆明市' } as Area);
    // Requests 1 to 3 are the old list's second page, the province and the city. They are answered
    // newest first, so the two late replies would overwrite the city's rows and total if they were
    // not dropped.
    await answer(3, { totalElements: 4, content: members(10, '昆明') });
    await answer(2, { totalElements: 9, content: members(10, '云南') });
    await answer(1, { totalElements: 30, content: members(10, '全部第二页') });
    expect(names()).toEqual(members(10, '昆明').map((m) => m.memberName));
    expect(total()).toBe('4');

    // Typed but not searched: the list goes on under the query it started with.
    const field = page.querySelector<HTMLInputElement>('[data-testid="country-search"]')!;
    field.value = '绿萝';
    field.dispatchEvent(new Event('input'));
    screen.scrollDoneGetPage();
    // The total of 4 does not end the list: ten rows make a full page, so page 1 follows. Its keys
    // are still blank, since the paging keeps the query with which the list was started.
    expect(bodyOf(4)).toEqual(request(1, { memberAreaId: 5301 }));
    // Each choice restarts the list and now takes the typed keys along; the blank category then
    // lifts the product but leaves area and keys.
    screen.selectProduct({ ...blankCategory(), categoryName: '发财树' });
    screen.selectProduct(blankCategory());
    expect(bodyOf(5)).toEqual(
      request(0, { keys: '绿萝', memberAreaId: 5301, attentionProduct: '发财树' }),
    );
    expect(bodyOf(6)).toEqual(request(0, { keys: '绿萝', memberAreaId: 5301 }));
  });

  it('a failed page or a reply without rows is asked again; a short page ends the list', async () => {
    // The console method differs between the two screens; the spy follows the table and also keeps
    // the expected failure out of the test output.
    const logged = vi.spyOn(console, twin.failureLog).mockImplementation(() => {});
    overflow();
    await answer(0, { totalElements: 13, content: members(10, '一') });
    screen.scrollDoneGetPage();
    await fail(1);
    expect(logged).toHaveBeenCalled();
    // The failure has released the ticket, so scrolling may ask again, and for the same page.
    screen.scrollDoneGetPage();
    await answer(2, { errorType: 'SYSTEM_ERROR', message: '服务繁忙' });
    // The refusal is stored as the last reply, hence a total of 0, but it has no content to
    // accept, so the ten rows stay.
    expect(total()).toBe('0');
    expect(names()).toHaveLength(10);
    screen.scrollDoneGetPage();
    expect([1, 2, 3].map(bodyOf)).toEqual([request(1), request(1), request(1)]);

    // Three rows are fewer than the page size of ten, which marks the end: 10 + 3 = 13 shown, and
    // the next scroll sends nothing.
    await answer(3, { totalElements: 13, content: members(3, '二') });
    expect(names()).toHaveLength(13);
    screen.scrollDoneGetPage();
    expect(pages()).toHaveLength(4);

    // The end holds only until the next search.
    await search('');
    expect(bodyOf(4)).toEqual(request(0));
  });

  it('after a search whose reply never came, the next load asks page 0 and replaces the rows', async () => {
    vi.spyOn(console, twin.failureLog).mockImplementation(() => {});
    overflow();
    await answer(0, { totalElements: 30, content: members(10, '全部') });
    await search('兰花');
    // Unlike a filter change, a search keeps the old rows while it waits, and also when it fails.
    expect(names()).toHaveLength(10);
    await fail(1);
    expect(names()).toHaveLength(10);

    // The scroll asks for page 0, not page 1, because the new list has had no page yet.
    screen.scrollDoneGetPage();
    expect(bodyOf(2)).toEqual(request(0, { keys: '兰花' }));
    // Page 0 replaces the rows; appending would have left twelve, two of them under the wrong
    // keyword.
    await answer(2, { totalElements: 2, content: members(2, '兰花') });
    expect(names()).toEqual(['兰花0', '兰花1']);

    // A search without hits empties the list and ends it.
    await search('无此人');
    // An empty array is a valid last page, unlike a reply with no content at all: it clears the
    // rows and stops the paging.
    await answer(3, { totalElements: 0, content: [] });
    expect(names()).toEqual([]);
    expect(total()).toBe('0');
    screen.scrollDoneGetPage();
    expect(pages()).toHaveLength(4);
  });

  it('a full page that leaves the list without overflow asks for the next one at once', async () => {
    // overflow() has not been called yet, so the list counts as too short to scroll, and page 1 is
    // asked for without a scroll.
    await answer(0, { totalElements: 25, content: members(10, '一') });
    expect(bodyOf(1)).toEqual(request(1));
    // Set before the second reply, so the same check now finds room below and sends no third
    // request.
    overflow();
    await answer(1, { totalElements: 25, content: members(10, '二') });
    expect(pages()).toHaveLength(2);
    expect(names()).toHaveLength(20);
  });
});

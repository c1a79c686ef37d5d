import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Area } from '@data/area/area.model';
import { blankCategory } from '@data/category/category.model';
import { PageTicket } from '@data/paging/market-paging';
import { settle } from '@testing/settle';
import { FilteredList, FilteredListSettings, ListStart } from './filtered-list';

interface Query {
  keys: string;
  areaId: unknown;
}

interface Asked {
  ticket: PageTicket<Query>;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

const rows = (count: number, name: string) => Array.from({ length: count }, (_, i) => name + i);

describe('filtered list', () => {
  let asked: Asked[];
  let injector: EnvironmentInjector;

  function make(settings: Partial<FilteredListSettings<Query, string>> = {}) {
    asked = [];
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return runInInjectionContext(
      injector,
      () =>
        new FilteredList<Query, string>({
          pageSize: 3,
          query: { keys: '', areaId: '' },
          ask: (ticket) =>
            new Promise((resolve, reject) => asked.push({ ticket, resolve, reject })),
          rows: (list) => list as string[],
          failure: () => '加载失败',
          refusal: (reply) => (reply as { message?: string } | null)?.message ?? null,
          picked: (fields, { area, category }) => ({
            keys: fields.keys,
            areaId: area?.id ?? category?.categoryName ?? '',
          }),
          ...settings,
        }),
    );
  }
  const sent = () => asked.map(({ ticket }) => [ticket.query.keys, ticket.page.pageNum]);
  async function answer(index: number, reply: unknown) {
    asked[index]!.resolve(reply);
    await settle();
  }
  async function fail(index: number) {
    asked[index]!.reject(new Error('offline'));
    await settle();
  }

  it.each<[ListStart, string[], string[], string, Array<[string, number]>]>([
    // start, rows while the new first page is on its way, after it failed, the failure text,
    // and what the next scroll after that failure asks for.
    ['replace', [], [], '加载失败', [['新', 0]]],
    ['keep', rows(3, '旧'), rows(3, '旧'), '加载失败', [['新', 0]]],
    ['tentative', rows(3, '旧'), rows(3, '旧'), '', [['', 1]]],
  ])('a search that %s the list', async (start, waiting, failed, failure, next) => {
    const list = make({ searchStart: start });
    list.restart(list.query(), start === 'tentative' ? 'tentative' : 'replace');
    await answer(0, rows(3, '旧'));
    list.typeKeys('新');
    list.search();
    expect(list.rows()).toEqual(waiting);
    await fail(1);
    expect([list.rows(), list.failure()]).toEqual([failed, failure]);
    list.more();
    expect(sent().slice(2)).toEqual(next);

    // Whatever came before, the new list's first page takes the screen and clears the failure.
    list.search();
    await answer(asked.length - 1, rows(2, '新'));
    expect([list.rows(), list.failure()]).toEqual([rows(2, '新'), '']);
  });

  it('a tentative list leaves the old one paging until its first page came', async () => {
    const list = make({ searchStart: 'tentative' });
    list.search();
    list.more();
    expect(sent()).toEqual([['', 0]]);
    await answer(0, rows(3, '旧'));
    list.typeKeys('新');
    list.search();
    list.more();
    expect(sent()).toEqual([
      ['', 0],
      ['新', 0],
      ['', 1],
    ]);
    await answer(2, rows(3, '旧下'));
    expect(list.rows()).toEqual([...rows(3, '旧'), ...rows(3, '旧下')]);
    await answer(1, rows(1, '新'));
    expect(list.rows()).toEqual(rows(1, '新'));
    // The new list is the one shown, and it has ended.
    list.more();
    expect(asked).toHaveLength(3);
  });

  it('drops replies of a replaced list, and every reply once the screen has closed', async () => {
    const list = make();
    list.search();
    list.pickArea({ id: 53, name: '云南省' } as Area);
    list.pickProduct(blankCategory());
    expect(asked.map(({ ticket }) => ticket.query.areaId)).toEqual(['', 53, 53]);
    await answer(1, rows(3, '云南'));
    await fail(0);
    expect([list.rows(), list.failure()]).toEqual([[], '']);
    await answer(2, rows(3, '全部'));
    list.more();
    injector.destroy();
    await answer(3, rows(3, '关后'));
    expect(list.rows()).toEqual(rows(3, '全部'));
  });

  it.each([
    ['a failed first page', 0, 'fail', '加载失败'],
    ['a first page refused with a text', 0, { message: '系统繁忙' }, '系统繁忙'],
    ['a first page without a list or a text', 0, null, ''],
    ['a later failed page', 1, 'fail', ''],
    ['a later refused page', 1, { message: '系统繁忙' }, ''],
  ])(
    '%s: the rows stay, the text is "%s", and the same page is asked again',
    async (_case, pageNum, reply, failure) => {
      const list = make();
      list.search();
      if (pageNum) {
        await answer(0, rows(3, '一'));
        list.more();
      }
      if (reply === 'fail') await fail(pageNum);
      else await answer(pageNum, reply);
      expect(list.failure()).toBe(failure);
      expect(list.rows()).toHaveLength(pageNum ? 3 : 0);
      list.more();
      expect(sent()[pageNum + 1]).toEqual(['', pageNum]);
    },
  );

  it('a gate holds a start back with the query it was asked with', () => {
    const held: Array<() => void> = [];
    const list = make({ gate: (start) => held.push(start) });
    list.pickArea({ id: 53, name: '云南省' } as Area);
    list.typeKeys('later');
    expect(asked).toHaveLength(0);
    held[0]!();
    expect(sent()).toEqual([['', 0]]);
    expect(list.query()).toEqual({ keys: '', areaId: 53 });
  });

  it('resuming at a page asks again at once for the page that was on its way', async () => {
    const list = make();
    list.search();
    await answer(0, rows(3, '一'));
    list.more();
    list.resumeAt(0);
    await answer(1, rows(3, '旧'));
    expect(sent()).toEqual([
      ['', 0],
      ['', 1],
      ['', 0],
    ]);
    expect(list.rows()).toEqual(rows(3, '一'));
  });
});

/*
 * Checks the pure helpers behind the own-needs list: turning a raw row into display texts,
 * choosing the page to ask for after a delete, and dropping rows already on screen. The helpers
 * are called directly with literal values, so no component has to be rendered.
 */
import { PurchaseNeedRow } from '../needs.records';
import { dayText, needRowView, resumePage, unseenRows } from './buying-leads-list.rules';

// Midday UTC: the same calendar day in every zone the phone may be set to.
const MIDDAY = Date.UTC(2027, 2, 5, 12);

describe('a row of the own needs', () => {
  it.each<[string, unknown, string]>([
    ['milliseconds', MIDDAY, '2027-03-05'],
    ['digit text', String(MIDDAY), '2027-03-05'],
    ['ISO text', '2027-03-05T12:00:00.000Z', '2027-03-05'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', '下周', ''],
  ])('shows a date given as %s as %j', (_case, value, text) => {
    expect(dayText(value)).toBe(text);
  });

  it('shows every text of the row, and empty texts for the missing ones', () => {
    const row = {
      id: 7,
      code: 'CG0007',
      lastUpdated: MIDDAY,
      productName: '<b>绿萝</b>',
      dateBegin: '2027-03-05T12:00:00.000Z',
      dateEnd: MIDDAY + 2 * 86_400_000,
      num: 100,
      unit: '盆',
      memberName: '王先生',
    } satisfies PurchaseNeedRow;
    expect(needRowView(row)).toEqual({
      row,
      code: 'CG0007',
      lastUpdated: '2027-03-05',
      productName: '<b>绿萝</b>',
      period: '2027-03-05 至 2027-03-07',
      num: '100',
      unit: '盆',
      remark: '',
      memberName: '王先生',
      memberAreaFullName: '',
    });
    // The separator stays when both dates are missing, so a bare row gives ' 至 ' as its period,
    // not ''.
    expect(needRowView({ id: 8 })).toMatchObject({ code: '', period: ' 至 ', num: '' });
  });
});

describe('continuing the own needs after a delete', () => {
  // Pages count from 0. With 19 rows shown, floor(19 / 10) = 1 asks for page 1 again, and
  // unseenRows then drops the nine of its rows already shown.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [19, 1],
    [20, 2],
  ])('with %i rows shown the next page is %i', (rows, page) => {
    expect(resumePage(rows)).toBe(page);
  });

  it('adds only rows whose id is not shown yet, ids compared as text', () => {
    const shown = [{ row: { id: 1 } }, { row: { id: '2' } }];
    // Ids '1' and 2 match the shown 1 and '2' as text, null is skipped, and the second 3 falls to
    // the first, which joined the seen ids when it was added.
    expect(unseenRows(shown, [{ id: '1' }, { id: 2 }, { id: 3 }, null, { id: 3 }])).toEqual([
      { id: 3 },
    ]);
  });
});

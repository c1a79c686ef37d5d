import { EmptyReply } from '@core/reply';
import { publishDayText, supplyMonthsText, withdrawOutcome } from './product-manage.rules';

describe('withdraw outcome', () => {
  it.each([
    ['a withdrawn product', { reply: { id: 7, disabled: 1 } }, { text: '删除成功', reload: true }],
    ['an empty reply', { failure: new EmptyReply() }, { text: '删除失败', reload: false }],
    [
      'a refusal with its message',
      { reply: { errorType: 'FORBIDDEN', message: '只能修改自己发布的商品' } },
      { text: '只能修改自己发布的商品', reload: false },
    ],
    [
      'a refusal without a message',
      { reply: { errorType: 'FORBIDDEN' } },
      { text: '删除失败', reload: false },
    ],
    ['a failed request', { failure: { status: 500 } }, { text: '删除失败', reload: false }],
  ] as const)('%s', (_, settled, outcome) => {
    expect(withdrawOutcome(settled)).toEqual(outcome);
  });
});

describe('row dates', () => {
  it('writes the publish day and the supply months, and nothing for a missing date', () => {
    const march5 = new Date(2017, 2, 5, 15, 30).getTime();
    expect(publishDayText(march5)).toBe('2017-03-05');
    expect(publishDayText(String(march5))).toBe('2017-03-05');
    expect(publishDayText(undefined)).toBe('');
    expect(supplyMonthsText(Date.UTC(2017, 2, 1), '2017-05-31T00:00:00.000Z')).toBe('03月-05月');
    expect(supplyMonthsText(undefined, 'not a date')).toBe('-');
  });
});

import { billMonthsOf, BillRowView, billTarget, stateClass } from './bill.rules';

const row = (fields: Partial<BillRowView>): BillRowView => ({
  billId: 5,
  billType: 'receive',
  state: 'paying',
  stateStr: '待支付',
  initiatorId: 9,
  initiatorLogo: '',
  week: '周一',
  createdTime: '10:00',
  amount: '12.50',
  content: '',
  ...fields,
});

describe('the months of a bills reply', () => {
  it.each([
    ['a refusal', { errorType: 'ERR', message: '失败' }],
    ['nothing', null],
    ['an empty list', []],
  ])('%s has no month', (_case, reply) => expect(billMonthsOf(reply)).toEqual([]));

  it('keeps the server order and texts, and a month without bills keeps its divider', () => {
    const months = billMonthsOf([
      { month: '6', bills: [{ billId: 2, amount: '-8.00', state: 'paid' }, { billId: 1 }] },
      { month: 5, bills: null },
    ]);
    expect(months.map((month) => [month.month, month.bills.map((entry) => entry.billId)])).toEqual([
      ['6', [2, 1]],
      ['5', []],
    ]);
    expect(months[0].bills[0]).toMatchObject({ amount: '-8.00', state: 'paid', content: '' });
  });
});

describe('where a tap on a bill leads', () => {
  const pay = { commands: ['/finance/payment'], queryParams: { billId: 5 } };
  const detail = { commands: ['/finance/payment-detail', 5] };
  it.each([
    ["another member's waiting request", row({}), 8, pay],
    ['an initiator id as a number, the member as text', row({ initiatorId: 17 }), '17', detail],
    ['an initiator id as text, the member as a number', row({ initiatorId: '17' }), 17, detail],
    ["the member's own waiting request", row({ initiatorId: 8 }), 8, detail],
    ['a paid request', row({ state: 'paid' }), 8, detail],
    ['a waiting payment', row({ billType: 'pay' }), 8, detail],
    ['a bill without an id', row({ billId: undefined }), 8, null],
  ])('%s', (_case, entry, memberId, target) => expect(billTarget(entry, memberId)).toEqual(target));
});

describe('the colour of a state', () => {
  it.each([
    ['paying', 'orange'],
    ['fail', 'red'],
    ['cancel', 'gray'],
    ['overtime', 'gray'],
    ['paid', null],
    ['unknown', null],
  ])('%s: %s', (state, tone) => expect(stateClass(state)).toBe(tone));
});

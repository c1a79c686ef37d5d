/*
 * Pins the bill rules as pure functions, with no component or server involved. Raw replies go
 * through billViewOf first; the state then selects a line, and the same bill is worded by
 * stateLine for the detail and by successLine for the success screen. The two tables differ only
 * at "paid", where the success screen names the payee instead of the payer.
 */
import { billViewOf, BillView, EMPTY_BILL, showsPaidDate, stateLine } from './payment-detail.rules';
import { chatRoute, isFlagSet, successLine } from '../payment-success/payment-success.rules';

const bill = (fields: Partial<BillView>): BillView => ({ ...EMPTY_BILL, ...fields });
/**
 * Joins a line the way it is read on screen. A null line stays null, so a state without a line is
 * told apart from an empty text.
 */
const said = (line: ReturnType<typeof stateLine>) =>
  line && line.lead + (line.amount ?? '') + (line.tail ?? '');

describe('a bill read from its reply', () => {
  it.each([
    ['a refusal', { errorType: 'NOT_FOUND', message: '账单不存在' }],
    ['no record', null],
    ['a list', [{ state: 'paid' }]],
    ['a text', 'paid'],
  ])('%s is no bill', (_case, reply) => expect(billViewOf(reply)).toBeNull());

  it('keeps every value as the server wrote it and leaves missing ones empty', () => {
    // The number 0.1 becomes the text "0.1" and null becomes an empty text, while payeeId keeps
    // its type because the chat route passes it on.
    expect(
      billViewOf({ state: 'paid', amount: 0.1, billNo: 'B1', payeeId: 17, createdDate: null }),
    ).toEqual(bill({ state: 'paid', amount: '0.1', billNo: 'B1', payeeId: 17 }));
    expect(billViewOf({ amount: '100.50', paidDate: '2024-05-06 07:08' })).toEqual(
      bill({ amount: '100.50', paidDate: '2024-05-06 07:08' }),
    );
  });
});

describe('the line of a bill by its state', () => {
  it.each([
    ['paid', '张三', '张三 已成功支付：100.50元', true],
    ['paying', '张三', '等待 张三 支付：100.50元', false],
    ['fail', '张三', '张三 支付失败', false],
    ['cancel', '张三', '张三 取消付款', false],
    ['paying', '', '等待  支付：100.50元', false],
    ['overtime', '张三', null, false],
    ['PAID', '张三', null, false],
    ['', '张三', null, false],
  ])('%s, payer "%s": detail reads %s', (state, payerName, text, paidDate) => {
    const given = bill({ state, payerName, payeeName: '李四', amount: '100.50' });
    expect(said(stateLine(given))).toBe(text);
    expect(showsPaidDate(given)).toBe(paidDate);
  });

  it.each([
    ['paid', '成功向 李四 支付：100.50元'],
    ['paying', '等待 张三 支付：100.50元'],
    ['fail', '张三 支付失败'],
    ['cancel', '张三 取消付款'],
    ['overtime', null],
    ['', null],
  ])('%s: the success screen reads %s', (state, text) => {
    expect(
      said(successLine(bill({ state, payerName: '张三', payeeName: '李四', amount: '100.50' }))),
    ).toBe(text);
  });
});

describe('the success screen button', () => {
  it.each([
    [true, 17, ['/setting/order-list-buyer']],
    [true, undefined, ['/setting/order-list-buyer']],
    [false, 17, ['/chat/personal', 17]],
    [false, '17', ['/chat/personal', '17']],
    [false, undefined, null],
    [false, '', null],
  ])('merged order %s, payee %s: %j', (isOthers, payeeId, route) => {
    // The merged flag is checked first, so payee 17 changes nothing there; otherwise an undefined
    // or empty payee gives null.
    expect(chatRoute(isOthers, bill({ payeeId }))).toEqual(route);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('others=%s sets the flag: %s', (value, set) => expect(isFlagSet(value)).toBe(set));
});

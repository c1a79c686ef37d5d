/*
 * Checks the pure text and reply rules behind the order list through tables of input and expected
 * result, with no component or HTTP double involved. Two tables follow a price from keystroke to
 * sent text: the field filter judges one character at a time and lets "1.2.3" stand, and the
 * conversion to a total then turns it into null. The rest fix what is read from missing, malformed
 * or failed server data.
 */
import { EmptyReply } from '@core/reply';
import {
  filteredPrice,
  newTotalText,
  ordersOf,
  shownAmount,
  stepFailureText,
} from './order-list.rules';

describe('order list rules', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12.', '12.'],
    ['12.5.', '12.5'],
    ['12a', '12'],
    ['12-', '12'],
    // Only the last character is looked at.
    ['a1', 'a1'],
    ['1.2.3', '1.2.3'],
  ])('the price field %j becomes %j at the key release', (typed, kept) => {
    expect(filteredPrice(typed)).toBe(kept);
  });

  // "0.005" gives null although it would round up to 0.01, because the minimum is compared before
  // rounding. "1.005" must give "1.01", which binary floating point with toFixed(2) would miss.
  it.each<[string, string | null]>([
    ['', null],
    ['0', null],
    ['0.00', null],
    ['0.009', null],
    ['0.005', null],
    ['-1', null],
    ['abc', null],
    ['1.2.3', null],
    ['.', null],
    ['0.01', '0.01'],
    ['7', '7.00'],
    ['12.5', '12.50'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['.5', '0.50'],
  ])('a new total typed as %j is sent as %j', (typed, sent) => {
    expect(newTotalText(typed)).toBe(sent);
  });

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [37.5, '37.5'],
    ['100.00', '100.00'],
  ])('the amount %j reads %j', (value, shown) => {
    expect(shownAmount(value)).toBe(shown);
  });

  it.each([
    [null, 0],
    [{}, 0],
    [{ errorType: 'X', message: 'm' }, 0],
    [{ orders: 'oops' }, 0],
    [{ orders: [null, { orderId: 1 }] }, 1],
  ])('the list reply %j holds %d orders', (reply, count) => {
    expect(ordersOf(reply as never)).toHaveLength(count);
  });

  it.each<[string, { reply: unknown } | { failure: unknown }, string | null]>([
    ['an accepted step', { reply: {} }, null],
    ['an empty reply', { failure: new EmptyReply() }, '操作失败'],
    [
      'a refusal with a message',
      { reply: { errorType: 'STATE', message: '订单已关闭' } },
      '订单已关闭',
    ],
    ['a refusal without one', { reply: { errorType: 'STATE' } }, '操作失败'],
    ['an error body', { failure: { errorType: 'E', message: '服务器忙' } }, '服务器忙'],
    ['a transport failure', { failure: new Error('Http failure') }, '操作失败'],
  ])('%s tells the member %j', (_case, outcome, told) => {
    expect(stepFailureText(outcome)).toBe(told);
  });
});

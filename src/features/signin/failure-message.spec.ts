import { HttpErrorResponse } from '@angular/common/http';
import { failureMessage } from './failure-message';

describe('failureMessage', () => {
  it.each([
    ['a refusal text', '验证码错误', '验证码错误'],
    ['an empty text', '', '发生了一些小错误'],
    ['a parsed body with a message', { errorType: 'X', message: '请求过于频繁' }, '请求过于频繁'],
    ['a parsed body without one', { status: 500, error: 'boom' }, '发生了一些小错误'],
    ['a body with an empty message', { errorType: 'X', message: '' }, '发生了一些小错误'],
    ['a body whose message is no text', { message: { nested: 1 } }, '发生了一些小错误'],
    [
      'a transport error',
      new HttpErrorResponse({ status: 0, url: 'http://127.0.0.1/x' }),
      '发生了一些小错误',
    ],
    ['a thrown error', new Error('socket hang up'), '发生了一些小错误'],
    ['nothing', undefined, '发生了一些小错误'],
  ])('%s', (_case, failure, shown) => {
    expect(failureMessage(failure)).toBe(shown);
  });
});

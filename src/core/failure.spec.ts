import { HttpErrorResponse } from '@angular/common/http';
import { describeFailure, failureText, FailureTextOptions } from './failure';

/** How each screen asks: its own fallback, and which shapes it reads. */
interface Reading {
  fallback: string;
  options?: FailureTextOptions;
}

// Refusals reach the sign-in screens as a text or as the refused reply itself.
const signIn: Reading = { fallback: '发生了一些小错误' };
// The product form's service rejects a refusal with its text; the uploader passes on the image host's body.
const productForm: Reading = { fallback: '错误', options: { only: 'text' } };
// The withdraw shows the text of a refused reply; a failed request never reaches the rule.
const productManage: Reading = { fallback: '删除失败' };
// The modification screen reads the reply its product request resolved with.
const productModification: Reading = { fallback: '商品信息加载失败', options: { only: 'body' } };

describe('failureText', () => {
  it.each<[string, unknown, Reading, string]>([
    ['sign-in: a refusal text', '验证码错误', signIn, '验证码错误'],
    ['sign-in: an empty text', '', signIn, '发生了一些小错误'],
    [
      'sign-in: a parsed body with a message',
      { errorType: 'X', message: '请求过于频繁' },
      signIn,
      '请求过于频繁',
    ],
    [
      'sign-in: a parsed body without one',
      { status: 500, error: 'boom' },
      signIn,
      '发生了一些小错误',
    ],
    [
      'sign-in: a body with an empty message',
      { errorType: 'X', message: '' },
      signIn,
      '发生了一些小错误',
    ],
    [
      'sign-in: a body whose message is no text',
      { message: { nested: 1 } },
      signIn,
      '发生了一些小错误',
    ],
    [
      'sign-in: a transport error',
      new HttpErrorResponse({ status: 0, url: 'http://127.0.0.1/x' }),
      signIn,
      '发生了一些小错误',
    ],
    ['sign-in: a thrown error', new Error('socket hang up'), signIn, '发生了一些小错误'],
    ['sign-in: nothing', undefined, signIn, '发生了一些小错误'],

    ['product form: a refusal text', '<b>请选择</b>商品名称', productForm, '<b>请选择</b>商品名称'],
    ['product form: a refusal without a message', undefined, productForm, '错误'],
    ['product form: an empty text', '', productForm, '错误'],
    ['product form: a failed reply without a readable text', { status: 502 }, productForm, '错误'],
    [
      "product form: the image host's error body",
      { errorType: 'SERVER_ERROR', message: '服务器错误' },
      productForm,
      '错误',
    ],
    ['product form: a thrown error', new Error('socket hang up'), productForm, '错误'],

    [
      'product manage: a refusal with its message',
      { errorType: 'FORBIDDEN', message: '只能修改自己发布的商品' },
      productManage,
      '只能修改自己发布的商品',
    ],
    [
      'product manage: a refusal without a message',
      { errorType: 'FORBIDDEN' },
      productManage,
      '删除失败',
    ],

    [
      'product modification: a refusal with its message',
      { errorType: 'INVALID_FIELD', message: '商品不存在或已下架' },
      productModification,
      '商品不存在或已下架',
    ],
    ['product modification: an empty record', {}, productModification, '商品信息加载失败'],
    [
      'product modification: a reply that is a bare text',
      '商品',
      productModification,
      '商品信息加载失败',
    ],
    [
      'product modification: a list',
      [{ message: '商品' }],
      productModification,
      '商品信息加载失败',
    ],
    ['product modification: nothing', null, productModification, '商品信息加载失败'],
  ])('%s', (_case, failure, reading, shown) => {
    expect(failureText(failure, reading.fallback, reading.options)).toBe(shown);
  });
});

describe('describeFailure', () => {
  it.each<[string, unknown, string]>([
    ['a thrown error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [
      'a refusal: its kind, never its message',
      { errorType: 'INVALID_CODE', message: '验证码错误 1234' },
      'INVALID_CODE',
    ],
    ['a failed reply: its status, never its body', { status: 500, error: 'token=abc' }, '500'],
    ['both', { errorType: 'SERVER_ERROR', status: 500 }, 'SERVER_ERROR 500'],
    ['an object naming neither', { message: '13800000000' }, 'unknown'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_case, failure, logged) => {
    expect(describeFailure(failure)).toBe(logged);
  });
});

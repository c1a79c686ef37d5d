/*
 * Pins the rules between the bank-card form and the server: which typed values pass the checks,
 * which upload results replace the picture, which id a save reply yields and how a stored card is
 * filled for the form. The rules are plain functions and validators, so no test bed is needed.
 */
import { FormControl } from '@angular/forms';
import { BANK_CARD_CHECKS, savedCardId, storedCard, uploadedGraph } from './bank-card.rules';

describe('bank card rules', () => {
  const valid = (field: keyof typeof BANK_CARD_CHECKS, value: string) =>
    new FormControl(value, BANK_CARD_CHECKS[field]).valid;

  // Both edges of the 16 to 25 digit range are tried from each side. The number with blanks is 19
  // characters long, within the limit, so it fails on the pattern and not on its length.
  it.each([
    ['', false],
    ['6'.repeat(15), false],
    ['6'.repeat(16), true],
    ['6'.repeat(25), true],
    ['6'.repeat(26), false],
    ['6228 4800 1234 5678', false],
    ['6228-4800-1234-5678', false],
    ['622848001234567a', false],
    ['６２２８４８００１２３４５６７８', false],
    [' 6228480012345678', false],
  ])('card number %j is valid: %s', (cardNo, expected) => {
    expect(valid('cardNo', cardNo)).toBe(expected);
  });

  it.each(['bank', 'branch', 'holder'] as const)(
    '%s is required, and blanks count as filled',
    (field) => {
      expect([valid(field, ''), valid(field, '  '), valid(field, '工商银行')]).toEqual([
        false,
        true,
        true,
      ]);
    },
  );

  describe('an upload result', () => {
    const stored = { id: 3, graphPath: 'bank/old.jpg' };

    // In the last row the first picture is usable, yet the second without a `url` discards the
    // whole list.
    it.each([
      ['a failure text', '上传失败'],
      ['an error body', { error: 'too large' }],
      ['an empty list', []],
      ['a picture without a path', [{ url: '' }]],
      ['a list with one picture lacking its path', [{ url: 'bank/a.jpg' }, {}]],
    ])('%s leaves the picture unchanged', (_, result) => {
      expect(uploadedGraph(stored, result as never)).toBeUndefined();
    });

    it('takes the first picture and keeps the stored reference id', () => {
      expect(uploadedGraph(stored, [{ url: 'bank/a.jpg' }, { url: 'bank/b.jpg' }])).toEqual({
        id: 3,
        graphPath: 'bank/a.jpg',
      });
      expect(uploadedGraph({}, [{ url: 'bank/a.jpg' }])).toEqual({ graphPath: 'bank/a.jpg' });
    });
  });

  it.each([
    [{ bankcard: { id: 9 } }, 9],
    [{ bankcard: { id: '' } }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('a save reply %j names the card id %j', (reply, id) => {
    expect(savedCardId(reply as never)).toBe(id);
  });

  it('fills what a stored card lacks, so the form never holds null', () => {
    // `cardNo` and `graph` are null while `branch` and `areaName` are missing; both kinds of gap
    // must be filled. The cast lets such a row past the type.
    const card = storedCard({ id: 4, bank: '中国银行', cardNo: null, graph: null } as never);
    expect(card).toMatchObject({
      id: 4,
      bank: '中国银行',
      cardNo: '',
      branch: '',
      areaName: '',
      graph: {},
    });
  });
});

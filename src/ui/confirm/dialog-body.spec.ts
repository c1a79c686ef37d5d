import { dialogBody } from './dialog-body';

describe('dialogBody', () => {
  it.each([
    ['a line break', '一<br>二'],
    ['a closing title', '</h1>李四'],
    ['an emphasis', '<em style="color: red;">店铺认证</em>'],
    ['a heading of its own', '<h3 style="font-size: .4rem; margin-bottom: .28rem;">'],
  ])('keeps a value holding %s as one text run', (_case, value) => {
    expect(dialogBody`<h1>${value}</h1>`.blocks).toEqual([
      { kind: 'title', runs: [{ text: value }] },
    ]);
  });
});

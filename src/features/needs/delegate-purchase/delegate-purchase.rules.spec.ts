/*
 * Checks the delegated purchase rules without rendering a screen. Validators run through a bare
 * FormControl, while the area, upload, flag and request helpers are called directly with literal
 * input. The last test ties the parts together: flags made by toggledFlags go into entrustRequest,
 * and the body is compared key by key.
 */
import { FormControl } from '@angular/forms';
import { UploadDone } from '@data/upload/upload.model';
import {
  areaString,
  DELEGATE_CHECKS,
  entrustRequest,
  firstPictureUrl,
  noFlags,
  toggledFlags,
} from './delegate-purchase.rules';

/**
 * A control validates its initial value on construction, so valid can be read at once with no form
 * or event.
 */
const passes = (checks: keyof typeof DELEGATE_CHECKS, value: string) =>
  new FormControl(value, DELEGATE_CHECKS[checks]).valid;

describe('delegated purchase rules', () => {
  // Angular anchors a string pattern, so the whole value has to match: '10812345678' fails on its
  // second digit and '1381234567' for having nine digits after the 1. Three blanks pass as a
  // memberName because required rejects only an empty value and blanks are not digits. For detail
  // one good end is enough, so '#12' and '12#' pass, but ' 路 ' has a blank at both ends.
  it.each([
    ['mobile', '13812345678', true],
    ['mobile', '19912345678', true],
    ['mobile', '10812345678', false],
    ['mobile', '11812345678', false],
    ['mobile', '12812345678', false],
    ['mobile', '16812345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '138123456789', false],
    ['mobile', '1381234567a', false],
    ['mobile', '', false],
    ['memberName', '张三', true],
    ['memberName', '一二三四五六七八九十一二三四五', true],
    ['memberName', '一二三四五六七八九十一二三四五六', false],
    ['memberName', '张3', false],
    ['memberName', '   ', true],
    ['memberName', '', false],
    ['remark', 'x'.repeat(100), true],
    ['remark', 'x'.repeat(101), false],
    ['remark', ' ', true],
    ['remark', '', false],
    ['address', '', false],
    ['detail', '人民路1号', true],
    ['detail', '#12', true],
    ['detail', '12#', true],
    ['detail', '#-#', false],
    ['detail', ' 路 ', false],
    ['detail', '', false],
  ] as const)('%s %j passes: %s', (field, value, expected) => {
    expect(passes(field, value)).toBe(expected);
  });

  // Null and undefined names both turn into empty text while both separators stay, so a province
  // alone ends in two blanks.
  it.each([
    [{ province: '云南省', city: '昆明市', region: '呈贡区' }, '云南省 昆明市 呈贡区'],
    [{ province: '云南省', city: '昆明市' }, '云南省 昆明市 '],
    [{ province: '北京市', city: null, region: null }, '北京市  '],
  ])('areaString(%j) is %j', (detail, text) => {
    expect(areaString(detail)).toBe(text);
  });

  it.each<[string, UploadDone, string | undefined]>([
    ['the first of several', [{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: 'c.jpg' }], 'a.jpg'],
    ['an empty pick', [], undefined],
    ['a picture without a path', [{ url: '' }], undefined],
    ['a failure text', 'timeout', undefined],
    ['a failure body', { error: 1 }, undefined],
  ])('an upload of %s gives %j', (_, result, url) => {
    expect(firstPictureUrl(result)).toBe(url);
  });

  it('toggles one flag at a time, back to 0 on a second toggle', () => {
    // The result is a new object, so once still holds logistics at 1 when it is toggled again
    // below.
    const once = toggledFlags(noFlags(), 'logistics');
    expect(once).toEqual({
      isentrustFindGoods: 0,
      isentrustFindLogistics: 1,
      isentrustSendGoods: 0,
    });
    expect(toggledFlags(once, 'logistics')).toEqual(noFlags());
  });

  it('joins area and detail directly, in key order, with imgUrl only for a picture', () => {
    const entry = {
      remark: '绿萝',
      mobile: '13812345678',
      memberName: '张三',
      area: '云南省 昆明市 呈贡区',
      detail: '人民路1号',
      flags: toggledFlags(noFlags(), 'delivery'),
    };
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(entrustRequest({ ...entry, imgPath: 'list/a.jpg' }))).toEqual([
      ['remark', '绿萝'],
      ['address', '云南省 昆明市 呈贡区人民路1号'],
      ['memberName', '张三'],
      ['imgUrl', 'list/a.jpg'],
      ['mobile', '13812345678'],
      ['isentrustFindGoods', 0],
      ['isentrustFindLogistics', 0],
      ['isentrustSendGoods', 1],
    ]);
    // The key itself has to be absent; toEqual would not tell a missing key from one set to
    // undefined.
    expect('imgUrl' in entrustRequest(entry)).toBe(false);
  });
});

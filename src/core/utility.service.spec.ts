import { UtilityService } from './utility.service';

describe('UtilityService.stripHeadTailSpace', () => {
  const utility = new UtilityService();

  it.each([
    ['  \n多肉 拼盘\u3000', '多肉 拼盘'],
    ['\t\u00a0\ufeff绿萝\r\n', '绿萝'],
    ['中间  的空格', '中间  的空格'],
    ['   ', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(utility.stripHeadTailSpace(text)).toBe(expected);
  });

  it('returns an absent value unchanged', () => {
    expect(utility.stripHeadTailSpace(undefined)).toBeUndefined();
    expect(utility.stripHeadTailSpace(null)).toBeNull();
  });
});

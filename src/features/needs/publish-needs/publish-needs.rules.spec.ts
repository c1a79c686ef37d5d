/*
 * Tests the quantity filter and the submission checks as plain functions, with today's midnight
 * and the trimming passed in, so neither the clock nor the screen is involved. `entries` supplies
 * a complete need, and each case changes only the fields it is about. Cases with two faults at
 * once pin down the order of the checks.
 */
import { checkNeed, filteredQuantity, NeedEntries } from './publish-needs.rules';

const trim = (text: string) => text.trim();

/**
 * The defaults pass at UTC+8: the first day counts as 2027-01-05T00:00Z, eight hours after that
 * zone's midnight at 2027-01-04T16:00Z. At UTC the two instants are equal, and the same defaults
 * are refused.
 */
const entries = (change: Partial<NeedEntries> = {}): NeedEntries => ({
  productName: '绿萝',
  remark: '高 30 厘米',
  num: '120',
  unit: '棵',
  dateBegin: '2027-01-05',
  dateEnd: '2027-01-09',
  areaName: '',
  areaId: '',
  contact: '王先生',
  mobile: '13912345678',
  isentrustFindGoods: 0,
  isSynchronizedTc: 0,
  ...change,
});

// 00:00 local of 2027-01-05, written as instants so that the runner's own zone plays no part.
const MIDNIGHT = {
  'UTC+8': new Date('2027-01-04T16:00:00.000Z'),
  UTC: new Date('2027-01-05T00:00:00.000Z'),
  'UTC-5': new Date('2027-01-05T05:00:00.000Z'),
};

describe('the quantity filter', () => {
  // "012" goes because of its leading zero, and the full-width "１２" because `\d` matches ASCII
  // digits only.
  it.each([
    ['1', '1'],
    ['120', '120'],
    ['99999999', '99999999'],
    ['', ''],
    ['0', ''],
    ['012', ''],
    ['12a', ''],
    ['1.5', ''],
    ['-3', ''],
    ['１２', ''],
  ])('%j stays as %j', (typed, kept) => expect(filteredQuantity(typed)).toBe(kept));
});

describe('checking a need before it goes out', () => {
  // 2027-02-30 has the right shape but is no real day. Rolled over into March it would pass the
  // first check and be refused for the order of the days instead, with the other text. At UTC-5
  // the first day lies five hours before midnight, so today fails there too.
  it.each<[string, Partial<NeedEntries>, keyof typeof MIDNIGHT, string]>([
    ['a zero quantity', { num: '0' }, 'UTC+8', '温馨提示|数量必须大于0'],
    ['a quantity of zeros', { num: '000' }, 'UTC+8', '温馨提示|数量必须大于0'],
    [
      'a first day before today',
      { dateBegin: '2027-01-04' },
      'UTC+8',
      '温馨提示|采购开始时间必须大于当前时间',
    ],
    ['today, at UTC', {}, 'UTC', '温馨提示|采购开始时间必须大于当前时间'],
    ['today, west of UTC', {}, 'UTC-5', '温馨提示|采购开始时间必须大于当前时间'],
    [
      'an unreadable first day',
      { dateBegin: '2027-02-30' },
      'UTC+8',
      '温馨提示|采购开始时间必须大于当前时间',
    ],
    [
      'a last day before the first',
      { dateEnd: '2027-01-04' },
      'UTC+8',
      '温馨提示|采购结束时间必须大于开始时间',
    ],
    ['an empty last day', { dateEnd: '' }, 'UTC+8', '温馨提示|采购结束时间必须大于开始时间'],
    ['a blank requirement', { remark: ' \u3000\n' }, 'UTC+8', '错误提示|采购要求不能为空'],
    ['a blank contact', { contact: '  ' }, 'UTC+8', '错误提示|采购人不能为空'],
    // The order of the checks: the first failing one speaks.
    [
      'zero and a past day',
      { num: '0', dateBegin: '2020-01-01' },
      'UTC+8',
      '温馨提示|数量必须大于0',
    ],
    [
      'a past day and reversed days',
      { dateBegin: '2027-01-03', dateEnd: '2027-01-01' },
      'UTC+8',
      '温馨提示|采购开始时间必须大于当前时间',
    ],
    [
      'reversed days and a blank requirement',
      { dateEnd: '2027-01-01', remark: ' ' },
      'UTC+8',
      '温馨提示|采购结束时间必须大于开始时间',
    ],
    [
      'blank requirement and contact',
      { remark: ' ', contact: ' ' },
      'UTC+8',
      '错误提示|采购要求不能为空',
    ],
  ])('refuses %s', (_case, change, zone, dialog) => {
    const check = checkNeed(entries(change), MIDNIGHT[zone], trim);
    // For an accepted need the `&&` yields false, so the case fails on a plain mismatch with the
    // expected dialog text.
    expect('refusal' in check && `${check.refusal.title}|${check.refusal.body}`).toBe(dialog);
  });

  // Equal days pass because the last day is refused only when the first is greater than it.
  it.each<[string, Partial<NeedEntries>, keyof typeof MIDNIGHT]>([
    ['today, east of UTC', {}, 'UTC+8'],
    ['the next day, at UTC', { dateBegin: '2027-01-06' }, 'UTC'],
    ['one day for both', { dateEnd: '2027-01-05' }, 'UTC+8'],
  ])('accepts %s', (_case, change, zone) => {
    expect(checkNeed(entries(change), MIDNIGHT[zone], trim)).toHaveProperty('need');
  });

  it('hands back the trimmed texts only as far as the checks reached them', () => {
    const east = MIDNIGHT['UTC+8'];
    const padded = { remark: ' 要求 ', contact: ' 王 ' };
    // The quantity is checked before any trimming, so neither padded text comes back.
    expect(checkNeed(entries({ ...padded, num: '0' }), east, trim).trimmed).toEqual({});
    // The blank requirement ends the checks, so the padded contact behind it is not reached and
    // stays out of the result.
    expect(checkNeed(entries({ remark: '  ', contact: ' 王 ' }), east, trim).trimmed).toEqual({
      remark: '',
    });
    expect(checkNeed(entries(padded), east, trim).trimmed).toEqual({
      remark: '要求',
      contact: '王',
    });
  });

  // Without an area neither key is expected in the need, rather than two empty values.
  it.each([
    ['without an area', { areaName: '', areaId: '' as const }, {}],
    [
      'with an area',
      { areaName: '广东省广州市白云区', areaId: 440111 },
      { areaName: '广东省广州市白云区', areaId: 440111 },
    ],
  ])('sends the need %s, days at 00:00 UTC and the flags as numbers', (_case, area, sentArea) => {
    // First and last day are the same here, so both have to go out as the same instant.
    const check = checkNeed(
      entries({ ...area, remark: ' 高 30 厘米\n ', isentrustFindGoods: 1, dateEnd: '2027-01-05' }),
      MIDNIGHT['UTC+8'],
      trim,
    );
    expect('need' in check && check.need).toEqual({
      productName: '绿萝',
      remark: '高 30 厘米',
      num: '120',
      unit: '棵',
      dateBegin: '2027-01-05T00:00:00.000Z',
      dateEnd: '2027-01-05T00:00:00.000Z',
      contact: '王先生',
      mobile: '13912345678',
      isentrustFindGoods: 1,
      isSynchronizedTc: 0,
      ...sentArea,
    });
  });
});

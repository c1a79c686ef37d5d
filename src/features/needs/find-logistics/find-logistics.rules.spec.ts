/*
 * Exercises the logistics rules as plain functions: reading a weight, checking a phone, deciding
 * whether an entry was edited and building the request body. Entries start from blankEntry with
 * changes spread over it, so an untouched case differs from the opened form in one field at most.
 */
import { FormControl } from '@angular/forms';
import {
  blankEntry,
  isUntouched,
  LogisticsEntry,
  logisticsRequest,
  PHONE_CHECKS,
  weightNumber,
} from './find-logistics.rules';

describe('logistics rules', () => {
  // '1234567' passes as five digits, no point and two more, while '123456.1' has too many digits
  // before its point. A lone point matches the pattern but is not a number, so it ends as 0 too.
  it.each([
    ['12.', 12],
    ['.5', 0.5],
    ['007', 7],
    ['1.50', 1.5],
    ['1234567', 1234567],
    ['12345678', 0],
    ['1.234', 0],
    ['123456.1', 0],
    ['12a', 0],
    ['.', 0],
    ['', 0],
  ])('weight %j is %s', (text, value) => {
    expect(weightNumber(text)).toBe(value);
  });

  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['', false],
  ])('phone %j passes: %s', (phone, expected) => {
    expect(new FormControl(phone, PHONE_CHECKS).valid).toBe(expected);
  });

  // The emptied weight is '' and not undefined, which is enough to count as edited.
  it.each<[string, Partial<LogisticsEntry>, boolean]>([
    ['as opened', {}, true],
    ['a loading area', { startArea: { id: 1, name: '昆明市' } }, false],
    ['an unloading area', { endArea: { id: 1, name: '昆明市' } }, false],
    ['a goods name', { productName: '绿萝' }, false],
    ['a weight typed and emptied', { weight: '' }, false],
    ['a day', { day: '2030-01-02' }, false],
    ['a phone', { phone: '1' }, false],
    ['another truck', { carType: '平板车' }, false],
    ['another length', { carLen: '13' }, false],
    ['another unit', { unit: '千克' }, false],
  ])('%s is untouched: %s', (_, change, expected) => {
    expect(isUntouched({ ...blankEntry(), ...change })).toBe(expected);
  });

  // The entry's own day stays empty here, so dateLoad can only come from the second argument. The
  // ids 11 and '22' show that an id keeps its type.
  it('sends the areas ids, a null weight until typed, the date-time apart, in key order', () => {
    const day = new Date('2030-01-02T00:00:00.000Z');
    const entry: LogisticsEntry = {
      ...blankEntry(),
      startArea: { id: 11, name: '呈贡区' },
      endArea: { id: '22', name: '朝阳区' },
      productName: '绿萝',
      phone: '13812345678',
    };
    expect(Object.entries(logisticsRequest(entry, day))).toEqual([
      ['sendAreaId', 11],
      ['unloadAreaId', '22'],
      ['productName', '绿萝'],
      ['dateLoad', day],
      ['phone', '13812345678'],
      ['carType', '高栏车'],
      ['carLen', '17.5'],
      ['num', null],
      ['unit', '吨'],
    ]);
    expect(logisticsRequest({ ...entry, weight: '12.' }, day).num).toBe(12);
    // Areas that were not picked go out as empty text, not as missing keys.
    expect(logisticsRequest(blankEntry(), day)).toMatchObject({ sendAreaId: '', unloadAreaId: '' });
  });
});

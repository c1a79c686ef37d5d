/*
 * Checks the product form's plain rules without rendering a page: what stops a submission, how
 * calendar days survive time zones, what a field keeps after a key release and how pictures merge
 * after an upload. The submission cases start from one valid record and overwrite the fields under
 * test. The zone cases change the process-wide TZ variable, which has to be put back after them.
 */
import { supplyDayText, supplyDayValue } from '@data/product/product.model';
import {
  descriptionKeyRule,
  moqKeyRule,
  priceKeyRule,
  submissionStop,
  SubmissionFields,
  todayText,
  withUploaded,
} from './product-form.rules';

// The tests run under Node, whose clock follows TZ as soon as it is set.
declare const process: { env: Record<string, string | undefined> };

/**
 * Passes the checks as it stands: the start equals today, which is allowed, and the end lies after
 * it.
 */
const valid: SubmissionFields = {
  certification: 'pass',
  images: ['product/a.jpg'],
  price: '12.5',
  moq: '10',
  supplyBeginDate: '2026-12-30',
  supplyEndDate: '2027-01-31',
  areaName: '云南省昆明市呈贡区',
  areaId: 530114,
  today: '2026-12-30',
};

describe('product form submission checks', () => {
  // Each case breaks its own rule and every later one: the first rule in the fixed order speaks.
  it.each<[string, Partial<SubmissionFields>, string | undefined]>([
    ['member not known yet: nothing at all', { certification: 'unknown', images: [] }, 'wait'],
    ['shop not certified', { certification: 'not-pass', images: [], price: '0' }, 'certification'],
    ['no picture', { images: [], price: '0.0', moq: '00' }, '请选择商品图片'],
    ['price 0.0', { price: '0.0', moq: '00', supplyBeginDate: '2026-12-29' }, '价格必须大于0'],
    ['quantity 00', { moq: '00', supplyBeginDate: '2026-12-29' }, '数量必须大于0'],
    [
      'start before today',
      { supplyBeginDate: '2026-12-29', supplyEndDate: '2026-12-01', areaId: '' },
      '供货开始时间必须大于当前时间',
    ],
    [
      'end before start',
      { supplyEndDate: '2026-12-29', areaId: '' },
      '供货结束时间必须大于开始时间',
    ],
    ['no area id', { areaId: '' }, '请选择供货地区'],
    ['no area name', { areaName: undefined }, '请选择供货地区'],
    ['start and end on the same day, today', { supplyEndDate: '2026-12-30' }, undefined],
    [
      'the modification form has no certification check',
      { certification: 'not-checked' },
      undefined,
    ],
    ['a price and quantity loaded as numbers', { price: 8, moq: 3 }, undefined],
  ])('%s', (_, change, stop) => {
    // The case's fields go over the valid ones. An undefined areaName counts too, since a spread
    // copies a key whose value is undefined.
    expect(submissionStop({ ...valid, ...change })).toBe(stop);
  });
});

describe('the start day in different time zones', () => {
  // If TZ was unset it must be deleted again, because assigning undefined to an environment
  // variable stores the text "undefined".
  const originalZone = process.env['TZ'];
  afterEach(() => {
    if (originalZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = originalZone;
  });

  // 06:00 UTC: already the 30th in Shanghai, still the evening of the 29th in Los Angeles.
  const now = new Date('2026-12-30T06:00:00Z');

  it.each([
    [
      'Asia/Shanghai',
      '2026-12-30',
      { '2026-12-29': '供货开始时间必须大于当前时间', '2026-12-30': undefined },
    ],
    [
      'America/Los_Angeles',
      '2026-12-29',
      { '2026-12-28': '供货开始时间必须大于当前时间', '2026-12-29': undefined },
    ],
  ] as const)('%s: today (%s) passes, yesterday is refused', (zone, today, starts) => {
    process.env['TZ'] = zone;
    // The phone's own zone and the explicit one agree.
    expect(todayText(now)).toBe(today);
    expect(todayText(now, zone)).toBe(today);
    // Start and today are compared as texts, which works because year, month and day have fixed
    // widths: in Los Angeles '2026-12-28' sorts before '2026-12-29' and is refused, while an equal
    // day gives undefined.
    for (const [start, stop] of Object.entries(starts)) {
      expect(
        submissionStop({
          ...valid,
          today: todayText(now),
          supplyBeginDate: start,
          supplyEndDate: '2027-01-31',
        }),
      ).toBe(stop);
    }
  });

  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'UTC'])(
    '%s: the picked day goes out as its midnight UTC and reads back as the same day',
    (zone) => {
      process.env['TZ'] = zone;
      const sent = supplyDayValue('2017-03-10');
      // JSON writes a Date in UTC, so one text is expected for all zones. A value made from local
      // midnight would shift: in Shanghai it would read 2017-03-09T16:00.
      expect(JSON.stringify({ supplyBeginDate: sent })).toBe(
        '{"supplyBeginDate":"2017-03-10T00:00:00.000Z"}',
      );
      // Read back as the server stores it: milliseconds, or the ISO text.
      expect(supplyDayText(sent!.getTime())).toBe('2017-03-10');
      expect(supplyDayText(sent!.toISOString())).toBe('2017-03-10');
    },
  );
});

// Half-typed prices must survive, or 0.05 could not be entered: '0', '0.' and '0.0' stay. '0.00'
// is longer than two characters and worth 0, so it is cleared; '05' loses its leading zero.
// '12.555' stays because this rule does not count decimals.
describe('key-release rules', () => {
  it.each([
    ['0', '0'],
    ['0.', '0.'],
    ['0.0', '0.0'],
    ['0.05', '0.05'],
    ['12.5', '12.5'],
    ['12.555', '12.555'],
    ['05', '5'],
    ['0.00', ''],
    ['000', ''],
    ['.5', ''],
    ['1,5', ''],
    ['-1', ''],
    ['-0.5', ''],
    ['1.2.3', ''],
    ['abc', ''],
  ])('price %j becomes %j', (typed, kept) => {
    expect(priceKeyRule(typed)).toBe(kept);
  });

  // A lone '0' is cleared, but a longer text needs only digits, so '00' stays here and is stopped
  // at submission with "数量必须大于0".
  it.each([
    ['5', '5'],
    ['0', ''],
    ['05', '05'],
    ['00', '00'],
    ['120', '120'],
    ['1a', ''],
    ['a', ''],
    ['1.5', ''],
  ])('quantity %j becomes %j', (typed, kept) => {
    expect(moqKeyRule(typed)).toBe(kept);
  });

  it('a description of white space only is cleared, anything else stays', () => {
    expect(descriptionKeyRule(' \n\t ')).toBe('');
    expect(descriptionKeyRule('  绿萝 ')).toBe('  绿萝 ');
  });
});

describe('pictures after an upload', () => {
  it('keeps the pictures on the form first and at most four in all', () => {
    // The joined list is cut at its end: of six pictures 'e' and 'f' go, while those already on
    // the form keep their places.
    expect(withUploaded(['a', 'b', 'c'], ['d', 'e', 'f'])).toEqual(['a', 'b', 'c', 'd']);
    expect(withUploaded(['a', 'b'], ['c', 'd', 'e'])).toEqual(['a', 'b', 'c', 'd']);
    expect(withUploaded([], ['a'])).toEqual(['a']);
  });
});

/*
 * Checks the decimal arithmetic by reading inputs with `amountOf` and comparing the results as
 * text, or as -1, 0 or 1 for comparisons.
 */
import {
  addAmounts,
  amountFixed2,
  amountOf,
  amountText,
  compareAmounts,
  multiplyAmounts,
  roundAmount,
} from './money';

/**
 * The assertion drops null from the type, so this helper suits readable inputs only.
 */
const of = (value: unknown) => amountOf(value)!;

describe('money', () => {
  // For 1.005 the units are 1005 at scale 3. Dividing by 10 gives 100, remainder 5; twice 5
  // reaches 10, so 101 results, written 1.01.
  it.each<[string, () => string, string]>([
    ['0.1 × 3', () => amountText(multiplyAmounts(of('0.1'), of(3))), '0.3'],
    ['19.9 × 3', () => amountText(multiplyAmounts(of(19.9), of('3'))), '59.7'],
    ['2.5 × 4', () => amountText(multiplyAmounts(of('2.5'), of(4))), '10'],
    ['0.1 + 0.2', () => amountText(addAmounts(of(0.1), of(0.2))), '0.3'],
    ['100 + 50', () => amountText(addAmounts(of('100'), of('50.00'))), '150'],
    [
      '45.00 × 2 + 37.5',
      () => amountText(addAmounts(multiplyAmounts(of('45.00'), of(2)), of(37.5))),
      '127.5',
    ],
    ['1.005 to two decimals', () => amountFixed2(of('1.005')), '1.01'],
    ['2.675 to two decimals', () => amountFixed2(of(2.675)), '2.68'],
    ['1.004 to two decimals', () => amountFixed2(of('1.004')), '1.00'],
    ['-1.005 to two decimals', () => amountFixed2(of('-1.005')), '-1.01'],
    ['37.5 with two decimals', () => amountFixed2(of('37.5')), '37.50'],
    ['0.005 rounded', () => amountText(roundAmount(of('0.005'))), '0.01'],
    ['0.001 rounded', () => amountText(roundAmount(of('0.001'))), '0'],
    ['0.05', () => amountText(of('.05')), '0.05'],
  ])('%s gives %s', (_name, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  // The empty text, the blank and "-" do match the pattern but hold no digit, so a separate check
  // turns them away.
  it.each([null, undefined, '', ' ', 'abc', '1.2.3', '1e3', Number.NaN, Infinity, {}, '-'])(
    '%j is no amount',
    (value) => {
      expect(amountOf(value)).toBeNull();
    },
  );

  // In the first row both sides are brought to scale 3 and become 10 units, hence equal.
  it.each([
    ['0.01', '0.010', 0],
    ['0.009', '0.01', -1],
    ['-0.01', '0', -1],
    ['2', '1.99', 1],
  ])('%s compared with %s is %i', (a, b, result) => {
    expect(compareAmounts(of(a), of(b))).toBe(result);
  });
});

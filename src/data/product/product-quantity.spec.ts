/*
 * Runs the purchase quantity rules through three tables: one dialog step applied to a field value,
 * the two predicates behind the confirm button, and the total as text. The inputs mix numbers with
 * typed text because the field holds text while the buyer types and a number after a button or the
 * blur. Rows share no state, so their order does not matter.
 */
import {
  isQuantityDimmed,
  isQuantityUnset,
  minusQuantity,
  plusQuantity,
  Quantity,
  settledQuantity,
  totalText,
  typedQuantity,
} from './product-quantity';

type Step = 'plus' | 'minus' | 'key' | 'blur' | 'confirm';

/** Each step as the dialog runs it; "confirm" is what leaves the dialog. */
function run(step: Step, amount: Quantity, moq: unknown): Quantity {
  switch (step) {
    case 'plus':
      return plusQuantity(amount);
    case 'minus':
      return minusQuantity(amount, moq);
    // typedQuantity takes text alone, so a missing amount becomes '' here instead of the word
    // "undefined".
    case 'key':
      return typedQuantity(String(amount ?? ''));
    case 'blur':
    case 'confirm':
      return settledQuantity(amount, moq);
  }
}

describe('purchase quantity', () => {
  // '1a2' reads as 0, so plus gives 1 and blur gives the minimum. A fractional minimum is rounded
  // up: with '2.5' the least quantity is 3, which leaves 5 alone and raises 2 to 3.
  it.each<[Step, Quantity, unknown, Quantity]>([
    ['plus', '', 10, 1],
    ['plus', 10, 10, 11],
    ['plus', ' 12 ', 10, 13],
    ['plus', 999999, 10, 999999],
    ['plus', '1a2', 10, 1],
    ['minus', 10, 10, 10],
    ['minus', 15, 10, 14],
    ['minus', '', 10, 10],
    ['minus', 11, '10', 10],
    ['key', '12a', 10, '12'],
    ['key', '1a2', 10, '1a2'],
    ['key', '12 ', 10, '12 '],
    ['key', '1.', 10, '1'],
    ['key', '', 10, ''],
    ['blur', 3, 10, 10],
    ['blur', '', 10, 10],
    ['blur', '1a2', 10, 10],
    ['blur', '0', 10, 10],
    ['blur', ' 25 ', 10, 25],
    ['blur', '12.5', 10, 12],
    ['blur', '1e5', 1, 1],
    ['blur', '-5', 2, 2],
    ['confirm', 1, 10, 10],
    ['confirm', ' 20', '10', 20],
    ['confirm', '9.99', 10, 10],
    ['confirm', 7, undefined, 7],
    ['confirm', '0.5', undefined, 1],
    ['confirm', 5, '2.5', 5],
    ['confirm', 2, '2.5', 3],
  ])('%s on %j with moq %j gives %j', (step, amount, moq, expected) => {
    // The strict comparison keeps 12 and '12' apart: a key release has to leave text, the other
    // steps a number.
    expect(run(step, amount, moq)).toStrictEqual(expected);
  });

  // The typed '0' is where the two predicates part: the button is not dimmed, yet confirming does
  // nothing.
  it.each<[Quantity, boolean, boolean]>([
    [undefined, true, true],
    ['', true, true],
    [0, true, true],
    ['0', false, true],
    ['abc', false, true],
    [' 3', false, false],
    [1, false, false],
  ])('the field %j: dimmed %s, confirm does nothing %s', (amount, dimmed, unset) => {
    expect(isQuantityDimmed(amount)).toBe(dimmed);
    expect(isQuantityUnset(amount)).toBe(unset);
  });

  // '1.5' at '0.05' is 15 times 5, or 75 with three decimals; half up, (75 + 5) / 10 makes 8 fen,
  // shown as 0.08.
  it.each<[Quantity, unknown, string]>([
    [3, 12.5, '37.50'],
    [3, '0.1', '0.30'],
    [7, '0.85', '5.95'],
    [999999, '9999.99', '9999980000.01'],
    ['1.5', '0.05', '0.08'],
    ['', '12', '0.00'],
    ['1a2', '12', '0.00'],
    [2, undefined, '0.00'],
  ])('total of %j at %j is %s, in exact fen', (amount, price, total) => {
    expect(totalText(amount, price)).toBe(total);
  });
});

/*
 * Checks the car's pure rules and its write bookkeeping without Angular or a server. Groups are
 * either read from a raw reply or built by two small factories, then passed to the selection,
 * total and quantity functions, whose results are compared exactly. The write cases replay sends
 * and answers in a chosen order on a fresh `RowWrites`, then look at what the rows show. Tables
 * share no state between cases, so a case can be added or moved freely.
 */
import {
  CarGroup,
  carTotal,
  hasSelection,
  isAllChecked,
  isGroupChecked,
  quantityWithin,
  readCar,
  RowKey,
  steppedQuantity,
} from './shop-car.rules';
import { RowWrites } from './row-writes';

/**
 * `num` may also be text because the screen stores what is typed in the field, even an empty
 * string, back into the row.
 */
const row = (pId: number, checked: boolean, price = '1', num: number | string = 1) => ({
  pId,
  productId: pId,
  price,
  num,
  checked,
});
const shop = (...products: Array<ReturnType<typeof row>>): CarGroup => ({ sId: 1, products });

describe('car selection', () => {
  it('reads only "YES" as a tick and drops the stored flag', () => {
    const [group] = readCar([
      {
        sId: 7,
        products: [
          { pId: 1, productId: 1, num: 1, isselect: 'YES' },
          { pId: 2, productId: 2, num: 1, isselect: 'NO' },
          { pId: 3, productId: 3, num: 1 },
        ],
      },
    ])!;
    // The third row has no flag at all: the comparison with 'YES' makes it false, not undefined.
    expect(group!.products.map((item) => item.checked)).toEqual([true, false, false]);
    expect(group!.products[0]).not.toHaveProperty('isselect');
    // Null differs from an empty array here: `load` stops on null, so the car stays unloaded and
    // its all box unticked.
    expect(readCar(undefined)).toBeNull();
  });

  it.each([
    ['nothing loaded', null, { shops: [], all: false, any: false }],
    ['an empty car', [], { shops: [], all: true, any: false }],
    ['a shop without rows', [shop()], { shops: [true], all: true, any: false }],
    [
      'some rows ticked',
      [shop(row(1, true), row(2, false))],
      { shops: [false], all: false, any: true },
    ],
    [
      'every row ticked, one shop emptied',
      [shop(row(1, true)), shop()],
      { shops: [true, true], all: true, any: true },
    ],
  ])('%s: shop boxes, all box and "结算"', (_case, groups, expected) => {
    // `isAllChecked` gets the raw value since null gives false but an empty array gives true; the
    // other two accept only arrays.
    expect({
      shops: (groups ?? []).map(isGroupChecked),
      all: isAllChecked(groups),
      any: hasSelection(groups ?? []),
    }).toEqual(expected);
  });

  // Rounding each line first would turn 0.335 twice into 0.34 + 0.34 = 0.68, whereas summing first
  // gives 0.67. The 1.005 case would fail with plain floating point, where the number lies just
  // below the half.
  it.each([
    ['0.1 and 0.2, one each', [row(1, true, '0.1'), row(2, true, '0.2')], '0.3'],
    ['0.1 three times', [row(1, true, '0.1', 3)], '0.3'],
    ['rounded once after summing', [row(1, true, '0.335'), row(2, true, '0.335')], '0.67'],
    ['half up', [row(1, true, '1.005')], '1.01'],
    ['shortest form', [row(1, true, '12.50')], '12.5'],
    ['whole', [row(1, true, '6.00', '2')], '12'],
    ['unticked rows left out', [row(1, false, '5'), row(2, true, '2.5', 4)], '10'],
    ['an emptied field or odd price adds nothing', [row(1, true, '5', ''), row(2, true, 'x')], '0'],
    ['nothing ticked', [row(1, false, '5')], '0'],
  ])('total: %s', (_case, products, total) => {
    expect(carTotal([shop(...products)])).toBe(total);
  });
});

describe('car quantity', () => {
  it.each<[number | string, unknown, number | string]>([
    [0, 10, 10],
    ['9', 10, 10],
    ['10', 10, '10'],
    ['007', undefined, '007'],
    [0, 0, 1],
    [0, 'x', 1],
    [1000000, 1, 999999],
    ['999999', 1, '999999'],
  ])('%j with moq %j is kept as %j', (value, moq, kept) => {
    // `toBe` also tells text from number: '10' within range comes back as the same text, while '9'
    // below 10 is replaced by the number 10.
    expect(quantityWithin(value, moq)).toBe(kept);
  });

  // Stepping happens before clamping: '3' plus 1 is 4, which is raised to the minimum of 10. Blank
  // text needs its own null, as `Number('')` is 0 and would step to 1.
  it.each<[string, 1 | -1, unknown, number | null]>([
    ['', 1, 1, null],
    [' ', -1, 1, null],
    ['5', 1, 1, 6],
    ['10', -1, 10, 10],
    ['3', 1, 10, 10],
    ['999999', 1, 1, 999999],
  ])('%j stepped by %i with moq %j gives %j', (text, step, moq, stepped) => {
    expect(steppedQuantity(text, step, moq)).toBe(stepped);
  });
});

/**
 * The number in an accept or refuse is a ticket, counted from 1 in order of the sends, so 2 means
 * the second send of that case.
 */
type Step = ['send', RowKey[], boolean] | ['accept', number] | ['refuse', number];

describe('car writes', () => {
  it.each<[string, Step[], Record<string, boolean>]>([
    [
      'a refused tick gives back the former tick',
      [
        ['send', [1], true],
        ['refuse', 1],
      ],
      { 1: false, 2: true },
    ],
    [
      'a refused shop tick gives each row its own former tick',
      [
        ['send', [1, 2], true],
        ['refuse', 1],
      ],
      { 1: false, 2: true },
    ],
    [
      'a refusal leaves the later write still on its way',
      [
        ['send', [1], true],
        ['send', [1, 2], false],
        ['refuse', 1],
      ],
      { 1: false, 2: false },
    ],
    [
      'then the later one refused too: back to the stored ticks',
      [
        ['send', [1], true],
        ['send', [1, 2], false],
        ['refuse', 1],
        ['refuse', 2],
      ],
      { 1: false, 2: true },
    ],
    [
      'a refusal after an accepted write gives back what was accepted',
      [
        ['send', [1], true],
        ['accept', 1],
        ['send', [1], false],
        ['refuse', 2],
      ],
      { 1: true, 2: true },
    ],
    [
      'an earlier write answered late does not undo a later accepted one',
      [
        ['send', [1], true],
        ['send', [1], false],
        ['accept', 2],
        ['accept', 1],
        ['send', [1], true],
        ['refuse', 3],
      ],
      { 1: false, 2: true },
    ],
    [
      'another row’s refusal changes nothing here',
      [
        ['send', [1], true],
        ['send', [2], false],
        ['refuse', 2],
      ],
      { 1: true, 2: true },
    ],
  ])('%s', (_case, steps, shown) => {
    const writes = new RowWrites<boolean>();
    // The two rows start with opposite ticks, so a refused shop tick that gave both rows one
    // common value would be caught.
    writes.known(1, false);
    writes.known(2, true);
    for (const step of steps) {
      if (step[0] === 'send') writes.send(step[1], step[2]);
      else if (step[0] === 'accept') writes.accept(step[1]);
      else writes.refuse(step[1]);
    }
    expect({ 1: writes.shown(1)?.value, 2: writes.shown(2)?.value }).toEqual(shown);
  });

  it('answers a refusal with what each of its rows shows now', () => {
    const writes = new RowWrites<number | string>();
    writes.known(1, 10);
    writes.accept(writes.send([1], 12));
    const refused = writes.send([1], '15');
    // The accepted 12 has replaced the loaded 10 by the time ticket 2 is refused, so the row falls
    // back to 12.
    expect([...writes.refuse(refused)]).toEqual([[1, 12]]);
  });
});

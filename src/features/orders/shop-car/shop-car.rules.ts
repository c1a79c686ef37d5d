import { SelectFlag, ShopCarGroup, ShopCarItem } from '@data/car/shopping-car.model';
import { MAX_QUANTITY, minimumOf } from '@data/product/product-quantity';
import { addAmounts, amountOf, amountText, multiplyAmounts, roundAmount } from '@data/order/money';

/** A car row as the screen holds it: the stored flag read into a tick. */
export interface CarRow extends Omit<ShopCarItem, 'isselect'> {
  checked: boolean;
}

export interface CarGroup extends Omit<ShopCarGroup, 'products'> {
  products: CarRow[];
}

export type RowKey = ShopCarItem['pId'];

/** The car reply's groups with every row ticked as stored; null when the reply holds no car. */
export function readCar(shopCar: unknown): CarGroup[] | null {
  if (!Array.isArray(shopCar)) return null;
  return shopCar
    .filter((group): group is ShopCarGroup => typeof group === 'object' && group !== null)
    .map(({ products, ...group }) => ({
      ...group,
      products: (Array.isArray(products) ? products : []).map(({ isselect, ...row }) => ({
        ...row,
        checked: isselect === 'YES',
      })),
    }));
}

export function flagOf(checked: boolean): SelectFlag {
  return checked ? 'YES' : 'NO';
}

/** A shop whose rows are all gone counts as fully selected. */
export function isGroupChecked(group: CarGroup): boolean {
  return group.products.every((row) => row.checked);
}

/** An empty car that did load shows the all box ticked; a car that never loaded does not. */
export function isAllChecked(groups: CarGroup[] | null): boolean {
  return groups !== null && groups.every(isGroupChecked);
}

export function hasSelection(groups: readonly CarGroup[]): boolean {
  return groups.some((group) => group.products.some((row) => row.checked));
}

/**
 * The selected rows' amount, rounded half up to the fen once, after summing, in its shortest
 * form ("12.5", "12", "0"). A row whose quantity or price is not a number adds nothing.
 */
export function carTotal(groups: readonly CarGroup[]): string {
  const lines = groups.flatMap((group) =>
    group.products.flatMap((row) => {
      if (!row.checked) return [];
      const num = amountOf(row.num);
      const price = amountOf(row.price);
      return num && price ? [multiplyAmounts(num, price)] : [];
    }),
  );
  return amountText(roundAmount(addAmounts(...lines), 2));
}

/** The product detail of a row, while the row names a product. */
export function productRoute(row: CarRow): Array<string | number> | null {
  const id = row.productId;
  return id === undefined || id === null || id === '' ? null : ['/product/detail', id];
}

/** What a key release leaves of the quantity field. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * A quantity kept between the row's minimum order quantity and six digits; a value already
 * within stays as it is, so "007" typed stays "007" in the field (and goes out as 7).
 */
export function quantityWithin(value: number | string, moq: unknown): number | string {
  const num = Number(value);
  const least = minimumOf(moq);
  if (num < least) return least;
  if (num > MAX_QUANTITY) return MAX_QUANTITY;
  return value;
}

/** "-" and "+": null when the field holds no number to step from. */
export function steppedQuantity(text: string, step: 1 | -1, moq: unknown): number | null {
  const trimmed = text.trim();
  const num = Number(trimmed);
  if (trimmed === '' || Number.isNaN(num)) return null;
  return Number(quantityWithin(num + step, moq));
}

/** The rows of the groups with the changes of `change` made, every other row kept as it is. */
export function withRows(
  groups: readonly CarGroup[],
  change: (row: CarRow, group: CarGroup) => Partial<CarRow> | null,
): CarGroup[] {
  return groups.map((group) => {
    let changed = false;
    const products = group.products.map((row) => {
      const fields = change(row, group);
      if (!fields) return row;
      changed = true;
      return { ...row, ...fields };
    });
    return changed ? { ...group, products } : group;
  });
}

interface Write<V> {
  readonly keys: readonly RowKey[];
  readonly value: V;
}

/**
 * One value of every car row (its tick, or its quantity) as the server last accepted it and as
 * the writes still on their way will leave it. Writes may be answered in any order; each answer
 * settles only its own write, so a refused write gives a row back what the server holds (or what
 * a later write still on its way will give it), never a value another row or request set.
 */
export class RowWrites<V> {
  private readonly accepted = new Map<RowKey, { value: V; ticket: number }>();
  private readonly waiting = new Map<number, Write<V>>();
  private lastTicket = 0;

  /** What the server holds, as the car reply gave it. */
  known(key: RowKey, value: V): void {
    this.accepted.set(key, { value, ticket: 0 });
  }

  /** A write of the same value to every row named; its ticket names it in the answer. */
  send(keys: readonly RowKey[], value: V): number {
    const ticket = ++this.lastTicket;
    this.waiting.set(ticket, { keys, value });
    return ticket;
  }

  accept(ticket: number): void {
    const write = this.waiting.get(ticket);
    this.waiting.delete(ticket);
    if (!write) return;
    for (const key of write.keys) {
      // A write answered late must not undo a later one the server already took.
      if (ticket > (this.accepted.get(key)?.ticket ?? -1)) {
        this.accepted.set(key, { value: write.value, ticket });
      }
    }
  }

  /** Drops the write; answers what each of its rows should show now. */
  refuse(ticket: number): Map<RowKey, V> {
    const write = this.waiting.get(ticket);
    this.waiting.delete(ticket);
    const shown = new Map<RowKey, V>();
    for (const key of write?.keys ?? []) {
      const value = this.shown(key);
      if (value !== undefined) shown.set(key, value.value);
    }
    return shown;
  }

  /** The value of the latest write still on its way, else the accepted one. */
  shown(key: RowKey): { value: V } | undefined {
    let latest: { value: V; ticket: number } | undefined;
    for (const [ticket, write] of this.waiting) {
      if (write.keys.includes(key) && ticket > (latest?.ticket ?? -1))
        latest = { value: write.value, ticket };
    }
    return latest ?? this.accepted.get(key);
  }
}

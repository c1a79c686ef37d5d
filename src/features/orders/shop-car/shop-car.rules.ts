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

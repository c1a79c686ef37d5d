import type { Db } from '../../db/open';

/** The demo buyer's car: two suppliers, some rows selected. */
const DEMO_CAR: ReadonlyArray<{
  memberId: number;
  productId: number;
  num: number;
  selected: boolean;
}> = [
  { memberId: 1, productId: 1, num: 4, selected: true },
  { memberId: 1, productId: 2, num: 10, selected: false },
  { memberId: 1, productId: 4, num: 100, selected: true },
  { memberId: 5, productId: 3, num: 1, selected: false },
];

/** Runs inside the demo-data transaction after the products are laid. */
export function layDemoCar(db: Db): void {
  db.exec('DELETE FROM shop_car_rows');
  const insertRow = db.prepare(
    'INSERT INTO shop_car_rows (member_id, product_id, num, is_select) VALUES (?, ?, ?, ?)',
  );
  for (const row of DEMO_CAR)
    insertRow.run(row.memberId, row.productId, row.num, row.selected ? 'YES' : 'NO');
}

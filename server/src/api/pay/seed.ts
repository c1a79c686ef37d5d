import type { Db } from '../../db/open';
import type { BillState, BillType } from './records';

interface DemoBill {
  id: number;
  billNo: string;
  billType: BillType;
  state: BillState;
  initiatorId: number;
  memberId: number;
  amountFen: number;
  remark: string;
  createdMinutesAgo: number;
  paidMinutesAgo?: number;
}

/**
 * Bills 1 to 3 lie between the buyer 小王 (1) and the seller 老李 (2), one of each kind the chat
 * shows: a request for money still waiting, a paid request and a direct payment. The demo chat
 * carries their cards at the same times.
 */
export const DEMO_BILLS: readonly DemoBill[] = [
  {
    id: 1,
    billNo: 'QH202400000001',
    billType: 'receive',
    state: 'paying',
    initiatorId: 2,
    memberId: 1,
    amountFen: 1500,
    remark: '花架运费',
    createdMinutesAgo: 1415,
  },
  {
    id: 2,
    billNo: 'QH202400000002',
    billType: 'receive',
    state: 'paid',
    initiatorId: 2,
    memberId: 1,
    amountFen: 3750,
    remark: '绿萝吊盆3盆',
    createdMinutesAgo: 4285,
    paidMinutesAgo: 4280,
  },
  {
    id: 3,
    billNo: 'QH202400000003',
    billType: 'pay',
    state: 'paid',
    initiatorId: 1,
    memberId: 2,
    amountFen: 26100,
    remark: '龟背竹2盆、绿萝吊盆10盆',
    createdMinutesAgo: 2831,
    paidMinutesAgo: 2830,
  },
  // The bill list's months: the other states of both kinds, this month and the one before, with
  // 老周 (5) too, so the list shows both sides of every kind. Numbered from 101, so ids just
  // above the chat's bills name no bill.
  ...(
    [
      [101, 'receive', 'fail', 2, 1, 2000, '盆栽托盘', 5],
      [102, 'receive', 'cancel', 5, 1, 8800, '多肉拼盘', 8],
      [103, 'receive', 'overtime', 2, 1, 4500, '包装费', 33],
      [104, 'pay', 'paying', 1, 5, 12000, '蝴蝶兰2盆', 10],
      [105, 'pay', 'fail', 1, 2, 3000, '花盆定金', 36],
      [106, 'pay', 'cancel', 1, 5, 6666, '绿植租摆', 40],
      [107, 'pay', 'overtime', 5, 1, 1234, '退还运费', 45],
      [108, 'receive', 'paid', 1, 5, 50050, '月季苗100株', 38],
      [109, 'pay', 'paid', 2, 1, 990, '暂无', 34],
    ] as const
  ).map(([id, billType, state, initiatorId, memberId, amountFen, remark, daysAgo]): DemoBill => ({
    id,
    billNo: `QH2024${String(id).padStart(8, '0')}`,
    billType,
    state,
    initiatorId,
    memberId,
    amountFen,
    remark,
    createdMinutesAgo: daysAgo * 1440,
    ...(state === 'paid' && { paidMinutesAgo: daysAgo * 1440 - 3 }),
  })),
];

/** Runs inside the demo-data transaction, after the members and before the chats that show the bills. */
export function layDemoBills(db: Db, now: number): void {
  // Charges and their order links hang off the bills and go with them.
  db.exec('DELETE FROM bills');
  const insert = db.prepare(`
    INSERT INTO bills (id, bill_no, bill_type, state, initiator_id, member_id, amount_fen, remark,
                       created_date, paid_date, updated_date)
    VALUES (@id, @billNo, @billType, @state, @initiatorId, @memberId, @amountFen, @remark,
            @createdDate, @paidDate, @updatedDate)`);
  const at = (minutesAgo: number) => now - minutesAgo * 60_000;
  for (const { createdMinutesAgo, paidMinutesAgo, ...bill } of DEMO_BILLS) {
    const paidDate = paidMinutesAgo === undefined ? null : at(paidMinutesAgo);
    insert.run({
      ...bill,
      createdDate: at(createdMinutesAgo),
      paidDate,
      updatedDate: paidDate ?? at(createdMinutesAgo),
    });
  }
}

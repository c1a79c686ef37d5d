/*
 * Checks how bills are put under months and labelled with weekday and time as a reader in China
 * sees them. There is no server here: `listed` lays one bill in a fresh database, calls
 * `billMonths` and flattens the result into one object for comparison. The process zone is
 * switched around the cases, so a result that used the host's zone would differ.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../src/db/open';
import { billMonths } from '../../src/api/pay/bill-months';
import { tempDataDir } from '../harness';

const at = (iso: string) => Date.parse(iso);

/** One bill of member 1 created at `created`, listed as the member sees it at `now`. */
function listed(created: string, now: string) {
  const db = openDatabase(tempDataDir());
  try {
    const member = db.prepare(
      `INSERT INTO members (id, mobile, member_name, password_hash, role_type)
       VALUES (?, ?, ?, '', 'DOUBLE')`,
    );
    member.run(1, '13800000001', '小王');
    member.run(2, '13800000002', '老李');
    db.prepare(
      `INSERT INTO bills (bill_no, bill_type, state, initiator_id, member_id, amount_fen,
                          created_date, updated_date)
       VALUES ('QH1', 'receive', 'paying', 2, 1, 1500, @created, @created)`,
    ).run({ created: at(created) });
    // `now` is passed in, not read from the clock, which lets a case fix the current year.
    const months = billMonths(db, 1, at(now));
    const [month] = months;
    return { months: months.length, month: month?.month, ...month?.bills[0] };
  } finally {
    db.close();
  }
}

describe('bill months, weekdays and times', () => {
  // Whatever zone the stand-in runs in, the member reads China time (UTC+8, no summer time).
  const zone = process.env['TZ'];
  // New York lies behind UTC and China ahead of it. Read in the host's zone, 2024-03-31T20:00Z
  // would be 16:00 on 31 March, not 04:00 on 1 April.
  beforeAll(() => {
    process.env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    // Assigning undefined would store the text 'undefined' in the environment, so a zone that was
    // unset is deleted again.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // A month of the current year is a bare number; an earlier one carries its year. In the last
  // case the bill falls at 11:00 on 31 December in China, while now, 17:00Z, is already 01:00 on 1
  // January 2025, hence '2024年12'.
  it.each([
    {
      what: 'an evening in UTC is the next morning, month and weekday in China',
      created: '2024-03-31T20:00:00Z',
      now: '2024-04-15T02:00:00Z',
      month: '4',
      week: '周一',
      createdTime: '04-01 04:00',
    },
    {
      what: 'the last minute of a China day stays on it',
      created: '2024-03-31T15:59:00Z',
      now: '2024-04-15T02:00:00Z',
      month: '3',
      week: '周日',
      createdTime: '03-31 23:59',
    },
    {
      what: "a bill of China's new year is of this year",
      created: '2024-12-31T16:00:00Z',
      now: '2025-01-10T02:00:00Z',
      month: '1',
      week: '周三',
      createdTime: '01-01 00:00',
    },
    {
      what: 'the year is judged on China time too: past midnight there, yesterday is last year',
      created: '2024-12-31T03:00:00Z',
      now: '2024-12-31T17:00:00Z',
      month: '2024年12',
      week: '周二',
      createdTime: '12-31 11:00',
    },
  ])('$what', ({ created, now, month, week, createdTime }) => {
    expect(listed(created, now)).toMatchObject({ months: 1, month, week, createdTime });
  });
});

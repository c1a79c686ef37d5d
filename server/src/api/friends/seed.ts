import type { Db } from '../../db/open';

/** The state an accepted application carries; '' while it waits. */
export const ACCEPTED = 'ACCEPTED';

/** A friendship goes both ways; each pair is laid once. */
const DEMO_FRIENDS: ReadonlyArray<[number, number]> = [
  [1, 2],
  [1, 5],
  [2, 3],
  [3, 5],
  [2, 29],
  [2, 30],
];

interface DemoApplication {
  applicant: number;
  target: number;
  content: string;
  accepted?: true;
}

/**
 * Newest first. The buyer 小王 (1) has eleven waiting, one more than a page, and one accepted;
 * the seller 老李 (2) has three waiting and three accepted; 小王 waits for 小美 (7). Every
 * accepted one is a friendship above.
 */
const DEMO_APPLICATIONS: readonly DemoApplication[] = [
  ...[9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19].map((applicant) => ({
    applicant,
    target: 1,
    content: '你好，我是卖家，想和您做生意',
  })),
  { applicant: 31, target: 2, content: '想订一批婚庆用花' },
  { applicant: 32, target: 2, content: '' },
  { applicant: 33, target: 2, content: '老板你好' },
  { applicant: 1, target: 7, content: '想了解七夕花束' },
  { applicant: 5, target: 1, content: '', accepted: true },
  { applicant: 3, target: 2, content: '', accepted: true },
  { applicant: 29, target: 2, content: '', accepted: true },
  { applicant: 30, target: 2, content: '', accepted: true },
];

const APPLICATION_INTERVAL_MS = 2 * 3600 * 1000;

/** Runs inside the demo-data transaction after the members are laid. */
export function layDemoFriends(db: Db, now: number): void {
  db.exec('DELETE FROM friend_applications; DELETE FROM friends');
  const insertFriend = db.prepare('INSERT INTO friends (member_id, friend_id) VALUES (?, ?)');
  for (const [a, b] of DEMO_FRIENDS) {
    insertFriend.run(a, b);
    insertFriend.run(b, a);
  }
  const insertApplication = db.prepare(
    `INSERT INTO friend_applications (applicant_id, target_id, content, date_created, state)
     VALUES (?, ?, ?, ?, ?)`,
  );
  DEMO_APPLICATIONS.forEach((application, index) => {
    insertApplication.run(
      application.applicant,
      application.target,
      application.content,
      now - (index + 1) * APPLICATION_INTERVAL_MS,
      application.accepted ? ACCEPTED : '',
    );
  });
}

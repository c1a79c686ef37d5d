import type { Db } from '../../db/open';

const DEMO_FRIENDS: ReadonlyArray<[number, number]> = [
  [1, 2],
  [1, 5],
  [2, 3],
  [3, 5],
];

/** Runs inside the demo-data transaction after the members are laid; a friendship goes both ways. */
export function layDemoFriends(db: Db): void {
  db.exec('DELETE FROM friends');
  const insertFriend = db.prepare('INSERT INTO friends (member_id, friend_id) VALUES (?, ?)');
  for (const [a, b] of DEMO_FRIENDS) {
    insertFriend.run(a, b);
    insertFriend.run(b, a);
  }
}

import type { Db } from '../../db/open';

interface DemoMessage {
  from: number;
  to: number;
  minutesAgo: number;
  text?: string;
  /** A picture already laid by the demo data, with its size. */
  picture?: { path: string; size: number };
  read: boolean;
}

/**
 * Chats between the demo members (ids of DEMO_MEMBERS): the buyer 小王 has unread messages
 * from two sellers, and the seller 老李 one from 阿芳, so every chat list and badge has
 * something to show.
 */
export const DEMO_CHATS: readonly DemoMessage[] = [
  { from: 1, to: 2, minutesAgo: 180, text: '老板，发财树现在什么价？', read: true },
  { from: 2, to: 1, minutesAgo: 175, text: '一米二的38一盆，量大可以再谈。', read: true },
  { from: 1, to: 2, minutesAgo: 170, text: '要50盆，能送到呈贡吗？', read: true },
  { from: 2, to: 1, minutesAgo: 60, text: '可以送，明天上午发车。', read: false },
  { from: 2, to: 1, minutesAgo: 58, picture: { path: 'head/demo-2.png', size: 96 }, read: false },
  { from: 5, to: 1, minutesAgo: 30, text: '今天到了一批红玫瑰，要不要看看？', read: false },
  { from: 3, to: 2, minutesAgo: 240, text: '李哥，多肉的盆你那边还有吗？', read: true },
  { from: 2, to: 3, minutesAgo: 235, text: '还有两百个，自己来拿。', read: true },
  { from: 3, to: 2, minutesAgo: 15, text: '好的，下午过去。', read: false },
];

/** Runs inside the demo-data transaction, after the members are laid. */
export function layDemoChats(db: Db, now: number): void {
  db.exec('DELETE FROM chat_loggers');
  const insert = db.prepare(`
    INSERT INTO chat_loggers (send_member_id, receiver_member_id, content_type, content, ext, date_created, is_read)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // Oldest first, so ids grow with time as they do for messages stored later.
  const ordered = [...DEMO_CHATS].sort((a, b) => b.minutesAgo - a.minutesAgo);
  for (const message of ordered) {
    const picture = message.picture;
    insert.run(
      message.from,
      message.to,
      picture ? 'IMAGE_GENERAL' : 'TEXT_GENERAL',
      picture ? picture.path : message.text,
      picture ? JSON.stringify({ imgWidth: picture.size, imgHeight: picture.size }) : null,
      now - message.minutesAgo * 60_000,
      message.read ? 1 : 0,
    );
  }
}

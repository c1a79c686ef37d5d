import type { Db } from '../../db/open';
import { billCard } from '../pay/records';

type MoneyCard = 'GATHERING_GENERAL' | 'PAYMENT_GENERAL';

interface DemoMessage {
  from: number;
  to: number;
  minutesAgo: number;
  text?: string;
  /** A picture already laid by the demo data, with its size. */
  picture?: { path: string; size: number };
  /** A voice message: no screen plays one, so it is only a path. */
  audio?: string;
  /** A card of a demo bill, sent when the bill was made or paid. */
  bill?: { kind: MoneyCard; id: number };
  read: boolean;
}

const DAY = 24 * 60;

/**
 * Chats between the demo members (ids of DEMO_MEMBERS): the buyer 小王 has unread messages
 * from two sellers, and the seller 老李 one from 阿芳, so every chat list and badge has
 * something to show. 小王 and 老李 have a long history of earlier, read days, longer than two
 * pages of the chat screen, with a voice message and the cards of the demo bills in it.
 */
export const DEMO_CHATS: readonly DemoMessage[] = [
  { from: 1, to: 2, minutesAgo: 3 * DAY, text: '李老板，在吗？', read: true },
  { from: 2, to: 1, minutesAgo: 3 * DAY - 2, text: '在的，需要点什么？', read: true },
  { from: 1, to: 2, minutesAgo: 3 * DAY - 5, text: '想要一批绿萝吊盆，店里摆的。', read: true },
  { from: 2, to: 1, minutesAgo: 3 * DAY - 8, text: '绿萝吊盆12块5一盆，十盆起。', read: true },
  { from: 1, to: 2, minutesAgo: 3 * DAY - 10, text: '先来三盆看看成色行不行？', read: true },
  { from: 2, to: 1, minutesAgo: 3 * DAY - 15, text: '第一次合作，三盆也给你发。', read: true },
  { from: 1, to: 2, minutesAgo: 3 * DAY - 30, audio: 'chat/voice/demo-1.amr', read: true },
  {
    from: 2,
    to: 1,
    minutesAgo: 3 * DAY - 32,
    text: '听到了，三盆37块5，我发个收款给你。',
    read: true,
  },
  { from: 2, to: 1, minutesAgo: 4285, bill: { kind: 'GATHERING_GENERAL', id: 2 }, read: true },
  { from: 1, to: 2, minutesAgo: 4280, bill: { kind: 'PAYMENT_GENERAL', id: 2 }, read: true },
  { from: 2, to: 1, minutesAgo: 4278, text: '收到，下午给你发出去。', read: true },
  { from: 1, to: 2, minutesAgo: 4275, text: '好的，谢谢老板。', read: true },
  { from: 1, to: 2, minutesAgo: 2 * DAY, text: '绿萝收到了，叶子很精神。', read: true },
  { from: 2, to: 1, minutesAgo: 2 * DAY - 10, text: '满意就好，以后常来。', read: true },
  { from: 1, to: 2, minutesAgo: 2 * DAY - 15, text: '龟背竹中号还有吗？', read: true },
  { from: 2, to: 1, minutesAgo: 2 * DAY - 20, text: '有，68一盆，要几盆？', read: true },
  { from: 1, to: 2, minutesAgo: 2 * DAY - 25, text: '先要两盆吧。', read: true },
  { from: 2, to: 1, minutesAgo: 2 * DAY - 30, text: '好，还要别的吗？', read: true },
  { from: 1, to: 2, minutesAgo: 2 * DAY - 35, text: '再加十盆绿萝吊盆，一共多少？', read: true },
  {
    from: 2,
    to: 1,
    minutesAgo: 2 * DAY - 40,
    text: '两盆龟背竹136，十盆绿萝125，一共261。',
    read: true,
  },
  { from: 1, to: 2, minutesAgo: 2 * DAY - 45, text: '我直接转给你。', read: true },
  { from: 1, to: 2, minutesAgo: 2830, bill: { kind: 'PAYMENT_GENERAL', id: 3 }, read: true },
  { from: 2, to: 1, minutesAgo: 2825, text: '收到货款，明天一早发货。', read: true },
  { from: 2, to: 1, minutesAgo: DAY, text: '货已经发出，物流单号晚点发你。', read: true },
  { from: 1, to: 2, minutesAgo: DAY - 10, text: '好的。', read: true },
  { from: 2, to: 1, minutesAgo: DAY - 20, text: '上次说的花架，运费另算，15块。', read: true },
  { from: 2, to: 1, minutesAgo: 1415, bill: { kind: 'GATHERING_GENERAL', id: 1 }, read: true },
  { from: 1, to: 2, minutesAgo: 1410, text: '好，我晚点付。', read: true },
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

/** What a demo message stores as its kind, content and payload. */
function stored(db: Db, message: DemoMessage): [string, string, string | null] {
  if (message.picture) {
    const { path, size } = message.picture;
    return ['IMAGE_GENERAL', path, JSON.stringify({ imgWidth: size, imgHeight: size })];
  }
  if (message.audio !== undefined) return ['AUDIO_GENERAL', message.audio, null];
  if (message.bill) {
    // The same record a card sent now would carry; the bills are laid before the chats.
    const card = billCard(db, message.bill.id);
    if (!card) throw new Error(`demo chat names bill ${message.bill.id}, which is not laid`);
    return [message.bill.kind, String(card.id), JSON.stringify(card)];
  }
  return ['TEXT_GENERAL', message.text ?? '', null];
}

/** Runs inside the demo-data transaction, after the members and the bills are laid. */
export function layDemoChats(db: Db, now: number): void {
  db.exec('DELETE FROM chat_loggers');
  const insert = db.prepare(`
    INSERT INTO chat_loggers (send_member_id, receiver_member_id, content_type, content, ext, date_created, is_read)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // Oldest first, so ids grow with time as they do for messages stored later.
  const ordered = [...DEMO_CHATS].sort((a, b) => b.minutesAgo - a.minutesAgo);
  for (const message of ordered) {
    insert.run(
      message.from,
      message.to,
      ...stored(db, message),
      now - message.minutesAgo * 60_000,
      message.read ? 1 : 0,
    );
  }
}

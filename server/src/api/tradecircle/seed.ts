import type { Db } from '../../db/open';
import { demoPng, writeDemoPicture } from '../uploads/pictures';

type Colour = [number, number, number];

interface DemoPost {
  memberId: number;
  content: string;
  /** null: an empty piece in the list, as older clients sometimes left one. */
  pictures: Array<Colour | null>;
  /** Written by an older client, without the ";" after the last path. */
  legacy?: true;
}

/** Newest first; more seller posts than one page holds, so the buyer's feed has a second page. */
const DEMO_POSTS: readonly DemoPost[] = [
  {
    memberId: 2,
    content: '今日到货发财树一批，1.2米规格，量大从优。',
    pictures: [
      [56, 142, 60],
      [76, 175, 80],
    ],
  },
  { memberId: 5, content: '昆明直发卡罗拉红玫瑰，A级货，每扎20枝。', pictures: [[216, 27, 96]] },
  {
    memberId: 3,
    content: '大棚多肉拼盘上新，适合门店零售。',
    pictures: [
      [239, 108, 0],
      [255, 167, 38],
      [255, 204, 128],
    ],
  },
  { memberId: 1, content: '求购绿萝吊盆两百盆，昆明周边优先。', pictures: [] },
  { memberId: 7, content: '七夕花束预订开始，欢迎同行拿货。', pictures: [[240, 98, 146]] },
  { memberId: 2, content: '龟背竹中号到货，叶片完整。', pictures: [[0, 121, 107]] },
  { memberId: 6, content: '绿化工程苗木，香樟、桂花大量现货。', pictures: [[96, 125, 139]] },
  {
    memberId: 5,
    content: '西伯利亚百合到货，花苞饱满。',
    pictures: [
      [236, 64, 122],
      [248, 187, 208],
    ],
  },
  { memberId: 3, content: '小盆栽批发，起订五盆。', pictures: [] },
  { memberId: 2, content: '绿萝吊盆现货充足，支持物流发货。', pictures: [[104, 159, 56]] },
  { memberId: 7, content: '花艺课程招生，周末班。', pictures: [] },
  { memberId: 5, content: '年宵花预订：蝴蝶兰、红掌。', pictures: [[106, 27, 154]] },
  { memberId: 2, content: '老李绿植园春季清仓，散尾葵特价。', pictures: [[46, 125, 50]] },
  // One member's page (红掌卖家老孙) shows each picture list its screens must read.
  {
    memberId: 14,
    content: '红掌新苗到货，叶片油亮。',
    pictures: [[198, 40, 40], null, [229, 115, 115]],
  },
  {
    memberId: 14,
    content: '<img src=x onerror=alert(1)>\n\n\n仙客来盆栽，年前发货。',
    pictures: [
      [173, 20, 87],
      [240, 98, 146],
    ],
    legacy: true,
  },
  { memberId: 14, content: '', pictures: [] },
  { memberId: 14, content: '', pictures: [[183, 28, 28]] },
];

const POST_INTERVAL_MS = 3 * 3600 * 1000;

export const postPicture = (postId: number, index: number): string =>
  `tradecircle/demo-${postId}-${index + 1}.png`;

/** Runs inside the demo-data transaction after the members are laid. */
export function layDemoPosts(db: Db, imagesDir: string, now: number): void {
  db.exec('DELETE FROM tradecircle_posts');
  const insertPost = db.prepare(
    `INSERT INTO tradecircle_posts (id, member_id, content, img_urls, img_url_legacy, date_created)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  DEMO_POSTS.forEach((post, index) => {
    const id = index + 1;
    const pictures = post.pictures.map((colour, at) => {
      if (colour === null) return '';
      writeDemoPicture(imagesDir, postPicture(id, at), demoPng(200, colour));
      return postPicture(id, at);
    });
    const joined = pictures.join(';');
    insertPost.run(
      id,
      post.memberId,
      post.content,
      joined,
      post.legacy ? joined : null,
      now - index * POST_INTERVAL_MS,
    );
  });
}

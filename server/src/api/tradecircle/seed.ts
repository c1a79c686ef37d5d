import type { Db } from '../../db/open';
import { demoPng, writeDemoPicture } from '../uploads/records';

type Colour = [number, number, number];

interface DemoPost {
  memberId: number;
  content: string;
  /** null: an empty piece in the list, as older clients sometimes left one. */
  pictures: Array<Colour | null>;
  /** Written by an older client, without the ";" after the last path. */
  legacy?: true;
}

/** `count` pictures of one colour, each a little lighter than the one before. */
function tones(count: number, [r, g, b]: Colour): Colour[] {
  const lighter = (value: number, step: number) => value + (((255 - value) * step) >> 3);
  return Array.from({ length: count }, (_, step) => [
    lighter(r, step),
    lighter(g, step),
    lighter(b, step),
  ]);
}

/** Newest first. The first seventeen are the ones the member pages and chat cards were built on. */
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
  // Older posts, enough that every feed of both shells pages, a province (Yunnan) pages on its
  // own, and the friends of 小王 (1) and of 老李 (2) fill more than one page.
  { memberId: 9, content: '蝴蝶兰开花株到货，双杆三杆都有。', pictures: tones(4, [123, 31, 162]) },
  { memberId: 10, content: '<b>x</b>', pictures: [] },
  // A friend's post with neither text nor pictures, which the friends' feeds leave out.
  { memberId: 5, content: '', pictures: [] },
  {
    memberId: 11,
    content: '罗汉松盆景，造型老桩，欢迎来园挑选。',
    pictures: tones(1, [51, 105, 30]),
  },
  { memberId: 2, content: '发财树小苗批发，量大从优。', pictures: tones(2, [27, 94, 32]) },
  { memberId: 13, content: '玫瑰鲜切花，每天早上到货。', pictures: tones(1, [194, 24, 91]) },
  { memberId: 12, content: '蝴蝶兰基地直供，年宵花预订中。', pictures: tones(4, [74, 20, 140]) },
  { memberId: 5, content: '红掌、白掌现货，可配送广州市区。', pictures: tones(1, [211, 47, 47]) },
  { memberId: 9, content: '君子兰老苗出售。', pictures: [] },
  { memberId: 2, content: '散尾葵大棵现货，适合酒店摆放。', pictures: tones(3, [0, 105, 92]) },
  { memberId: 5, content: '花盆、营养土一并供应。', pictures: [] },
  { memberId: 18, content: '婚庆花艺布置接单。', pictures: tones(2, [233, 30, 99]) },
  { memberId: 1, content: '求购发财树一百棵，1米左右。', pictures: [] },
  {
    memberId: 29,
    content: '花店求购卡罗拉玫瑰，每周固定拿货。',
    pictures: tones(1, [173, 20, 87]),
  },
  { memberId: 38, content: '求购蝴蝶兰、君子兰，年前要货。', pictures: tones(2, [106, 27, 154]) },
  { memberId: 1, content: 'a\n\n\nb', pictures: [] },
  { memberId: 29, content: '求购百合、满天星，婚礼用花。', pictures: tones(4, [136, 14, 79]) },
  { memberId: 30, content: '酒店大堂绿植租摆，求长期合作。', pictures: tones(1, [46, 125, 50]) },
  { memberId: 38, content: '求购多肉拼盘五十份。', pictures: [] },
  { memberId: 1, content: '收绿萝小盆，价格合适长期要。', pictures: tones(1, [85, 139, 47]) },
  { memberId: 31, content: '婚庆用玫瑰求购，量大。', pictures: [] },
  { memberId: 29, content: '求购康乃馨，母亲节备货。', pictures: tones(2, [216, 67, 21]) },
  { memberId: 36, content: '求购蝴蝶兰礼盒。', pictures: tones(1, [94, 53, 177]) },
  { memberId: 38, content: '求购红掌十盆。', pictures: [] },
  { memberId: 1, content: '求购富贵竹，办公室摆放。', pictures: tones(3, [56, 142, 60]) },
  { memberId: 32, content: '园林工程求购罗汉松、发财树。', pictures: [] },
  { memberId: 29, content: '求购向日葵，店庆用。', pictures: tones(1, [249, 168, 37]) },
  { memberId: 34, content: '花店求购郁金香。', pictures: [] },
  { memberId: 38, content: '求购君子兰老苗。', pictures: tones(1, [230, 81, 0]) },
  { memberId: 1, content: '求购散尾葵大棵。', pictures: [] },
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

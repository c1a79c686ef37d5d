import fs from 'node:fs';
import path from 'node:path';
import { addBasicInfo, BANNER_INDENTIFIER, VERSION_INDENTIFIER } from './basic-info';
import type { Db } from './db';
import { demoPng } from './pictures';
import { layMarketOffers } from './product-seed';

type Colour = [number, number, number];

interface DemoProduct {
  id: number;
  shopId: number;
  name: string;
  priceFen: number;
  moq: number;
  colour: Colour;
}

/** Walks and contract tests name these ids, prices and minimum quantities. */
export const DEMO_PRODUCTS: readonly DemoProduct[] = [
  { id: 1, shopId: 101, name: '发财树 1.2米', priceFen: 4500, moq: 2, colour: [56, 142, 60] },
  { id: 2, shopId: 101, name: '绿萝 吊盆', priceFen: 1250, moq: 10, colour: [104, 159, 56] },
  { id: 3, shopId: 101, name: '龟背竹 中号', priceFen: 6800, moq: 1, colour: [0, 121, 107] },
  { id: 4, shopId: 103, name: '卡罗拉红玫瑰 A级', priceFen: 85, moq: 20, colour: [216, 27, 96] },
  { id: 5, shopId: 103, name: '西伯利亚百合', priceFen: 630, moq: 10, colour: [236, 64, 122] },
  { id: 6, shopId: 102, name: '多肉拼盘', priceFen: 1999, moq: 5, colour: [239, 108, 0] },
];

/** The demo buyer's car: two suppliers, some rows selected. */
const DEMO_CAR: ReadonlyArray<{ memberId: number; productId: number; num: number; selected: boolean }> = [
  { memberId: 1, productId: 1, num: 4, selected: true },
  { memberId: 1, productId: 2, num: 10, selected: false },
  { memberId: 1, productId: 4, num: 100, selected: true },
  { memberId: 5, productId: 3, num: 1, selected: false },
];

const DEMO_FRIENDS: ReadonlyArray<[number, number]> = [
  [1, 2],
  [1, 5],
  [2, 3],
  [3, 5],
];

interface DemoPost {
  memberId: number;
  content: string;
  pictures: Colour[];
}

/** Newest first; more seller posts than one page holds, so the buyer's feed has a second page. */
const DEMO_POSTS: readonly DemoPost[] = [
  { memberId: 2, content: '今日到货发财树一批，1.2米规格，量大从优。', pictures: [[56, 142, 60], [76, 175, 80]] },
  { memberId: 5, content: '昆明直发卡罗拉红玫瑰，A级货，每扎20枝。', pictures: [[216, 27, 96]] },
  { memberId: 3, content: '大棚多肉拼盘上新，适合门店零售。', pictures: [[239, 108, 0], [255, 167, 38], [255, 204, 128]] },
  { memberId: 1, content: '求购绿萝吊盆两百盆，昆明周边优先。', pictures: [] },
  { memberId: 7, content: '七夕花束预订开始，欢迎同行拿货。', pictures: [[240, 98, 146]] },
  { memberId: 2, content: '龟背竹中号到货，叶片完整。', pictures: [[0, 121, 107]] },
  { memberId: 6, content: '绿化工程苗木，香樟、桂花大量现货。', pictures: [[96, 125, 139]] },
  { memberId: 5, content: '西伯利亚百合到货，花苞饱满。', pictures: [[236, 64, 122], [248, 187, 208]] },
  { memberId: 3, content: '小盆栽批发，起订五盆。', pictures: [] },
  { memberId: 2, content: '绿萝吊盆现货充足，支持物流发货。', pictures: [[104, 159, 56]] },
  { memberId: 7, content: '花艺课程招生，周末班。', pictures: [] },
  { memberId: 5, content: '年宵花预订：蝴蝶兰、红掌。', pictures: [[106, 27, 154]] },
  { memberId: 2, content: '老李绿植园春季清仓，散尾葵特价。', pictures: [[46, 125, 50]] },
];

const POST_INTERVAL_MS = 3 * 3600 * 1000;

/** Not forced, and equal to the app's own version: no prompt until a walk stages one. */
const DEMO_VERSIONS = [
  { platform: 'android', lastVersion: 'v2.0.0', description: '性能优化，修复已知问题。' },
  { platform: 'ios', lastVersion: 'v2.0.0', description: '性能优化，修复已知问题。' },
];

/** The home carousel: each banner opens a screen of the app. */
const DEMO_BANNERS: ReadonlyArray<{ link: string; colour: Colour }> = [
  { link: '/product/list', colour: [46, 125, 50] },
  { link: '/product/detail/4', colour: [216, 27, 96] },
  { link: '/product/detail/1', colour: [239, 108, 0] },
];

export const bannerPicture = (index: number): string => `banner/demo-${index + 1}.png`;
export const productPicture = (product: DemoProduct): string => `product/demo-${product.id}.png`;
export const postPicture = (postId: number, index: number): string => `tradecircle/demo-${postId}-${index + 1}.png`;

function writePicture(imagesDir: string, relative: string, png: Buffer): void {
  const file = path.join(imagesDir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}

/**
 * Products, cars, friends, trade-circle posts, home banners and version entries. Runs inside the demo-data
 * transaction after the members and shops are laid; rows that hang off members went with them.
 */
export function layMarketDemoData(db: Db, imagesDir: string, now: number): void {
  db.prepare('DELETE FROM basic_info WHERE indentifier IN (?, ?)').run(VERSION_INDENTIFIER, BANNER_INDENTIFIER);
  db.exec('DELETE FROM tradecircle_posts; DELETE FROM friends; DELETE FROM shop_car_rows; DELETE FROM products');

  const insertProduct = db.prepare(
    `INSERT INTO products (id, shop_id, product_name, img_url, price_fen, moq) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const product of DEMO_PRODUCTS) {
    writePicture(imagesDir, productPicture(product), demoPng(160, product.colour));
    insertProduct.run(product.id, product.shopId, product.name, productPicture(product), product.priceFen, product.moq);
  }
  layMarketOffers(db, imagesDir, now, DEMO_PRODUCTS);

  const insertRow = db.prepare('INSERT INTO shop_car_rows (member_id, product_id, num, is_select) VALUES (?, ?, ?, ?)');
  for (const row of DEMO_CAR) insertRow.run(row.memberId, row.productId, row.num, row.selected ? 'YES' : 'NO');

  const insertFriend = db.prepare('INSERT INTO friends (member_id, friend_id) VALUES (?, ?)');
  for (const [a, b] of DEMO_FRIENDS) {
    insertFriend.run(a, b);
    insertFriend.run(b, a);
  }

  const insertPost = db.prepare(
    'INSERT INTO tradecircle_posts (id, member_id, content, img_urls, date_created) VALUES (?, ?, ?, ?, ?)',
  );
  DEMO_POSTS.forEach((post, index) => {
    const id = index + 1;
    const pictures = post.pictures.map((colour, at) => {
      writePicture(imagesDir, postPicture(id, at), demoPng(200, colour));
      return postPicture(id, at);
    });
    insertPost.run(id, post.memberId, post.content, pictures.join(';'), now - index * POST_INTERVAL_MS);
  });

  DEMO_BANNERS.forEach((banner, index) => {
    writePicture(imagesDir, bannerPicture(index), demoPng(320, banner.colour));
    addBasicInfo(db, BANNER_INDENTIFIER, { infoDescription: '', infoContent: bannerPicture(index), infoUrl: banner.link });
  });

  for (const version of DEMO_VERSIONS) {
    addBasicInfo(db, VERSION_INDENTIFIER, {
      infoDescription: version.platform,
      infoContent: JSON.stringify({ FORCE_UPDATE: false, LAST_VERSION: version.lastVersion, DESCRIPTION: version.description }),
      infoUrl: '',
    });
  }
}

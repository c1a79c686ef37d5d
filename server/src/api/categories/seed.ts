import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../../db/open';
import { demoPng, writeDemoPicture } from '../uploads/records';

/** The root whose product names the follow panel shows first; the app knows this id. */
export const DEFAULT_ROOT_ID = '56c7d4ac7c1f5d3b683c71e0';

type Colour = [number, number, number];

/** A product name: the name, its pinyin initial, and a colour when it has a demo picture. */
type DemoName = [name: string, letter: string, colour?: Colour];

interface DemoRoot {
  id?: string;
  name: string;
  letter: string;
  products: DemoName[];
}

/** Listed in this order; the default root comes first so the panel's first entry is the one on show. */
export const DEMO_CATEGORIES: readonly DemoRoot[] = [
  {
    id: DEFAULT_ROOT_ID,
    name: '绿植',
    letter: 'L',
    products: [
      ['发财树', 'F', [56, 142, 60]],
      ['绿萝', 'L', [104, 159, 56]],
      ['万年青', 'W', [0, 121, 107]],
      ['富贵竹', 'F', [139, 195, 74]],
      ['龟背竹', 'G'],
      ['散尾葵', 'S'],
      ['虎皮兰', 'H'],
      ['吊兰', 'D'],
      ['常春藤', 'C'],
      ['橡皮树', 'X'],
      ['平安树', 'P'],
      ['幸福树', 'X'],
      ['金钱树', 'J'],
      ['鸭脚木', 'Y'],
      ['袖珍椰子', 'X'],
      ['文竹', 'W'],
      ['白掌', 'B'],
      ['铁线蕨', 'T'],
    ],
  },
  {
    name: '鲜切花',
    letter: 'X',
    products: [
      ['玫瑰', 'M', [216, 27, 96]],
      ['康乃馨', 'K'],
      ['百合', 'B'],
      ['郁金香', 'Y'],
      ['向日葵', 'X'],
      ['满天星', 'M'],
      ['洋桔梗', 'Y'],
      ['非洲菊', 'F'],
      ['勿忘我', 'W'],
      ['马蹄莲', 'M'],
      ['绣球', 'X'],
      ['芍药', 'S'],
      ['小菊', 'X'],
      ['雏菊', 'C'],
    ],
  },
  {
    name: '盆栽',
    letter: 'P',
    products: [
      ['蝴蝶兰', 'H'],
      ['红掌', 'H'],
      ['仙客来', 'X'],
      ['杜鹃', 'D'],
      ['山茶花', 'S'],
      ['长寿花', 'C'],
      ['多肉植物', 'D'],
      ['仙人掌', 'X'],
      ['榕树盆景', 'R'],
      ['罗汉松', 'L'],
      ['金桔', 'J'],
      ['三角梅', 'S'],
      ['栀子花', 'Z'],
      ['茉莉花', 'M'],
      ['君子兰', 'J'],
      ['水仙', 'S'],
    ],
  },
];

/** The names the product picker offers as hot keys; the data marks them so. */
const HOT_NAMES = new Set(['发财树', '绿萝', '万年青', '富贵竹']);

/** Stable across resets, in the 24-hex form of the operator's ids, so walks can name a category. */
export const categoryId = (name: string): string =>
  createHash('sha1').update(`qinghe-category:${name}`).digest('hex').slice(0, 24);

export const newFollowId = (): string => randomBytes(12).toString('hex');

interface FollowingMember {
  id: number;
  /** Root names; the member follows the leading product name of each. */
  followed: readonly string[];
}

/** Runs inside the demo-data transaction, after the members are laid. */
export function layCategories(
  db: Db,
  imagesDir: string,
  members: readonly FollowingMember[],
): void {
  db.exec('DELETE FROM category_follows; DELETE FROM categories');
  const insert = db.prepare(`
    INSERT INTO categories (id, category_name, image, letter, parent_id, top_id, hot, sort_num)
    VALUES (@id, @name, @image, @letter, @parentId, @topId, @hot, @sortNum)`);
  const leading = new Map<string, string>();

  DEMO_CATEGORIES.forEach((root, rootIndex) => {
    const rootId = root.id ?? categoryId(root.name);
    insert.run({
      id: rootId,
      name: root.name,
      image: null,
      letter: root.letter,
      parentId: '',
      topId: '',
      hot: '0',
      sortNum: rootIndex + 1,
    });
    root.products.forEach(([name, letter, colour], index) => {
      const id = categoryId(name);
      let image: string | null = null;
      if (colour) {
        image = `category/demo-${id}.png`;
        writeDemoPicture(imagesDir, image, demoPng(96, colour));
      }
      insert.run({
        id,
        name,
        image,
        letter,
        parentId: rootId,
        topId: rootId,
        hot: HOT_NAMES.has(name) ? '1' : '0',
        sortNum: index + 1,
      });
      if (index === 0) leading.set(root.name, id);
    });
  });

  const follow = db.prepare(
    'INSERT INTO category_follows (id, member_id, category_id) VALUES (?, ?, ?)',
  );
  for (const member of members) {
    for (const rootName of member.followed) {
      const id = leading.get(rootName);
      if (id) follow.run(newFollowId(), member.id, id);
    }
  }
}

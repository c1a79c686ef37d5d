/*
 * Lays the demo catalogue: a few products with fixed ids, then market offers whose ids come from
 * the database. layDemoProducts empties the table, inserts the fixed products with a first picture
 * each, and hands over to layMarketOffers, which completes those rows and adds the offers in one
 * shared loop. Pictures are generated and written as files under the same relative paths that the
 * rows store, so both sides take their paths from the helpers here. Creation and supply times are
 * counted from the given now, which keeps the demo market current at each seeding.
 */
import type { Db } from '../../db/open';
import { demoPng, writeDemoPicture } from '../uploads/records';

/**
 * Three channels from 0 to 255; shade keeps its results under the same ceiling.
 */
type Colour = [number, number, number];

/**
 * What the first insert needs, plus the colour of the picture. The id is set by hand because it is
 * also the key into FIRST_OFFERS and part of the picture's file name.
 */
interface DemoProduct {
  id: number;
  shopId: number;
  name: string;
  /**
   * In fen, so 4500 is 45 yuan.
   */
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

/**
 * One offer of the market, with no id of its own: layMarketOffers takes a missing id as the sign
 * that the row has to be inserted.
 */
interface MarketOffer {
  shopId: number;
  /** A product name of the category list, which the product picker offers. */
  name: string;
  priceFen: number;
  moq: number;
  unit: '棵' | '盆';
  /** County-level division code of the supply area. */
  areaId: number;
  description: string;
  /**
   * How many pictures are drawn, within the 1 to 4 that the publishing route accepts.
   */
  pictures: 1 | 2 | 3 | 4;
  /**
   * Left out means in stock, since layMarketOffers fills in 1.
   */
  isInStock?: 0 | 1;
  colour: Colour;
}

/** What the six first demo products carry beyond their car fields, by id. */
const FIRST_OFFERS: Readonly<
  Record<number, Omit<MarketOffer, 'shopId' | 'name' | 'priceFen' | 'moq' | 'colour'>>
> = {
  1: {
    unit: '棵',
    areaId: 530114,
    pictures: 3,
    description: '高1.2米，三辫造型\n叶片油亮，根系完整。',
  },
  2: { unit: '盆', areaId: 530114, pictures: 2, description: '吊盆直径20厘米，枝条长40厘米以上。' },
  3: { unit: '盆', areaId: 530115, pictures: 1, description: '' },
  4: {
    unit: '棵',
    areaId: 440103,
    pictures: 4,
    description: '昆明基地直发，A级货\n\n每扎20枝，花头大。',
  },
  5: {
    unit: '棵',
    areaId: 440103,
    pictures: 2,
    description: '西伯利亚品种，花苞饱满，3到5个花头。',
    isInStock: 0,
  },
  6: { unit: '盆', areaId: 530115, pictures: 3, description: '<b>特价</b> 多肉拼盘，含盆含土。' },
};

/**
 * Enough offers across names, areas and sellers that the market list pages several times and
 * each filter narrows it: 老李绿植园 (101) and 老周花卉行 (103) are certified, the others are not.
 */
export const MARKET_OFFERS: readonly MarketOffer[] = [
  {
    shopId: 101,
    name: '发财树',
    priceFen: 3800,
    moq: 5,
    unit: '棵',
    areaId: 530114,
    pictures: 2,
    description: '高0.8米，单杆',
    colour: [46, 125, 50],
  },
  {
    shopId: 101,
    name: '发财树',
    priceFen: 12000,
    moq: 1,
    unit: '盆',
    areaId: 530111,
    pictures: 4,
    description: '高1.8米，五辫，适合办公室摆放。',
    colour: [56, 142, 60],
  },
  {
    shopId: 101,
    name: '绿萝',
    priceFen: 800,
    moq: 20,
    unit: '盆',
    areaId: 530111,
    pictures: 1,
    description: '小盆绿萝，桌面摆放。',
    colour: [104, 159, 56],
  },
  {
    shopId: 101,
    name: '万年青',
    priceFen: 2500,
    moq: 10,
    unit: '盆',
    areaId: 530114,
    pictures: 2,
    description: '',
    colour: [0, 121, 107],
  },
  {
    shopId: 101,
    name: '富贵竹',
    priceFen: 150,
    moq: 100,
    unit: '棵',
    areaId: 530114,
    pictures: 3,
    description: '水培富贵竹，每棵三节。',
    colour: [139, 195, 74],
  },
  {
    shopId: 101,
    name: '散尾葵',
    priceFen: 5600,
    moq: 2,
    unit: '盆',
    areaId: 530115,
    pictures: 1,
    description: '高1.5米，叶色翠绿。',
    colour: [67, 160, 71],
  },
  {
    shopId: 101,
    name: '虎皮兰',
    priceFen: 1800,
    moq: 10,
    unit: '盆',
    areaId: 530102,
    pictures: 2,
    description: '金边虎皮兰\n耐阴好养。',
    colour: [85, 139, 47],
  },
  {
    shopId: 101,
    name: '吊兰',
    priceFen: 600,
    moq: 30,
    unit: '盆',
    areaId: 530102,
    pictures: 1,
    description: '',
    colour: [124, 179, 66],
  },
  {
    shopId: 101,
    name: '橡皮树',
    priceFen: 4200,
    moq: 3,
    unit: '盆',
    areaId: 530402,
    pictures: 3,
    description: '黑金刚橡皮树，高1米。',
    colour: [27, 94, 32],
  },
  {
    shopId: 101,
    name: '平安树',
    priceFen: 6600,
    moq: 2,
    unit: '盆',
    areaId: 530114,
    pictures: 2,
    description: '肉桂平安树，高1.3米。',
    colour: [51, 105, 30],
  },
  {
    shopId: 101,
    name: '幸福树',
    priceFen: 5200,
    moq: 2,
    unit: '盆',
    areaId: 530111,
    pictures: 4,
    description: '',
    colour: [100, 140, 60],
  },
  {
    shopId: 101,
    name: '金钱树',
    priceFen: 3500,
    moq: 4,
    unit: '盆',
    areaId: 530115,
    pictures: 1,
    description: '金钱树大盆，十枝以上。',
    colour: [76, 175, 80],
  },
  {
    shopId: 101,
    name: '袖珍椰子',
    priceFen: 1500,
    moq: 10,
    unit: '盆',
    areaId: 530114,
    pictures: 2,
    description: '小型室内观叶植物。',
    colour: [102, 187, 106],
  },
  {
    shopId: 101,
    name: '文竹',
    priceFen: 900,
    moq: 20,
    unit: '盆',
    areaId: 530102,
    pictures: 1,
    description: '云竹，枝叶细密。',
    colour: [129, 199, 132],
  },
  {
    shopId: 101,
    name: '白掌',
    priceFen: 2000,
    moq: 6,
    unit: '盆',
    areaId: 530111,
    pictures: 3,
    description: '一帆风顺，带花苞。',
    isInStock: 0,
    colour: [165, 214, 167],
  },
  {
    shopId: 103,
    name: '玫瑰',
    priceFen: 120,
    moq: 200,
    unit: '棵',
    areaId: 440103,
    pictures: 2,
    description: '红玫瑰A级，每扎20枝。',
    colour: [216, 27, 96],
  },
  {
    shopId: 103,
    name: '玫瑰',
    priceFen: 90,
    moq: 500,
    unit: '棵',
    areaId: 440113,
    pictures: 1,
    description: '粉玫瑰B级，量大从优。',
    colour: [240, 98, 146],
  },
  {
    shopId: 103,
    name: '康乃馨',
    priceFen: 60,
    moq: 300,
    unit: '棵',
    areaId: 440103,
    pictures: 3,
    description: '母亲节备货\n多色可选。',
    colour: [233, 30, 99],
  },
  {
    shopId: 103,
    name: '百合',
    priceFen: 450,
    moq: 50,
    unit: '棵',
    areaId: 440113,
    pictures: 2,
    description: '香水百合，3个花头以上。',
    colour: [248, 187, 208],
  },
  {
    shopId: 103,
    name: '郁金香',
    priceFen: 350,
    moq: 100,
    unit: '棵',
    areaId: 440103,
    pictures: 4,
    description: '荷兰进口种球，国内种植。',
    colour: [255, 82, 82],
  },
  {
    shopId: 103,
    name: '向日葵',
    priceFen: 280,
    moq: 100,
    unit: '棵',
    areaId: 440113,
    pictures: 1,
    description: '',
    colour: [255, 193, 7],
  },
  {
    shopId: 103,
    name: '满天星',
    priceFen: 1500,
    moq: 20,
    unit: '棵',
    areaId: 530114,
    pictures: 2,
    description: '每扎500克，白色。',
    colour: [236, 239, 241],
  },
  {
    shopId: 103,
    name: '洋桔梗',
    priceFen: 300,
    moq: 100,
    unit: '棵',
    areaId: 530114,
    pictures: 3,
    description: '紫边洋桔梗。',
    colour: [149, 117, 205],
  },
  {
    shopId: 103,
    name: '非洲菊',
    priceFen: 80,
    moq: 200,
    unit: '棵',
    areaId: 440103,
    pictures: 1,
    description: '扶郎花，颜色齐全。',
    colour: [255, 112, 67],
  },
  {
    shopId: 103,
    name: '马蹄莲',
    priceFen: 500,
    moq: 50,
    unit: '棵',
    areaId: 530115,
    pictures: 2,
    description: '白色马蹄莲，枝长60厘米。',
    colour: [250, 250, 250],
  },
  {
    shopId: 103,
    name: '绣球',
    priceFen: 1200,
    moq: 30,
    unit: '棵',
    areaId: 530111,
    pictures: 4,
    description: '蓝色绣球，花头直径15厘米。',
    colour: [92, 107, 192],
  },
  {
    shopId: 103,
    name: '芍药',
    priceFen: 900,
    moq: 40,
    unit: '棵',
    areaId: 410105,
    pictures: 2,
    description: '',
    isInStock: 0,
    colour: [244, 143, 177],
  },
  {
    shopId: 103,
    name: '蝴蝶兰',
    priceFen: 8800,
    moq: 2,
    unit: '盆',
    areaId: 440113,
    pictures: 3,
    description: '年宵花，五枝装\n礼盒包装。',
    isInStock: 0,
    colour: [106, 27, 154],
  },
  {
    shopId: 103,
    name: '红掌',
    priceFen: 3200,
    moq: 5,
    unit: '盆',
    areaId: 440103,
    pictures: 2,
    description: '红掌中盆，花6朵以上。',
    colour: [198, 40, 40],
  },
  {
    shopId: 103,
    name: '水仙',
    priceFen: 1000,
    moq: 10,
    unit: '盆',
    areaId: 350603,
    pictures: 1,
    description: '漳州水仙，雕刻造型。',
    colour: [255, 241, 118],
  },
  {
    shopId: 103,
    name: '金桔',
    priceFen: 9800,
    moq: 1,
    unit: '盆',
    areaId: 440113,
    pictures: 4,
    description: '年宵金桔，果实饱满。',
    colour: [255, 152, 0],
  },
  {
    shopId: 102,
    name: '多肉植物',
    priceFen: 300,
    moq: 50,
    unit: '盆',
    areaId: 530115,
    pictures: 2,
    description: '单头多肉，品种随机。',
    colour: [239, 108, 0],
  },
  {
    shopId: 102,
    name: '仙人掌',
    priceFen: 500,
    moq: 20,
    unit: '盆',
    areaId: 530115,
    pictures: 1,
    description: '',
    colour: [124, 179, 66],
  },
  {
    shopId: 102,
    name: '长寿花',
    priceFen: 700,
    moq: 20,
    unit: '盆',
    areaId: 530115,
    pictures: 3,
    description: '重瓣长寿花，多色。',
    colour: [255, 87, 34],
  },
  {
    shopId: 102,
    name: '杜鹃',
    priceFen: 2200,
    moq: 5,
    unit: '盆',
    areaId: 320505,
    pictures: 2,
    description: '比利时杜鹃。',
    colour: [233, 30, 99],
  },
  {
    shopId: 104,
    name: '罗汉松',
    priceFen: 58000,
    moq: 1,
    unit: '棵',
    areaId: 530402,
    pictures: 4,
    description: '造型罗汉松，地径8厘米。',
    colour: [96, 125, 139],
  },
  {
    shopId: 104,
    name: '三角梅',
    priceFen: 2800,
    moq: 10,
    unit: '盆',
    areaId: 530402,
    pictures: 1,
    description: '',
    colour: [216, 27, 96],
  },
  {
    shopId: 104,
    name: '栀子花',
    priceFen: 1600,
    moq: 10,
    unit: '盆',
    areaId: 530402,
    pictures: 2,
    description: '大叶栀子，带花苞。',
    colour: [245, 245, 245],
  },
  {
    shopId: 105,
    name: '茉莉花',
    priceFen: 1300,
    moq: 10,
    unit: '盆',
    areaId: 310115,
    pictures: 3,
    description: '双瓣茉莉。',
    colour: [240, 244, 195],
  },
  {
    shopId: 105,
    name: '雏菊',
    priceFen: 200,
    moq: 100,
    unit: '棵',
    areaId: 310115,
    pictures: 1,
    description: '小雏菊，适合花束。',
    colour: [255, 235, 59],
  },
];

/**
 * In milliseconds, the unit of now and of the stored dates.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * The path of one picture relative to the images folder. The first has no suffix and the later
 * ones count from 2: product 7 gets demo-7.png, demo-7-2.png and demo-7-3.png. Index 0 must stay
 * equal to productPicture, or the file written by layDemoProducts would be left behind unused.
 */
export const offerPicture = (productId: number, index: number): string =>
  index === 0 ? `product/demo-${productId}.png` : `product/demo-${productId}-${index + 1}.png`;

/** A picture of the same hue, lighter for each later one, so the pictures of one product differ. */
function shade(colour: Colour, index: number): Colour {
  // Each step adds 28 to every channel and stops at 255: [236, 64, 122] at index 1 becomes [255,
  // 92, 150]. Index 0 leaves the colour as it is. The cast is needed because map gives a plain
  // array type, not a tuple.
  return colour.map((value) => Math.min(255, value + index * 28)) as Colour;
}

/** The picker's full name of an area: its levels' names joined without a separator. */
function fullAreaName(db: Db, areaId: number): string {
  // Climbs two parents, so it covers three levels, with the topmost name first. The left joins
  // keep an area that has fewer levels above it, and COALESCE turns their missing names into empty
  // text, since joining text with NULL in SQL makes the whole result NULL.
  const row = db
    .prepare(
      `SELECT COALESCE(g.name, '') || COALESCE(p.name, '') || a.name AS name
         FROM areas a LEFT JOIN areas p ON p.id = a.parent_id LEFT JOIN areas g ON g.id = p.parent_id
        WHERE a.id = ?`,
    )
    .get(areaId) as { name: string } | undefined;
  // An area code that the table lacks gives an empty name and does not stop the seeding.
  return row?.name ?? '';
}

/**
 * Runs inside the demo-data transaction after the areas and the first products are laid: fills in
 * the first products and adds the market offers, each with one to four pictures. The first
 * products are the newest, so they open the first market page. Supply starts a few days ahead, so
 * a seller can save a demo product unchanged.
 */
function layMarketOffers(
  db: Db,
  imagesDir: string,
  now: number,
  first: readonly DemoProduct[],
): void {
  // Cuts now down to midnight UTC, so supply dates fall on day boundaries whatever the hour of
  // seeding.
  const today = Math.floor(now / DAY) * DAY;
  // The order matters, because the position becomes the rank that sets each offer's dates. Only
  // the first products carry an id after the spread. The exclamation mark holds while FIRST_OFFERS
  // has an entry for each demo product: a new one without an entry would arrive here with no unit,
  // area or picture count.
  const offers: Array<MarketOffer & { id?: number }> = [
    ...first.map((product) => ({ ...product, ...FIRST_OFFERS[product.id]! })),
    ...MARKET_OFFERS,
  ];

  // Completes a row that layDemoProducts has inserted; shop, name, price and minimum quantity stay
  // as they were laid.
  const update = db.prepare(
    `UPDATE products SET description = @description, unit = @unit, supply_begin_date = @begin, supply_end_date = @end,
            area_id = @areaId, area_name = @areaName, is_in_stock = @isInStock, is_synchronized_tc = 0,
            date_created = @at, last_updated = @at
      WHERE id = @id`,
  );
  // The cover cannot be written yet, because its file name contains the id that this insert hands
  // out; setCover adds it afterwards.
  const insert = db.prepare(
    `INSERT INTO products (shop_id, product_name, img_url, price_fen, moq, description, unit, supply_begin_date,
            supply_end_date, area_id, area_name, is_in_stock, is_synchronized_tc, date_created, last_updated)
     VALUES (@shopId, @name, '', @priceFen, @moq, @description, @unit, @begin, @end, @areaId, @areaName, @isInStock, 0, @at, @at)`,
  );
  const setCover = db.prepare('UPDATE products SET img_url = ? WHERE id = ?');
  const addPicture = db.prepare(
    'INSERT INTO product_pictures (product_id, location, url) VALUES (?, ?, ?)',
  );

  offers.forEach((offer, rank) => {
    // Supply begins 2 to 8 days after today, cycling with the rank: rank 0 gives 2 days, rank 6
    // gives 8, and rank 7 starts again at 2.
    const begin = today + (2 + (rank % 7)) * DAY;
    // The offer is spread first so that the computed keys below win over its own. Supply lasts 30,
    // 60 or 90 days in turn, and each rank is dated an hour earlier than the one before. Rank 4,
    // for example, starts 6 days ahead, lasts 60 days and is dated 4 hours before now.
    const values = {
      ...offer,
      isInStock: offer.isInStock ?? 1,
      areaName: fullAreaName(db, offer.areaId),
      begin,
      end: begin + (30 + (rank % 3) * 30) * DAY,
      at: now - rank * HOUR,
    };
    // From here on both kinds of offer have an id, either their own or the one the insert
    // returned, and the picture paths are built from it.
    let id = offer.id;
    if (id === undefined) id = Number(insert.run(values).lastInsertRowid);
    else update.run(values);
    // The index is stored as the location, counted from 0 as storePictures does for published
    // products, so productCard finds the cover first.
    for (let index = 0; index < offer.pictures; index++) {
      const url = offerPicture(id, index);
      // For the first products, index 0 writes the same path and colour that layDemoProducts has
      // already written, so the file is replaced by an equal one.
      writeDemoPicture(imagesDir, url, demoPng(160, shade(offer.colour, index)));
      addPicture.run(id, index, url);
    }
    // Repeats the url of picture 0 in the product row, the same pairing of cover and first picture
    // that the publishing route keeps.
    setCover.run(offerPicture(id, 0), id);
  });
}

/**
 * The cover path from the product alone, the same as offerPicture gives for index 0.
 */
export const productPicture = (product: DemoProduct): string => `product/demo-${product.id}.png`;

/**
 * The demo products and the market offers. Runs inside the demo-data transaction after the
 * members, shops and areas are laid; the car rows that hang off products go with them.
 */
export function layDemoProducts(db: Db, imagesDir: string, now: number): void {
  // Emptied first, as the fixed ids would collide with the rows of an earlier seeding.
  db.exec('DELETE FROM products');
  // Ids are given explicitly so that they stay the same at each seeding. Columns not named here
  // are left to the table until layMarketOffers sets them.
  const insertProduct = db.prepare(
    `INSERT INTO products (id, shop_id, product_name, img_url, price_fen, moq) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const product of DEMO_PRODUCTS) {
    writeDemoPicture(imagesDir, productPicture(product), demoPng(160, product.colour));
    insertProduct.run(
      product.id,
      product.shopId,
      product.name,
      productPicture(product),
      product.priceFen,
      product.moq,
    );
  }
  // Has to follow the loop: its update finds rows by id and would change nothing before they
  // exist. The same list is passed on, so each product inserted above is also completed.
  layMarketOffers(db, imagesDir, now, DEMO_PRODUCTS);
}

/*
 * Replaces the stored needs with a fixed demo list whose dates and codes are computed from the
 * given clock. The list is ordered newest first but walked backwards, so that codes count upwards
 * through each day as they would for real posts. Rows go straight into the table without passing
 * checkNeed, so the list itself must hold valid values. The area tree has to be there beforehand,
 * since area names are looked up in it.
 */
import type { Db } from '../../db/open';
import { areaDetail } from '../areas/records';
import { needCodePrefix } from './records';

interface DemoNeed {
  /**
   * Must have an entry in CONTACTS: the seeding destructures that entry without a check, and a
   * member missing there would make it throw.
   */
  memberId: number;
  productName: string;
  remark: string;
  num: number;
  /**
   * The same two units that NEED_UNITS allows on the form.
   */
  unit: '棵' | '盆';
  /** The area the goods are wanted in; null: the buyer picked none. */
  areaId: number | null;
  /** First day, in days from the seeding day, and how many days the period lasts. */
  startsIn: number;
  /**
   * Counts the first day too, so it must be at least 1; a value of 1 makes begin and end equal.
   */
  days: number;
}

/** Whom each demo buyer names as contact on a need. */
const CONTACTS: Readonly<Record<number, [string, string]>> = {
  1: ['王先生', '13800000001'],
  5: ['周老板', '13800000005'],
  29: ['刘女士', '13600001029'],
  30: ['黄经理', '13600001030'],
  31: ['阿丽', '13600001031'],
  34: ['花店老板娘', '13600001034'],
  36: ['<b>张</b>', '13600001036'],
  38: ['阿兰', '13600001038'],
};

/**
 * Newest first. 小王 (1) has more than a page of his own; the market pages past two pages, with
 * needs in Yunnan and Guangdong among others, and one of 老周 (5), who both buys and sells.
 */
const DEMO_NEEDS: readonly DemoNeed[] = [
  {
    memberId: 1,
    productName: '发财树',
    remark: '1.2米左右，三辫，叶片完整无黄叶。',
    num: 100,
    unit: '棵',
    areaId: 530114,
    startsIn: 1,
    days: 14,
  },
  {
    memberId: 30,
    productName: '绿萝',
    remark: '酒店大堂摆放，吊盆，长势饱满。',
    num: 200,
    unit: '盆',
    areaId: 440106,
    startsIn: 0,
    days: 10,
  },
  {
    memberId: 5,
    productName: '蝴蝶兰',
    remark: '年宵用，双杆开花株，颜色以红、黄为主。',
    num: 300,
    unit: '盆',
    areaId: 440103,
    startsIn: 2,
    days: 20,
  },
  {
    memberId: 1,
    productName: '绿萝',
    remark: '小盆，办公室桌面摆放。',
    num: 50,
    unit: '盆',
    areaId: 530114,
    startsIn: 0,
    days: 7,
  },
  {
    memberId: 29,
    productName: '玫瑰',
    remark: '卡罗拉红玫瑰，A级，每扎20枝。',
    num: 80,
    unit: '棵',
    areaId: 530114,
    startsIn: 1,
    days: 3,
  },
  {
    memberId: 1,
    productName: '富贵竹',
    remark: '转运竹，三层以上。',
    num: 60,
    unit: '盆',
    areaId: 5301,
    startsIn: 3,
    days: 10,
  },
  {
    memberId: 36,
    productName: '红掌',
    remark: '<b>加急</b> 中号盆，花色鲜亮。',
    num: 20,
    unit: '盆',
    areaId: 440305,
    startsIn: 0,
    days: 5,
  },
  {
    memberId: 1,
    productName: '散尾葵',
    remark: '大棵，1.8米以上，用于展厅。',
    num: 10,
    unit: '棵',
    areaId: null,
    startsIn: 5,
    days: 15,
  },
  {
    memberId: 38,
    productName: '君子兰',
    remark: '老苗，叶片宽厚，五年以上。',
    num: 15,
    unit: '盆',
    areaId: 530103,
    startsIn: 1,
    days: 30,
  },
  {
    memberId: 1,
    productName: '龟背竹',
    remark: '中号，叶片开背明显。',
    num: 40,
    unit: '盆',
    areaId: 530111,
    startsIn: 2,
    days: 12,
  },
  {
    memberId: 31,
    productName: '满天星',
    remark: '婚礼用花，白色，新鲜。',
    num: 500,
    unit: '棵',
    areaId: 310104,
    startsIn: 4,
    days: 2,
  },
  {
    memberId: 1,
    productName: '发财树',
    remark: '小苗，50厘米左右，门店零售。',
    num: 300,
    unit: '棵',
    areaId: 530115,
    startsIn: 0,
    days: 21,
  },
  {
    memberId: 30,
    productName: '发财树',
    remark: '酒店客房用，40厘米小盆。',
    num: 120,
    unit: '盆',
    areaId: 440106,
    startsIn: 3,
    days: 14,
  },
  {
    memberId: 1,
    productName: '虎皮兰',
    remark: '金边虎皮兰，中盆。',
    num: 30,
    unit: '盆',
    areaId: 530114,
    startsIn: 1,
    days: 9,
  },
  {
    memberId: 34,
    productName: '郁金香',
    remark: '荷兰进口种球开花，粉色。',
    num: 200,
    unit: '棵',
    areaId: 510104,
    startsIn: 2,
    days: 6,
  },
  {
    memberId: 1,
    productName: '吊兰',
    remark: '金心吊兰，吊盆。',
    num: 45,
    unit: '盆',
    areaId: 530102,
    startsIn: 0,
    days: 8,
  },
  {
    memberId: 5,
    productName: '玫瑰',
    remark: '昆明直发，红色为主，每周固定拿货。',
    num: 1000,
    unit: '棵',
    areaId: 530114,
    startsIn: 1,
    days: 60,
  },
  {
    memberId: 1,
    productName: '多肉植物',
    remark: '拼盘用，品种不限。',
    num: 150,
    unit: '盆',
    areaId: 530112,
    startsIn: 6,
    days: 10,
  },
  {
    memberId: 29,
    productName: '百合',
    remark: '香水百合，花苞饱满。',
    num: 100,
    unit: '棵',
    areaId: 530114,
    startsIn: 0,
    days: 4,
  },
  {
    memberId: 1,
    productName: '罗汉松',
    remark: '造型盆景，门店摆放。',
    num: 2,
    unit: '盆',
    areaId: 530402,
    startsIn: 7,
    days: 30,
  },
  {
    memberId: 30,
    productName: '散尾葵',
    remark: '大堂摆放，高1.5米。',
    num: 16,
    unit: '棵',
    areaId: 440604,
    startsIn: 1,
    days: 15,
  },
  {
    memberId: 1,
    productName: '红掌',
    remark: '年前要货，中号。',
    num: 25,
    unit: '盆',
    areaId: 530602,
    startsIn: 2,
    days: 20,
  },
  {
    memberId: 38,
    productName: '蝴蝶兰',
    remark: '礼盒装，三杆以上。',
    num: 30,
    unit: '盆',
    areaId: 5301,
    startsIn: 3,
    days: 25,
  },
  {
    memberId: 1,
    productName: '万年青',
    remark: '办公室绿化，大盆。',
    num: 12,
    unit: '盆',
    areaId: 530114,
    startsIn: 0,
    days: 30,
  },
  {
    memberId: 5,
    productName: '绿萝',
    remark: '广州市区配送，吊盆。',
    num: 400,
    unit: '盆',
    areaId: 440103,
    startsIn: 1,
    days: 14,
  },
];

/**
 * The gap between neighbouring needs. With 25 entries the oldest lies 24 × 5 = 120 hours, or five
 * days, before the seeding.
 */
const NEED_INTERVAL_MS = 5 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** Runs inside the demo-data transaction after the members and the area tree are laid. */
export function layDemoNeeds(db: Db, now: number): void {
  // All three tables are emptied though only needs are laid again, so the delegated-purchase and
  // logistics requests start with none. Clearing first also lets a second run give the same ids
  // again.
  db.exec(
    'DELETE FROM purchase_needs; DELETE FROM entrust_purchases; DELETE FROM logistics_requests',
  );
  const insert = db.prepare(
    `INSERT INTO purchase_needs (id, code, member_id, product_name, remark, num, unit, date_begin,
       date_end, area_id, area_name, contact, mobile, is_entrust_find_goods, is_synchronized_tc,
       last_updated)
     VALUES (@id, @code, @memberId, @productName, @remark, @num, @unit, @dateBegin, @dateEnd,
       @areaId, @areaName, @contact, @mobile, @findGoods, 0, @lastUpdated)`,
  );
  // The periods are whole days at 00:00 UTC, as the publish form sends them.
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  // The last sequence given per day prefix. It stands in for the query of the highest code, as the
  // table was just emptied and all its codes are made in this loop.
  const perDay = new Map<string, number>();
  // Numbered in the order posted, oldest first, as the publish request numbers them.
  for (let index = DEMO_NEEDS.length - 1; index >= 0; index--) {
    const need = DEMO_NEEDS[index]!;
    // Index 0 is posted at the seeding instant and each later entry five hours earlier, which
    // makes the list order the order the pages show.
    const lastUpdated = now - index * NEED_INTERVAL_MS;
    // Taken from the need's own posting time, not from now, so the day in the code agrees with
    // last_updated.
    const prefix = needCodePrefix(lastUpdated);
    // A day in China holds four or five posts at this spacing, so its codes end in 0001 up to 0004
    // or 0005, the earliest post getting 0001.
    const sequence = (perDay.get(prefix) ?? 0) + 1;
    perDay.set(prefix, sequence);
    const [contact, mobile] = CONTACTS[need.memberId]!;
    const area = need.areaId === null ? null : areaDetail(db, need.areaId);
    // Without this stop, a mistyped area id would be stored with a null name. A need whose areaId
    // is null passes and gets neither id nor name.
    if (area === null && need.areaId !== null) throw new Error(`no area ${need.areaId}`);
    const dateBegin = today + need.startsIn * DAY_MS;
    // The newest need gets id 1, so ids run against time here, and only last_updated gives the
    // right order. The end is the last day itself: startsIn 1 with days 3 begins at today + 1 and
    // ends at today + 3. Every fourth entry, from index 0, asks for help finding goods.
    insert.run({
      id: index + 1,
      code: `${prefix}${String(sequence).padStart(4, '0')}`,
      memberId: need.memberId,
      productName: need.productName,
      remark: need.remark,
      num: need.num,
      unit: need.unit,
      dateBegin,
      dateEnd: dateBegin + (need.days - 1) * DAY_MS,
      areaId: need.areaId,
      areaName: area?.fullName ?? null,
      contact,
      mobile,
      findGoods: index % 4 === 0 ? 1 : 0,
      lastUpdated,
    });
  }
}

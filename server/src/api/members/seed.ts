import type { Db } from '../../db/open';
import { demoPng, writeDemoPicture } from '../uploads/pictures';
import { hashPassword } from './passwords';

export const DEMO_PASSWORD = 'qinghe123';

type Role = 'BUYER' | 'SELLER' | 'DOUBLE';
type AuthorizeStatus = 'PENDING' | 'COMMITTED' | 'FAIL' | 'PASS';

interface DemoShop {
  id: number;
  shopName: string;
  business: string;
  description: string;
  authorizeStatus: AuthorizeStatus;
  failReason?: string;
  colour: [number, number, number];
}

interface DemoMember {
  id: number;
  mobile: string;
  memberName: string;
  roleType: Role;
  /** County-level division code, so the area tree seeded later can use the same ids. */
  areaId: number;
  areaName: string;
  followed: string[];
  colour: [number, number, number];
  shop?: DemoShop;
}

/** The member that online customer service chats as, unless a walk names another. */
export const CUSTOMER_SERVICE_MOBILE = '13800000008';

/** End-to-end walks and the project README rely on these mobiles and names. */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    id: 1,
    mobile: '13800000001',
    memberName: '花卉买家小王',
    roleType: 'BUYER',
    areaId: 530114,
    areaName: '云南省昆明市呈贡区',
    followed: ['鲜切花', '绿植'],
    colour: [214, 96, 120],
  },
  {
    id: 2,
    mobile: '13800000002',
    memberName: '绿植卖家老李',
    roleType: 'SELLER',
    areaId: 530114,
    areaName: '云南省昆明市呈贡区',
    followed: ['绿植'],
    colour: [62, 140, 84],
    shop: {
      id: 101,
      shopName: '老李绿植园',
      business: '绿植、观叶植物批发',
      description: '斗南老字号绿植园，主营发财树、绿萝、龟背竹，量大从优。',
      authorizeStatus: 'PASS',
      colour: [46, 125, 50],
    },
  },
  {
    id: 3,
    mobile: '13800000003',
    memberName: '盆栽卖家阿芳',
    roleType: 'SELLER',
    areaId: 530115,
    areaName: '云南省昆明市晋宁区',
    followed: ['盆栽'],
    colour: [230, 150, 60],
    shop: {
      id: 102,
      shopName: '阿芳盆栽坊',
      business: '多肉、盆栽',
      description: '自家大棚培育的多肉和小盆栽。',
      authorizeStatus: 'COMMITTED',
      colour: [239, 108, 0],
    },
  },
  {
    id: 4,
    mobile: '13800000004',
    memberName: '新手卖家小陈',
    roleType: 'SELLER',
    areaId: 530111,
    areaName: '云南省昆明市官渡区',
    followed: [],
    colour: [90, 120, 200],
  },
  {
    id: 5,
    mobile: '13800000005',
    memberName: '双栖商户老周',
    roleType: 'DOUBLE',
    areaId: 440103,
    areaName: '广东省广州市荔湾区',
    followed: ['鲜切花', '盆栽'],
    colour: [120, 85, 160],
    shop: {
      id: 103,
      shopName: '老周花卉行',
      business: '鲜切花、年宵花',
      description: '岭南花市批发商，鲜切花每日到货。',
      authorizeStatus: 'PASS',
      colour: [106, 27, 154],
    },
  },
  {
    id: 6,
    mobile: '13800000006',
    memberName: '卖家阿强',
    roleType: 'SELLER',
    areaId: 530402,
    areaName: '云南省玉溪市红塔区',
    followed: ['绿植'],
    colour: [120, 120, 120],
    shop: {
      id: 104,
      shopName: '阿强苗木场',
      business: '苗木',
      description: '苗木、绿化工程苗。',
      authorizeStatus: 'FAIL',
      failReason: '营业执照照片不清晰，请重新上传',
      colour: [96, 125, 139],
    },
  },
  {
    id: 7,
    mobile: '13800000007',
    memberName: '卖家小美',
    roleType: 'SELLER',
    areaId: 310115,
    areaName: '上海市上海市浦东新区',
    followed: ['鲜切花'],
    colour: [240, 98, 146],
    shop: {
      id: 105,
      shopName: '小美花艺',
      business: '花束、花艺',
      description: '',
      authorizeStatus: 'PENDING',
      colour: [194, 24, 91],
    },
  },
  {
    id: 8,
    mobile: CUSTOMER_SERVICE_MOBILE,
    memberName: '青禾客服',
    roleType: 'SELLER',
    areaId: 530114,
    areaName: '云南省昆明市呈贡区',
    followed: [],
    colour: [0, 150, 136],
  },
];

/**
 * Children before parents, so a reset never trips a foreign key. The codes and the limits on
 * them go too: a walk starts with no number waiting for its next code.
 */
const CLEARED_ON_RESET = [
  'sms_codes',
  'sms_sends',
  'sign_in_failures',
  'sessions',
  'shops',
  'members',
];

export const headerImagePath = (member: DemoMember): string => `head/demo-${member.id}.png`;
export const shopLogoPath = (shop: DemoShop): string => `shop/demo-${shop.id}.png`;

/** Hashing is slow on purpose; the demo data does it before its write, so the transaction stays short. */
export function demoPasswordHashes(): Promise<string[]> {
  return Promise.all(DEMO_MEMBERS.map(() => hashPassword(DEMO_PASSWORD)));
}

/** The members' head pictures and shop logos, written before the demo-data transaction. */
export function writeMemberPictures(imagesDir: string): void {
  for (const member of DEMO_MEMBERS) {
    writeDemoPicture(imagesDir, headerImagePath(member), demoPng(96, member.colour));
    if (member.shop)
      writeDemoPicture(imagesDir, shopLogoPath(member.shop), demoPng(128, member.shop.colour));
  }
}

/** Runs first inside the demo-data transaction; `hashes` are those of demoPasswordHashes, in order. */
export function layDemoMembers(db: Db, hashes: readonly string[]): void {
  const insertMember = db.prepare(`
    INSERT INTO members (id, mobile, member_name, password_hash, header_image, role_type, area_id, area_name,
                         last_login_time, all_category_followed)
    VALUES (@id, @mobile, @memberName, @passwordHash, @headerImage, @roleType, @areaId, @areaName, NULL, @followed)`);
  const insertShop = db.prepare(`
    INSERT INTO shops (id, member_id, shop_name, shop_logo, business, description, images, authorize_status, fail_reason)
    VALUES (@id, @memberId, @shopName, @shopLogo, @business, @description, '', @authorizeStatus, @failReason)`);

  for (const table of CLEARED_ON_RESET) db.exec(`DELETE FROM ${table}`);
  DEMO_MEMBERS.forEach((member, index) => {
    insertMember.run({
      id: member.id,
      mobile: member.mobile,
      memberName: member.memberName,
      passwordHash: hashes[index],
      headerImage: headerImagePath(member),
      roleType: member.roleType,
      areaId: member.areaId,
      areaName: member.areaName,
      followed: member.followed.join(','),
    });
    const shop = member.shop;
    if (shop) {
      insertShop.run({
        id: shop.id,
        memberId: member.id,
        shopName: shop.shopName,
        shopLogo: shopLogoPath(shop),
        business: shop.business,
        description: shop.description,
        authorizeStatus: shop.authorizeStatus,
        failReason: shop.failReason ?? null,
      });
    }
  });
}

import type { Db } from '../../db/open';
import { demoPng, writeDemoPicture } from '../uploads/pictures';
import { hashPassword } from './passwords';

export const DEMO_PASSWORD = 'qinghe123';

type Role = 'BUYER' | 'SELLER' | 'DOUBLE';
type AuthorizeStatus = 'PENDING' | 'COMMITTED' | 'FAIL' | 'PASS';

interface DemoShop {
  id: number;
  shopName: string;
  /** Category names joined by ",", as the shop screens write it. */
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
      business: '绿植,绿萝,龟背竹',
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
      business: '多肉,盆栽',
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
      business: '鲜切花,蝴蝶兰',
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
      business: '罗汉松,榕树盆景',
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
      business: '玫瑰,满天星',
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

/**
 * Traders that fill the nationwide directories, across provinces and categories. Their numbers
 * are 1360000 followed by 1000 + id, the shop of member n is shop 100 + n, and a buyer's
 * `followed` holds product names (the picker's names), not roots. They sign in with the demo
 * password too.
 */
interface DirectoryMember {
  id: number;
  memberName: string;
  roleType: 'BUYER' | 'SELLER';
  areaId: number;
  areaName: string;
  followed?: string[];
  shop?: { shopName: string; letter: string; business: string[] };
  /** Without a picture the directories show their default one. */
  noPicture?: true;
  /** Days since the last sign-in; absent: never signed in. */
  lastSeenDaysAgo?: number;
}

export const directoryMobile = (id: number): string => `1360000${1000 + id}`;

const KUNMING = '云南省昆明市';
const seller = (
  id: number,
  memberName: string,
  [areaId, areaName]: [number, string],
  shop: DirectoryMember['shop'] | null,
  extra: Partial<DirectoryMember> = {},
): DirectoryMember => ({
  id,
  memberName,
  roleType: 'SELLER',
  areaId,
  areaName,
  ...(shop && { shop }),
  lastSeenDaysAgo: id % 5,
  ...extra,
});
const buyer = (
  id: number,
  memberName: string,
  [areaId, areaName]: [number, string],
  followed: string[],
  extra: Partial<DirectoryMember> = {},
): DirectoryMember => ({
  id,
  memberName,
  roleType: 'BUYER',
  areaId,
  areaName,
  followed,
  lastSeenDaysAgo: id % 4,
  ...extra,
});
const shop = (shopName: string, letter: string, ...business: string[]) => ({
  shopName,
  letter,
  business,
});

export const DIRECTORY_MEMBERS: readonly DirectoryMember[] = [
  seller(
    9,
    '兰花卖家老杨',
    [530102, `${KUNMING}五华区`],
    shop('杨氏兰苑', 'Y', '蝴蝶兰', '君子兰'),
  ),
  seller(
    10,
    '绿植卖家小何',
    [530103, `${KUNMING}盘龙区`],
    shop('何记绿植', 'H', '发财树', '绿萝', '富贵竹'),
  ),
  seller(
    11,
    '盆景卖家老郑',
    [530112, `${KUNMING}西山区`],
    shop('郑氏盆景园', 'Z', '榕树盆景', '罗汉松'),
  ),
  seller(
    12,
    '花农小吴',
    [440604, '广东省佛山市禅城区'],
    shop('吴家蝴蝶兰基地', 'W', '蝴蝶兰', '红掌'),
  ),
  seller(
    13,
    '鲜花卖家阿珍',
    [530602, '云南省昭通市昭阳区'],
    shop('阿珍鲜花', 'A', '玫瑰', '康乃馨', '百合'),
  ),
  seller(
    14,
    '红掌卖家老孙',
    [440106, '广东省广州市天河区'],
    shop('孙记红掌园', 'S', '红掌', '仙客来'),
  ),
  seller(
    15,
    '苗木卖家老钱',
    [330782, '浙江省金华市义乌市'],
    shop('钱氏苗木', 'Q', '发财树', '平安树', '幸福树'),
  ),
  seller(16, '卖家老赵', [350203, '福建省厦门市思明区'], shop('君子兰之家', 'J', '君子兰', '水仙')),
  seller(
    17,
    '多肉卖家小林',
    [350102, '福建省福州市鼓楼区'],
    shop('小林多肉铺', 'X', '多肉植物', '仙人掌'),
  ),
  seller(
    18,
    '花艺卖家小唐',
    [310104, '上海市市辖区徐汇区'],
    shop('唐唐花艺', 'T', '玫瑰', '洋桔梗', '满天星'),
  ),
  // 吊兰 is sold here but named nowhere: a keyword finds names and shop names only.
  seller(19, '绿萝卖家老胡', [370212, '山东省青岛市崂山区'], shop('胡记绿萝', 'H', '绿萝', '吊兰')),
  // A shop without a name: the member page shows its initial instead.
  seller(20, '卖家兰姐', [330106, '浙江省杭州市西湖区'], shop('', 'L', '发财树', '金钱树')),
  seller(21, '发财树卖家老高', [510104, '四川省成都市锦江区'], shop('高氏发财树', 'G', '发财树')),
  seller(22, '卖家小罗', [510107, '四川省成都市武侯区'], null),
  seller(
    23,
    '杜鹃卖家老冯',
    [320106, '江苏省南京市鼓楼区'],
    shop('冯家杜鹃', 'F', '杜鹃', '山茶花'),
  ),
  seller(
    24,
    '卖家阿梅',
    [420106, '湖北省武汉市武昌区'],
    shop('阿梅花卉', 'A', '康乃馨', '非洲菊'),
    {
      noPicture: true,
    },
  ),
  seller(25, '卖家老曹', [110105, '北京市市辖区朝阳区'], shop('曹记花木', 'C', '发财树', '橡皮树')),
  seller(26, '卖家小邓', [410105, '河南省郑州市金水区'], shop('小邓园艺', 'X', '绿萝', '虎皮兰'), {
    noPicture: true,
    lastSeenDaysAgo: undefined,
  }),
  seller(
    27,
    '三角梅卖家老许',
    [440305, '广东省深圳市南山区'],
    shop('许氏三角梅', 'X', '三角梅', '栀子花'),
  ),
  seller(28, '卖家小于', [310115, '上海市市辖区浦东新区'], shop('小于花坊', 'X', '郁金香', '绣球')),
  buyer(29, '花店店主小刘', [530114, `${KUNMING}呈贡区`], ['玫瑰', '百合']),
  buyer(30, '酒店采购老黄', [440106, '广东省广州市天河区'], ['发财树', '绿萝']),
  buyer(31, '婚庆采购阿丽', [310104, '上海市市辖区徐汇区'], ['玫瑰', '满天星']),
  buyer(32, '园林采购老马', [330106, '浙江省杭州市西湖区'], ['罗汉松', '发财树']),
  buyer(33, '买家小周', [350203, '福建省厦门市思明区'], ['多肉植物'], { noPicture: true }),
  buyer(34, '花店老板娘', [510104, '四川省成都市锦江区'], ['玫瑰', '康乃馨', '郁金香']),
  buyer(35, '买家老陈', [110105, '北京市市辖区朝阳区'], ['发财树']),
  // Markup in a name must reach every screen as the characters typed.
  buyer(36, '<img src=x onerror=alert(1)>', [440305, '广东省深圳市南山区'], ['蝴蝶兰']),
  buyer(37, '办公室采购小钟', [420106, '湖北省武汉市武昌区'], ['绿萝', '虎皮兰', '吊兰'], {
    noPicture: true,
  }),
  buyer(38, '买家阿兰', [530103, `${KUNMING}盘龙区`], ['蝴蝶兰', '君子兰']),
  buyer(39, '花卉批发老宋', [370212, '山东省青岛市崂山区'], ['红掌', '仙客来']),
  buyer(40, '买家小韩', [320106, '江苏省南京市鼓楼区'], []),
];

const directoryColour = (id: number): [number, number, number] => [
  60 + ((id * 37) % 150),
  90 + ((id * 53) % 120),
  70 + ((id * 71) % 130),
];
const directoryHeadPath = (id: number): string => `head/demo-${id}.png`;
const directoryLogoPath = (id: number): string => `shop/demo-${100 + id}.png`;

/** One hash for all of them: a hash per member would slow every start for no gain. */
export const directoryPasswordHash = (): Promise<string> => hashPassword(DEMO_PASSWORD);

export function writeDirectoryPictures(imagesDir: string): void {
  for (const member of DIRECTORY_MEMBERS) {
    const colour = directoryColour(member.id);
    if (!member.noPicture)
      writeDemoPicture(imagesDir, directoryHeadPath(member.id), demoPng(96, colour));
    if (member.shop)
      writeDemoPicture(imagesDir, directoryLogoPath(member.id), demoPng(128, colour));
  }
}

/** Runs inside the demo-data transaction, after layDemoMembers. */
export function layDirectoryMembers(db: Db, passwordHash: string, now: number): void {
  const insertMember = db.prepare(`
    INSERT INTO members (id, mobile, member_name, password_hash, header_image, role_type, area_id, area_name,
                         last_login_time, all_category_followed)
    VALUES (@id, @mobile, @memberName, @passwordHash, @headerImage, @roleType, @areaId, @areaName, @lastLogin, @followed)`);
  const insertShop = db.prepare(`
    INSERT INTO shops (id, member_id, shop_name, shop_logo, business, description, images, authorize_status, letter)
    VALUES (@id, @memberId, @shopName, @shopLogo, @business, @description, '', 'PASS', @letter)`);
  const day = 24 * 3600 * 1000;
  for (const member of DIRECTORY_MEMBERS) {
    insertMember.run({
      id: member.id,
      mobile: directoryMobile(member.id),
      memberName: member.memberName,
      passwordHash,
      headerImage: member.noPicture ? null : directoryHeadPath(member.id),
      roleType: member.roleType,
      areaId: member.areaId,
      areaName: member.areaName,
      // Some hours into the day, so the time shown is not midnight.
      lastLogin:
        member.lastSeenDaysAgo === undefined
          ? null
          : now - member.lastSeenDaysAgo * day - (member.id % 7) * 3600 * 1000,
      followed: (member.followed ?? []).join(','),
    });
    if (member.shop) {
      insertShop.run({
        id: 100 + member.id,
        memberId: member.id,
        shopName: member.shop.shopName,
        shopLogo: directoryLogoPath(member.id),
        business: member.shop.business.join(','),
        description: member.shop.shopName ? `${member.shop.shopName}，产地直供，欢迎选购。` : '',
        letter: member.shop.letter,
      });
    }
  }
}

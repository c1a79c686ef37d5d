import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../../db/open';
import { readMeta, writeMeta } from '../../db/meta';
import { DEMO_MEMBERS } from '../members/seed';
import { demoPng, writeDemoPicture } from '../uploads/pictures';
import { APPLICATION_FOLDER } from './shop-pictures';

/*
 * Every demo shop shows a picture, and every shop that has applied (under review, refused,
 * certified) holds the identity and licence it applied with, so a refused seller reopens the
 * steps on the data sent before. Identity pictures lie in the application's folder under random
 * names, chosen once per data folder and kept across resets, so resets leave no strays.
 */

const PICTURE_NAMES_KEY = 'shop_application_demo_pictures';

/** One identity and one licence per applied demo shop, by its owner's member id. */
const APPLICATIONS: ReadonlyArray<{
  memberId: number;
  realName: string;
  idCardNum: string;
  licenceName: string;
  /** The licence's business scope, in the licence's own words. */
  scope: string;
  begin: string;
  end: string;
}> = [
  {
    memberId: 2,
    realName: '李建国',
    idCardNum: '530114197803150017',
    licenceName: '昆明市呈贡区老李绿植园',
    scope: '绿植、观叶植物批发',
    begin: '2018-03-01',
    end: '2038-02-28',
  },
  {
    memberId: 3,
    realName: '张芳',
    idCardNum: '53011519900808002X',
    licenceName: '晋宁区阿芳盆栽坊',
    scope: '多肉、盆栽零售',
    begin: '2021-06-18',
    end: '2041-06-17',
  },
  {
    memberId: 5,
    realName: '周志强',
    idCardNum: '440103198201230031',
    licenceName: '广州市荔湾区老周花卉行',
    scope: '鲜切花、年宵花批发',
    begin: '2015-01-05',
    end: '2035-01-04',
  },
  {
    memberId: 6,
    realName: '王强',
    idCardNum: '530402198811110055',
    licenceName: '红塔区阿强苗木场',
    scope: '苗木种植、销售',
    begin: '2020-09-09',
    end: '2030-09-08',
  },
];

const PICTURES_PER_APPLICATION = 4;

export const shopPicturePath = (shopId: number): string => `shop/demo-${shopId}-front.png`;

/** The application pictures' paths, the same on every reset of one data folder. */
function applicationPicturePaths(db: Db): string[] {
  const wanted = APPLICATIONS.length * PICTURES_PER_APPLICATION;
  const stored = readMeta(db, PICTURE_NAMES_KEY);
  const known = stored === undefined ? [] : (JSON.parse(stored) as string[]);
  if (known.length >= wanted) return known;
  const paths = [
    ...known,
    ...Array.from(
      { length: wanted - known.length },
      () => `${APPLICATION_FOLDER}/${randomUUID().replaceAll('-', '')}.png`,
    ),
  ];
  writeMeta(db, PICTURE_NAMES_KEY, JSON.stringify(paths));
  return paths;
}

/** Runs inside the demo-data transaction, after the members, their shops and the area tree. */
export function layDemoShopApplications(db: Db, imagesDir: string): void {
  const insertPicture = db.prepare(
    'INSERT INTO shop_pictures (shop_id, position, graph_path) VALUES (?, 0, ?)',
  );
  for (const member of DEMO_MEMBERS) {
    if (!member.shop) continue;
    writeDemoPicture(imagesDir, shopPicturePath(member.shop.id), demoPng(200, member.shop.colour));
    insertPicture.run(member.shop.id, shopPicturePath(member.shop.id));
  }

  const paths = applicationPicturePaths(db);
  const insertIdentity = db.prepare(
    `INSERT INTO shop_identities (member_id, real_name, business_phone, id_card_num,
                                  id_card_up_image, id_card_down_image, area_id, address)
     VALUES (@memberId, @realName, @mobile, @idCardNum, @up, @down, @areaId, '')`,
  );
  const insertLicence = db.prepare(
    `INSERT INTO shop_licences (shop_id, licence_name, licence_address, licence_begin_time,
                                licence_end_time, licence_business_detail, original_image,
                                duplicate_image)
     VALUES (@shopId, @licenceName, @areaId, @begin, @end, @detail, @original, @duplicate)`,
  );
  APPLICATIONS.forEach((application, index) => {
    const member = DEMO_MEMBERS.find((entry) => entry.id === application.memberId)!;
    const [up, down, original, duplicate] = paths.slice(
      index * PICTURES_PER_APPLICATION,
      (index + 1) * PICTURES_PER_APPLICATION,
    ) as [string, string, string, string];
    for (const picture of [up, down, original, duplicate]) {
      if (!fs.existsSync(path.join(imagesDir, picture)))
        writeDemoPicture(imagesDir, picture, demoPng(120, member.colour));
    }
    insertIdentity.run({
      memberId: member.id,
      realName: application.realName,
      mobile: member.mobile,
      idCardNum: application.idCardNum,
      up,
      down,
      areaId: member.areaId,
    });
    insertLicence.run({
      shopId: member.shop!.id,
      licenceName: application.licenceName,
      areaId: member.areaId,
      begin: application.begin,
      end: application.end,
      detail: application.scope,
      original,
      duplicate,
    });
  });
}

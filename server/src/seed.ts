import { layAreaTree } from './api/areas/seed';
import { layDemoBasicInfo } from './api/basic-info/seed';
import { layDemoCar } from './api/car/seed';
import { layCategories } from './api/categories/seed';
import { layDemoChats } from './api/chat/seed';
import { layDemoFriends } from './api/friends/seed';
import {
  DEMO_MEMBERS,
  demoPasswordHashes,
  directoryPasswordHash,
  layDemoMembers,
  layDirectoryMembers,
  writeDirectoryPictures,
  writeMemberPictures,
} from './api/members/seed';
import { layDemoOrders } from './api/orders/seed';
import { layDemoBills } from './api/pay/seed';
import { layDemoProducts } from './api/products/seed';
import { layDemoShopApplications } from './api/shop-application/seed';
import { layDemoPosts } from './api/tradecircle/seed';
import { layDemoNeeds } from './api/needs/seed';
import { writeMeta } from './db/meta';
import type { Db } from './db/open';

/**
 * Lays the demo data of every family in one transaction, so a reset never leaves half of it.
 * Members come first: clearing them clears the rows that hang off them, and the rows laid later
 * refer to them.
 */
export async function layDemoData(db: Db, imagesDir: string, now: number): Promise<void> {
  const [hashes, directoryHash] = await Promise.all([
    demoPasswordHashes(),
    directoryPasswordHash(),
  ]);
  writeMemberPictures(imagesDir);
  writeDirectoryPictures(imagesDir);

  db.transaction(() => {
    layDemoMembers(db, hashes);
    layDirectoryMembers(db, directoryHash, now);
    layAreaTree(db);
    layDemoShopApplications(db, imagesDir);
    layCategories(db, imagesDir, DEMO_MEMBERS);
    layDemoProducts(db, imagesDir, now);
    layDemoCar(db);
    layDemoOrders(db, now);
    layDemoFriends(db, now);
    layDemoPosts(db, imagesDir, now);
    layDemoNeeds(db, now);
    layDemoBasicInfo(db, imagesDir);
    layDemoBills(db, now);
    layDemoChats(db, now);
    writeMeta(db, 'demo_data_laid_at', String(now));
  })();
}

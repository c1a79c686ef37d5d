import type { Db } from './open';
import { MEMBERS_MIGRATION } from './migrations/001-members';
import { AREAS_CATEGORIES_MIGRATION } from './migrations/002-areas-categories';
import { MARKET_MIGRATION } from './migrations/003-market';
import { CHAT_MIGRATION } from './migrations/004-chat';
import { SMS_MIGRATION } from './migrations/005-sms-codes';
import { REGISTRATION_MIGRATION } from './migrations/006-registration';
import { PRODUCTS_MIGRATION } from './migrations/007-product-details';
import { SIGN_IN_MIGRATION } from './migrations/008-session-sign-ins';
import { SIGN_IN_LIMITS_MIGRATION } from './migrations/009-sign-in-limits';
import { BILLS_MIGRATION } from './migrations/010-bills';
import { CONTACTS_MIGRATION } from './migrations/011-contacts';
import { ORDERS_MIGRATION } from './migrations/012-orders';
import { CHARGES_BANK_CARDS_MIGRATION } from './migrations/013-charges-bank-cards';
import { POST_PUBLISHING_MIGRATION } from './migrations/014-post-publishing';
import { NEEDS_MIGRATION } from './migrations/015-needs';
import { SHOP_APPLICATION_MIGRATION } from './migrations/016-shop-application';
import { PROFILE_MIGRATION } from './migrations/017-profile';
import { BASIC_INFO_IDENTIFIER_MIGRATION } from './migrations/018-basic-info-identifier';

/**
 * Schema history. Entry n brings a database from user_version n to n + 1; entries are
 * only ever appended, never edited, so a data folder made by an older build keeps its rows.
 * The file of entry n is numbered n + 1.
 */
export const MIGRATIONS: readonly string[] = [
  MEMBERS_MIGRATION,
  AREAS_CATEGORIES_MIGRATION,
  MARKET_MIGRATION,
  CHAT_MIGRATION,
  SMS_MIGRATION,
  REGISTRATION_MIGRATION,
  PRODUCTS_MIGRATION,
  SIGN_IN_MIGRATION,
  SIGN_IN_LIMITS_MIGRATION,
  BILLS_MIGRATION,
  CONTACTS_MIGRATION,
  ORDERS_MIGRATION,
  CHARGES_BANK_CARDS_MIGRATION,
  POST_PUBLISHING_MIGRATION,
  NEEDS_MIGRATION,
  SHOP_APPLICATION_MIGRATION,
  PROFILE_MIGRATION,
  BASIC_INFO_IDENTIFIER_MIGRATION,
];

export function migrate(db: Db, migrations: readonly string[]): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `data folder schema version ${current} is newer than this build knows (${migrations.length})`,
    );
  }
  for (let version = current; version < migrations.length; version++) {
    // A failed step rolls back whole, so the folder is never left between two versions.
    db.transaction(() => {
      db.exec(migrations[version]!);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

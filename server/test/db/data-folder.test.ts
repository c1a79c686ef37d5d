import { describe, expect, it } from 'vitest';
import { MIGRATIONS } from '../../src/db/migrate';
import { PRODUCTS_MIGRATION } from '../../src/db/migrations/007-product-details';
import { openDatabase } from '../../src/db/open';
import { BUYER, PATHS, startStandIn, tempDataDir } from '../harness';

describe('the data folder', () => {
  it('keeps its rows when a later build adds a migration', () => {
    const dataDir = tempDataDir();
    const first = openDatabase(dataDir, MIGRATIONS);
    first
      .prepare(
        "INSERT INTO members (mobile, member_name, password_hash, role_type) VALUES ('13700000000', '老用户', 'x', 'BUYER')",
      )
      .run();
    first.close();

    const later = [...MIGRATIONS, 'ALTER TABLE members ADD COLUMN nickname_pinyin TEXT'];
    const reopened = openDatabase(dataDir, later);
    expect(reopened.pragma('user_version', { simple: true })).toBe(later.length);
    expect(reopened.prepare('SELECT member_name, nickname_pinyin FROM members').all()).toEqual([
      { member_name: '老用户', nickname_pinyin: null },
    ]);
    reopened.close();
    expect(() => openDatabase(dataDir, MIGRATIONS)).toThrow(/newer/);
  });

  it('seeds only on first start, and anew on a reset start', async () => {
    const dataDir = tempDataDir();
    const first = await startStandIn({ dataDir });
    const token = await first.signIn(BUYER);
    await first.post(PATHS.modify, { memberName: '留下来的名字' }, { token });
    await first.standIn.close();

    const second = await startStandIn({ dataDir });
    const kept = await second.signIn(BUYER);
    expect(await second.whoIs(kept)).toHaveProperty('member.memberName', '留下来的名字');
    await second.standIn.close();

    const third = await startStandIn({ dataDir, reset: true });
    const fresh = await third.signIn(BUYER);
    expect(await third.whoIs(fresh)).toHaveProperty('member.memberName', '花卉买家小王');
  });
});

describe('the product schema', () => {
  it('keeps the products of an older data folder, each with its cover as its first picture', () => {
    const dataDir = tempDataDir();
    const older = openDatabase(
      dataDir,
      MIGRATIONS.slice(0, MIGRATIONS.indexOf(PRODUCTS_MIGRATION)),
    );
    older.exec(`
      INSERT INTO members (id, mobile, member_name, password_hash, role_type) VALUES (2, '13800000002', '老李', 'x', 'SELLER');
      INSERT INTO shops (id, member_id, shop_name, authorize_status) VALUES (101, 2, '老李绿植园', 'PASS');
      INSERT INTO products (id, shop_id, product_name, img_url, price_fen, moq) VALUES (1, 101, '发财树', 'product/old.png', 4500, 2);
    `);
    older.close();
    const upgraded = openDatabase(dataDir);
    expect(
      upgraded.prepare('SELECT product_id, location, url FROM product_pictures').all(),
    ).toEqual([{ product_id: 1, location: 0, url: 'product/old.png' }]);
    expect(upgraded.prepare('SELECT disabled, unit FROM products').get()).toEqual({
      disabled: 0,
      unit: '棵',
    });
    upgraded.close();
  });
});

import { describe, expect, it } from 'vitest';
import { MIGRATIONS, openDatabase } from '../src/db';
import { BUYER, PATHS, startStandIn, tempDataDir } from './harness';

describe('the data folder', () => {
  it('keeps its rows when a later build adds a migration', () => {
    const dataDir = tempDataDir();
    const first = openDatabase(dataDir, MIGRATIONS);
    first.prepare("INSERT INTO members (mobile, member_name, password_hash, role_type) VALUES ('13700000000', '老用户', 'x', 'BUYER')").run();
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
    expect(await second.whoIs(kept)).toHaveProperty(
      'member.memberName',
      '留下来的名字',
    );
    await second.standIn.close();

    const third = await startStandIn({ dataDir, reset: true });
    const fresh = await third.signIn(BUYER);
    expect(await third.whoIs(fresh)).toHaveProperty(
      'member.memberName',
      '花卉买家小王',
    );
  });
});

describe('the image host', () => {
  it('serves a stored picture', async () => {
    const { standIn } = await startStandIn();
    const response = await standIn.image.inject({ method: 'GET', url: '/head/demo-1.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    '/head/..%2Fstandin.sqlite',
    '/..%2Fstandin.sqlite',
    '/standin.sqlite',
    '/head/%2e%2e%2Fhead%2Fdemo-1.png',
    '/head/demo-1.png%00.png',
    '/head/sub/demo-1.png',
    '/head/.hidden.png',
    '/head/missing.png',
  ])('answers %s with a JSON 404', async (url) => {
    const { standIn } = await startStandIn();
    const response = await standIn.image.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toHaveProperty('errorType', 'NOT_FOUND');
  });
});

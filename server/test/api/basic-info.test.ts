import { describe, expect, it } from 'vitest';
import { MIGRATIONS } from '../../src/db/migrate';
import { BASIC_INFO_IDENTIFIER_MIGRATION } from '../../src/db/migrations/018-basic-info-identifier';
import { openDatabase } from '../../src/db/open';
import { startStandIn, tempDataDir } from '../harness';

const FIND = '/tarvo-web/req-basicInfo/find_by_indentifier';
/**
 * The spelling of this key has to match the stored one exactly. A wrong key brings an empty list,
 * not an error.
 */
const VERSION = 'epmimkp-oqhfv-rvw-nwcp-muoq-kjnify';
const BANNERS = 'picture-tarvo-home-rolling-adviertisements';

describe('basic information', () => {
  it('gives a visitor the version entries of both phones, not forced, as JSON content', async () => {
    const { post } = await startStandIn();
    const info = (await post(FIND, { indentifier: VERSION })).body['info'] as Array<
      Record<string, string>
    >;
    expect(info.map((entry) => entry['infoDescription'])).toEqual(['android', 'ios']);
    for (const entry of info) {
      // `infoContent` is JSON text inside the JSON reply, so it needs a second parse.
      expect(JSON.parse(entry['infoContent']!)).toMatchObject({
        FORCE_UPDATE: false,
        LAST_VERSION: 'v2.0.0',
      });
      expect(entry['infoUrl']).toBe('');
    }
    expect((await post(FIND, { indentifier: 'no-such-entry' })).body).toEqual({ info: [] });
  });

  it('lets a walk stage a forced update for one platform until the next reset', async () => {
    const { post } = await startStandIn();
    const staged = {
      infoDescription: 'Android',
      infoContent: '{"FORCE_UPDATE":true,"LAST_VERSION":"v2.1.0"}',
      infoUrl: 'https://x.example/a.apk',
    };
    expect((await post('/__test/version-entry', staged)).body).toEqual({});
    const info = (await post(FIND, { indentifier: VERSION })).body['info'] as unknown[];
    // The staged 'Android' entry takes the place of 'android' despite the capital: two entries
    // before, two after, with the staged one last and spelled as it was sent.
    expect(info).toEqual([expect.objectContaining({ infoDescription: 'ios' }), staged]);
    await post('/__test/reset', {});
    expect((await post(FIND, { indentifier: VERSION })).body['info'] as unknown[]).toHaveLength(2);
  });

  it('names three home banners by the whole address of a picture that the image host serves', async () => {
    // The banner addresses are built from these settings, which is why the image port 8191 is
    // expected in the origin below.
    const { post, standIn } = await startStandIn({
      host: '127.0.0.1',
      ports: { api: 8190, image: 8191, pay: 8198 },
    });
    const info = (await post(FIND, { indentifier: BANNERS })).body['info'] as Array<
      Record<string, string>
    >;
    expect(info).toHaveLength(3);
    for (const entry of info) {
      // `new URL` throws on a relative address, so parsing alone shows that the entry holds a
      // whole one.
      const address = new URL(entry['infoContent']!);
      expect(address.origin).toBe('http://127.0.0.1:8191');
      const picture = await standIn.image.inject({ method: 'GET', url: address.pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      expect(entry['infoUrl']).toMatch(/^\/product\//);
    }
  });
});

describe('the basic-info key column rename', () => {
  it('keeps the entries of an older data folder, and the lookup finds them', async () => {
    const dataDir = tempDataDir();
    // The slice leaves out the rename and what follows it. This needs the imported object itself
    // to be in the list, since `indexOf` compares by identity.
    const before = MIGRATIONS.indexOf(BASIC_INFO_IDENTIFIER_MIGRATION);
    const old = openDatabase(dataDir, MIGRATIONS.slice(0, before));
    old.exec(`
      INSERT INTO basic_info (indentifier, info_description, info_content, info_url)
        VALUES ('kept-entry', 'android', '{}', 'https://x.example/a.apk');`);
    old.close();

    const { post } = await startStandIn({ dataDir });
    expect((await post(FIND, { indentifier: 'kept-entry' })).body).toEqual({
      info: [{ infoDescription: 'android', infoContent: '{}', infoUrl: 'https://x.example/a.apk' }],
    });
  });
});

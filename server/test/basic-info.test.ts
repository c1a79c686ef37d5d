import { describe, expect, it } from 'vitest';
import { startStandIn } from './harness';

const FIND = '/tarvo-web/req-basicInfo/find_by_indentifier';
const VERSION = 'epmimkp-oqhfv-rvw-nwcp-muoq-kjnify';

describe('basic information', () => {
  it('gives a visitor the version entries of both phones, not forced, as JSON content', async () => {
    const { post } = await startStandIn();
    const info = (await post(FIND, { indentifier: VERSION })).body['info'] as Array<Record<string, string>>;
    expect(info.map((entry) => entry['infoDescription'])).toEqual(['android', 'ios']);
    for (const entry of info) {
      expect(JSON.parse(entry['infoContent']!)).toMatchObject({ FORCE_UPDATE: false, LAST_VERSION: 'v2.0.0' });
      expect(entry['infoUrl']).toBe('');
    }
    expect((await post(FIND, { indentifier: 'no-such-entry' })).body).toEqual({ info: [] });
  });

  it('lets a walk stage a forced update for one platform until the next reset', async () => {
    const { post } = await startStandIn();
    const staged = { infoDescription: 'Android', infoContent: '{"FORCE_UPDATE":true,"LAST_VERSION":"v2.1.0"}', infoUrl: 'https://x.example/a.apk' };
    expect((await post('/__test/version-entry', staged)).body).toEqual({});
    const info = (await post(FIND, { indentifier: VERSION })).body['info'] as unknown[];
    expect(info).toEqual([expect.objectContaining({ infoDescription: 'ios' }), staged]);
    await post('/__test/reset', {});
    expect(((await post(FIND, { indentifier: VERSION })).body['info'] as unknown[])).toHaveLength(2);
  });
});

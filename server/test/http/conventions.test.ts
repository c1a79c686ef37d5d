import { describe, expect, it } from 'vitest';
import { BUYER, SELLER, PATHS, startStandIn } from '../harness';

describe('reading request bodies', () => {
  it.each([
    ["the app's own header", 'application/json; charset: utf-8;'],
    ['a plain JSON type', 'application/json'],
    ['a well-formed charset', 'Application/JSON; charset=utf-8'],
  ])('reads JSON sent with %s', async (_case, contentType) => {
    const { post } = await startStandIn();
    const reply = await post(
      PATHS.login,
      { mobile: SELLER, loginPassword: 'qinghe123' },
      { contentType },
    );
    expect(reply.body).toHaveProperty('jwt');
  });

  it.each([
    ['JSON null', 'null'],
    ['a JSON empty text', '""'],
    ['no text at all', ''],
  ])('takes %s as the body of an argument-less call', async (_case, raw) => {
    const { post } = await startStandIn();
    expect(await post(PATHS.current, undefined, { raw })).toMatchObject({ status: 200, body: {} });
    expect(await post(PATHS.ping, undefined, { raw })).toMatchObject({ status: 200, body: {} });
  });

  it.each([
    ['malformed JSON', PATHS.login, '{"mobile": "1380000000'],
    ['a missing field', PATHS.login, JSON.stringify({ mobile: SELLER })],
    [
      'a number where text belongs',
      PATHS.login,
      JSON.stringify({ mobile: 13800000002, loginPassword: 'qinghe123' }),
    ],
    ['null instead of the fields', PATHS.login, 'null'],
    ['an array', PATHS.login, '[]'],
    ['a mobile that is not text', PATHS.checkMobile, JSON.stringify({ mobile: true })],
  ])('answers %s with a JSON 400', async (_case, url, raw) => {
    const { post } = await startStandIn();
    expect(await post(url, undefined, { raw })).toMatchObject({
      status: 400,
      body: { errorType: 'BAD_REQUEST', message: '请求格式错误' },
    });
  });

  it('answers an unknown path and an unknown media type with JSON, not HTML', async () => {
    const { post } = await startStandIn();
    expect(await post('/tarvo-web/no/such/thing')).toMatchObject({
      status: 404,
      body: { errorType: 'NOT_FOUND' },
    });
    const reply = await post(PATHS.login, undefined, {
      raw: 'mobile=1',
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(reply).toMatchObject({ status: 415, body: { errorType: 'BAD_REQUEST' } });
  });
});

describe('failures inside the stand-in', () => {
  it('answer with a JSON 500 that shows no stack, and the host keeps serving', async () => {
    const { standIn, post, logLines } = await startStandIn();
    standIn.db.close();
    const reply = await post(PATHS.checkMobile, { mobile: SELLER });
    expect(reply).toMatchObject({ status: 500, body: { errorType: 'SERVER_ERROR' } });
    expect(JSON.stringify(reply.body)).not.toMatch(/at |\.ts|sqlite/i);
    expect(logLines.join('\n')).toMatch(/api error in POST \/tarvo-web\/req-member\/check_mobile/);
    expect((await post(PATHS.ping)).status).toBe(200);
  });
});

describe('cross-origin access', () => {
  const preflight = async (origin: string) => {
    const { standIn } = await startStandIn();
    return standIn.api.inject({
      method: 'OPTIONS',
      url: PATHS.login,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
  };

  it.each(['http://localhost:4200', 'http://127.0.0.1:8100', 'null', 'file://'])(
    'lets %s in',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.statusCode).toBe(204);
      expect(response.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-methods': 'POST, GET, OPTIONS',
        'access-control-allow-headers': 'Authorization, Content-Type',
        'access-control-expose-headers': 'WWW-Authenticate',
      });
      expect(Number(response.headers['access-control-max-age'])).toBeGreaterThan(0);
    },
  );

  it.each(['http://localhost.evil.example', 'https://example.com', 'http://127.0.0.2'])(
    'keeps %s out',
    async (origin) => {
      expect((await preflight(origin)).headers).not.toHaveProperty('access-control-allow-origin');
    },
  );

  it('exposes WWW-Authenticate on an ordinary reply, so a renewed token can be read', async () => {
    const { standIn } = await startStandIn();
    const response = await standIn.api.inject({
      method: 'POST',
      url: PATHS.ping,
      headers: { origin: 'http://localhost:4200', 'content-type': 'application/json' },
      payload: 'null',
    });
    expect(response.headers['access-control-expose-headers']).toBe('WWW-Authenticate');
  });
});

describe('the request log', () => {
  it('names members by id and never carries tokens, passwords or mobiles', async () => {
    const { post, signIn, logLines } = await startStandIn();
    const token = await signIn(BUYER);
    await post(PATHS.modify, { mobile: '13912345678' }, { token });
    await post(PATHS.checkMobile, { mobile: SELLER });
    await post(PATHS.login, { mobile: SELLER, loginPassword: 'wrong-secret' });

    const log = logLines.join('\n');
    expect(log).toContain('POST /tarvo-web/req-member/modify_user_info 200');
    expect(log).toMatch(/login 200 [\d.]+ms member=1/);
    for (const secret of [token, 'qinghe123', 'wrong-secret', BUYER, SELLER, '13912345678']) {
      expect(log).not.toContain(secret);
    }
  });
});

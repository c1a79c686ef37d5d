import { describe, expect, it } from 'vitest';
import { startStandIn } from '../harness';

const CODE_READER = '/__test/sms-code';

describe('the test switches', () => {
  it.each([
    ['127.0.0.1 with the port', 200, 'POST', { host: '127.0.0.1:8090' }],
    ['localhost with the port', 200, 'POST', { host: 'localhost:8090' }],
    ['[::1] with the port', 200, 'POST', { host: '[::1]:8090' }],
    ['localhost without a port', 200, 'POST', { host: 'localhost' }],
    ['a rebound name of another site', 403, 'POST', { host: 'walks.evil.example:8090' }],
    ['a name that only starts as loopback', 403, 'POST', { host: '127.0.0.1.evil.example' }],
    ['the origin of a file page', 403, 'POST', { host: 'localhost:8090', origin: 'null' }],
    ['the app origin', 403, 'POST', { host: 'localhost:8090', origin: 'http://localhost:4200' }],
    [
      'a preflight from a file page',
      403,
      'OPTIONS',
      { host: 'localhost:8090', origin: 'null', 'access-control-request-method': 'POST' },
    ],
  ] as const)('answers a request by %s with %i', async (_case, status, method, headers) => {
    const { standIn } = await startStandIn();
    const response = await standIn.api.inject({
      method,
      url: CODE_READER,
      headers: { 'content-type': 'application/json', ...headers },
      payload: method === 'POST' ? JSON.stringify({ mobile: '13800000001', purpose: 'login' }) : '',
    });
    expect(response.statusCode).toBe(status);
    // Allowed: no code was sent; refused: nothing was looked up. Never readable cross-origin.
    expect(response.json()).toHaveProperty('errorType', status === 200 ? 'NOT_FOUND' : 'FORBIDDEN');
    expect(
      Object.keys(response.headers).filter((name) => name.startsWith('access-control-')),
    ).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { BUYER, PATHS, startStandIn, type Harness } from '../harness';

/** Calls that need a member, one or two of each family, with bodies that are good otherwise. */
const SIGNED_IN_CALLS: Array<[url: string, body: unknown]> = [
  [PATHS.modify, { memberName: '新名字' }],
  ['/tarvo-web/req-member/change_role', { roleType: null }],
  ['/tarvo-web/shopCar/deleteShopCar', { id: 1 }],
  ['/tarvo-web/req-category/find_user_follows', null],
  ['/tarvo-web/chat/unReadCount', null],
  ['/tarvo-web/friend/findFriendMobile.do', null],
];

/** The Authorization header to send, or undefined for none. */
const BAD_TOKENS: Array<[string, (harness: Harness) => Promise<string | undefined>]> = [
  ['no header at all', async () => undefined],
  ['a bare scheme', async () => 'Bearer|'],
  ['another scheme', async (harness) => `Basic ${await harness.signIn(BUYER)}`],
  ['a token nobody issued', async () => 'Bearer|Zm9yZ2VkLXRva2VuLXRoYXQtd2FzLW5ldmVyLWlzc3VlZA'],
  ['a token of path characters', async () => 'Bearer|../../standin.sqlite'],
  ['a token of 8 kB', async () => `Bearer|${'A'.repeat(8 * 1024)}`],
  [
    'an expired token',
    async (harness) => {
      const token = await harness.signIn(BUYER);
      await harness.post('/__test/expire-sessions', { mobile: BUYER });
      return `Bearer|${token}`;
    },
  ],
  [
    'a signed-out token',
    async (harness) => {
      const token = await harness.signIn(BUYER);
      await harness.post(PATHS.logout, null, { token });
      return `Bearer|${token}`;
    },
  ],
];

describe('calls that need a member', () => {
  it.each(BAD_TOKENS)('answer %s with the sign-in refusal', async (_case, header) => {
    const harness = await startStandIn();
    const authorization = await header(harness);
    for (const [url, body] of SIGNED_IN_CALLS) {
      const response = await harness.standIn.api.inject({
        method: 'POST',
        url,
        headers: {
          'content-type': 'application/json',
          ...(authorization === undefined ? {} : { authorization }),
        },
        payload: JSON.stringify(body),
      });
      expect([url, response.statusCode, response.json()]).toEqual([
        url,
        200,
        { errorType: 'NOT_LOGGED_IN', message: '请先登录' },
      ]);
    }
  });
});

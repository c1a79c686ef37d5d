/*
 * Checks where a tap on a role leads, without rendering a screen. A fake road answers the two role
 * requests with chosen outcomes and records them, so each table row fixes both the target address
 * and the requests sent on the way. New members need no road, as their target follows from the
 * role and the device alone.
 */
import { RoleType } from '@core/member.model';
import { registeredTarget, signedInTarget, SignedInRoleRoad } from './choose-status-roads';
import { ChosenRole } from '@core/member.model';

type Outcome = 'ok' | 'NOT_CHANGE' | 'refused' | 'transport';

/**
 * The promise is made only when the returned function is called. A rejecting outcome that a case
 * never reaches thus leaves no unhandled rejection behind.
 */
const answer = (outcome: Outcome) => () => {
  if (outcome === 'ok') return Promise.resolve({});
  if (outcome === 'transport') return Promise.reject({ status: 0 });
  return Promise.reject({
    errorType: 'FORBIDDEN',
    message: outcome === 'NOT_CHANGE' ? 'NOT_CHANGE' : '不能切换',
  });
};

/**
 * Each call is recorded before its answer is given, so a request that fails is listed too. The
 * list keeps the order of the calls.
 */
function road(
  change: Outcome,
  apply: Outcome,
  options: { redirect?: string; onPhone?: boolean } = {},
) {
  const calls: string[] = [];
  const chooseUserStatus = answer(change);
  const applyRole = answer(apply);
  const fake: SignedInRoleRoad = {
    chooseUserStatus: (roleType) => {
      // The text null stands for an omitted argument: a member holding one role asks for the
      // change without naming a role, while one holding both names the tapped role.
      calls.push(`change_role ${roleType ?? 'null'}`);
      return chooseUserStatus();
    },
    applyRole: () => {
      calls.push('apply_double_role');
      return applyRole();
    },
    redirectUrl: () => options.redirect,
    onPhone: () => options.onPhone ?? false,
  };
  return { fake, calls };
}

describe('where the signed-in role screen leads', () => {
  // Gaining a second role writes a success line to the console, which would clutter the test
  // output.
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // held role, tapped role, change_role, apply_double_role, options, target, requests
  const table: Array<
    [
      RoleType,
      ChosenRole,
      Outcome,
      Outcome,
      { redirect?: string; onPhone?: boolean },
      string | null,
      string[],
    ]
  > = [
    ['BUYER', 'BUYER', 'ok', 'ok', {}, '/buyer/home', []],
    ['SELLER', 'SELLER', 'ok', 'ok', {}, '/seller/home', []],
    ['BUYER', 'SELLER', 'ok', 'ok', {}, '/seller/home', ['change_role null']],
    [
      'BUYER',
      'SELLER',
      'ok',
      'ok',
      { redirect: '/seller/product-manage' },
      '/seller/product-manage',
      ['change_role null'],
    ],
    [
      'BUYER',
      'SELLER',
      'NOT_CHANGE',
      'ok',
      { redirect: '/seller/home' },
      '/user/shop-detail',
      ['change_role null', 'apply_double_role'],
    ],
    [
      'BUYER',
      'SELLER',
      'NOT_CHANGE',
      'refused',
      {},
      null,
      ['change_role null', 'apply_double_role'],
    ],
    ['BUYER', 'SELLER', 'refused', 'ok', {}, null, ['change_role null']],
    ['BUYER', 'SELLER', 'transport', 'ok', {}, null, ['change_role null']],
    ['SELLER', 'BUYER', 'ok', 'ok', { redirect: '/buyer/car' }, '/buyer/car', ['change_role null']],
    [
      'SELLER',
      'BUYER',
      'NOT_CHANGE',
      'ok',
      {},
      '/choose-category',
      ['change_role null', 'apply_double_role'],
    ],
    [
      'SELLER',
      'BUYER',
      'NOT_CHANGE',
      'ok',
      { onPhone: true },
      '/user/choose-partner',
      ['change_role null', 'apply_double_role'],
    ],
    [
      'SELLER',
      'BUYER',
      'NOT_CHANGE',
      'transport',
      {},
      null,
      ['change_role null', 'apply_double_role'],
    ],
    [
      'DOUBLE',
      'BUYER',
      'ok',
      'ok',
      { redirect: '/buyer/car' },
      '/buyer/home',
      ['change_role BUYER'],
    ],
    [
      'DOUBLE',
      'SELLER',
      'ok',
      'ok',
      { redirect: '/seller/bill' },
      '/seller/home',
      ['change_role SELLER'],
    ],
  ];

  // A redirect counts only when a single-role member's change succeeds. BUYER tapping SELLER with
  // NOT_CHANGE skips /seller/home, sends apply_double_role and ends at /user/shop-detail; a DOUBLE
  // member goes to the role's home whatever the redirect.
  it.each(table)(
    '%s tapping %s (change %s, apply %s, %o) → %s',
    async (held, tapped, change, apply, options, target, requests) => {
      const { fake, calls } = road(change, apply, options);
      // Failures of a single-role member must resolve to null, meaning stay on the screen; a
      // rejection would fail the row.
      await expect(signedInTarget(held, tapped, fake)).resolves.toBe(target);
      // The comparison is exact, so an empty list proves that tapping the role already held sends
      // nothing.
      expect(calls).toEqual(requests);
    },
  );

  // For DOUBLE the change is awaited outside the try blocks, so its failure reaches the caller and
  // applyRole is never tried.
  it('hands a refused pick of a member holding both roles to the screen, and tries no second role', async () => {
    const { fake, calls } = road('refused', 'ok');
    await expect(signedInTarget('DOUBLE', 'SELLER', fake)).rejects.toMatchObject({
      message: '不能切换',
    });
    expect(calls).toEqual(['change_role SELLER']);
  });

  // The phone matters only to a buyer. The address here is /choose-partner, whereas a signed-in
  // member gaining the buyer role goes to /user/choose-partner.
  it.each([
    ['BUYER', false, '/choose-category'],
    ['BUYER', true, '/choose-partner'],
    ['SELLER', false, '/user/shop-detail'],
    ['SELLER', true, '/user/shop-detail'],
  ] as const)('a new %s (on the phone: %s) goes on to %s', (role, onPhone, target) => {
    expect(registeredTarget(role, onPhone)).toBe(target);
  });
});

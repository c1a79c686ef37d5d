import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { AuthGuardService } from './auth-guard.service';
import { MemberService } from './member.service';
import { SignedInMemberService } from './signed-in-member.service';
import { TokenService } from './token.service';

const CURRENT = 'req-member/current_member';
const buyer = { id: 1, mobile: '13800000001', roleType: 'BUYER' } as const;
const seller = { id: 2, mobile: '13800000002', roleType: 'SELLER' } as const;
/** A reply that fails the request as a lost connection or an error status does. */
const failing = (status: number) => () => {
  throw { status };
};

describe('SignedInMemberService', () => {
  let http: FakeHttp;
  let signedIn: SignedInMemberService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttp().otherwise({});
    TestBed.configureTestingModule({ providers: [http.provider()] });
    signedIn = TestBed.inject(SignedInMemberService);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('answers no question from memory: each of the three roads asks the server in its own form', async () => {
    const auth = TestBed.inject(AuthGuardService);
    const members = TestBed.inject(MemberService);
    // The guard's road asks only for a stored token: with none, nobody is signed in.
    TestBed.inject(TokenService).setToken('t');
    http.reply({ [CURRENT]: { member: buyer } });
    await auth.getMemberInfo();
    await members.getCurrentMember();
    await auth.isCheckAuth();
    expect(http.to(CURRENT).map((request) => request.body)).toEqual(['', null, '']);
  });

  it.each([
    ['a member', { member: seller }, seller],
    ['nobody signed in', {}, undefined],
    ['a refusal, whatever else it holds', { errorType: 'E', member: seller }, undefined],
    ['a member that is no record', { member: 5 }, undefined],
  ])('holds the member of the latest answer: %s', async (_case, reply, held) => {
    http.reply({ [CURRENT]: { member: buyer } });
    await signedIn.ask('quiet');
    expect(signedIn.member()).toEqual(buyer);
    http.reply({ [CURRENT]: reply });
    await signedIn.ask('guard');
    expect(signedIn.member()).toEqual(held);
  });

  it('keeps what it holds when a question got no answer, and forgets it at sign-out', async () => {
    http.reply({ [CURRENT]: { member: buyer } });
    await signedIn.ask('quiet');
    http.reply({ [CURRENT]: failing(0) });
    await expect(signedIn.ask('quiet')).rejects.toEqual({ status: 0 });
    expect(signedIn.member()).toEqual(buyer);
    localStorage.setItem('$bearer-token$', JSON.stringify('t'));
    await TestBed.inject(AuthGuardService).logout();
    expect(signedIn.member()).toBeUndefined();
  });

  describe('a screen opening', () => {
    it('shows nobody until its own answer, then follows every later answer', async () => {
      http.reply({ [CURRENT]: { member: buyer } });
      await signedIn.ask('quiet');
      const opening = signedIn.open('quiet');
      const asked = http.requests.length;
      expect(opening.member()).toBeUndefined();
      await expect(opening.arrival).resolves.toEqual(buyer);
      expect(http.requests.length).toBe(asked);
      expect(opening.member()).toEqual(buyer);
      http.reply({ [CURRENT]: { member: seller } });
      await signedIn.ask('guard');
      expect(opening.member()).toEqual(seller);
    });

    it('arrives with nobody when its question fails, and shows nobody', async () => {
      http.reply({ [CURRENT]: { member: buyer } });
      await signedIn.ask('quiet');
      http.reply({ [CURRENT]: failing(502) });
      const opening = signedIn.open(() => TestBed.inject(AuthGuardService).getMemberInfo());
      await expect(opening.arrival).resolves.toBeUndefined();
      await settle();
      expect(opening.member()).toBeUndefined();
      expect(http.last(CURRENT).body).toBe('');
    });
  });
});

import { Member } from '@core/member.model';
import { FakeHttp } from './fake-http';

/**
 * Who the fake server thinks is signed in; `failure`: a phone with a token whose every request
 * fails in transport. Only `visitor` keeps no token.
 */
export type SignedIn =
  'visitor' | 'expired' | 'failure' | 'buyer' | 'seller' | 'sellerWithoutShop' | 'double';

const members: Record<string, Member> = {
  buyer: { id: 1, mobile: '13800000001', roleType: 'BUYER' },
  seller: { id: 2, mobile: '13800000002', roleType: 'SELLER', shopId: 20 },
  sellerWithoutShop: { id: 4, mobile: '13800000004', roleType: 'SELLER' },
  double: { id: 5, mobile: '13800000005', roleType: 'DOUBLE', shopId: 50 },
};

/**
 * The HTTP fake as a server with one member world: it answers the current-member question as
 * the chosen member and every other request with `{}`, and records every request.
 */
export class FakeMemberServer extends FakeHttp {
  signedIn: SignedIn = 'visitor';

  constructor() {
    super();
    this.reply({
      'req-member/current_member': () => {
        this.failWhenAsked();
        const member = members[this.signedIn];
        return member ? { member } : {};
      },
    }).otherwise(() => {
      this.failWhenAsked();
      return {};
    });
  }

  /** Signs in on the phone's side too: the token that the app keeps. */
  as(signedIn: SignedIn): this {
    this.signedIn = signedIn;
    localStorage.clear();
    if (signedIn !== 'visitor') {
      localStorage.setItem('$bearer-token$', JSON.stringify('token-of-' + signedIn));
    }
    return this;
  }

  memberQuestions(): number {
    return this.to('req-member/current_member').length;
  }

  private failWhenAsked(): void {
    if (this.signedIn === 'failure') throw { status: 0 };
  }
}

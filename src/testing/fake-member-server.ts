import { vi } from 'vitest';
import { HttpService } from '@core/http.service';
import { Member } from '@core/member.model';

/** Who the fake server thinks is signed in; `failure` makes every request fail in transport. */
export type SignedIn =
  | 'visitor'
  | 'expired'
  | 'failure'
  | 'buyer'
  | 'seller'
  | 'sellerWithoutShop'
  | 'double';

const members: Record<string, Member> = {
  buyer: { id: 1, mobile: '13800000001', roleType: 'BUYER' },
  seller: { id: 2, mobile: '13800000002', roleType: 'SELLER', shopId: 20 },
  sellerWithoutShop: { id: 4, mobile: '13800000004', roleType: 'SELLER' },
  double: { id: 5, mobile: '13800000005', roleType: 'DOUBLE', shopId: 50 },
};

/**
 * Stands in for HttpService in unit tests: answers the current-member question as the chosen
 * member and records every request.
 */
export class FakeMemberServer {
  signedIn: SignedIn = 'visitor';
  readonly requests: Array<{ url: string; body: unknown }> = [];

  readonly post = vi.fn(async (url: string, body: unknown): Promise<unknown> => {
    this.requests.push({ url, body });
    if (this.signedIn === 'failure') throw { status: 0 };
    if (url.endsWith('req-member/current_member')) {
      const member = members[this.signedIn];
      return member ? { member } : {};
    }
    return {};
  });

  /** Signs in on the phone's side too: the token that the app keeps. */
  as(signedIn: SignedIn): this {
    this.signedIn = signedIn;
    localStorage.clear();
    if (signedIn !== 'visitor' && signedIn !== 'failure') {
      localStorage.setItem('$bearer-token$', JSON.stringify('token-of-' + signedIn));
    }
    return this;
  }

  memberQuestions(): number {
    return this.requests.filter((r) => r.url.endsWith('req-member/current_member')).length;
  }

  provider() {
    return { provide: HttpService, useValue: this };
  }
}

import { TestBed } from '@angular/core/testing';
import { tokenStored } from './stored-token';
import { TokenService } from './token.service';

describe('TokenService.takeReplyJwt', () => {
  let tokens: TokenService;

  beforeEach(() => {
    localStorage.clear();
    tokens = TestBed.inject(TokenService);
    tokens.setToken('kept');
  });

  it('stores the reply’s jwt and hands on the rest', () => {
    expect(tokens.takeReplyJwt({ jwt: 'renewed', lastLoginTime: 1 })).toEqual({
      lastLoginTime: 1,
    });
    expect(tokens.getToken()).toBe('renewed');
  });

  it.each([
    ['null', null],
    ['nothing', undefined],
    ['a number', 1],
    ['zero', 0],
    ['a text', 'jwt'],
    ['a boolean', true],
  ])('hands on a reply that is %s unchanged and keeps the stored token', (_case, reply) => {
    expect(tokens.takeReplyJwt(reply)).toBe(reply);
    expect(tokens.getToken()).toBe('kept');
  });
});

describe('tokenStored', () => {
  // The start reads the token without the services; it must see what the guards will.
  it.each([null, 'null', '""', '"abc"', '0', '{not json', '{}'])(
    'agrees with the token service when storage holds %j',
    (stored) => {
      localStorage.clear();
      if (stored !== null) localStorage.setItem('$bearer-token$', stored);
      expect(tokenStored()).toBe(!!TestBed.inject(TokenService).getToken());
    },
  );
});

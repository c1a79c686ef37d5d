import { TestBed } from '@angular/core/testing';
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

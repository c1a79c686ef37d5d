/*
 * Runs the shop service's save over a fake HTTP provider and checks three things together: what
 * the caller gets back, which requests went out in what order, and which token is held afterwards.
 * The token starts as 'before' in each test, so a renewed one can be told from one that was kept.
 */
import { TestBed } from '@angular/core/testing';
import { TokenService } from '@core/token.service';
import { FakeHttp } from '@testing/fake-http';
import { ShopDetailService } from './shop-detail.service';
import { ShopSaveBody } from './shop.records';

const SHOP: ShopSaveBody = {
  shopName: '小陈花圃',
  shopLogo: 'file/logo.png',
  business: '发财树',
  description: '',
  images: [],
};

describe('ShopDetailService.save', () => {
  let http: FakeHttp;
  let tokens: TokenService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    tokens = TestBed.inject(TokenService);
    tokens.setToken('before');
  });

  it('renews the token before the caller goes on, and hands back the save reply', async () => {
    const saved = { shop: { id: 9, shopName: '小陈花圃' } };
    http.reply({ 'shop/save_Shop': saved, 'req-member/update_member': { jwt: 'renewed' } });
    const reply = await TestBed.inject(ShopDetailService).save(SHOP);
    expect(tokens.getToken()).toBe('renewed');
    expect(reply).toEqual(saved);
    // The order matters as much as the paths: the renewal can only bring a token naming the shop
    // once the shop is stored.
    expect(http.requests.map((request) => request.path)).toEqual([
      'shop/save_Shop',
      'req-member/update_member',
    ]);
  });

  it('rejects a refused save with its reply and asks for no token', async () => {
    const refused = { errorType: 'INVALID_FIELD', message: '店铺名称不能为空' };
    http.reply({ 'shop/save_Shop': refused });
    await expect(TestBed.inject(ShopDetailService).save(SHOP)).rejects.toEqual(refused);
    // The refusal is thrown ahead of the try block in save, so updateMember is not reached and the
    // refusal is not swallowed as a renewal failure.
    expect(http.requests.map((request) => request.path)).toEqual(['shop/save_Shop']);
  });

  it.each([
    ['refused', () => ({ errorType: 'NO_LOGIN', message: '请登录' })],
    [
      'failed',
      () => {
        // Whether the renewal answers with a refusal or throws, save must still resolve with the
        // first reply.
        throw { status: 502 };
      },
    ],
  ])(
    'counts a stored shop as saved when the renewal is %s, keeping the token',
    async (_, refresh) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const saved = { shop: { id: 9 } };
      http.reply({ 'shop/save_Shop': saved, 'req-member/update_member': refresh });
      await expect(TestBed.inject(ShopDetailService).save(SHOP)).resolves.toEqual(saved);
      expect(tokens.getToken()).toBe('before');
      warn.mockRestore();
    },
  );
});

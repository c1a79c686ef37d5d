/*
 * Puts `HttpService` on Angular's testing backend and checks both directions: the exact header and
 * text that go out, and how each kind of reply settles the promise. The tests share one pattern:
 * post without awaiting, pick up the request with `expectOne`, answer it, then await the promise.
 * Awaiting before the answer would hang, since nothing else replies. The token service is the real
 * one, so renewal is observed through it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpService } from './http.service';
import { EmptyReply } from './reply';
import { TokenService } from './token.service';

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let tokens: TokenService;

  beforeEach(() => {
    // Cleared before the services are created, so nothing stored by an earlier test is there when
    // they start.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    tokens = TestBed.inject(TokenService);
  });

  // Fails a test that leaves a request unclaimed, which also catches a post sent twice.
  afterEach(() => backend.verify());

  describe('request form', () => {
    // Columns are the stored token, the body, the expected header and the expected text. A null
    // and an empty token both end as `Bearer|`, because `||` replaces either; the bodies stay
    // apart, because `??` replaces null but keeps the empty text, which is sent as two quotes.
    it.each([
      ['no token stored', null, null, 'Bearer|', 'null'],
      ['an empty token', '', '', 'Bearer|', '""'],
      [
        'a token',
        'abc.def',
        { mobile: '13800000001' },
        'Bearer|abc.def',
        '{"mobile":"13800000001"}',
      ],
    ])('with %s', async (_case, token, body, authorization, sent) => {
      tokens.setToken(token);
      const reply = http.post('https://api.test/x', body);
      const request = backend.expectOne('https://api.test/x');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      expect(request.request.headers.get('Content-Type')).toBe('application/json; charset: utf-8;');
      expect(request.request.body).toBe(sent);
      request.flush('{"ok":1}');
      await expect(reply).resolves.toEqual({ ok: 1 });
    });

    it('sends the body as it was when posted, not as the caller changes it later', async () => {
      const record = { name: 'a' };
      const reply = http.post('https://api.test/x', record);
      // Changed after the post but before the request is inspected: a body serialised late would
      // read "b".
      record.name = 'b';
      const request = backend.expectOne('https://api.test/x');
      expect(request.request.body).toBe('{"name":"a"}');
      request.flush('{}');
      await reply;
    });
  });

  describe('token renewal', () => {
    it('stores a WWW-Authenticate value unchanged and sends it with the next request', async () => {
      tokens.setToken('old');
      const first = http.post('https://api.test/a', null);
      backend
        .expectOne('https://api.test/a')
        .flush('{}', { headers: { 'WWW-Authenticate': 'renewed token' } });
      await first;
      expect(tokens.getToken()).toBe('renewed token');
      const second = http.post('https://api.test/b', null);
      const request = backend.expectOne('https://api.test/b');
      expect(request.request.headers.get('Authorization')).toBe('Bearer|renewed token');
      request.flush('{}');
      await second;
    });

    // A failed reply is thrown before the header is looked at, so its `WWW-Authenticate` is never
    // stored. The rejection equals `{}` because that is the failed reply's parsed body.
    it('leaves the token as it was when the request fails, whatever the failed reply carries', async () => {
      tokens.setToken('kept');
      const reply = http.post('https://api.test/a', null);
      backend
        .expectOne('https://api.test/a')
        .flush('{}', { status: 500, statusText: 'err', headers: { 'WWW-Authenticate': 'other' } });
      await expect(reply).rejects.toEqual({});
      expect(tokens.getToken()).toBe('kept');
    });
  });

  describe('replies and failures', () => {
    // The status is a success, so the promise resolves and the caller has to look at `errorType`
    // itself.
    it('resolves a business refusal like any other reply', async () => {
      const reply = http.post('https://api.test/a', null);
      backend.expectOne('https://api.test/a').flush('{"errorType":"X","message":"不行"}');
      await expect(reply).resolves.toEqual({ errorType: 'X', message: '不行' });
    });

    it('rejects an error status with the parsed body', async () => {
      const reply = http.post('https://api.test/a', null);
      backend
        .expectOne('https://api.test/a')
        .flush('{"errorType":"BAD_REQUEST","message":"请求格式错误"}', {
          status: 400,
          statusText: 'Bad',
        });
      await expect(reply).rejects.toEqual({ errorType: 'BAD_REQUEST', message: '请求格式错误' });
    });

    it('rejects with the failure itself when there is no body to parse', async () => {
      const reply = http.post('https://api.test/a', null);
      // The error here is an event and not a text, so there is nothing to parse and the
      // `HttpErrorResponse` comes through, with status 0 for a request that got no reply.
      backend.expectOne('https://api.test/a').error(new ProgressEvent('error'));
      await expect(reply).rejects.toMatchObject({ status: 0 });
    });

    // An empty body is no answer: read as null, it passed for a success with every screen
    // that only tests `errorType`.
    it.each([
      ['an empty text', ''],
      ['no body at all', null],
    ])(
      'rejects a successful reply with %s as an empty reply, keeping its renewed token',
      async (_case, body) => {
        const reply = http.post('https://api.test/a', null);
        backend
          .expectOne('https://api.test/a')
          .flush(body, { headers: { 'WWW-Authenticate': 'renewed' } });
        await expect(reply).rejects.toBeInstanceOf(EmptyReply);
        // The token is stored before the body is read, so the renewal survives although the
        // promise rejects.
        expect(tokens.getToken()).toBe('renewed');
      },
    );

    // The four characters `null` are a body with a value, unlike the empty bodies above, so this
    // one resolves.
    it('resolves a JSON null as the value the server wrote', async () => {
      const reply = http.post('https://api.test/a', null);
      backend.expectOne('https://api.test/a').flush('null');
      await expect(reply).resolves.toBeNull();
    });

    it('rejects a successful reply that is not JSON', async () => {
      const reply = http.post('https://api.test/a', null);
      backend.expectOne('https://api.test/a').flush('<html>');
      // The body is read outside the `try` around the request, so the parser's own error reaches
      // the caller without passing through `parsedFailure`.
      await expect(reply).rejects.toBeInstanceOf(SyntaxError);
    });
  });
});

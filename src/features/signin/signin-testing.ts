/*
 * What the sign-in screens' unit tests share: the demo member the tests' server knows, the
 * TestBed of a screen with no routes and navigation only watched, and stand-ins for what a
 * sign-in starts. The HTTP fake, the dialog reader and the messaging fake are in src/testing/.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TimeoutError } from 'rxjs';
import { vi } from 'vitest';
import { PushNoticeService } from '@core/push-notice.service';
import { FakeHttp, FakeRequest } from '@testing/fake-http';
import { FakeIm } from '@testing/fake-im';
import { settle } from '@testing/settle';

/** The number the tests' server knows as registered. */
export const registered = '13800000001';

/** The member behind `registered`. */
export const buyer = { id: 1, mobile: registered, roleType: 'BUYER' };

/** The number check as the server answers it when only `registered` is a member. */
export const checkRegistered = (body: unknown) => ({
  existed: (body as { mobile: string }).mobile === registered,
});

/** The messaging login (it succeeds) and the push alias that a sign-in starts. */
export function sessionStandIns() {
  return { im: new FakeIm(), push: { setAlias: vi.fn() } };
}

/** The server, the messaging login and the push alias of a screen that signs in. */
export function signInProviders(server: FakeHttp, im: FakeIm, push: object): Provider[] {
  return [server.provider(), im.provider(), { provide: PushNoticeService, useValue: push }];
}

/** TestBed for a sign-in screen with no routes; returns the spy on navigateByUrl, which goes nowhere. */
export function configureScreen(...providers: Provider[]) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), ...providers] });
  return vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
}

/**
 * Creates and renders the screen. `render` lets the replies already given run through their
 * promise chains, then waits for the view to catch up.
 */
export async function openScreen(screen: Type<unknown>) {
  const fixture = TestBed.createComponent(screen);
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  await render();
  return { fixture, host, render };
}

/**
 * The failures of the transport as HttpService rejects with them: none carries a text for the
 * member, so a dialog shows the screen's own fallback.
 */
export const transportFailures: ReadonlyArray<[string, unknown]> = [
  ['no connection', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })],
  ['a 500 without a reply body', new HttpErrorResponse({ status: 500, error: '' })],
  [
    'a 502 from a gateway',
    new HttpErrorResponse({ status: 502, error: '<html>Bad Gateway</html>' }),
  ],
  [
    'a 504 from a gateway',
    new HttpErrorResponse({ status: 504, error: '<html>Gateway Timeout</html>' }),
  ],
  [
    'a body that is not JSON',
    new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON'),
  ],
  ['a timeout', new TimeoutError()],
];

/**
 * Every way a request can end with no answer, as a test ends a waiting request: each transport
 * failure, and a successful reply with an empty body.
 */
export const unanswered: ReadonlyArray<[string, (request: FakeRequest) => void]> = [
  ...transportFailures.map(([name, failure]): [string, (request: FakeRequest) => void] => [
    name,
    (request) => request.reject(failure),
  ]),
  ['an empty reply', (request) => request.resolveBody('')],
];

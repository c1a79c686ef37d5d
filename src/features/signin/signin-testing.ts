/*
 * What the sign-in screens' unit tests share: a server that answers by the end of each address,
 * the TestBed of a screen with no routes and navigation only watched, stand-ins for what a
 * sign-in starts, and a reader of the open dialog.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { vi } from 'vitest';
import { HttpService } from '@core/http.service';
import { ImService } from '@core/im.service';
import { PushNoticeService } from '@core/push-notice.service';
import { settle } from '@testing/pending-http';

/** An answer, or a function of the request body that makes one (a rejection fails the request). */
export type Reply = unknown | ((body: unknown) => unknown);

/** The number the tests' server knows as registered. */
export const registered = '13800000001';

/** The member behind `registered`. */
export const buyer = { id: 1, mobile: registered, roleType: 'BUYER' };

/** The number check as the server answers it when only `registered` is a member. */
export const checkRegistered = (body: unknown) => ({
  existed: (body as { mobile: string }).mobile === registered,
});

/**
 * Stands in for HttpService: a request gets the reply whose key ends its path (`{}` where none
 * does), and is first handed to `note` with its path below tarvo-web/ and a copy of its body.
 */
export function replyingServer(
  replies: Record<string, Reply>,
  note: (path: string, body: unknown) => void,
) {
  return {
    post: vi.fn(async (url: string, body: unknown) => {
      const path = url.replace(/^.*\/tarvo-web\//, '');
      note(path, structuredClone(body));
      const reply = Object.entries(replies).find(([end]) => path.endsWith(end))?.[1] ?? {};
      return typeof reply === 'function' ? (reply as (body: unknown) => unknown)(body) : reply;
    }),
  };
}

/** The messaging login (it succeeds) and the push alias that a sign-in starts. */
export function sessionStandIns() {
  return { im: { login: vi.fn().mockResolvedValue(true) }, push: { setAlias: vi.fn() } };
}

/** The server, the messaging login and the push alias of a screen that signs in. */
export function signInProviders(server: object, im: object, push: object): Provider[] {
  return [
    { provide: HttpService, useValue: server },
    { provide: ImService, useValue: im },
    { provide: PushNoticeService, useValue: push },
  ];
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

/** The open dialog as the texts of these parts joined by "|", lacking ones left out; else undefined. */
export function dialogText(
  host: HTMLElement,
  parts = ['.title', '.content', '.ok', '.cancel'],
): string | undefined {
  const box = host.querySelector('[data-testid="confirm"]');
  if (!box) return undefined;
  return parts
    .map((part) => box.querySelector(part)?.textContent?.trim())
    .filter((text) => text !== undefined)
    .join('|');
}

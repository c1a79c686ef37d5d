import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { vi } from 'vitest';
import { UploadDirective } from '@ui/upload/upload.directive';
import { UploadDone } from '@data/upload/upload.model';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';

/**
 * One shop screen under test over a fake server, with navigation caught. Its helpers are bound,
 * so a spec may take them apart once: `const { byId, type, tap } = screen;`.
 */
export class ShopScreenTest<T> {
  http!: FakeHttp;
  fixture!: ComponentFixture<T>;
  host!: HTMLElement;
  navigate!: ReturnType<typeof vi.spyOn>;

  constructor(private readonly screen: Type<T>) {}

  readonly open = async (http: FakeHttp): Promise<void> => {
    this.http = http;
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    this.navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    this.fixture = TestBed.createComponent(this.screen);
    this.host = this.fixture.nativeElement;
    await this.render();
  };

  readonly render = (): Promise<void> => settleScreen(this.fixture);

  readonly byId = <E extends HTMLElement>(id: string): E =>
    this.host.querySelector<E>(`[data-testid="${id}"]`)!;

  readonly type = async (id: string, text: string): Promise<void> => {
    const input = this.byId<HTMLInputElement>(id);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await this.render();
  };

  readonly tap = async (element: HTMLElement): Promise<void> => {
    element.click();
    await this.render();
  };

  /** The screen's picture slots, in page order. */
  readonly uploaders = (): UploadDirective[] =>
    this.fixture.debugElement
      .queryAll(By.directive(UploadDirective))
      .map((el) => el.injector.get(UploadDirective));

  readonly picked = <C>(component: Type<C>): C =>
    this.fixture.debugElement.query(By.directive(component)).componentInstance as C;
}

export const FIND = 'shop/find_Shop';
export const SAVE = 'shop/save_Shop';
export const UPDATE = 'req-member/update_member';

/** What an upload reports for these stored paths. */
export const picked = (...urls: string[]): UploadDone => urls.map((url) => ({ url }));

/**
 * The server of the shop form's screens: a save answers with `saved`, the token renews; `find`
 * answers the shop's read (left undefined, the read waits for the test to answer it).
 */
export function shopServer(saved: unknown, find: Reply, replies: Record<string, Reply> = {}) {
  const http = new FakeHttp({ [SAVE]: { shop: saved }, [UPDATE]: { jwt: 'new' }, ...replies });
  if (find !== undefined) http.reply({ [FIND]: find });
  return http;
}

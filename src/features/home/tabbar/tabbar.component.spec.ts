import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ChatService } from '@core/chat.service';
import { ImMessage, ImService } from '@core/im.service';
import { watchConsole } from '@testing/console-watch';
import { FakeConnection } from '@testing/fake-connection';
import { settle } from '@testing/settle';
import { ChooseStatusService } from '@core/choose-status.service';
import { SellerTabbarComponent } from './seller-tabbar.component';
import { unreadBadge } from './tabbar.screen';
import { TabbarComponent } from './tabbar.component';

@Component({ template: '<p class="page">tab page</p>' })
class TabPageComponent {}

@Component({ template: 'elsewhere' })
class ElsewhereComponent {}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const message: ImMessage = {
  id: 'm1',
  from: 'relay.im.localhost',
  to: 'member1@im.localhost',
  type: 'chat',
  data: '你好',
  ext: { chatLoggerId: 1, msgType: 'TEXT_GENERAL', msg: '你好', dateCreated: 1, sendMemberId: 2 },
};

const tabs = ['home', 'chat', 'contact', 'discovery', 'user'].map((path) => ({
  path,
  component: TabPageComponent,
}));

describe('tab shells', () => {
  let harness: RouterTestingHarness;
  let connection: FakeConnection;
  let counts: Array<Deferred<unknown>>;
  let switches: Array<Deferred<object>>;

  const host = () => harness.fixture.nativeElement as HTMLElement;
  const router = () => TestBed.inject(Router);
  const find = (selector: string) => host().querySelector<HTMLElement>(selector);
  const menuOpen = () => find('[data-testid="quick-menu"]') !== null;
  const badge = () => find('[data-testid="unread-badge"]')?.textContent?.trim();

  async function render() {
    await settle();
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  async function open(url: string) {
    await harness.navigateByUrl(url);
    await render();
  }

  async function tap(element: HTMLElement | null) {
    if (!element) throw new Error('nothing to tap');
    element.click();
    await render();
  }

  async function answerCount(index: number, reply: unknown) {
    counts[index].resolve(reply);
    await render();
  }

  async function deliverMessage() {
    connection.deliver(message);
    await render();
  }

  beforeEach(async () => {
    connection = new FakeConnection();
    counts = [];
    switches = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'buyer', component: TabbarComponent, children: tabs },
          { path: 'seller', component: SellerTabbarComponent, children: tabs },
          { path: '**', component: ElsewhereComponent },
        ]),
        connection.provider(),
        {
          provide: ChatService,
          useValue: {
            getWebIMToken: vi.fn(),
            unReadCount: vi.fn(() => {
              const next = deferred<unknown>();
              counts.push(next);
              return next.promise;
            }),
          },
        },
        {
          provide: ChooseStatusService,
          useValue: {
            chooseUserStatus: vi.fn(() => {
              const next = deferred<object>();
              switches.push(next);
              return next.promise;
            }),
          },
        },
      ],
    });
    TestBed.inject(ImService).init();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the quick menu', () => {
    const taps: Array<[string, string, boolean]> = [
      ['the add button again', 'button.add', false],
      ['the box beside the items', '[data-testid="quick-menu"]', true],
      ['the layer outside the box', '[data-testid="quick-menu-layer"]', false],
      ['the header background', 'header', false],
      ['the logo', '.logo', false],
      ['a tab', 'a.tab:nth-child(4)', false],
    ];

    it.each(taps)(
      'with the menu open, a tap on %s keeps it open: %s',
      async (_where, selector, staysOpen) => {
        await open('/buyer/home');
        expect(menuOpen()).toBe(false);
        await tap(find('button.add'));
        expect(menuOpen()).toBe(true);
        await tap(find(selector));
        expect(menuOpen()).toBe(staysOpen);
      },
    );

    it("lists the role's own items and leads out of the shell from one", async () => {
      await open('/seller/home');
      await tap(find('button.add'));
      const items = [...host().querySelectorAll<HTMLAnchorElement>('.quick-box a')];
      expect(items.map((a) => [a.textContent!.trim(), a.getAttribute('href')])).toEqual([
        ['添加生意好友', '/seller/contact/country'],
        ['收付款', '/finance/home'],
        ['商品推广', '/seller/product-promotion'],
        ['帮助反馈', '/setting/feedback'],
      ]);
      await tap(items[2]);
      expect(router().url).toBe('/seller/product-promotion');
    });
  });

  describe('the unread badge', () => {
    it.each<[unknown, string | undefined]>([
      [undefined, undefined],
      [0, undefined],
      [1, '1'],
      [99, '99'],
      [100, '...'],
      [12345, '...'],
      [-3, undefined],
      ['7', undefined],
      [null, undefined],
      [{ errorType: 'UNAUTHORIZED', message: '请登录' }, undefined],
    ])('a count of %j shows %j', (count, text) => {
      expect(unreadBadge(count)).toBe(text);
    });

    it('follows the count asked at opening and after each message, and keeps it when a request fails', async () => {
      await open('/buyer/home');
      expect(counts).toHaveLength(1);
      expect(badge()).toBeUndefined();
      await answerCount(0, 3);
      expect(badge()).toBe('3');

      await deliverMessage();
      expect(counts).toHaveLength(2);
      await answerCount(1, 120);
      expect(badge()).toBe('...');

      await deliverMessage();
      counts[2].reject({ status: 0 });
      await render();
      expect(badge()).toBe('...');

      await deliverMessage();
      await answerCount(3, { errorType: 'UNAUTHORIZED', message: '请登录' });
      expect(badge()).toBeUndefined();
    });

    it('asks again each time the connection comes up, for the open shell only', async () => {
      await open('/buyer/home');
      await answerCount(0, 0);
      connection.comeUp();
      await render();
      expect(counts).toHaveLength(2);
      await answerCount(1, 4);
      expect(badge()).toBe('4');

      await open('/elsewhere');
      connection.comeUp();
      await render();
      expect(counts).toHaveLength(2);
    });

    it('drops the reply to an older question and any reply that comes after the shell closed', async () => {
      await open('/buyer/home');
      await deliverMessage();
      await answerCount(1, 5);
      await answerCount(0, 2);
      expect(badge()).toBe('5');

      await deliverMessage();
      await open('/elsewhere');
      await answerCount(2, 9);
      await open('/buyer/chat');
      await answerCount(3, 1);
      expect(badge()).toBe('1');
    });

    it('moving between tabs keeps the shell: no new count question', async () => {
      await open('/buyer/home');
      const shell = find('[data-testid="screen-TabbarComponent"]');
      for (const tab of ['/buyer/chat', '/buyer/contact', '/buyer/discovery', '/buyer/user'])
        await open(tab);
      expect(counts).toHaveLength(1);
      expect(find('[data-testid="screen-TabbarComponent"]')).toBe(shell);
      expect(find('a.tab.on')!.textContent!.trim()).toBe('我的');
    });

    it('after switching shells twice, a message asks exactly once, for the open shell', async () => {
      await open('/buyer/home');
      await open('/seller/home');
      await open('/buyer/home');
      expect(counts).toHaveLength(3);
      await deliverMessage();
      expect(counts).toHaveLength(4);
      await answerCount(3, 8);
      expect(badge()).toBe('8');
      await open('/elsewhere');
      await deliverMessage();
      expect(counts).toHaveLength(4);
    });
  });

  describe('the role switch', () => {
    const outcomes: Array<[string, string, (d: Deferred<object>) => void, string, boolean]> = [
      [
        'buyer, switched',
        '/buyer/home',
        (d) => d.resolve({ roleType: 'SELLER' }),
        '/seller/home',
        false,
      ],
      [
        'seller, switched',
        '/seller/home',
        (d) => d.resolve({ roleType: 'BUYER' }),
        '/buyer/home',
        false,
      ],
      [
        'one role only',
        '/buyer/home',
        (d) => d.reject({ errorType: 'FORBIDDEN', message: 'NOT_CHANGE' }),
        '/user/choose-status',
        false,
      ],
      [
        'refused otherwise',
        '/seller/home',
        (d) => d.reject({ errorType: 'INVALID_FIELD', message: '请选择身份' }),
        '/seller/home',
        false,
      ],
      ['transport failure', '/buyer/home', (d) => d.reject({ status: 0 }), '/buyer/home', true],
    ];

    it.each(outcomes)('%s: from %s ends on %s', async (_case, from, answer, to, logged) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await open(from);
      await tap(find('button.role'));
      expect(switches).toHaveLength(1);
      answer(switches[0]);
      await render();
      expect(router().url).toBe(to);
      expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    });

    it('logs a failed switch by its kind, never the failure as it came', async () => {
      const logged = watchConsole();
      await open('/buyer/home');
      await tap(find('button.role'));
      switches[0].reject(new HttpErrorResponse({ status: 502, error: '<html>Bad Gateway</html>' }));
      await render();
      expect(logged.leaks()).toEqual([]);
      expect(console.error).toHaveBeenCalledWith('切换身份失败', '502');
    });

    it('shows its role and asks the server once while a switch is pending', async () => {
      await open('/buyer/home');
      expect(find('button.role')!.textContent!.trim()).toBe('买家版');
      await tap(find('button.role'));
      await tap(find('button.role'));
      expect(switches).toHaveLength(1);

      // Once refused, the label takes a tap again.
      switches[0].reject({ errorType: 'INVALID_FIELD', message: '请选择身份' });
      await render();
      await tap(find('button.role'));
      expect(switches).toHaveLength(2);
      switches[1].resolve({ roleType: 'SELLER' });
      await render();
      expect(router().url).toBe('/seller/home');
      expect(find('button.role')!.textContent!.trim()).toBe('卖家版');
    });

    it('a switch answered after the member left the shell still leads to the other home', async () => {
      await open('/buyer/home');
      await tap(find('button.role'));
      await open('/elsewhere');
      switches[0].resolve({ roleType: 'SELLER' });
      await render();
      expect(router().url).toBe('/seller/home');
    });
  });
});

/*
 * Drives the real route table and its guards against a fake member server, and checks where each
 * kind of member ends, which screens show and how often the server is asked. Apart from the check
 * of the fallback, the tests go through open, which sets the member, navigates and reads back the
 * settled address. Server, spies and TestBed are made anew before each test, so one test's
 * questions and alerts do not count in the next.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthGuardService } from '@core/auth-guard.service';
import { FakeMemberServer, SignedIn } from '@testing/fake-member-server';
import { loadLogin } from '../features/signin/load-login';
import { appRoutes } from './app.routes';
import { loadBuyerHome, loadBuyerTabbar } from './first-screen';

describe('route table and guards', () => {
  let server: FakeMemberServer;
  let alert: ReturnType<typeof vi.spyOn>;

  // The member has to be set before navigating, because the guards put their questions while the
  // navigation runs. The url returned is the one after all redirects: a buyer opening /seller/home
  // gets /user/choose-status.
  async function open(signedIn: SignedIn, url: string) {
    server.as(signedIn);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    await harness.fixture.whenStable();
    // A query on the routed element would find just its descendants and miss the element itself,
    // hence the whole document. Matches come in document order, so a shell is listed before the
    // tab inside it.
    const shown = [
      ...harness.routeNativeElement!.ownerDocument.querySelectorAll('[data-testid^="screen-"]'),
    ];
    return {
      url: TestBed.inject(Router).url,
      screens: shown.map((element) => element.getAttribute('data-testid')!.replace('screen-', '')),
      harness,
    };
  }

  beforeEach(() => {
    server = new FakeMemberServer();
    alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    TestBed.configureTestingModule({
      providers: [
        // As the app's router: route parameters and data bind to the screens' inputs.
        provideRouter(appRoutes, withComponentInputBinding()),
        server.provider(),
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Where each member ends when opening a route of each guard.
  const outcomes: Array<[SignedIn, string, string]> = [
    ['visitor', '/finance/home', '/login'],
    ['visitor', '/buyer/home', '/login'],
    ['visitor', '/seller/home', '/login'],
    ['visitor', '/login', '/login'],
    ['failure', '/finance/home', '/login'],
    ['failure', '/buyer/home', '/login'],
    ['failure', '/seller/home', '/login'],
    ['failure', '/login', '/login'],
    ['buyer', '/finance/home', '/finance/home'],
    ['buyer', '/buyer/home', '/buyer/home'],
    ['buyer', '/seller/home', '/user/choose-status'],
    ['buyer', '/login', '/buyer/home'],
    ['seller', '/finance/home', '/finance/home'],
    ['seller', '/buyer/home', '/user/choose-status'],
    ['seller', '/seller/home', '/seller/home'],
    ['seller', '/login', '/user/choose-status'],
    ['sellerWithoutShop', '/buyer/home', '/user/choose-status'],
    ['sellerWithoutShop', '/seller/home', '/user/shop-detail'],
    ['double', '/finance/home', '/finance/home'],
    ['double', '/buyer/home', '/user/choose-status'],
    ['double', '/seller/home', '/user/choose-status'],
    ['double', '/login', '/user/choose-status'],
  ];

  it.each(outcomes)('%s opening %s ends on %s', async (signedIn, target, expected) => {
    expect((await open(signedIn, target)).url).toBe(expected);
  });

  // A visitor's first screen waits for no answer of the server; a stored token is still asked.
  it.each<[SignedIn, string, number]>([
    ['visitor', '/finance/home', 0],
    ['visitor', '/buyer/home', 0],
    ['visitor', '/seller/home', 0],
    ['visitor', '/login', 0],
    ['expired', '/login', 1],
    ['buyer', '/buyer/home', 1],
    ['failure', '/seller/home', 2],
  ])('%s opening %s asks the server %i times', async (signedIn, target, questions) => {
    // The failure row counts two: one question on the way into /seller/home and one more for
    // /login, which the expired row shows to cost a question of its own. A failed question leaves
    // the token stored, so the second is still sent.
    await open(signedIn, target);
    expect(server.memberQuestions()).toBe(questions);
  });

  // An address is kept under the role it needs, not the role the member has: a buyer refused at
  // /seller/home?tab=1 fills sellerRedirectUrl, query included. The as const keeps the field names
  // literal, which indexing the service by field needs to compile.
  it.each([
    ['buyer', '/seller/home?tab=1', 'sellerRedirectUrl', '/seller/home?tab=1'],
    ['seller', '/buyer/contact/country', 'buyerRedirectUrl', '/buyer/contact/country'],
    ['visitor', '/finance/debit', 'redirectUrl', '/finance/debit'],
  ] as const)('%s refused at %s is remembered in %s', async (signedIn, target, field, stored) => {
    await open(signedIn, target);
    expect(TestBed.inject(AuthGuardService)[field]).toBe(stored);
  });

  it('a seller without a shop is sent to the shop page without a stored address', async () => {
    await open('sellerWithoutShop', '/seller/home');
    const auth = TestBed.inject(AuthGuardService);
    expect(auth.sellerRedirectUrl).toBeUndefined();
    expect(auth.buyerRedirectUrl).toBeUndefined();
  });

  // In AuthGuardService it is isCheckAuth that alerts, and it drops the token straight afterwards.
  // A later check on the same way to /login then finds no token and stays silent, which holds the
  // count at one.
  describe('an expired sign-in', () => {
    it.each(['/finance/home', '/buyer/home', '/seller/home'])(
      'opening %s alerts once, forgets the token and lands on sign-in',
      async (target) => {
        const { url } = await open('expired', target);
        expect(url).toBe('/login');
        expect(alert).toHaveBeenCalledTimes(1);
        expect(alert).toHaveBeenCalledWith('登录信息已过期!请重新登录');
        // Forgetting the token writes the text null under the key instead of removing the key, so
        // the raw value is a string.
        expect(localStorage.getItem('$bearer-token$')).toBe('null');
      },
    );
  });

  describe('matching', () => {
    // Rows name the address first and the member second, the reverse of open's parameters. Bare
    // /seller goes through the fallback: it is redirected to /buyer/home, which refuses a seller
    // and sends it on to /user/choose-status.
    it.each<[string, SignedIn, string, string[]]>([
      ['/buyer/contact/country', 'buyer', '/buyer/contact/country', ['CountryComponent']],
      ['/home', 'buyer', '/buyer/home', ['TabbarComponent', 'HomeComponent']],
      ['/buyer', 'buyer', '/buyer/home', ['TabbarComponent', 'HomeComponent']],
      ['/seller', 'seller', '/user/choose-status', ['UserChooseStatusComponent']],
      ['', 'visitor', '/login', ['LoginComponent']],
      ['/search', 'buyer', '/search', ['IndexComponent']],
      ['/setting', 'buyer', '/setting', ['SettingComponent']],
      ['/seller/product-publish', 'visitor', '/login', ['LoginComponent']],
      ['/seller/product-publish', 'seller', '/seller/product-publish', ['ProductPublishComponent']],
      ['/user/apply-shop/bank', 'seller', '/user/apply-shop/bank', ['BankComponent']],
      ['/buyer/integral', 'buyer', '/buyer/integral', ['IntegralComponent']],
      ['/seller/integral', 'seller', '/seller/integral', ['IntegralComponent']],
      ['/chat/personal/7', 'buyer', '/chat/personal/7', ['PersonalComponent']],
    ])('%s as %s ends on %s showing %j', async (target, signedIn, url, screens) => {
      const result = await open(signedIn, target);
      expect(result.url).toBe(url);
      expect(result.screens).toEqual(screens);
    });

    it.each(['/customer/customer-service', '/demo'])(
      '%s opens without asking who is signed in',
      async (target) => {
        const { url } = await open('visitor', target);
        expect(url).toBe(target);
        expect(server.memberQuestions()).toBe(0);
      },
    );

    it('the shop application asks one guard on entry', async () => {
      // The licence step asks nothing of the member itself, so every question is a guard's.
      await open('seller', '/user/apply-shop/business');
      expect(server.memberQuestions()).toBe(1);
    });

    it('moving between the tabs of a shell does not ask its guard again', async () => {
      const { harness } = await open('buyer', '/buyer/home');
      // Taken after the first opening, so that only the move to /buyer/chat is measured. The
      // shell's route stays active with unchanged parameters, and by default the router does not
      // run canActivate again for such a route.
      const asked = server.memberQuestions();
      await harness.navigateByUrl('/buyer/chat');
      expect(TestBed.inject(Router).url).toBe('/buyer/chat');
      expect(server.memberQuestions()).toBe(asked);
    });

    it('leaving the promotion screen is never held up', async () => {
      const { harness } = await open('seller', '/seller/product-promotion');
      await harness.navigateByUrl('/seller/integral');
      expect(TestBed.inject(Router).url).toBe('/seller/integral');
    });
  });

  it.each([
    ['visitor', '/login', [loadLogin]],
    ['buyer', '/buyer/home', [loadBuyerTabbar, loadBuyerHome]],
  ] as const)(
    '%s at %s is opened with the loaders the start sets off early',
    async (signedIn, target, loaders) => {
      await open(signedIn, target);
      const used = [];
      // Walks from the root, whose own entry is not looked at, down to the deepest active route
      // and notes the loaders, outer before inner. Functions compare by identity, so the table
      // must hold the very functions imported above.
      for (let route = TestBed.inject(Router).routerState.snapshot.root; route.firstChild;) {
        route = route.firstChild;
        if (route.routeConfig?.loadComponent) used.push(route.routeConfig.loadComponent);
      }
      expect(used).toEqual(loaders);
    },
  );

  it('ends the table with the fallback', () => {
    const config = TestBed.inject(Router).config;
    // The router takes the first match in table order and ** matches any address, so a route
    // placed after this entry could never be reached.
    expect(config[config.length - 1]).toEqual({
      path: '**',
      redirectTo: '/buyer/home',
      pathMatch: 'full',
    });
  });
});

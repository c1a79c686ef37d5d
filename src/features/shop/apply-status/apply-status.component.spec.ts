/*
 * Runs the status screen against a canned member reply under fake timers and checks the block, the
 * end of the bar and the failure text it renders. `open` creates the component and lets the
 * request answer; `later` then runs out the delay after which the status is applied, so a test
 * calls them in that order. `fixture` and `host` are replaced by each `open`, and timers and spies
 * are restored after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ApplyStatusComponent, STATUS_DELAY_MS, STATUS_FALLBACK } from './apply-status.component';

const CURRENT = 'req-member/current_member';
const member = (shop: object | null) => ({ member: { id: 9, roleType: 'SELLER', shop } });

describe('the application status screen', () => {
  let fixture: ComponentFixture<ApplyStatusComponent>;
  let host: HTMLElement;
  const byId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const blocks = () =>
    ['status-waiting', 'status-refused', 'status-passed'].filter((id) => byId(id)).join();

  // Fake timers go in before the component is created, because its constructor starts the read
  // that ends in a `setTimeout`.
  async function open(reply: Reply) {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const http = new FakeHttp({ [CURRENT]: reply });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(ApplyStatusComponent);
    host = fixture.nativeElement;
    await settle();
    fixture.detectChanges();
  }

  async function later() {
    await vi.advanceTimersByTimeAsync(STATUS_DELAY_MS);
    fixture.detectChanges();
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // PENDING falls through to the opening view, so its row looks the same after the delay as before
  // it.
  it.each<[string, string, string, string]>([
    ['COMMITTED', 'status-waiting', '开店成功', ''],
    ['FAIL', 'status-refused', '开店失败', 'error'],
    ['PASS', 'status-passed', '开店成功', 'activated'],
    ['PENDING', '', '开店成功', ''],
  ])('%s shows %s with "%s" at the end of the bar', async (status, block, label, mark) => {
    await open(member({ authorizeStatus: status, failReason: '<img src=x onerror=alert(1)>' }));
    // The member reply is already in, yet no block shows until the delay has passed.
    expect(blocks()).toBe('');
    await later();
    expect(blocks()).toBe(block);
    const end = byId('apply-step-open')!;
    expect(end.textContent).toContain(label);
    // Taking away the base class leaves the mark alone: "step error" gives "error", and an
    // unmarked step gives the empty text.
    expect(end.className.replace('step', '').trim()).toBe(mark);
    expect(byId('status-failure')).toBeNull();
    if (status === 'FAIL') {
      // The reason contains markup, so equal text and no `img` element together show that it is
      // rendered as plain text.
      expect(byId('status-reason')!.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(host.querySelector('img')).toBeNull();
      expect(byId('apply-again')!.getAttribute('href')).toBe('/user/apply-shop/shop');
    }
  });

  it.each<[string, Reply, string]>([
    ['a failed request', () => Promise.reject(new Error('offline')), STATUS_FALLBACK],
    ['a refusal', { errorType: 'expired', message: '登录已过期' }, '登录已过期'],
    ['a member without shop', member(null), STATUS_FALLBACK],
  ])('%s says so under the bar instead of waiting', async (_, reply, text) => {
    await open(reply);
    // A failure is set without the timer; running the delay out shows that no status block follows
    // it.
    await later();
    expect(byId('status-failure')!.textContent).toBe(text);
    expect(blocks()).toBe('');
  });
});

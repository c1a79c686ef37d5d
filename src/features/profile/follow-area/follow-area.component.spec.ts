import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AreaComponent } from '@ui/area/area.component';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply, replyBody } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { watchConsole } from '@testing/console-watch';
import { FollowAreaComponent } from './follow-area.component';

const FIND = 'req-areaFollowed/find_area_follows';
const FOLLOW = 'req-areaFollowed/follow_area';
const CANCEL = 'req-areaFollowed/cancel_area_follow';

const KUNMING = { id: 11, areaName: '云南省昆明市呈贡区' };
const DALI = { id: 12, areaName: '云南省大理白族自治州大理市' };

describe('FollowAreaComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<FollowAreaComponent>;
  let host: HTMLElement;
  let console: ReturnType<typeof watchConsole>;

  const render = () => settleScreen(fixture);
  const rows = () =>
    [...host.querySelectorAll('[data-testid="follow-area-row"]')].map((row) =>
      row.textContent!.trim(),
    );
  const picker = () =>
    fixture.debugElement.query(By.directive(AreaComponent)).injector.get(AreaComponent);

  /** Without a reply, the load waits for the test to answer it. */
  async function open(...found: [Reply?]) {
    http = new FakeHttp({ 'req-area/find_children': { areas: [] } });
    if (found.length) http.reply({ [FIND]: found[0] });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(FollowAreaComponent);
    host = fixture.nativeElement;
    await render();
  }

  async function pick(area: { id: number | string; name: string; fullName: string }) {
    picker().done.emit(area);
    await render();
  }

  async function tapRemove(index: number) {
    host.querySelectorAll<HTMLElement>('[data-testid="follow-area-remove"]')[index].click();
    await render();
  }

  beforeEach(() => (console = watchConsole()));
  afterEach(() => vi.restoreAllMocks());

  it('lists the followed areas in the order of the reply, as text', async () => {
    await open({ follows: [{ id: 1, areaName: '<img src=x onerror=alert(1)>' }, KUNMING] });
    expect(http.last(FIND).body).toBeNull();
    expect(rows()).toEqual(['<img src=x onerror=alert(1)>', KUNMING.areaName]);
    expect(host.querySelector('.list img')).toBeNull();
  });

  it('a member who follows nothing sees no rows and no text, only the add button', async () => {
    await open({ follows: [] });
    expect(rows()).toEqual([]);
    expect(host.querySelector('.content')!.textContent!.trim()).toBe('');
    expect(host.querySelector('[data-testid="follow-area-add"]')!.textContent!.trim()).toBe(
      '添加经常采购地区',
    );
  });

  it('the add button opens the picker; a picked area is followed by its id alone', async () => {
    await open({ follows: [KUNMING] });
    host.querySelector<HTMLElement>('[data-testid="follow-area-add"]')!.click();
    await render();
    expect(picker().covered()).toBe(true);

    http.reply({ [FOLLOW]: { follows: [KUNMING, DALI] } });
    await pick({ id: 532901, name: '大理市', fullName: '云南省大理白族自治州大理市' });
    expect(http.last(FOLLOW).body).toEqual({ areaId: 532901 });
    expect(rows()).toEqual([KUNMING.areaName, DALI.areaName]);

    // Following it again asks again; the list is the reply's, whatever it holds.
    http.reply({ [FOLLOW]: { follows: [DALI] } });
    await pick({ id: 532901, name: '大理市', fullName: '云南省大理白族自治州大理市' });
    expect(http.to(FOLLOW)).toHaveLength(2);
    expect(rows()).toEqual([DALI.areaName]);
  });

  it('removal asks first; 取消 sends nothing, 确认 sends the follow id and shows the new list', async () => {
    await open({ follows: [KUNMING, DALI] });
    await tapRemove(1);
    expect(dialogText(host)).toBe('喵喵提示|确定要删除该地址?|确认|取消');
    dialogButton(host, '取消').click();
    await render();
    expect(http.to(CANCEL)).toHaveLength(0);
    expect(rows()).toHaveLength(2);

    http.reply({ [CANCEL]: { follows: [KUNMING] } });
    await tapRemove(1);
    dialogButton(host, '确认').click();
    await render();
    expect(http.last(CANCEL).body).toEqual({ followId: 12 });
    expect(rows()).toEqual([KUNMING.areaName]);
  });

  describe('a reply without a list, a refusal and a transport failure change nothing', () => {
    const keeps: Array<[string, Reply]> = [
      ['a reply without follows', {}],
      ['an empty reply', replyBody('')],
      ['a refusal', { errorType: 'NOT_FOUND', message: '关注不存在', follows: [] }],
      ['a transport failure', () => Promise.reject({ status: 502 })],
    ];

    it.each(keeps)('on opening: %s', async (_, reply) => {
      await open(reply);
      expect(rows()).toEqual([]);
      expect(dialogText(host)).toBeUndefined();
    });

    it.each(keeps)('on adding: %s', async (_, reply) => {
      await open({ follows: [KUNMING] });
      http.reply({ [FOLLOW]: reply });
      await pick({ id: 5329, name: '大理州', fullName: '云南省大理白族自治州' });
      expect(rows()).toEqual([KUNMING.areaName]);
      expect(dialogText(host)).toBeUndefined();
    });

    it.each(keeps)('on removing: %s', async (_, reply) => {
      await open({ follows: [KUNMING, DALI] });
      http.reply({ [CANCEL]: reply });
      await tapRemove(0);
      dialogButton(host, '确认').click();
      await render();
      expect(rows()).toEqual([KUNMING.areaName, DALI.areaName]);
    });

    it('and the console gets the kind of failure, never the reply', async () => {
      await open({ errorType: 'NOT_LOGGED_IN', message: '请先登录' });
      expect(console.leaks('请先登录')).toEqual([]);
    });
  });

  it('a slower reply to an earlier question never undoes the later one', async () => {
    await open();
    const load = http.last(FIND);
    await pick({ id: 5301, name: '昆明市', fullName: '云南省昆明市' });
    http.last(FOLLOW).resolve({ follows: [KUNMING, DALI] });
    await render();
    load.resolve({ follows: [KUNMING] });
    await render();
    expect(rows()).toEqual([KUNMING.areaName, DALI.areaName]);
  });

  it('a later question that failed does not hide the list of an earlier one', async () => {
    await open();
    const load = http.last(FIND);
    await pick({ id: 5301, name: '昆明市', fullName: '云南省昆明市' });
    http.last(FOLLOW).reject({ status: 502 });
    await render();
    load.resolve({ follows: [KUNMING] });
    await render();
    expect(rows()).toEqual([KUNMING.areaName]);
  });
});

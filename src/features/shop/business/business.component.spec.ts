import { FakeHttp, replyBody } from '@testing/fake-http';
import { SAVE_FALLBACK } from '../apply-step.screen';
import { ShopScreenTesting } from '../shop-screen-testing';
import { BusinessComponent } from './business.component';

describe('BusinessComponent', () => {
  const screen = new ShopScreenTesting(BusinessComponent);
  const { byId, render } = screen;
  const next = () => byId<HTMLButtonElement>('step-next');
  const sent = () => screen.http.last('save_business_licence').body;
  const press = () => screen.tap(next());

  const open = (replies: Record<string, unknown>) =>
    screen.open(
      new FakeHttp({
        find_one_detail: { detail: { fullName: '云南省昆明市' } },
        save_business_licence: {},
        ...replies,
      }),
    );

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends an empty object for a licence never stored nor touched', async () => {
    await open({ find_business_licence: {} });
    await press();
    expect(sent()).toEqual({});
    expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(['/user/apply-shop/bank']);
  });

  it('shows and sends stored dates as their day, a stored day unshifted, an unset one unchanged', async () => {
    const stored = {
      licenceName: '青禾花卉',
      licenceAddress: 5301,
      licenceBeginTime: '2024-03-05',
      licenceEndTime: new Date(2034, 2, 4, 12).getTime(),
      extra: 'kept',
    };
    await open({ find_business_licence: { data: stored } });
    expect(byId<HTMLInputElement>('licence-begin').value).toBe('2024-03-05');
    expect(byId<HTMLInputElement>('licence-end').value).toBe('2034-03-04');
    expect(byId('licence-area').textContent).toContain('云南省昆明市');
    await press();
    expect(sent()).toEqual({ ...stored, licenceEndTime: '2034-03-04' });
  });

  it('keeps a zero date as it came and shows nothing for it', async () => {
    await open({ find_business_licence: { data: { licenceBeginTime: 0 } } });
    expect(byId<HTMLInputElement>('licence-begin').value).toBe('');
    await press();
    expect(sent()).toEqual({ licenceBeginTime: 0 });
  });

  it('takes no save after a failed load, so nothing stored is erased', async () => {
    await open({
      find_business_licence: () => {
        throw { errorType: 'server', message: '服务繁忙' };
      },
    });
    expect(byId('step-load-failure').textContent).toContain('服务繁忙');
    expect(next().disabled).toBe(true);
    next().click();
    next().closest('form')!.dispatchEvent(new Event('submit'));
    await render();
    expect(screen.http.to('save_business_licence')).toHaveLength(0);
  });

  it('takes an empty reply to the save for no answer, and goes on once a second try is stored', async () => {
    await open({ find_business_licence: {}, save_business_licence: replyBody('') });
    await screen.type('licence-name', '青禾');
    await press();
    expect(byId('step-failure').textContent!.trim()).toBe(SAVE_FALLBACK);
    expect(byId<HTMLInputElement>('licence-name').value).toBe('青禾');
    expect(screen.navigate).not.toHaveBeenCalled();

    screen.http.reply({ save_business_licence: {} });
    await press();
    expect(sent()).toMatchObject({ licenceName: '青禾' });
    expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(['/user/apply-shop/bank']);
  });

  it('keeps the entries and shows one line when the save is refused', async () => {
    await open({
      find_business_licence: {},
      save_business_licence: { errorType: 'bad', message: '执照已过期' },
    });
    const name = byId<HTMLInputElement>('licence-name');
    name.value = '青禾';
    name.dispatchEvent(new Event('input'));
    await press();
    expect(byId('step-failure').textContent!.trim()).toBe('执照已过期');
    expect(name.value).toBe('青禾');
    expect(screen.navigate).not.toHaveBeenCalled();
  });
});

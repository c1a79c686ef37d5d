import { ChooseCategoryComponent } from '@ui/choose-category/choose-category.component';
import { Reply } from '@testing/fake-http';
import { FIND, picked, SAVE, shopServer, ShopScreenTesting } from '../shop-screen-testing';
import { WriteShopInfoComponent } from './write-shop-info.component';

const STORED = {
  id: 7,
  shopName: '花田',
  business: '玫瑰',
  description: '鲜切花',
  images: [
    { id: 11, graphPath: 'file/a.jpg' },
    { id: 12, graphPath: 'file/b.jpg' },
    { id: 13, graphPath: 'file/c.jpg' },
  ],
};

describe('application step 1', () => {
  const screen = new ShopScreenTesting(WriteShopInfoComponent);
  const { byId, render, tap } = screen;
  const next = () => byId<HTMLButtonElement>('step-next');
  const figure = () => screen.uploaders()[1];
  const picker = () => screen.picked(ChooseCategoryComponent);

  async function open(find: Reply, replies: Record<string, Reply> = {}) {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await screen.open(shopServer(STORED, find, replies));
  }

  afterEach(() => vi.restoreAllMocks());

  it('stays closed until the shop has come, then sends every picture with a new first one', async () => {
    await open(undefined);
    expect(byId<HTMLInputElement>('shop-name').disabled).toBe(true);
    figure().done.emit(picked('file/early.jpg'));
    screen.http.last(FIND).resolve(STORED);
    await render();
    figure().done.emit(picked('file/new.jpg', 'file/other.jpg'));
    await tap(next());
    expect(screen.http.last(SAVE).body).toEqual({
      shopName: '花田',
      description: '鲜切花',
      business: '玫瑰',
      images: [{ id: '', graphPath: 'file/new.jpg' }, STORED.images[1], STORED.images[2]],
    });
    expect(screen.navigate).toHaveBeenCalledWith(['/user', 'apply-shop', 'person']);
  });

  it.each<[string, Reply, boolean]>([
    ['a refused read is an empty shop', { errorType: 'noShop' }, false],
    ['a failed read offers a retry', () => Promise.reject(new Error('offline')), true],
  ])('%s', async (_, find, failed) => {
    await open(find);
    expect(!!byId('step-load-failed')).toBe(failed);
    expect(byId<HTMLInputElement>('shop-name').disabled).toBe(failed);
    if (failed) expect(byId('step-load-failed').textContent).toContain('加载失败，请稍后重试');
    expect(next().disabled).toBe(true);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { errorType: 'invalid', message: '名称含手机号' }, '名称含手机号'],
    ['a reply without shop', {}, '保存失败，请稍后重试'],
    ['a transport failure', () => Promise.reject(new Error('offline')), '保存失败，请稍后重试'],
  ])('%s leaves one line above the button, cleared by the next tap', async (_, reply, line) => {
    await open(STORED, { [SAVE]: reply });
    await tap(next());
    expect(byId('step-failure').textContent).toBe(line);
    expect(screen.navigate).not.toHaveBeenCalled();
    expect(byId<HTMLInputElement>('shop-name').value).toBe('花田');
    screen.http.reply({ [SAVE]: () => new Promise(() => undefined) });
    await tap(next());
    expect(byId('step-failure')).toBeNull();
  });

  it('empties the business on an empty pick, ignores taps while saving, and hides the notice', async () => {
    await open(STORED, { [SAVE]: () => new Promise(() => undefined) });
    next().click();
    next().click();
    await render();
    expect(screen.http.to(SAVE)).toHaveLength(1);
    picker().done.emit([]);
    await render();
    expect(next().disabled).toBe(true);
    await tap(byId('shop-notice-close'));
    expect(byId('shop-notice')).toBeNull();
  });
});

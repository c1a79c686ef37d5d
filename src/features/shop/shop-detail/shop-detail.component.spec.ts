/*
 * Drives the shop profile screen through its rendered controls over a fake server, from loading
 * through editing to saving. Each test opens the screen with a chosen answer to the shop's read,
 * acts on the fields, the category picker or the upload slots, then checks the requests sent, the
 * dialog text and the navigation. A stored shop and a missing one take different paths: the first
 * locks the name and stays on the screen after a save, the second starts blank and leads home.
 */
import { ChooseCategoryComponent } from '@ui/choose-category/choose-category.component';
import { dialogText } from '@testing/dialog-reader';
import { Reply, replyBody } from '@testing/fake-http';
import { FIND, picked, SAVE, shopServer, ShopScreenTesting, UPDATE } from '../shop-screen-testing';
import { ShopDetailComponent } from './shop-detail.component';

/**
 * Two pictures, so a test can tell the shown first one, which an upload replaces, from the rest,
 * which must come through a save unchanged.
 */
const STORED = {
  id: 7,
  shopName: '花田',
  shopLogo: 'file/logo.png',
  business: '玫瑰',
  description: '鲜切花',
  images: [
    { id: 11, graphPath: 'file/a.jpg' },
    { id: 12, graphPath: 'file/b.jpg' },
  ],
};

describe('the shop profile', () => {
  const screen = new ShopScreenTesting(ShopDetailComponent);
  const { byId, render, type: typeInto, tap, uploaders } = screen;
  const name = () => byId<HTMLInputElement>('shop-name');
  const save = () => byId<HTMLButtonElement>('shop-save');
  const picker = () => screen.picked(ChooseCategoryComponent);
  const type = (value: string) => typeInto('shop-name', value);
  // Passing undefined as find leaves the read pending, which holds the screen in its loading state
  // until the test answers.
  const open = (find: Reply, replies: Record<string, Reply> = {}) =>
    screen.open(shopServer(STORED, find, replies));

  afterEach(() => vi.restoreAllMocks());

  it('keeps the form closed until the shop has come', async () => {
    await open(undefined);
    expect(name().disabled).toBe(true);
    expect(save().disabled).toBe(true);
    // Answering by hand makes both sides of the load visible: ShopForm starts disabled, and only
    // apply enables it.
    screen.http.last(FIND).resolve(STORED);
    await render();
    expect(name().disabled).toBe(false);
    expect(name().value).toBe('花田');
    expect(name().readOnly).toBe(true);
    expect(save().disabled).toBe(false);
  });

  it.each<[string, Reply]>([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    // Read as no shop, a save would store a blank profile over the stored pictures.
    ['an empty reply', replyBody('')],
  ])(
    '%s of the load shows its text with a retry, and no save until a retry succeeds',
    async (_, find) => {
      await open(find);
      expect(byId('shop-load-failed').textContent).toContain('加载失败，请稍后重试');
      expect(name().disabled).toBe(true);
      expect(save().disabled).toBe(true);
      // The good answer has to be in place before the tap, because the retry runs loadShop again
      // and sends a new read.
      screen.http.reply({ [FIND]: STORED });
      await tap(byId('shop-retry'));
      expect(byId('shop-load-failed')).toBeNull();
      expect(name().value).toBe('花田');
    },
  );

  it.each<[string, Reply]>([
    ['a refusal', { errorType: 'noShop', message: '未开店' }],
    ['an empty record', {}],
  ])('%s means no shop: a blank form whose first save leads home', async (_, find) => {
    await open(find);
    expect(byId('shop-load-failed')).toBeNull();
    expect(name().readOnly).toBe(false);
    await type('新店');
    // A name alone is not enough: business is a required control too, and it stays empty until the
    // picker reports a choice.
    expect(save().disabled).toBe(true);
    picker().done.emit([{ id: '1', catetory: { id: '1', topId: '0', categoryName: '玫瑰' } }]);
    await render();
    await tap(save());
    // No logo was loaded or uploaded, so shopLogo comes from the form's blankLogo setting, and the
    // key is still sent.
    expect(screen.http.last(SAVE).body).toEqual({
      shopName: '新店',
      description: '',
      business: '玫瑰',
      images: [],
      shopLogo: '',
    });
    expect(dialogText(screen.host)).toBe('温馨提示|保存成功|确认');
    expect(screen.navigate).toHaveBeenCalledWith(['/seller', 'home']);
  });

  it('a later save keeps every stored picture and overwrites the shown one by its id', async () => {
    // The reply renames the first picture from id 11 to 21, so the second save below shows whether
    // the screen took over the ids of the first reply.
    await open(STORED, {
      [SAVE]: {
        shop: { ...STORED, images: [{ id: 21, graphPath: 'file/new.jpg' }, STORED.images[1]] },
      },
    });
    // Slot 1 is the shown picture and slot 0 the logo. Of two uploaded paths only the first is
    // used; a plain text result carries no path, so the logo stays as loaded.
    uploaders()[1].done.emit(picked('file/new.jpg', 'file/other.jpg'));
    uploaders()[0].done.emit('上传失败');
    await render();
    await tap(save());
    expect(screen.http.last(SAVE).body).toMatchObject({
      shopName: '花田',
      shopLogo: 'file/logo.png',
      images: [
        { id: 11, graphPath: 'file/new.jpg' },
        { id: 12, graphPath: 'file/b.jpg' },
      ],
    });
    // The loaded shop has id 7, so this is not a first save and the member stays on the screen.
    expect(screen.navigate).not.toHaveBeenCalled();
    uploaders()[1].done.emit(picked('file/again.jpg'));
    await tap(save());
    expect((screen.http.last(SAVE).body as { images: unknown[] }).images[0]).toEqual({
      id: 21,
      graphPath: 'file/again.jpg',
    });
  });

  it('a name of blanks is stopped with its notice and nothing is sent', async () => {
    await open({});
    // Three blanks satisfy Validators.required, so the save button works and the trim check in
    // saveShop has to stop the request.
    await type('   ');
    picker().done.emit([{ id: '1', catetory: { id: '1', topId: '0', categoryName: '玫瑰' } }]);
    await render();
    await tap(save());
    expect(dialogText(screen.host)).toBe('温馨提示|店铺名称不能为空|确认|取消');
    expect(screen.http.to(SAVE)).toHaveLength(0);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { errorType: 'invalid', message: '<b>名称</b>重复' },
      '温馨提示|<b>名称</b>重复|确认|取消',
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('offline')),
      '温馨提示|保存失败，请稍后重试|确认|取消',
    ],
    ['an empty reply', replyBody(''), '温馨提示|保存失败，请稍后重试|确认|取消'],
  ])(
    '%s shows its text as text, keeps the form and saves on a second try',
    async (_, reply, dialog) => {
      await open(STORED, { [SAVE]: reply });
      await tap(save());
      expect(dialogText(screen.host)).toBe(dialog);
      // The dialog text alone could not show this: markup in the server's message must appear as
      // characters and create no element.
      expect(screen.host.querySelector('b')).toBeNull();
      expect(name().value).toBe('花田');
      expect(screen.navigate).not.toHaveBeenCalled();

      // The second try gets through only because saveShop clears its saving flag in finally, after
      // failures as well.
      screen.http.reply({ [SAVE]: { shop: STORED } });
      await tap(save());
      expect(screen.http.to(SAVE)).toHaveLength(2);
      expect(dialogText(screen.host)).toBe('温馨提示|保存成功|确认');
    },
  );

  it('a failed token renewal still counts the save as done', async () => {
    // Only the renewal fails here. The service catches that itself, so the screen sees an ordinary
    // first save: success dialog, then home.
    await open({}, { [UPDATE]: () => Promise.reject(new Error('offline')) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await type('新店');
    picker().done.emit([{ id: '1', catetory: { id: '1', topId: '0', categoryName: '玫瑰' } }]);
    await render();
    await tap(save());
    expect(dialogText(screen.host)).toBe('温馨提示|保存成功|确认');
    expect(screen.navigate).toHaveBeenCalledWith(['/seller', 'home']);
    expect(warn).toHaveBeenCalled();
  });

  it('ignores taps while a save is running', async () => {
    await open(STORED);
    // Raw clicks with no render between them: the saving flag is set before the request is
    // awaited, so the second click returns early and one request goes out.
    save().click();
    save().click();
    await render();
    expect(screen.http.to(SAVE)).toHaveLength(1);
  });
});

/*
 * Runs the buyer's and the seller's publish forms through the same rendered screen, from typing
 * and uploading to the dialogs and the way out. Each test calls open first, which sets up the fake
 * server, the history and the router before it creates the component; the helpers then act on that
 * fixture and render after each step. What counts is read from the recorded save requests, the
 * dialog text and the submit button. The seller's shop check has its own group at the end.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { UploadDirective } from '@ui/upload/upload.directive';
import { UploadDone } from '@data/upload/upload.model';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { PublishComponent } from './publish.component';
import { SellerPublishComponent } from './seller-publish.component';

const SAVE = 'tradecircle/save';
const CURRENT = 'req-member/current_member';
const CERTIFIED = { member: { id: 9, shop: { authorizeStatus: 'PASS' } } };
const picked = (...urls: string[]): UploadDone => urls.map((url) => ({ url }));

type Copy = 'buyer' | 'seller';
const screens: Record<Copy, Type<unknown>> = {
  buyer: PublishComponent,
  seller: SellerPublishComponent,
};

describe('publishing a post', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<unknown>;
  let host: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;
  let back: ReturnType<typeof vi.fn<() => void>>;

  const render = () => settleScreen(fixture);
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`)!;
  const submit = () => byId<HTMLButtonElement>('publish-submit');
  const text = () => byId<HTMLTextAreaElement>('publish-text');
  // The slot for adding a picture carries the same test id, so one picture gives two slots until
  // the form is full.
  const slots = () => [...host.querySelectorAll<HTMLElement>('[data-testid="publish-picture"]')];
  // Works only while there is room for another picture: with four in place the upload element is
  // gone and the query finds nothing.
  const uploader = () =>
    fixture.debugElement.query(By.directive(UploadDirective)).injector.get(UploadDirective);
  // Without an index this is the body of the latest save, or undefined when none was sent.
  const sent = (index = -1) => http.to(SAVE).at(index)?.body;

  async function open(copy: Copy, replies: Record<string, Reply> = {}, historyLength = 5) {
    // The given replies are spread last, so a test can replace the certified member or the
    // successful save.
    http = new FakeHttp({ [CURRENT]: CERTIFIED, [SAVE]: { message: '发布成功' }, ...replies });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    back = vi.fn<() => void>();
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(historyLength);
    vi.spyOn(window.history, 'back').mockImplementation(back);
    // No routes are registered, so navigation is stubbed and the tests look at its arguments
    // alone.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Creation comes last because the seller's constructor already asks for the current member.
    fixture = TestBed.createComponent(screens[copy]);
    host = fixture.nativeElement;
    await render();
  }

  async function type(value: string) {
    text().value = value;
    // Setting the value from code fires no event, and the form control would keep its old text
    // without this one.
    text().dispatchEvent(new Event('input'));
    await render();
  }

  async function upload(result: UploadDone) {
    // No file is sent: the result is emitted as if the uploader had just finished.
    uploader().done.emit(result);
    await render();
  }

  async function tap(element: HTMLElement) {
    element.click();
    await render();
  }

  // The history spies sit on the global window and would otherwise reach into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { pictures: [], taps: 0, imgUrl: '', tick: undefined },
    { pictures: ['active/a.jpg'], taps: 1, imgUrl: 'active/a.jpg;', tick: true },
    {
      pictures: ['active/a.jpg', 'active/b.jpg'],
      taps: 2,
      imgUrl: 'active/a.jpg;active/b.jpg;',
      tick: false,
    },
  ])('sends $imgUrl with the tick $tick, trimmed', async ({ pictures, taps, imgUrl, tick }) => {
    await open('buyer');
    expect(submit().disabled).toBe(true);
    for (const path of pictures) await upload(picked(path));
    // The tick starts absent: one tap makes it true, a second false. Without a tap the field is
    // left out of the record, which is not the same as false.
    for (let i = 0; i < taps; i++) await tap(byId('publish-agree'));
    expect(byId('publish-agree').classList.contains('checked')).toBe(tick === true);
    // The ideographic space and the line breaks at both ends must go, while the space between the
    // words stays.
    await type(' \u3000\n花卉 到货\n ');
    submit().click();
    // The second click comes without a render in between. The first has already set isSub to false
    // before its first await, so only one save goes out.
    submit().click();
    await render();
    const expected: Record<string, unknown> = { content: '花卉 到货', imgUrl };
    if (tick !== undefined) expected['isSynchronizedTc'] = tick;
    expect(http.to(SAVE)).toHaveLength(1);
    expect(sent()).toEqual(expected);
    expect(text().value).toBe('花卉 到货');
  });

  it.each<[Copy, string]>([
    ['buyer', '错误提示|描述不能为空|确认|取消'],
    ['seller', '错误提示|描述不能为空|确认'],
  ])('%s: a blank description stays on the screen with its pictures', async (copy, dialog) => {
    await open(copy);
    await upload(picked('active/a.jpg'));
    await type('  \n\n ');
    // Blanks satisfy the required validator, so the button is live; only the trim at the tap finds
    // the text empty.
    expect(submit().disabled).toBe(false);
    await tap(submit());
    expect(dialogText(host)).toBe(dialog);
    await tap(dialogButton(host, '确认'));
    expect(http.to(SAVE)).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    expect(slots()).toHaveLength(2);
    // The trimmed, now empty text was written back to the control, which makes the form invalid.
    expect(submit().disabled).toBe(true);
    await type('有货');
    expect(submit().disabled).toBe(false);
  });

  // The seller's form shows the fixed 发布失败 for a rejected request even if it carries a message;
  // the buyer's shows that message and falls back only for a plain Error. A refusal's own text
  // appears in both.
  it.each<[Copy, Reply, string]>([
    ['buyer', { errorType: 'invalid', message: '内容过长' }, '错误提示|内容过长|确认|取消'],
    ['buyer', { errorType: 'invalid' }, '错误提示|发布失败|确认|取消'],
    ['buyer', () => Promise.reject({ message: '网络不给力' }), '错误提示|网络不给力|确认|取消'],
    ['buyer', () => Promise.reject(new Error('Http failure')), '错误提示|发布失败|确认|取消'],
    ['seller', { errorType: 'invalid', message: '内容过长' }, '发布提示|内容过长|确认'],
    ['seller', { errorType: 'invalid' }, '发布提示|发布失败|确认'],
    ['seller', () => Promise.reject({ message: '网络不给力' }), '发布提示|发布失败|确认'],
    [
      'seller',
      { errorType: 'x', message: '<img src=x onerror=alert(1)>' },
      '发布提示|<img src=x onerror=alert(1)>|确认',
    ],
  ])(
    '%s: a refused or failed save keeps the form and takes a new tap',
    async (copy, reply, dialog) => {
      await open(copy, { [SAVE]: reply });
      await upload(picked('active/a.jpg'));
      await upload(picked('active/b.jpg'));
      await type('有货');
      await tap(submit());
      expect(dialogText(host)).toBe(dialog);
      // A server text with markup must show as characters and create no element.
      expect(host.querySelector('[data-testid="confirm"] img')).toBeNull();
      await tap(dialogButton(host, '确认'));
      expect(back).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(text().value).toBe('有货');
      // The pictures present at the second tap go, each once.
      await tap(host.querySelector<HTMLElement>('.remove')!);
      await tap(submit());
      expect(http.to(SAVE)).toHaveLength(2);
      // With the first of two pictures removed, the joined value shrinks to the one path left.
      expect(sent()).toMatchObject({ content: '有货', imgUrl: 'active/b.jpg;' });
    },
  );

  it.each<[Copy, number, string[] | 'back']>([
    ['buyer', 5, 'back'],
    ['buyer', 2, ['/buyer', 'discovery', 'all']],
    ['seller', 1, ['/seller', 'discovery', 'all']],
  ])(
    '%s with a history of %i: a save leads on once its notice closes',
    async (copy, length, to) => {
      await open(copy, {}, length);
      await type('有货');
      await tap(submit());
      // The pattern is open at its end because the buyer's dialog also offers 取消.
      expect(dialogText(host)).toMatch(/^发布提示\|发布成功\|确认/);
      expect(back).not.toHaveBeenCalled();
      await tap(dialogButton(host, '确认'));
      if (to === 'back') expect(back).toHaveBeenCalledTimes(1);
      else expect(navigate).toHaveBeenCalledWith(to);
      // A successful save does not release isSub, so the same post cannot go out twice while the
      // screen is being left.
      expect(submit().disabled).toBe(true);
    },
  );

  describe('pictures', () => {
    it('adds the first of each pick, four at most, and removes in place', async () => {
      await open('buyer');
      // Only the first path of a pick counts, so x.jpg must not turn up in the save.
      await upload(picked('active/1.jpg', 'active/x.jpg'));
      for (const n of [2, 3, 4]) await upload(picked(`active/${n}.jpg`));
      expect(slots()).toHaveLength(4);
      expect(host.querySelector('[upload]')).toBeNull();
      await tap(host.querySelectorAll<HTMLElement>('.remove')[1]);
      // Three pictures and the returned adding slot make four again.
      expect(slots()).toHaveLength(4);
      expect(host.querySelector('[upload]')).not.toBeNull();
      await type('有货');
      await tap(submit());
      expect(sent()).toMatchObject({ imgUrl: 'active/1.jpg;active/3.jpg;active/4.jpg;' });
    });

    it.each<[string, UploadDone]>([
      ['a failure text', '上传失败'],
      ['an error body', { error: 'too big' }],
      ['an empty pick', []],
    ])('%s shows 上传失败 and adds nothing', async (_, result) => {
      await open('buyer');
      await upload(result);
      // An upload error has 确认 alone, even in the buyer's form, whose other notices offer 取消 too.
      expect(dialogText(host)).toBe('错误提示|上传失败|确认');
      expect(slots()).toHaveLength(1);
    });

    it('holds the submit button while an upload runs', async () => {
      await open('buyer');
      await type('有货');
      const busy = vi.spyOn(uploader(), 'busy', 'get').mockReturnValue(true);
      // The button may not have followed the lock yet; the submission reads busy itself and stops
      // there.
      await tap(submit());
      expect(http.to(SAVE)).toHaveLength(0);
      // Longer than the 100 ms between two looks at the lock, so the button has caught up by now.
      await new Promise((resolve) => setTimeout(resolve, 150));
      await render();
      expect(submit().disabled).toBe(true);
      busy.mockReturnValue(false);
      // A finished upload clears the uploading signal at once, without waiting for the next look.
      await upload(picked('active/a.jpg'));
      expect(submit().disabled).toBe(false);
    });
  });

  describe('the shop check of the seller', () => {
    const uncertified =
      '店铺认证提示|抱歉,您现在还未通过店铺认证,发布的内容不能被列入全国卖家生意圈中,确认前去认证|确认|取消';

    it('holds the button until the member has come', async () => {
      let answer!: (reply: unknown) => void;
      // The member request stays open until the test calls answer, which keeps preparing true.
      await open('seller', { [CURRENT]: () => new Promise((resolve) => (answer = resolve)) });
      await type('有货');
      expect(submit().disabled).toBe(true);
      answer(CERTIFIED);
      await render();
      expect(submit().disabled).toBe(false);
    });

    it('saves a certified shop without asking', async () => {
      await open('seller');
      await type('有货');
      await tap(submit());
      expect(dialogText(host)).toMatch(/^发布提示/);
      expect(http.to(SAVE)).toHaveLength(1);
    });

    // Anything but PASS counts as uncertified, and so does a member that could not be fetched.
    it.each<[string, Reply]>([
      ['a pending shop', { member: { shop: { authorizeStatus: 'PENDING' } } }],
      ['a failed shop', { member: { shop: { authorizeStatus: 'FAIL' } } }],
      ['no shop', { member: { id: 9, shop: null } }],
      ['no member', {}],
      ['a failed request', () => Promise.reject(new Error('offline'))],
    ])('%s is asked first; 确认 opens the shop application', async (_, member) => {
      await open('seller', { [CURRENT]: member });
      await type('有货');
      await tap(submit());
      // White space is dropped so that the line breaks within the question do not matter.
      expect(dialogText(host)?.replace(/\s+/g, '')).toBe(uncertified);
      await tap(dialogButton(host, '确认'));
      expect(navigate).toHaveBeenCalledWith(['/user', 'apply-shop', 'shop']);
      expect(http.to(SAVE)).toHaveLength(0);
    });

    it('取消 saves, and after a failed save the next tap asks again', async () => {
      const member = { member: { shop: { authorizeStatus: 'COMMITTED' } } };
      await open('seller', { [CURRENT]: member, [SAVE]: () => Promise.reject(new Error('x')) });
      await type('有货');
      await tap(submit());
      await tap(dialogButton(host, '取消'));
      expect(sent()).toEqual({ content: '有货', imgUrl: '' });
      expect(dialogText(host)).toBe('发布提示|发布失败|确认');
      await tap(dialogButton(host, '确认'));
      await tap(submit());
      // Choosing 取消 is not remembered: the check runs anew for each submission, and the second
      // save waits for its answer.
      expect(dialogText(host)).toMatch(/^店铺认证提示/);
      expect(http.to(SAVE)).toHaveLength(1);
    });
  });
});

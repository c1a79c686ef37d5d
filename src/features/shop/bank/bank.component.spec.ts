/*
 * Tests the bank card step, the last of the application, which stores the card, commits the
 * application and then opens the status screen. `open` starts the screen on a fake server whose
 * default replies let all of this succeed, and each test overrides the replies it is about. Tests
 * then type, press and compare the recorded requests, with `sent` reading the body of a card save.
 * `screen` is shared by the tests, so each has to call `open` first.
 */
import { AreaComponent } from '@ui/area/area.component';
import { FakeHttp, replyBody } from '@testing/fake-http';
import { SAVE_FALLBACK } from '../apply-step.screen';
import { ShopScreenTesting } from '../shop-screen-testing';
import { BankComponent } from './bank.component';

const STORED = {
  id: 12,
  bank: '农业银行',
  branch: '呈贡支行',
  holder: '李四',
  cardNo: '6228480012345678901',
  location: 530114,
  areaName: '呈贡区',
  graph: { id: 5, graphPath: 'file/front.jpg' },
};

describe('BankComponent', () => {
  const screen = new ShopScreenTesting(BankComponent);
  const { byId, render, type } = screen;
  const submit = () => byId<HTMLButtonElement>('submit');
  // Without an index this is the latest card save; `sent(0)` is the first one.
  const sent = (index = -1) => screen.http.to('insert_bankcard').at(index)!.body;
  const press = () => screen.tap(submit());

  // The test's replies are spread last, so they replace the defaults of the same path.
  const open = (replies: Record<string, unknown>) =>
    screen.open(
      new FakeHttp({
        find_one_detail: { detail: { fullName: '云南省昆明市呈贡区' } },
        insert_bankcard: { bankcard: { id: 77 } },
        commit_shop_status: {},
        ...replies,
      }),
    );

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('stores the card, commits, then opens the status screen', async () => {
    await open({ find_bankcard: {} });
    expect(submit().disabled).toBe(false);
    await press();
    // With nothing stored and nothing typed, the body holds only the empty picture and no keys for
    // the untouched fields.
    expect(sent()).toEqual({ graph: { graphPath: '', id: '' } });
    expect(screen.http.to('commit_shop_status')).toHaveLength(1);
    expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(['/user/apply-shop/status']);
  });

  // The first press stores the card as 77 and fails at the commit, so the second press must send
  // the same card with that id added.
  it('submits again after a failed commit under the id the first save was given', async () => {
    await open({
      find_bankcard: {},
      commit_shop_status: { errorType: 'state', message: '请先完成实名认证' },
    });
    await type('bank-name', '工商银行');
    const picker = screen.picked(AreaComponent);
    // The body takes `fullName` as its `areaName`, not the short `name`.
    picker.done.emit({ id: 530102, name: '五华区', fullName: '云南省昆明市五华区' });
    await render();
    await press();
    expect(byId('step-failure').textContent!.trim()).toBe('请先完成实名认证');
    expect(sent()).toEqual({
      bank: '工商银行',
      location: 530102,
      areaName: '云南省昆明市五华区',
      graph: { graphPath: '', id: '' },
    });

    screen.http.reply({ commit_shop_status: {} });
    await press();
    expect(screen.http.to('insert_bankcard')).toHaveLength(2);
    expect(sent()).toEqual({ ...(sent(0) as object), id: 77 });
    expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(['/user/apply-shop/status']);
  });

  // The last column is the number of commits after the first press: none when the card store gave
  // no answer, one when the commit was sent but came back empty.
  it.each([
    ['the card store', 'insert_bankcard', 0],
    ['the commit', 'commit_shop_status', 1],
  ])(
    'takes an empty reply to %s for no answer, and commits on a second try',
    async (_, path, commits) => {
      await open({ find_bankcard: {}, [path]: replyBody('') });
      await type('bank-name', '工商银行');
      await press();
      expect(byId('step-failure').textContent!.trim()).toBe(SAVE_FALLBACK);
      expect(screen.http.to('commit_shop_status')).toHaveLength(commits);
      expect(byId<HTMLInputElement>('bank-name').value).toBe('工商银行');
      expect(screen.navigate).not.toHaveBeenCalled();

      screen.http.reply({ insert_bankcard: { bankcard: { id: 77 } }, commit_shop_status: {} });
      await press();
      expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(['/user/apply-shop/status']);
    },
  );

  // The mask is for display only: the field shows the first and last four digits, while the body
  // carries the full number. In the same way the looked-up full area name is shown, but the stored
  // short one is sent back.
  it('masks a stored number, sends it back unchanged, and reveals it on focus', async () => {
    await open({ find_bankcard: { bankcard: STORED } });
    const field = byId<HTMLInputElement>('bank-card-no');
    expect(field.value).toBe('6228***********8901');
    expect(byId('bank-area').textContent).toContain('云南省昆明市呈贡区');
    await press();
    expect(sent()).toEqual({ ...STORED, id: 12 });

    field.dispatchEvent(new Event('focus'));
    await render();
    expect(field.value).toBe(STORED.cardNo);
  });

  // The rule is applied to a stored number without any typing: 25 digits pass, 26 mark the row and
  // disable the button.
  it.each([
    ['a stored number of 26 digits', '6'.repeat(26), true],
    ['a stored number of 25 digits', '6'.repeat(25), false],
  ])('marks %s at once: %s', async (_, cardNo, marked) => {
    await open({ find_bankcard: { bankcard: { ...STORED, cardNo } } });
    expect(byId('bank-card-no').closest('.row')!.classList.contains('error')).toBe(marked);
    expect(submit().disabled).toBe(marked);
  });

  it('blocks a typed number that breaks the rule until it is corrected', async () => {
    await open({ find_bankcard: {} });
    // This number has 15 digits and is rejected; the corrected one below has 16.
    await type('bank-card-no', '622202001234567');
    expect(submit().disabled).toBe(true);
    await type('bank-card-no', '6222020012345678');
    expect(submit().disabled).toBe(false);
  });

  it('takes no submit after a failed load', async () => {
    await open({
      find_bankcard: () => {
        throw { status: 500 };
      },
    });
    expect(byId('step-load-failure').textContent).toContain('加载失败，请稍后重试');
    expect(submit().disabled).toBe(true);
    // The event goes straight to the form, past the disabled button, so the step's own lock has to
    // hold the save back.
    submit().closest('form')!.dispatchEvent(new Event('submit'));
    await render();
    expect(screen.http.to('insert_bankcard')).toHaveLength(0);
  });
});

import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { provideRouter } from '@angular/router';
import { GlobalService } from '@core/global.service';
import type { PhoneContact } from '@platform/phone-contacts';
import { AddressBook, PhoneContactsService } from '@core/phone-contacts.service';
import { dialogWholeText } from '@testing/dialog-reader';
import { FakeHttp, FakeRequest } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { ChoosePartnerComponent } from './choose-partner.component';
import { UserChoosePartnerComponent } from './user-choose-partner.component';

const MEMBER = { id: 1, mobile: '13800000001', roleType: 'BUYER' };
const contact = (displayName: string, value: string): PhoneContact => ({
  displayName,
  phoneNumbers: [{ value }],
});

describe('contact matching', () => {
  let http: FakeHttp;
  let book: AddressBook;
  let onPhone: boolean;
  let overlay: { show: Mock<() => void>; hide: Mock<() => void> };
  let fixture: ComponentFixture<ChoosePartnerComponent | UserChoosePartnerComponent>;

  const host = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...host().querySelectorAll('[data-testid=partner]')].map((row) => [
      row.querySelector('.name')!.textContent!.trim(),
      row.querySelector('.mobile')!.textContent!.trim(),
      row.querySelector('.add, .added')!.textContent!.trim(),
    ]);
  const dialogText = () => dialogWholeText(host());
  const render = () => fixture.detectChanges();

  /** A function answers the request itself; anything else is the reply. */
  async function reply(path: string, answer: unknown) {
    if (typeof answer === 'function') (answer as (request: FakeRequest) => void)(http.last(path));
    else http.last(path).resolve(answer);
    await settle();
    render();
  }

  async function open(
    screen: typeof ChoosePartnerComponent | typeof UserChoosePartnerComponent,
    friends: unknown = [],
  ) {
    fixture = TestBed.createComponent(screen);
    render();
    await settle();
    if (http.to('req-member/current_member').length) {
      await reply('req-member/current_member', { member: MEMBER });
      await reply('friend/findFriendMobile.do', friends);
    }
    await vi.advanceTimersByTimeAsync(1000);
    render();
  }

  async function tapAdd(name: string) {
    const row = [...host().querySelectorAll('[data-testid=partner]')].find(
      (r) => r.querySelector('.name')!.textContent!.trim() === name,
    )!;
    row.querySelector<HTMLElement>('.add')!.click();
    await settle();
    render();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    http = new FakeHttp();
    onPhone = true;
    book = {
      readable: true,
      contacts: [
        contact('老王', '139 0000 0001'),
        contact('座机', '010-88886666'),
        contact('小李', '(139)0000-0002'),
        contact('阿花', '13900000003'),
      ],
    };
    TestBed.configureTestingModule({
      providers: [
        http.provider(),
        provideRouter([]),
        {
          provide: PhoneContactsService,
          useValue: {
            get onPhone() {
              return onPhone;
            },
            readAll: vi.fn(async () => book),
          },
        },
      ],
    });
    overlay = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
    TestBed.inject(GlobalService).setUiLoadingModal(overlay);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.useRealTimers());

  it('shows the mobile contacts with the friends marked, ten rows per slice, then caches the list', async () => {
    book = {
      readable: true,
      contacts: Array.from({ length: 25 }, (_, i) =>
        contact(`联系人${i}`, `1390000${String(i).padStart(4, '0')}`),
      ),
    };
    fixture = TestBed.createComponent(ChoosePartnerComponent);
    render();
    await settle();
    expect(overlay.show).toHaveBeenCalled();
    await reply('req-member/current_member', { member: MEMBER });
    expect(http.last('friend/findFriendMobile.do').body).toEqual({ memberId: 1 });
    await reply('friend/findFriendMobile.do', ['13900000003']);
    const shownAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      render();
      return rows().length;
    };
    expect([await shownAfter(100), await shownAfter(100), await shownAfter(100)]).toEqual([
      10, 20, 25,
    ]);
    expect(TestBed.inject(GlobalService).getPartnerList()).toBeUndefined();
    await shownAfter(100);
    expect(TestBed.inject(GlobalService).getPartnerList()).toHaveLength(25);
    expect(rows()[3]).toEqual(['联系人3', '13900000003', '已添加']);
    expect(rows().filter((row) => row[2] === '已添加')).toHaveLength(1);
  });

  it('in a plain browser shows the empty list at once and asks nothing', async () => {
    onPhone = false;
    fixture = TestBed.createComponent(ChoosePartnerComponent);
    render();
    await settle();
    expect(rows()).toEqual([]);
    expect(overlay.show).not.toHaveBeenCalled();
    expect(overlay.hide).toHaveBeenCalled();
    expect(http.requests).toEqual([]);
  });

  it('ends the wait with an empty list when the address book cannot be read', async () => {
    book = { readable: false };
    await open(ChoosePartnerComponent);
    expect(rows()).toEqual([]);
    expect(overlay.hide).toHaveBeenCalledAfter(overlay.show);
  });

  it.each([
    ['a number other than 0', 7, '添加成功', '已添加'],
    ['0', 0, '添加失败', '添加'],
    ['an empty reply', (r: FakeRequest) => r.resolveBody(''), '添加失败', '添加'],
    ['a numeric text', '7', '添加失败', '添加'],
    ['a refusal', { errorType: 'INVALID_FIELD', message: '对方已是您的好友' }, '添加失败', '添加'],
  ])('an application answered with %s', async (_case, answer, notice, button) => {
    await open(ChoosePartnerComponent);
    await tapAdd('小李');
    expect(http.last('friend/applyFriend').body).toEqual({ mobile: '13900000002', content: '' });
    await reply('friend/applyFriend', answer);
    expect(dialogText()).toContain(notice);
    expect(rows()[1]).toEqual(['小李', '13900000002', button]);
    expect(
      TestBed.inject(GlobalService).getPartnerList<{ isShow?: boolean }>()![1]!.isShow ?? false,
    ).toBe(button === '已添加');
  });

  it('a failed application shows no dialog and keeps "添加"; one application at a time', async () => {
    await open(ChoosePartnerComponent);
    await tapAdd('老王');
    await tapAdd('阿花');
    expect(http.to('friend/applyFriend')).toHaveLength(1);
    http.last('friend/applyFriend').reject({ status: 0 });
    await settle();
    render();
    expect(dialogText()).not.toContain('添加');
    expect(rows()[0]![2]).toBe('添加');
    await tapAdd('阿花');
    expect(http.to('friend/applyFriend')).toHaveLength(2);
  });

  it('a later opening shows the cached list: the onboarding copy with its marks, the signed-in copy marked afresh', async () => {
    await open(ChoosePartnerComponent, ['13900000001']);
    await tapAdd('阿花');
    await reply('friend/applyFriend', 3);
    fixture.destroy();

    await open(ChoosePartnerComponent);
    expect(rows().map((row) => row[2])).toEqual(['已添加', '添加', '已添加']);
    expect(http.to('req-member/current_member')).toHaveLength(1);

    await open(UserChoosePartnerComponent, ['13900000002']);
    expect(host().querySelector('.title')!.textContent).toBe('选择好友');
    expect(rows().map((row) => row[2])).toEqual(['添加', '已添加', '添加']);
    const contactsService = TestBed.inject(PhoneContactsService) as unknown as {
      readAll: ReturnType<typeof vi.fn>;
    };
    expect(contactsService.readAll).toHaveBeenCalledTimes(1);
  });
});

import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { BillComponent } from './bill.component';

const MEMBER = 'req-member/current_member';
const BILLS = 'getBills';
const EMPTY_TEXT = '喵了个咪,这人真懒,别的地方看看吧。。';

const entry = (fields: object = {}) => ({
  billId: 31,
  billType: 'receive',
  state: 'paying',
  stateStr: '待付款',
  initiatorId: 17,
  initiatorLogo: 'member/17.png',
  week: '周三',
  createdTime: '10:05',
  amount: '+100.50',
  content: '<img src=x onerror=alert(1)>',
  ...fields,
});

describe('the bill list', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<BillComponent>;
  let page: HTMLElement;
  let navigate: ReturnType<typeof vi.spyOn>;
  let info: ReturnType<typeof vi.spyOn>;

  const all = (id: string, inside: ParentNode = page) => [
    ...inside.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
  ];
  const open = async () => {
    fixture = TestBed.createComponent(BillComponent);
    page = fixture.nativeElement;
    await settle();
    TestBed.tick();
  };
  const answerBills = async (reply: unknown) => {
    http.last(BILLS).resolve(reply);
    await settle();
    TestBed.tick();
  };
  const isEmpty = () => page.querySelector('empty-component')?.textContent?.trim() === EMPTY_TEXT;

  beforeEach(() => {
    http = new FakeHttp({ [MEMBER]: { member: { id: '17', memberName: '我' } } });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    info = vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it("asks for the signed-in member's bills and shows them by month, as the server words them", async () => {
    await open();
    expect(isEmpty()).toBe(true);
    expect(http.last(BILLS).body).toEqual({ memberId: '17' });
    await answerBills([
      {
        month: '6',
        bills: [
          entry(),
          entry({
            billId: 32,
            state: 'fail',
            stateStr: '支付失败',
            amount: '-8',
            initiatorLogo: '',
          }),
        ],
      },
      { month: '5', bills: [] },
    ]);

    expect(isEmpty()).toBe(false);
    const months = all('bill-month');
    expect(months.map((month) => month.querySelector('h2')?.textContent)).toEqual(['6月', '5月']);
    expect(all('bill-row', months[1])).toEqual([]);
    expect(all('bill-row-amount').map((amount) => amount.textContent)).toEqual(['+100.50', '-8']);
    const [first, second] = all('bill-row');
    // Server text stays text.
    expect(first.querySelector('img[src="x"]')).toBeNull();
    expect(first.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(all('bill-row-state').map((state) => [state.textContent, state.className])).toEqual([
      ['待付款', 'state orange'],
      ['支付失败', 'state red'],
    ]);
    expect(second.textContent).toContain('周三');
  });

  it.each([
    ['a refusal', { errorType: 'ERR', message: '查询失败' }],
    ['an empty list', []],
  ])('%s keeps the empty view and notes that there is no bill', async (_case, reply) => {
    await open();
    await answerBills(reply);
    expect(isEmpty()).toBe(true);
    expect(info).toHaveBeenCalledWith('暂无账单信息');
  });

  it.each([
    ['no member in the reply', () => ({ member: null })],
    [
      'a failed member request',
      () => {
        throw new Error('offline');
      },
    ],
  ])('%s asks for no bills', async (_case, reply) => {
    http.reply({ [MEMBER]: reply });
    await open();
    expect(http.to(BILLS)).toEqual([]);
    expect(isEmpty()).toBe(true);
  });

  it('a failed bills request leaves the empty view', async () => {
    await open();
    http.last(BILLS).reject(new Error('offline'));
    await settle();
    TestBed.tick();
    expect(isEmpty()).toBe(true);
  });

  it.each([
    [
      'another member asking, the id as a number',
      entry({ initiatorId: 8 }),
      [['/finance/payment'], { queryParams: { billId: 31 } }],
    ],
    [
      'the member himself, his id as a number',
      entry({ initiatorId: 17 }),
      [['/finance/payment-detail', 31], { queryParams: undefined }],
    ],
    [
      'a direct payment still paying',
      entry({ billType: 'pay', initiatorId: 8 }),
      [['/finance/payment-detail', 31], { queryParams: undefined }],
    ],
  ])('a tap on a bill of %s', async (_case, bill, call) => {
    await open();
    await answerBills([{ month: '6', bills: [bill] }]);
    all('bill-row')[0].click();
    expect(navigate).toHaveBeenCalledWith(...call);
  });
});

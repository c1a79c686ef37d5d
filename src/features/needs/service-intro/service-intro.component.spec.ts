/*
 * Tests the introduction view through DelegatePurchaseComponent, a screen that hosts it, so the
 * dialog, count and texts are checked as the user meets them. The two CustomerService methods are
 * replaced by spies before the screen is created, so no test dials or opens a chat. Each test then
 * clicks, waits for the screen to settle and reads the dialog or the spies.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { CustomerService } from '@data/customer-service/customer.service';
import { DelegatePurchaseComponent } from '../delegate-purchase/delegate-purchase.component';

describe('the service introduction', () => {
  let fixture: ComponentFixture<DelegatePurchaseComponent>;
  let host: HTMLElement;
  let call: ReturnType<typeof vi.spyOn>;
  let connect: ReturnType<typeof vi.spyOn>;

  const render = () => settleScreen(fixture);
  const byId = (id: string) => host.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), new FakeHttp().provider()],
    });
    const service = TestBed.inject(CustomerService);
    call = vi.spyOn(service, 'call').mockResolvedValue(undefined);
    // A non-empty string from connect is a failure text to ServiceIntroComponent, so with this
    // stub the chat fails in each test.
    connect = vi.spyOn(service, 'connect').mockResolvedValue('客服暂不在线');
    fixture = TestBed.createComponent(DelegatePurchaseComponent);
    host = fixture.nativeElement;
    await render();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['取消', 0],
    ['确认', 1],
  ] as const)('asks before dialling; %s dials %i times', async (answer, calls) => {
    byId('service-call').click();
    await render();
    // The question must be up before an answer is given; the dialog's parts are compared as one
    // string joined by "|".
    expect(dialogText(host)).toBe('呼叫提示|是否拨打客服热线？|确认|取消');
    dialogButton(host, answer).click();
    await render();
    expect(call).toHaveBeenCalledTimes(calls);
  });

  it('tells of a chat that cannot open', async () => {
    byId('service-connect').click();
    await render();
    expect(connect).toHaveBeenCalled();
    // A single button here, against two for the call question, because connect passes true as the
    // third argument of show.
    expect(dialogText(host)).toBe('错误提示|客服暂不在线|确认');
  });

  it('shows the hotline and the count of the screen', () => {
    expect(host.textContent).toContain('客服热线：400-800-6688');
    expect(host.textContent).toContain('已为青禾集买家提供本服务3000+次');
  });
});

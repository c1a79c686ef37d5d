/*
 * Drives the customer service screen through its rendered buttons and its confirm dialog, with
 * CustomerService replaced by two spies. Each test starts with `open`, which builds a new stub and
 * page, then taps buttons and checks the dialog's text and the spies' call counts. The dialog is
 * read as one string, its title, text and buttons joined by bars.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { dialogButton, dialogPart, dialogShown, dialogText } from '@testing/dialog-reader';
import { settleScreen } from '@testing/settle';
import { CustomerService } from '@data/customer-service/customer.service';
import { CustomerServiceComponent } from './customer-service.component';

/**
 * If the dialog rendered a failure as HTML, this text would leave an img element in it.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

describe('CustomerServiceComponent', () => {
  let service: { connect: ReturnType<typeof vi.fn>; call: ReturnType<typeof vi.fn> };

  async function open() {
    // Both resolve to undefined, which the component's `connect` takes as success, so no dialog
    // opens unless a test sets another result.
    service = { connect: vi.fn(async () => undefined), call: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: CustomerService, useValue: service }],
    });
    const fixture = TestBed.createComponent(CustomerServiceComponent);
    await settleScreen(fixture);
    const page = fixture.nativeElement as HTMLElement;
    const tap = async (element: HTMLElement) => {
      element.click();
      // The click only starts the handler; `connect` shows its failure after an await, so the page
      // must settle before it is read.
      await settleScreen(fixture);
    };
    const footer = (text: string) =>
      [...page.querySelectorAll<HTMLButtonElement>('footer button')].find(
        (button) => button.textContent?.trim() === text,
      )!;
    return { page, tap, footer };
  }

  it('tells how to reach the service, the hotline number included', async () => {
    const { page } = await open();
    expect(page.getAttribute('data-testid')).toBe('screen-CustomerServiceComponent');
    const entries = [...page.querySelectorAll('.entry')].map((entry) => [
      entry.querySelector('.heading')?.textContent,
      entry.querySelector('.text')?.textContent,
    ]);
    expect(entries[0]).toEqual(['服务热线', '400-800-6688，服务时间为每天早上9点至晚上8点。']);
    expect(entries.map(([heading]) => heading)).toEqual(['服务热线', '微信客服', '在线服务']);
  });

  it('"电话咨询" asks first and dials only on 确认', async () => {
    const { page, tap, footer } = await open();
    await tap(footer('电话咨询'));
    expect(dialogText(page)).toBe('呼叫提示|是否拨打客服热线？|确认|取消');
    await tap(dialogButton(page, '取消'));
    expect(service.call).not.toHaveBeenCalled();

    await tap(footer('电话咨询'));
    await tap(dialogButton(page, '确认'));
    // Exactly one: confirming the second question must not also answer the one cancelled before
    // it.
    expect(service.call).toHaveBeenCalledTimes(1);
  });

  it('"在线沟通" connects and shows nothing when the chat opens', async () => {
    const { page, tap, footer } = await open();
    await tap(footer('在线沟通'));
    expect(service.connect).toHaveBeenCalledTimes(1);
    expect(dialogShown(page)).toBe(false);
  });

  it('a failed connect shows its text as text, under its own title, with one button', async () => {
    const { page, tap, footer } = await open();
    // A question asked and cancelled before leaves its title in the dialog.
    await tap(footer('电话咨询'));
    await tap(dialogButton(page, '取消'));

    service.connect.mockResolvedValue(MARKUP);
    await tap(footer('在线沟通'));
    // A single 确认 follows the text, because the component passes true as the third argument of
    // `show`.
    expect(dialogText(page)).toBe(`提示|${MARKUP}|确认`);
    expect(dialogPart(page, '.content img')).toBeNull();
    await tap(dialogButton(page, '确认'));
    // Confirming a notice must not dial, although the same dialog asked the dialing question just
    // before.
    expect(service.call).not.toHaveBeenCalled();
  });
});

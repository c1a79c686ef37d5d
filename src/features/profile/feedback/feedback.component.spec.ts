import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { dialogButton, dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply, replyBody } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { watchConsole } from '@testing/console-watch';
import { FeedbackComponent } from './feedback.component';

const INSERT = 'req-feedBack/insert_feedBack';

describe('FeedbackComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<FeedbackComponent>;
  let host: HTMLElement;
  let console: ReturnType<typeof watchConsole>;

  const render = () => settleScreen(fixture);
  const field = <T extends HTMLInputElement | HTMLTextAreaElement>(id: string) =>
    host.querySelector<T>(`[data-testid="feedback-${id}"]`)!;
  const submit = () => host.querySelector<HTMLButtonElement>('[data-testid="feedback-submit"]')!;
  const sent = (index = -1) => JSON.stringify(http.to(INSERT).at(index)!.body);

  async function open(reply?: Reply) {
    http = new FakeHttp(reply === undefined ? {} : { [INSERT]: reply });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(FeedbackComponent);
    host = fixture.nativeElement;
    await render();
  }

  async function type(id: 'context' | 'contact', text: string) {
    const input = field(id);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await render();
  }

  async function press() {
    submit().click();
    await render();
  }

  async function answer(button: '确认' | '取消') {
    dialogButton(host, button).click();
    await render();
  }

  beforeEach(() => (console = watchConsole()));
  afterEach(() => vi.restoreAllMocks());

  it('opens empty with 提交 disabled, and caps both fields', async () => {
    await open();
    expect(submit().disabled).toBe(true);
    expect(field('context').maxLength).toBe(200);
    expect(field('contact').maxLength).toBe(11);
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['an untouched number is left out', [], '{"context":"花期太短"}'],
    [
      'a number typed then deleted goes as the empty text',
      ['13812345678', ''],
      '{"context":"花期太短","contactWay":""}',
    ],
    [
      'a number goes after the text',
      ['13812345678'],
      '{"context":"花期太短","contactWay":"13812345678"}',
    ],
  ])('%s', async (_, numbers, body) => {
    await open({});
    await type('context', '花期太短');
    for (const number of numbers) await type('contact', number);
    expect(submit().disabled).toBe(false);
    await press();
    expect(sent()).toBe(body);
  });

  it('a bad number disables 提交 until it is corrected', async () => {
    await open({});
    await type('context', '好');
    await type('contact', '12812345678');
    expect(submit().disabled).toBe(true);
    await type('contact', '13812345678');
    expect(submit().disabled).toBe(false);
  });

  it.each(['确认', '取消'] as const)(
    'a success clears both fields only once 提交成功 is answered with %s, and the next sends the empty number',
    async (button) => {
      await open({ id: 1 });
      await type('context', '好');
      await type('contact', '13812345678');
      await press();
      expect(dialogText(host)).toBe('提交成功|确认|取消');
      expect(field('context').value).toBe('好');

      await answer(button);
      expect([field('context').value, field('contact').value]).toEqual(['', '']);
      expect(submit().disabled).toBe(true);

      await type('context', '再来');
      await press();
      expect(sent()).toBe('{"context":"再来","contactWay":""}');
    },
  );

  it.each([
    ['a refusal', { errorType: 'BAD_CONTEXT', message: '<img src=x onerror=alert(1)>' }],
    ['a transport failure', () => Promise.reject({ status: 500, message: '服务器错误' })],
    ['an empty reply', replyBody('')],
  ])('%s shows 提交失败 alone and keeps both fields as typed', async (_, reply) => {
    await open(reply);
    await type('context', '叶子发黄');
    await type('contact', '13812345678');
    await press();
    expect(dialogText(host)).toBe('提交失败|确认|取消');

    await answer('确认');
    expect([field('context').value, field('contact').value]).toEqual(['叶子发黄', '13812345678']);
    expect(submit().disabled).toBe(false);
    expect(console.leaks('叶子发黄', '13812345678')).toEqual([]);
  });

  it('ignores 提交 while a feedback is on its way', async () => {
    await open();
    await type('context', '好');
    await press();
    expect(submit().disabled).toBe(true);
    submit().form!.requestSubmit();
    await render();
    expect(http.to(INSERT)).toHaveLength(1);

    http.last(INSERT).resolve({});
    await render();
    expect(dialogText(host)).toBe('提交成功|确认|取消');
  });
});

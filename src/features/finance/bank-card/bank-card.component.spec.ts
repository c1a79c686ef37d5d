import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { AreaComponent } from '@ui/area/area.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { UploadDirective } from '@ui/upload/upload.directive';
import { UploadDone } from '@data/upload/upload.model';
import { dialogText } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { BankCardComponent } from './bank-card.component';

const STORED = {
  id: 12,
  bank: '农业银行',
  branch: '呈贡支行',
  holder: '李四',
  cardNo: '6228480012345678901',
  location: 530114,
  areaName: '云南省昆明市呈贡区',
  graph: { id: 5, graphPath: 'bank/front.jpg' },
};

describe('BankCardComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<BankCardComponent>;
  let host: HTMLElement;

  const render = () => settleScreen(fixture);
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`)!;
  const save = () => byId<HTMLButtonElement>('card-save');
  const areaField = () => host.querySelector<HTMLInputElement>('input[name="location"]')!;
  const picture = () =>
    fixture.debugElement.query(By.directive(ImageDirective))?.injector.get(ImageDirective);
  const sent = (index = -1) =>
    http.to('insert_bankcard').at(index)!.body as Record<string, unknown>;

  async function open(stored: unknown = {}) {
    http = new FakeHttp({ find_bankcard: stored });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(BankCardComponent);
    host = fixture.nativeElement;
    await render();
  }

  async function type(id: string, text: string) {
    const input = byId<HTMLInputElement>(id);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await render();
  }

  async function fillValid() {
    await type('card-bank', '工商银行');
    await type('card-branch', '盘龙支行');
    await type('card-holder', '张三');
    await type('card-no', '6222020012345678');
  }

  async function upload(result: UploadDone) {
    fixture.debugElement
      .query(By.directive(UploadDirective))
      .injector.get(UploadDirective)
      .done.emit(result);
    await render();
  }

  async function press() {
    save().click();
    await render();
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('stores a new card without area or picture, then saves again under the id it was given', async () => {
    await open();
    expect(save().disabled).toBe(true);
    expect(byId('card-picture').textContent).toContain('点击上传');
    expect(byId<HTMLInputElement>('card-no').maxLength).toBe(25);

    await fillValid();
    expect(save().disabled).toBe(false);
    http.reply({ insert_bankcard: { bankcard: { id: 88 } } });
    await press();

    expect(sent()).toEqual({
      id: '',
      bank: '工商银行',
      branch: '盘龙支行',
      holder: '张三',
      cardNo: '6222020012345678',
      location: '',
      areaName: '',
      graph: {},
    });
    expect(dialogText(host)).toBe('提示信息|提交成功|确认|取消');

    await press();
    expect(sent()).toMatchObject({ id: 88, bank: '工商银行' });
  });

  it('shows a stored card, and an invalid stored number keeps 保存 disabled until corrected', async () => {
    await open({ bankcard: { ...STORED, cardNo: '6228 4800 1234 5678' } });
    expect(byId<HTMLInputElement>('card-bank').value).toBe('农业银行');
    expect(byId<HTMLInputElement>('card-holder').value).toBe('李四');
    expect(areaField().value).toBe('云南省昆明市呈贡区');
    expect(picture()?.srcPath()).toBe(endpoints.upload + 'bank/front.jpg');
    expect(save().disabled).toBe(true);

    await type('card-no', '6228480012345678');
    expect(save().disabled).toBe(false);
  });

  it('takes the area the picker ends on and sends it with the card', async () => {
    await open({ bankcard: STORED });
    fixture.debugElement
      .query(By.directive(AreaComponent))
      .injector.get(AreaComponent)
      .done.emit({ id: 5301, name: '昆明市', fullName: '云南省昆明市' });
    await render();
    expect(areaField().value).toBe('云南省昆明市');

    http.reply({ insert_bankcard: { bankcard: { id: 12 } } });
    await press();
    expect(sent()).toMatchObject({ id: 12, location: 5301, areaName: '云南省昆明市' });
  });

  it('a failed upload keeps the picture; a good one replaces it under the same reference', async () => {
    await open({ bankcard: STORED });
    for (const failure of ['上传失败', { error: 'too large' }, []] as UploadDone[]) {
      await upload(failure);
      expect(dialogText(host, ['.content'])).toBe('上传失败');
      expect(picture()?.srcPath()).toBe(endpoints.upload + 'bank/front.jpg');
    }

    await upload([{ url: 'bank/new.jpg' }, { url: 'bank/other.jpg' }]);
    expect(dialogText(host, ['.content'])).toBe('上传成功');
    expect(picture()?.srcPath()).toBe(endpoints.upload + 'bank/new.jpg');
    http.reply({ insert_bankcard: { bankcard: { id: 12 } } });
    await press();
    expect(sent()['graph']).toEqual({ id: 5, graphPath: 'bank/new.jpg' });
  });

  it('a stored card without a picture shows the empty tile and can be given one', async () => {
    const { graph: _, ...withoutGraph } = STORED;
    await open({ bankcard: withoutGraph });
    expect(picture()).toBeUndefined();
    await upload([{ url: 'bank/first.jpg' }]);
    expect(picture()?.srcPath()).toBe(endpoints.upload + 'bank/first.jpg');
  });

  it('a failed load leaves the blank form and shows nothing', async () => {
    await open(() => Promise.reject({ status: 500 }));
    expect(byId<HTMLInputElement>('card-bank').value).toBe('');
    expect(dialogText(host)).toBeUndefined();
  });

  it('ignores 保存 while a save runs', async () => {
    await open();
    await fillValid();
    await press();
    expect(save().disabled).toBe(true);
    save().form!.requestSubmit();
    await render();
    expect(http.to('insert_bankcard')).toHaveLength(1);

    http.last('insert_bankcard').resolve({ bankcard: { id: 3 } });
    await render();
    expect(save().disabled).toBe(false);
  });

  it.each([
    [
      'a refusal shows its message as text',
      { errorType: 'BAD', message: '<img src=x onerror=alert(1)>' },
      '<img src=x onerror=alert(1)>',
    ],
    ['a reply without the card', { code: 1 }, '提交失败'],
    ['a transport failure', () => Promise.reject(new Error('offline')), '提交失败'],
  ])('%s, and keeps everything typed', async (_, reply, text) => {
    await open();
    await fillValid();
    http.reply({ insert_bankcard: reply });
    await press();

    expect(dialogText(host, ['.content'])).toBe(text);
    expect(host.querySelector('[data-testid="confirm"] img')).toBeNull();
    expect(byId<HTMLInputElement>('card-no').value).toBe('6222020012345678');
    expect(save().disabled).toBe(false);

    http.reply({ insert_bankcard: { bankcard: { id: 1 } } });
    await press();
    expect(sent()['id']).toBe('');
  });
});

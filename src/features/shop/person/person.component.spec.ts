import { FakeHttp } from '@testing/fake-http';
import { ShopScreenTesting } from '../shop-screen-testing';
import { PersonComponent } from './person.component';

const STORED = {
  realName: '张三',
  businessPhone: '13912345678',
  idCardNum: '11010519491231002X',
  idCardUpImage: 'file/up.jpg',
  idCardDownImage: 'file/down.jpg',
  areaId: 530114,
  address: '呈贡',
  auditNote: 'kept',
};

describe('PersonComponent', () => {
  const screen = new ShopScreenTesting(PersonComponent);
  const { byId, render, type } = screen;
  const next = () => byId<HTMLButtonElement>('step-next');
  const sent = () => screen.http.last('save_real_data').body as Record<string, unknown>;
  const press = () => screen.tap(next());

  const open = (replies: Record<string, unknown>) =>
    screen.open(
      new FakeHttp({
        current_member: { member: { mobile: '13800000000', areaId: 530102 } },
        find_one_detail: { detail: { fullName: '云南省昆明市呈贡区' } },
        ...replies,
      }),
    );

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends a stored record back whole, its identity number unchanged behind the mask', async () => {
    await open({ find_real_data: { d: STORED }, save_real_data: { message: 'passed' } });
    expect(byId<HTMLInputElement>('person-idcard').value).toBe('1101**********002X');
    expect(byId<HTMLInputElement>('person-phone').value).toBe('13912345678');
    expect(byId('person-area').textContent).toContain('云南省昆明市呈贡区');

    await press();
    expect(sent()).toEqual(STORED);
    expect(screen.navigate).toHaveBeenCalledExactlyOnceWith(['/user/apply-shop/business']);
  });

  it('shows the whole number once focused and sends what is typed', async () => {
    await open({ find_real_data: { d: STORED }, save_real_data: { message: 'passed' } });
    const field = byId<HTMLInputElement>('person-idcard');
    field.dispatchEvent(new Event('focus'));
    await render();
    expect(field.value).toBe(STORED.idCardNum);
    await type('person-idcard', '110105194912310021');
    await press();
    expect(sent()['idCardNum']).toBe('110105194912310021');
  });

  it('fills the gaps from the member and marks what is still missing', async () => {
    await open({ find_real_data: {} });
    expect(byId<HTMLInputElement>('person-phone').value).toBe('13800000000');
    expect(byId('person-area').textContent).toContain('云南省昆明市呈贡区');
    expect(byId('person-name').closest('.row')!.classList).toContain('error');
    expect(byId('person-area').classList).not.toContain('error');
    expect(next().disabled).toBe(true);

    await type('person-name', '张三');
    await type('person-idcard', '11010519491231002X');
    const uploads = screen.uploaders();
    uploads[0].done.emit([{ url: 'file/a.jpg' }, { url: 'file/b.jpg' }]);
    await render();
    expect(screen.host.querySelector('.picture-row')!.classList).not.toContain('error');
    expect(next().disabled).toBe(true);
    uploads[1].done.emit([{ url: 'file/c.jpg' }]);
    await render();
    expect(next().disabled).toBe(false);

    screen.http.reply({ save_real_data: { message: 'passed' } });
    await press();
    expect(sent()).toEqual({
      realName: '张三',
      businessPhone: '13800000000',
      idCardNum: '11010519491231002X',
      idCardUpImage: 'file/a.jpg',
      idCardDownImage: 'file/c.jpg',
      areaId: 530102,
    });
  });

  it('keeps the values and shows the answer in one line when the identity is not passed', async () => {
    await open({
      find_real_data: { d: STORED },
      save_real_data: { message: '<b>证件号码与姓名不符</b>' },
    });
    await type('person-name', '李四');
    await press();
    expect(byId('step-failure').textContent!.trim()).toBe('<b>证件号码与姓名不符</b>');
    expect(byId<HTMLInputElement>('person-name').value).toBe('李四');
    expect(screen.navigate).not.toHaveBeenCalled();
  });

  it('offers a retry after a failed load and never takes the defaults for a stored record', async () => {
    await open({
      find_real_data: () => {
        throw { status: 0 };
      },
    });
    expect(byId('step-load-failure').textContent).toContain('加载失败，请稍后重试');
    expect(byId<HTMLInputElement>('person-phone').value).toBe('');
    expect(screen.host.querySelector('fieldset')!.disabled).toBe(true);
    expect(next().disabled).toBe(true);
    expect(screen.http.to('current_member')).toHaveLength(0);

    screen.http.reply({ find_real_data: { d: STORED } });
    byId('step-retry').click();
    await render();
    expect(byId<HTMLInputElement>('person-name').value).toBe('张三');
    expect(screen.host.querySelector('fieldset')!.disabled).toBe(false);
  });
});

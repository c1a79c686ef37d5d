import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { endpoints } from '@core/config/endpoint-config';
import { TokenService } from '@core/token.service';
import { AreaComponent } from '@ui/area/area.component';
import { ImageDirective } from '@ui/directives/image.directive';
import { SelectImageMethodComponent } from '@ui/select-image-method/select-image-method.component';
import { UploadDone } from '@data/upload/upload.model';
import { dialogText } from '@testing/dialog-reader';
import { FakeHttp, Reply } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { watchConsole } from '@testing/console-watch';
import { PersonalDetailComponent, SAVE_FAILED } from './personal-detail.component';

const CURRENT = 'req-member/current_member';
const MODIFY = 'req-member/modify_user_info';
const AREAS = 'req-areaFollowed/find_area_follows';
const CATEGORIES = 'req-category/find_user_follows';

const MEMBER = {
  id: 7,
  roleType: 'BUYER',
  mobile: '13800000001',
  memberName: '王小花',
  headerImage: 'head/old.jpg',
  areaId: 530114,
  areaName: '云南省昆明市呈贡区',
};

describe('PersonalDetailComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<PersonalDetailComponent>;
  let host: HTMLElement;
  let alert: ReturnType<typeof vi.spyOn>;

  const render = () => settleScreen(fixture);
  const byId = <T extends HTMLElement>(id: string) =>
    host.querySelector<T>(`[data-testid="${id}"]`);
  const name = () => byId<HTMLInputElement>('personal-name')!;
  const save = () => byId<HTMLButtonElement>('personal-save')!;
  const avatar = () =>
    fixture.debugElement.query(By.css('.avatar')).injector.get(ImageDirective).srcPath();
  const child = <T>(type: new (...args: never[]) => T) =>
    fixture.debugElement.query(By.directive(type)).injector.get(type);
  const texts = (id: string) =>
    [...(byId(id)?.querySelectorAll('.tag') ?? [])].map((tag) => tag.textContent!.trim());
  const sent = () => http.last(MODIFY).body;

  async function open(replies: Record<string, Reply> = {}) {
    http = new FakeHttp({
      [CURRENT]: { member: MEMBER },
      [AREAS]: { follows: [] },
      [CATEGORIES]: { follows: { follows: [] } },
      'req-area/find_children': { areas: [] },
      'req-area/find_one_detail': {},
      ...replies,
    });
    TestBed.configureTestingModule({ providers: [provideRouter([]), http.provider()] });
    fixture = TestBed.createComponent(PersonalDetailComponent);
    host = fixture.nativeElement;
    await render();
  }

  async function type(text: string) {
    name().value = text;
    name().dispatchEvent(new Event('input'));
    await render();
  }

  async function press() {
    save().click();
    await render();
  }

  async function upload(result: UploadDone) {
    child(SelectImageMethodComponent).done.emit(result);
    await render();
  }

  beforeEach(() => {
    watchConsole();
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the member, presets the picker on the area and sends the copy back whole', async () => {
    await open();
    expect(name().value).toBe('王小花');
    expect(name().maxLength).toBe(18);
    expect(byId('personal-mobile')!.textContent!.trim()).toBe('13800000001');
    expect(byId('personal-area')!.textContent).toContain('云南省昆明市呈贡区');
    expect(avatar()).toBe(endpoints.upload + 'head/old.jpg');
    expect(child(AreaComponent).areaId()).toBe(530114);

    http.reply({ [MODIFY]: { jwt: 'renewed' } });
    await press();
    expect(sent()).toEqual({
      memberName: '王小花',
      headerImage: 'head/old.jpg',
      mobile: '13800000001',
      areaId: 530114,
      areaName: '云南省昆明市呈贡区',
    });
    expect(TestBed.inject(TokenService).getToken()).toBe('renewed');
    expect(dialogText(host)).toBe('操作提示|保存成功|确认|取消');
  });

  it('a new avatar and a picked area change the copy at once and go out on 保存', async () => {
    await open();
    await upload([{ url: 'head/new.jpg' }]);
    expect(avatar()).toBe(endpoints.upload + 'head/new.jpg');
    expect(http.to(MODIFY)).toHaveLength(0);

    child(AreaComponent).done.emit({ id: 5301, name: '昆明市', fullName: '云南省昆明市' });
    await render();
    expect(byId('personal-area')!.textContent).toContain('云南省昆明市');
    await type('  ');
    http.reply({ [MODIFY]: {} });
    await press();
    expect(sent()).toMatchObject({
      memberName: '  ',
      headerImage: 'head/new.jpg',
      areaId: 5301,
      areaName: '云南省昆明市',
    });
  });

  it.each([
    ['a failure text', '上传失败'],
    ['an empty list', []],
  ])('an upload that brought %s keeps the avatar', async (_, result) => {
    await open();
    await upload(result as UploadDone);
    expect(avatar()).toBe(endpoints.upload + 'head/old.jpg');
  });

  it.each([
    ['the name is emptied', { member: MEMBER }, ''],
    ['the stored name is too long', { member: { ...MEMBER, memberName: '名'.repeat(19) } }, null],
    ['the member has no area', { member: { ...MEMBER, areaId: null, areaName: null } }, null],
    ['the member did not load', () => Promise.reject({ status: 500 }), null],
  ])('保存 is disabled while %s', async (_, member, typed) => {
    await open({ [CURRENT]: member });
    if (typed !== null) await type(typed);
    expect(save().disabled).toBe(true);
  });

  it('a member without an avatar is given none to load, so the default picture shows', async () => {
    await open({ [CURRENT]: { member: { ...MEMBER, headerImage: null } } });
    expect(avatar()).toBe('');
  });

  it('shows the followed categories and areas as text tags, and 木有 where there are none', async () => {
    await open({
      [CATEGORIES]: {
        follows: {
          follows: [{ id: 'f1', catetory: { id: 'c1', topId: 't', categoryName: '<b>玫瑰</b>' } }],
        },
      },
      [AREAS]: {
        follows: [
          { id: 1, areaName: '云南省昆明市' },
          { id: 2, areaName: '云南省大理市' },
        ],
      },
    });
    expect(texts('personal-categories')).toEqual(['<b>玫瑰</b>']);
    expect(texts('personal-areas')).toEqual(['云南省昆明市', '云南省大理市']);
    expect(host.querySelector('.tags b')).toBeNull();
    expect(host.textContent).not.toContain('木有');
  });

  it.each([
    ['empty lists', { follows: [] }, { follows: { follows: [] } }],
    ['refusals', { errorType: 'X' }, { errorType: 'X' }],
    [
      'transport failures',
      () => Promise.reject({ status: 502 }),
      () => Promise.reject({ status: 502 }),
    ],
  ])('%s leave both rows at 木有', async (_, areas, categories) => {
    await open({ [AREAS]: areas, [CATEGORIES]: categories });
    expect(host.textContent!.match(/木有/g)).toHaveLength(2);
    expect(byId('personal-categories')).toBeNull();
    expect(byId('personal-areas')).toBeNull();
  });

  it.each([
    [
      'a refusal alerts its own message',
      { errorType: 'MOBILE_CHANGED', message: '手机号不能修改' },
      '手机号不能修改',
    ],
    ['a refusal without a message', { errorType: 'BAD' }, SAVE_FAILED],
    [
      'a transport failure',
      () => Promise.reject({ status: 500, message: 'Internal' }),
      SAVE_FAILED,
    ],
  ])('%s, and every edit stays', async (_, reply, text) => {
    await open();
    await upload([{ url: 'head/new.jpg' }]);
    await type('李四');
    http.reply({ [MODIFY]: reply });
    await press();

    expect(alert).toHaveBeenCalledExactlyOnceWith(text);
    expect(dialogText(host)).toBeUndefined();
    expect(name().value).toBe('李四');
    expect(avatar()).toBe(endpoints.upload + 'head/new.jpg');
    expect(save().disabled).toBe(false);
  });
});

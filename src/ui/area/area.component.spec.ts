import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Area, AreaDetail, AreaPickerHandle } from '@data/area/area.model';
import { FakeHttp } from '@testing/fake-http';
import { settle } from '@testing/settle';
import { AreaComponent } from './area.component';

const YUNNAN: Area = { id: 53, name: '云南省' };
const GUANGDONG: Area = { id: 44, name: '广东省' };
const KUNMING: Area = { id: 5301, name: '昆明市' };
const YUXI: Area = { id: 5304, name: '玉溪市' };
const CHENGGONG: Area = { id: 530114, name: '呈贡区' };
const GUANDU: Area = { id: 530111, name: '官渡区' };

describe('AreaComponent', () => {
  let http: FakeHttp;
  let fixture: ComponentFixture<AreaComponent>;
  let picker: AreaComponent;
  let handle: AreaPickerHandle | undefined;
  let changes: Area[];
  let dones: Area[];

  function create(inputs: { areaId?: number | string | null; title?: string } = {}) {
    fixture = TestBed.createComponent(AreaComponent);
    picker = fixture.componentInstance;
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    picker.init.subscribe((h) => (handle = h));
    picker.change.subscribe((area) => changes.push(area));
    picker.done.subscribe((area) => dones.push(area));
    fixture.detectChanges();
  }

  async function render() {
    await settle();
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const tabTexts = () => [...host().querySelectorAll('.tab')].map((tab) => tab.textContent!.trim());
  const entryTexts = () =>
    [...host().querySelectorAll('.entry')].map((entry) => entry.textContent!.trim());
  const markedText = () => host().querySelector('.entry.marked')?.textContent?.trim();
  const highlightedTab = () => host().querySelector('.tab.on')?.textContent?.trim();

  async function answer(areaId: unknown, reply: unknown) {
    const request = http
      .to('req-area/find_children')
      .filter((r) => (r.body as { areaId: unknown }).areaId === areaId)
      .at(-1);
    if (!request) throw new Error(`no list asked for ${String(areaId)}`);
    request.resolve(reply);
    await render();
  }

  async function tapEntry(name: string) {
    const entry = [...host().querySelectorAll<HTMLElement>('.entry')].find(
      (e) => e.textContent!.trim() === name,
    );
    if (!entry) throw new Error(`no entry ${name} among ${entryTexts().join(',')}`);
    entry.click();
    await render();
  }

  async function tapTab(position: number) {
    host().querySelectorAll<HTMLElement>('.tab')[position]!.click();
    await render();
  }

  /** Creates the picker and picks 云南省 and then 昆明市; the regions are still on their way. */
  async function downToKunming() {
    create();
    await answer(null, { areas: [YUNNAN, GUANGDONG] });
    handle!.show();
    await tapEntry('云南省');
    await answer(53, { areas: [KUNMING] });
    await tapEntry('昆明市');
  }

  beforeEach(() => {
    http = new FakeHttp();
    TestBed.configureTestingModule({ providers: [http.provider()] });
    handle = undefined;
    changes = [];
    dones = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the provinces at creation, hands over its handle once and starts hidden', async () => {
    create();
    expect(http.to('req-area/find_children').map((r) => r.body)).toEqual([{ areaId: null }]);
    expect(handle).toBeDefined();
    expect(picker.covered()).toBe(false);
    handle!.show();
    expect(picker.covered()).toBe(true);
    handle!.hide();
    expect(picker.covered()).toBe(false);
    expect([changes, dones]).toEqual([[], []]);
  });

  it('walks province, city and region, emitting copies with the names joined directly', async () => {
    create();
    await answer(null, { areas: [YUNNAN, GUANGDONG] });
    handle!.show();

    await tapEntry('云南省');
    expect(changes).toEqual([{ ...YUNNAN, fullName: '云南省' }]);
    expect(dones).toEqual([]);
    expect(tabTexts()).toEqual(['云南省', '请选择']);
    await answer(53, { areas: [KUNMING, YUXI] });
    expect(entryTexts()).toEqual(['昆明市', '玉溪市']);

    await tapEntry('昆明市');
    expect(changes[1]).toEqual({ ...KUNMING, fullName: '云南省昆明市' });
    expect(tabTexts()).toEqual(['云南省', '昆明市']);
    await answer(5301, { areas: [GUANDU, CHENGGONG] });
    expect(tabTexts()).toEqual(['云南省', '昆明市', '请选择']);
    expect(highlightedTab()).toBe('请选择');

    await tapEntry('呈贡区');
    const picked = { ...CHENGGONG, fullName: '云南省昆明市呈贡区' };
    expect(changes[2]).toEqual(picked);
    expect(dones).toEqual([picked]);
    expect(changes[2]).toBe(dones[0]);
    expect(picker.covered()).toBe(false);
    // The lists keep their entries as received.
    expect(picker.regions()).toEqual([GUANDU, CHENGGONG]);
    expect(tabTexts()).toEqual(['云南省', '昆明市', '呈贡区']);
  });

  it('ends the choice at a city whose reply has no list, keeping two tabs', async () => {
    await downToKunming();
    await answer(5301, {});
    const picked = { ...KUNMING, fullName: '云南省昆明市' };
    expect(changes.at(-1)).toEqual(picked);
    expect(dones).toEqual([picked]);
    expect(picker.covered()).toBe(false);
    expect(tabTexts()).toEqual(['云南省', '昆明市']);
  });

  it('shows the provinces again on a tab tap, the chosen one ticked; another province drops the lower tabs', async () => {
    await downToKunming();
    await tapTab(0);
    expect(entryTexts()).toEqual(['云南省', '广东省']);
    expect(markedText()).toBe('云南省');
    expect(highlightedTab()).toBe('云南省');

    await tapEntry('广东省');
    expect(tabTexts()).toEqual(['广东省', '请选择']);
    expect(changes.at(-1)).toEqual({ ...GUANGDONG, fullName: '广东省' });
  });

  it.each<[string, AreaDetail, string[], string[], string | undefined]>([
    [
      'a province',
      { province: '云南省', provinceId: 53, fullName: '云南省' },
      ['云南省'],
      ['昆明市', '玉溪市'],
      undefined,
    ],
    [
      'a region',
      {
        province: '云南省',
        provinceId: 53,
        city: '昆明市',
        cityId: 5301,
        region: '呈贡区',
        regionId: 530114,
        fullName: '云南省昆明市呈贡区',
      },
      ['云南省', '昆明市', '呈贡区'],
      ['官渡区', '呈贡区'],
      '呈贡区',
    ],
  ])(
    'presets %s from areaId without emitting and without a 请选择 tab',
    async (_case, detail, tabs, list, marked) => {
      create({ areaId: 530114 });
      expect(http.last('req-area/find_one_detail').body).toEqual({ areaId: 530114 });
      await answer(null, { areas: [YUNNAN] });
      http.last('req-area/find_one_detail').resolve({ detail });
      await render();
      // Regions first: the level must still end on the deepest list.
      if (detail.cityId) await answer(5301, { areas: [GUANDU, CHENGGONG] });
      await answer(53, { areas: [KUNMING, YUXI] });
      expect(tabTexts()).toEqual(tabs);
      expect(entryTexts()).toEqual(list);
      expect(markedText()).toBe(marked);
      expect([changes, dones]).toEqual([[], []]);
    },
  );

  it('presets nothing for an empty areaId and starts over when a stored id comes later', async () => {
    create({ areaId: '' });
    expect(http.to('req-area/find_one_detail')).toEqual([]);
    await answer(null, { areas: [YUNNAN] });
    await tapEntry('云南省');

    fixture.componentRef.setInput('areaId', 4401);
    await render();
    expect(tabTexts()).toEqual(['请选择']);
    http.last('req-area/find_one_detail').resolve({
      detail: {
        province: '广东省',
        provinceId: 44,
        city: '广州市',
        cityId: 4401,
        fullName: '广东省广州市',
      },
    });
    await render();
    expect(tabTexts()).toEqual(['广东省', '广州市']);

    fixture.componentRef.setInput('areaId', null);
    await render();
    expect(tabTexts()).toEqual(['广东省', '广州市']);
  });

  it.each([
    [undefined, '选择地区'],
    ['', '选择地区'],
    ['装货地', '装货地'],
  ])('heads the sheet for the title %j with %s', (title, shown) => {
    create(title === undefined ? {} : { title });
    fixture.detectChanges();
    expect(host().querySelector('.title')!.textContent!.trim()).toBe(shown);
  });

  it('hides on a backdrop tap, not on a tap inside, and reopens where it was left', async () => {
    create();
    await answer(null, { areas: [YUNNAN] });
    handle!.show();
    await tapEntry('云南省');
    (host().querySelector('.sheet') as HTMLElement).click();
    expect(picker.covered()).toBe(true);
    (host().querySelector('.cover') as HTMLElement).click();
    expect(picker.covered()).toBe(false);
    expect(dones).toEqual([]);
    expect(changes).toHaveLength(1);
    handle!.show();
    await render();
    expect(tabTexts()).toEqual(['云南省', '请选择']);
  });

  describe('the latest question wins', () => {
    it('drops the cities of a province picked before the current one', async () => {
      create();
      await answer(null, { areas: [YUNNAN, GUANGDONG] });
      await tapEntry('云南省');
      await tapTab(0);
      await tapEntry('广东省');
      await answer(44, { areas: [{ id: 4401, name: '广州市' }] });
      await answer(53, { areas: [KUNMING] });
      expect(entryTexts()).toEqual(['广州市']);
    });

    it('drops the regions of a city when a province was picked meanwhile, and never ends the choice for it', async () => {
      await downToKunming();
      await tapTab(0);
      await tapEntry('广东省');
      await answer(5301, {});
      expect(dones).toEqual([]);
      expect(tabTexts()).toEqual(['广东省', '请选择']);
    });

    it('drops a preset that arrives after the member picked', async () => {
      create({ areaId: 530114 });
      await answer(null, { areas: [YUNNAN, GUANGDONG] });
      await tapEntry('广东省');
      http
        .last('req-area/find_one_detail')
        .resolve({ detail: { province: '云南省', provinceId: 53, fullName: '云南省' } });
      await render();
      expect(tabTexts()).toEqual(['广东省', '请选择']);
    });
  });

  it('leaves the province level empty when the province list fails', async () => {
    create();
    http.last('req-area/find_children').reject({ status: 0 });
    await render();
    expect(entryTexts()).toEqual([]);
  });

  it('stays on the chosen city without done when its region list fails', async () => {
    await downToKunming();
    http.last('req-area/find_children').reject({ status: 0 });
    await render();
    expect(tabTexts()).toEqual(['云南省', '昆明市']);
    expect(picker.index()).toBe(1);
    expect(dones).toEqual([]);
  });
});

/*
 * Runs the publish and modification screens as a user would, with a fake server whose replies each
 * case gives by hand. A case opens one screen, fills fields by key events or by emitting the
 * outputs of the child pickers, presses buttons, and then reads the dialog, the controls and the
 * request bodies. open() sets the shared http, fixture and host, so it has to come before the
 * other helpers. Since replies arrive only when a case resolves them, the states in between can be
 * checked: a disabled button, a closed form, a reply that comes too late.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { blankCategory } from '@data/category/category.model';
import { AreaComponent } from '@ui/area/area.component';
import { ProductSelectComponent } from '@ui/product-select/product-select.component';
import { SelectImageMethodComponent } from '@ui/select-image-method/select-image-method.component';
import { UploadDirective } from '@ui/upload/upload.directive';
import { dialogButton, dialogContent, dialogPart, dialogShown } from '@testing/dialog-reader';
import { FakeHttp } from '@testing/fake-http';
import { settleScreen } from '@testing/settle';
import { ProductModificationComponent } from './product-modification.component';
import { ProductPublishComponent } from './product-publish.component';

/** A product as the server keeps it, with fields the form never shows. */
const STORED_PRODUCT = {
  id: 42,
  productName: '绿萝',
  description: '水培',
  price: 8,
  moq: 3,
  unit: '盆',
  supplyBeginDate: Date.UTC(2099, 2, 10),
  supplyEndDate: '2099-05-31T00:00:00.000Z',
  areaId: 530114,
  areaName: '云南省昆明市呈贡区',
  isInStock: 0,
  shopName: '老李绿植园',
  version: 3,
  dateCreated: 1700000000000,
};

describe('product form screens', () => {
  let http: FakeHttp;
  let navigate: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<unknown>;
  let host: HTMLElement;

  // Has to be awaited after a reply or an emitted output, before the page is read; press, type and
  // answer do it themselves.
  const render = () => settleScreen(fixture);

  function open<T>(screen: Type<T>, productId?: string) {
    http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), http.provider()],
    });
    // No routes are configured, so a real navigation would find no match; the spy resolves to true
    // and records the target.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(screen);
    // As the router binds the route's parameter.
    if (productId) fixture.componentRef.setInput('productId', productId);
    host = fixture.nativeElement;
    return render();
  }

  // Takes back the console.error and navigation spies, so a silenced console does not carry over
  // into the next case.
  afterEach(() => vi.restoreAllMocks());

  // Finds the child's live instance in the rendered tree, so a case can emit its outputs or spy on
  // its methods without working through the picker's own dialog.
  const child = <T>(type: Type<T>): T =>
    fixture.debugElement.query(By.directive(type)).injector.get(type);
  const field = (placeholder: string) =>
    host.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!;
  const submit = () => host.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  const dialogText = () => dialogContent(host);
  const tiles = () => host.querySelectorAll('[data-testid="picture-tile"]').length;
  // Null once the tile is not rendered, which is the case when the form holds four pictures.
  const addTile = () => host.querySelector('[data-testid="add-picture"]');
  // The JSON round trip gives the body as it would travel: dates become ISO texts and undefined
  // fields vanish. It is also a copy, so a body kept for comparison does not change with the form.
  // The newest request is read by default.
  const sentBody = (path: string, index = -1) =>
    JSON.parse(JSON.stringify(http.to(path).at(index)!.body)) as Record<string, unknown>;

  /** Typed by key: the value changes, then the key is released. */
  async function type(input: HTMLInputElement | HTMLTextAreaElement, text: string) {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await render();
  }

  async function press(button: HTMLElement) {
    button.click();
    await render();
  }

  async function answer(button: '确认' | '取消') {
    await press(dialogButton(host, button));
  }

  // Fills everything except the pictures, which each case adds itself. The description carries
  // blanks at both ends and a run of line feeds, to show what submission trims and what it keeps.
  async function fillPublishForm() {
    child(ProductSelectComponent).selectDone.emit({ ...blankCategory(), categoryName: '发财树' });
    await type(field('请用不超过100字描述你的商品'), '  三杆发财树\n\n\n1.2米  ');
    await type(field('最多保留两位小数'), '35.5');
    await type(field('必须为数字'), '10');
    await type(host.querySelector<HTMLInputElement>('#supply-begin')!, '2099-03-10');
    await type(host.querySelector<HTMLInputElement>('#supply-end')!, '2099-04-30');
    child(AreaComponent).done.emit({ id: 530114, name: '呈贡区', fullName: '云南省昆明市呈贡区' });
    await render();
  }

  it('publishes the form as fixed texts and dates, and a retry after a failure sends the same body', async () => {
    await open(ProductPublishComponent);
    http.last('req-member/current_member').resolve({
      member: { id: 2, roleType: 'SELLER', mobile: '1', shop: { authorizeStatus: 'PASS' } },
    });
    await fillPublishForm();
    // All fields are filled, but without a picture the button stays closed.
    expect(submit().disabled).toBe(true);
    child(SelectImageMethodComponent).done.emit([
      { url: 'product/a.jpg' },
      { url: 'product/b.jpg' },
    ]);
    await render();
    expect(dialogText()).toBe('上传成功');
    expect(submit().disabled).toBe(false);

    await press(submit());
    const first = sentBody('insertProduct.do');
    // Price and quantity go out as the typed texts and the days as midnight UTC. The description
    // has lost its outer blanks but not its line feeds, and each picture's location is its place
    // in the list.
    expect(first).toEqual({
      productName: '发财树',
      description: '三杆发财树\n\n\n1.2米',
      price: '35.5',
      moq: '10',
      unit: '棵',
      supplyBeginDate: '2099-03-10T00:00:00.000Z',
      supplyEndDate: '2099-04-30T00:00:00.000Z',
      areaId: 530114,
      areaName: '云南省昆明市呈贡区',
      isInStock: 1,
      isSynchronizedTc: 1,
      imgUrlList: [
        { location: 0, url: 'product/a.jpg' },
        { location: 1, url: 'product/b.jpg' },
      ],
    });
    // The trimmed description is written back to the field while the request is still running, and
    // the button is closed for that time.
    expect(field('请用不超过100字描述你的商品').value).toBe('三杆发财树\n\n\n1.2米');
    expect(submit().disabled).toBe(true);

    // A failure without a readable text: "错误", the button opens again, the form is kept.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    http.last('insertProduct.do').reject({ status: 502 });
    await render();
    expect(dialogText()).toBe('错误');
    expect(submit().disabled).toBe(false);
    await answer('确认');
    await press(submit());
    // Equal to the first body, dates included, because the form keeps its texts and makes the date
    // values anew from them.
    expect(sentBody('insertProduct.do')).toEqual(first);

    // A refusal shows the server's text as text, runs of line feeds as one break.
    http
      .last('insertProduct.do')
      .resolve({ errorType: 'INVALID_FIELD', message: '<b>请选择</b>\n\n商品名称' });
    await render();
    // The reply's tag must not become an element. Its two line feeds give one br, which adds
    // nothing to the text content, so the two parts stand side by side in the next check.
    const content = dialogPart(host, '.content')!;
    expect(content.querySelector('b')).toBeNull();
    expect(content.querySelectorAll('br')).toHaveLength(1);
    expect(dialogText()).toBe('<b>请选择</b>商品名称');

    await press(submit());
    http.last('insertProduct.do').resolve({ result: '发布成功' });
    await render();
    expect(dialogText()).toBe('发布成功');
    // Unlike after a failure, the button stays closed, so the same product is not published twice.
    expect(submit().disabled).toBe(true);
    // Declining the success notice leads to the product list as well.
    await answer('取消');
    expect(navigate).toHaveBeenCalledWith(['/seller/product-manage']);
  });

  it('sends nothing before the member is known, and shows the certification notice for an uncertified shop', async () => {
    await open(ProductPublishComponent);
    await fillPublishForm();
    child(SelectImageMethodComponent).done.emit([{ url: 'product/a.jpg' }]);
    await render();
    // Closes the upload notice first, so that a dialog found after the submission could only come
    // from the submission itself.
    await answer('确认');
    await press(submit());
    // The member request is still unanswered, so submissionStop gives "wait": no request and no
    // notice.
    expect(http.to('insertProduct.do')).toHaveLength(0);
    expect(dialogShown(host)).toBe(false);

    // 'COMMITTED' is not 'PASS', so the shop counts as not certified.
    http.last('req-member/current_member').resolve({
      member: { id: 3, roleType: 'SELLER', mobile: '1', shop: { authorizeStatus: 'COMMITTED' } },
    });
    await render();
    // This notice comes with the member's reply, without a tap. After "取消" the trade circle switch
    // reads off and the form can still be submitted.
    expect(dialogText()).toBe('抱歉,您现在还未通过店铺认证,不能使用该功能,确认返回上一页');
    await answer('取消');
    expect(
      host.querySelector('[data-testid="sync-trade-circle"]')!.getAttribute('aria-checked'),
    ).toBe('false');
    // The form is complete, so the certification check alone stops it. Its dialog has its own
    // title, and "确认" leads to the seller's own page.
    await press(submit());
    expect(dialogPart(host, '.title')?.textContent).toBe('店铺认证提示');
    await answer('确认');
    expect(navigate).toHaveBeenCalledWith(['/seller/user']);
    expect(http.to('insertProduct.do')).toHaveLength(0);
  });

  it('modifies only a loaded product, sends back every field it read, and holds at most four pictures', async () => {
    await open(ProductModificationComponent, '42');
    // The two requests name the product differently: id for the record, pid for the pictures.
    expect(http.last('getProductDetailById').body).toEqual({ id: '42' });
    expect(http.last('selectProductImageByPid').body).toEqual({ pid: '42' });
    expect(submit().disabled).toBe(true);

    // A picture uploaded while the record is on its way stays ahead of the stored ones.
    fixture.debugElement
      .query(By.directive(UploadDirective))
      .injector.get(UploadDirective)
      .done.emit([{ url: 'product/new.jpg' }]);
    await render();
    await answer('确认');
    // One uploaded and four stored pictures make five; the cut at four drops s4 and keeps new, s1,
    // s2 and s3.
    http.last('selectProductImageByPid').resolve(
      ['s1', 's2', 's3', 's4'].map((name, location) => ({
        location,
        url: `product/${name}.jpg`,
      })),
    );
    await render();
    expect(tiles()).toBe(4);
    expect(addTile()).toBeNull();
    // Pictures alone do not open the button: without the record there would be no fields to send
    // back.
    expect(submit().disabled).toBe(true);

    const stored = STORED_PRODUCT;
    http.last('getProductDetailById').resolve(stored);
    await render();
    // Date.UTC counts months from 0, so the stored 2 is March.
    expect((host.querySelector('#supply-begin') as HTMLInputElement).value).toBe('2099-03-10');
    // The stored isInStock of 0 shows as the pre-sale switch being on.
    expect(host.querySelector('[data-testid="pre-sale"]')!.getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(
      host.querySelector('[data-testid="sync-trade-circle"]')!.getAttribute('aria-checked'),
    ).toBe('false');
    expect(submit().disabled).toBe(false);

    // The first remove button belongs to the uploaded picture, which stands ahead of the stored
    // ones. Removing it leaves s1 to s3 and brings the add tile back.
    host.querySelector<HTMLButtonElement>('[data-testid="remove-picture"]')!.click();
    await render();
    expect(tiles()).toBe(3);
    expect(addTile()).not.toBeNull();

    await press(submit());
    // Every field read goes back as it was; only the day's form, the sync flag and the pictures differ.
    expect(sentBody('updateProduct.do')).toEqual({
      ...stored,
      supplyBeginDate: '2099-03-10T00:00:00.000Z',
      isSynchronizedTc: 0,
      imgUrlList: ['s1', 's2', 's3'].map((name, location) => ({
        location,
        url: `product/${name}.jpg`,
      })),
    });
    http.last('updateProduct.do').resolve({ result: '修改成功' });
    await render();
    expect(dialogText()).toBe('修改成功');
    await answer('取消');
    expect(navigate).toHaveBeenCalledWith(['/seller/product-manage']);
  });

  it('keeps the whole modification form disabled until its record arrives, then opens it with the record’s values', async () => {
    await open(ProductModificationComponent, '42');
    // The name and area rows are pressed as elements of their own, so the disabled flags of the
    // form controls do not cover them; the spies show whether a press reaches the picker.
    const pickName = vi.spyOn(child(ProductSelectComponent), 'showModal');
    const pickArea = vi.spyOn(child(AreaComponent), 'show');
    // The uploader's own file input lies under the add tile and goes with it.
    const parts = () =>
      [
        ...host.querySelectorAll<HTMLInputElement | HTMLButtonElement>(
          'form input:not([type="hidden"], [type="file"]), form textarea, form select, form button',
        ),
      ].filter((part) => part.getAttribute('aria-label') !== '价格单位');
    // The parts are looked up anew on each call, so the second check sees the form as rendered
    // after the record's arrival.
    const disabled = () => parts().map((part) => part.disabled);
    const addDisabled = () => addTile()!.getAttribute('aria-disabled');

    http.last('selectProductImageByPid').resolve([{ location: 0, url: 'product/s1.jpg' }]);
    await render();
    expect(tiles()).toBe(1);
    // The pictures have arrived but the record has not, and the form must still be closed.
    expect(disabled().every(Boolean)).toBe(true);
    expect(addDisabled()).toBe('true');
    await press(host.querySelector('[data-testid="product-name-row"]')!);
    await press(host.querySelector('[data-testid="area-row"]')!);
    expect(pickName).not.toHaveBeenCalled();
    expect(pickArea).not.toHaveBeenCalled();

    http.last('getProductDetailById').resolve(STORED_PRODUCT);
    await render();
    expect(disabled().some(Boolean)).toBe(false);
    expect(addDisabled()).toBe('false');
    expect(field('请选择商品').value).toBe('绿萝');
    expect(field('请用不超过100字描述你的商品').value).toBe('水培');
    // The record holds the price as the number 8; the field shows it as text.
    expect(field('最多保留两位小数').value).toBe('8');
    expect(field('请选择地区').value).toBe('云南省昆明市呈贡区');
    await press(host.querySelector('[data-testid="product-name-row"]')!);
    await press(host.querySelector('[data-testid="area-row"]')!);
    // Exactly one call each: the presses made before the record arrived were not kept for later.
    expect(pickName).toHaveBeenCalledTimes(1);
    expect(pickArea).toHaveBeenCalledTimes(1);
  });

  it('keeps a product that did not load from being saved', async () => {
    await open(ProductModificationComponent, '42');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no pictures the add tile is rendered, so its disabled state can be read below.
    http.last('selectProductImageByPid').resolve([]);
    http
      .last('getProductDetailById')
      .resolve({ errorType: 'INVALID_FIELD', message: '商品不存在或已下架' });
    await render();
    // The refusal comes as an ordinary reply carrying an errorType, not as a rejected request. It
    // must not be taken for a product, and its message is shown to the user.
    expect(dialogText()).toBe('商品不存在或已下架');
    expect(submit().disabled).toBe(true);
    // Nothing to modify: the form stays closed to input.
    expect(field('请用不超过100字描述你的商品').disabled).toBe(true);
    expect(addTile()!.getAttribute('aria-disabled')).toBe('true');
  });

  it('follows a new product id on the open screen and drops the old one’s replies', async () => {
    await open(ProductModificationComponent, '42');
    fixture.componentRef.setInput('productId', '43');
    await render();
    expect(http.last('getProductDetailById').body).toEqual({ id: '43' });
    expect(http.last('selectProductImageByPid').body).toEqual({ pid: '43' });

    // Requests are listed oldest first, so the first entry of each list is the one for 42.
    const [detail42] = http.to('getProductDetailById');
    const [pictures42] = http.to('selectProductImageByPid');
    detail42!.resolve({ id: 42, productName: '绿萝', description: '水培', moq: 3, unit: '盆' });
    pictures42!.resolve([{ location: 0, url: 'product/42.jpg' }]);
    await render();
    // The form stays blank and closed although a complete record has just arrived: it belongs to
    // the product that was left.
    expect(field('请用不超过100字描述你的商品').value).toBe('');
    expect(tiles()).toBe(0);
    expect(submit().disabled).toBe(true);

    const detail43 = { id: 43, productName: '发财树', description: '三杆', moq: 10, unit: '棵' };
    http.last('getProductDetailById').resolve(detail43);
    http.last('selectProductImageByPid').resolve([{ location: 0, url: 'product/43.jpg' }]);
    await render();
    expect(field('请用不超过100字描述你的商品').value).toBe('三杆');
    // One tile, not two: the picture of 42 was dropped rather than kept for merging.
    expect(tiles()).toBe(1);
  });
});

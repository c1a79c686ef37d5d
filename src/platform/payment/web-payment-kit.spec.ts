import { createPayment, paymentPageOf } from './web-payment-kit';

const host = 'http://127.0.0.1:4301';
const payBase = `${host}/tarvo-pay-web/pay/`;
const charge = { id: 'ch_1', orderNo: '7' };
const page = `${payBase}checkout?charge=ch_1`;

const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="payment-frame"]');
const said = (result: string, orderNo: unknown = '7') => ({
  kind: 'qinghe-pay-result',
  orderNo,
  result,
});

function post(data: unknown, origin = host, source: Window | null = frame()!.contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('web payment kit', () => {
  afterEach(() => frame()?.remove());

  it.each([
    ['a charge id', charge, page],
    [
      'an id that tries to leave the page',
      { id: '../../x?y=1#z' },
      `${payBase}checkout?charge=..%2F..%2Fx%3Fy%3D1%23z`,
    ],
    [
      'an address in place of the id',
      { id: 'http://evil.test/' },
      `${payBase}checkout?charge=http%3A%2F%2Fevil.test%2F`,
    ],
    ['no id', { orderNo: '7', url: 'http://evil.test/' }, undefined],
    ['no charge', undefined, undefined],
  ])('builds the page on the payment server only: %s', (_case, given, opened) => {
    expect(paymentPageOf(given, payBase)).toBe(opened);
  });

  it('answers "fail" for a charge without an id and opens nothing', async () => {
    const words: string[] = [];
    createPayment({ orderNo: '7' }, payBase, (word) => words.push(word));
    expect(frame()).toBeNull();
    await Promise.resolve();
    expect(words).toEqual(['fail']);
  });

  it('hears only the kit message about its charge, from its own frame on the payment host', () => {
    const words: string[] = [];
    createPayment(charge, payBase, (word) => words.push(word));
    expect(frame()!.src).toBe(page);

    post(said('success'), 'http://evil.test');
    post(said('success'), 'http://127.0.0.1:9999');
    post(said('success'), host, window);
    post(said('success', '8'));
    post({ kind: 'other', orderNo: '7', result: 'success' });
    post('success');
    post(said('maybe'));
    expect(words).toEqual([]);
    expect(frame()).not.toBeNull();

    post(said('cancel', 7));
    expect(words).toEqual(['cancel']);
    expect(frame()).toBeNull();
  });

  it('closes its page without an answer when the caller stops waiting', () => {
    const words: string[] = [];
    const close = createPayment(charge, payBase, (word) => words.push(word));
    const source = frame()!.contentWindow;
    close();
    expect(frame()).toBeNull();
    post(said('success'), host, source);
    expect(words).toEqual([]);
  });
});

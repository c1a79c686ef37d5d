/**
 * The web payment kit for a plain browser. The payment server serves a page of its own for every
 * charge; the kit shows that page in a frame over the app and hears the result from the page as
 * a window message. The page's address is built on the payment server's own base, never taken
 * from a reply, and only a message from that frame and that host about this charge counts.
 */

/** The result words of the kit's callback. */
export type KitResultWord = 'success' | 'fail' | 'cancel';

export const webPaymentKitSettings = {
  /** The payment page below the payment server's base; it takes the charge's `id` as `charge`. */
  pagePath: 'checkout',
  /** The `kind` of the page's result message: `{ kind, orderNo, result }`. */
  messageKind: 'qinghe-pay-result',
  frameTestId: 'payment-frame',
} as const;

const fieldOf = (value: unknown, field: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[field]
    : undefined;

/** The charge's payment page below the payment server's base; none for a charge without an id. */
export function paymentPageOf(charge: unknown, payBase: string): string | undefined {
  const id = fieldOf(charge, 'id');
  if (typeof id !== 'string' || id === '') return undefined;
  const page = new URL(webPaymentKitSettings.pagePath, payBase);
  page.searchParams.set('charge', id);
  return page.href;
}

/** The result word of a page's message, when it is the kit's own message about this charge. */
export function resultWordOf(data: unknown, charge: unknown): string | undefined {
  if (fieldOf(data, 'kind') !== webPaymentKitSettings.messageKind) return undefined;
  const orderNo = fieldOf(charge, 'orderNo');
  if (orderNo === undefined || String(fieldOf(data, 'orderNo')) !== String(orderNo))
    return undefined;
  const result = fieldOf(data, 'result');
  return typeof result === 'string' ? result : undefined;
}

/**
 * Opens the charge's payment page and calls back once with the page's word; the frame closes
 * with it. A charge without an id has no page: it is answered "fail" and opens nothing. A
 * word that the kit does not know is not an answer: the page stays open. The returned function
 * closes the page without an answer, for a caller that stops waiting.
 */
export function createPayment(
  charge: unknown,
  payBase: string,
  callback: (result: string, error?: unknown) => void,
): () => void {
  const page = paymentPageOf(charge, payBase);
  if (!page) {
    let closed = false;
    queueMicrotask(() => closed || callback('fail', 'the charge has no payment page'));
    return () => (closed = true);
  }

  const frame = document.createElement('iframe');
  frame.src = page;
  frame.title = '支付';
  frame.dataset['testid'] = webPaymentKitSettings.frameTestId;
  Object.assign(frame.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    border: '0',
    zIndex: '10000',
    background: 'var(--color-surface)',
  });

  const payHostOrigin = new URL(payBase).origin;
  const close = () => {
    window.removeEventListener('message', hear);
    frame.remove();
  };
  const hear = (event: MessageEvent) => {
    if (event.origin !== payHostOrigin || event.source !== frame.contentWindow) return;
    const word = resultWordOf(event.data, charge);
    if (word !== 'success' && word !== 'fail' && word !== 'cancel') return;
    close();
    callback(word);
  };
  window.addEventListener('message', hear);
  document.body.appendChild(frame);
  return close;
}

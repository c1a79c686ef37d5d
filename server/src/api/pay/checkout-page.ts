import { billAmountText } from './records';
import type { OpenCharge } from './charges';

/**
 * The web kit opens this page in a frame over the app and waits for one window message:
 *
 *   { kind: 'qinghe-pay-result', orderNo: '<bill id>', result: 'success' | 'fail' | 'cancel' }
 *
 * "支付成功" pays the charge here and answers "success"; "取消" answers "cancel" and leaves the
 * charge open (a cancelled kit reports to nobody). A charge settled elsewhere meanwhile (the
 * test switch) is noticed by polling and answered with its outcome.
 */
export const CHECKOUT_MESSAGE_KIND = 'qinghe-pay-result';

/** JSON that can sit inside a script element: no "</script>" or comment opener can appear. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');

const htmlText = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function checkoutPage(open: OpenCharge): string {
  const settings = {
    kind: CHECKOUT_MESSAGE_KIND,
    charge: open.charge.id,
    orderNo: open.charge.orderNo,
    target: open.appOrigin,
  };
  const amount = htmlText(billAmountText(open.charge.amount));
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>收银台</title>
<style>
  body { margin: 0; font: 16px sans-serif; background: #f5f5f5; color: #333; text-align: center; }
  .amount { font-size: 32px; margin: 48px 0 8px; }
  .subject { color: #888; margin-bottom: 40px; }
  button { display: block; width: 80%; margin: 12px auto; padding: 12px; font-size: 16px;
           border: 0; border-radius: 6px; }
  #pay { background: #2aa44f; color: #fff; }
  #cancel { background: #fff; color: #333; }
  #status { color: #c33; min-height: 20px; }
</style></head>
<body>
  <div class="amount" data-testid="checkout-amount">￥${amount}</div>
  <div class="subject" data-testid="checkout-subject">${htmlText(open.charge.subject)}</div>
  <button id="pay" data-testid="checkout-pay" type="button">支付成功</button>
  <button id="cancel" data-testid="checkout-cancel" type="button">取消</button>
  <div id="status" data-testid="checkout-status"></div>
<script>
(function () {
  var settings = ${scriptJson(settings)};
  var answered = false;
  function answer(result) {
    if (answered) return;
    answered = true;
    window.parent.postMessage(
      { kind: settings.kind, orderNo: settings.orderNo, result: result }, settings.target);
  }
  function post(path) {
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ charge: settings.charge })
    }).then(function (reply) { return reply.json(); });
  }
  document.getElementById('pay').addEventListener('click', function () {
    post('checkout/pay').then(function (reply) {
      if (reply.state === 'paid') answer('success');
      else document.getElementById('status').textContent = reply.message || '支付失败';
    }, function () { document.getElementById('status').textContent = '网络异常，请重试'; });
  });
  document.getElementById('cancel').addEventListener('click', function () { answer('cancel'); });
  var outcomes = { paid: 'success', fail: 'fail', cancel: 'cancel', overtime: 'fail' };
  setInterval(function () {
    if (answered) return;
    post('checkout/state').then(function (reply) {
      if (Object.prototype.hasOwnProperty.call(outcomes, reply.state)) answer(outcomes[reply.state]);
    }, function () {});
  }, 1000);
})();
</script>
</body></html>`;
}

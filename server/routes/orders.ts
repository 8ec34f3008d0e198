/** Orders of the signed-in user, and the stand-in gateway pages that turn a paid cart into one. */
import { randomInt } from 'node:crypto';

import { offersById } from '../catalog';
import { gateways } from '../data/settings';
import { ApiRequest, html, ok, refuse } from '../http';
import { orderJson } from '../present';
import type { Router } from '../router';
import type { Payment } from '../state';
import { persianAmount, shamsiDate } from '../validate';

function orders(req: ApiRequest) {
  // The filter makes a new array, so the sort leaves the order of state.orders alone. Ids are
  // compared to put the latest number first.
  const mine = req.state.orders
    .filter((o) => o.userId === req.user!.id)
    .sort((a, b) => b.id - a.id);
  return ok({ orders: mine.map((o) => orderJson(req.origin, o)) });
}

function order(req: ApiRequest) {
  // The owner is part of the match, so a code belonging to another user gets the same refusal as
  // one that does not exist.
  const found = req.state.orders.find(
    (o) => o.userId === req.user!.id && o.tracking_code === req.params.code,
  );
  if (!found) return refuse('سفارشی با این کد پیگیری یافت نشد.');
  return ok({ order: orderJson(req.origin, found) });
}

/**
 * Each special character becomes a numeric reference, as "<" becomes "&#60;". It is one pass over
 * the text, so the ampersands it writes are not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they place in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f1f5f9;margin:0;padding:24px;color:#1e293b}
.card{max-width:420px;margin:40px auto;background:#fff;border-radius:14px;padding:24px;box-shadow:0 2px 12px #0001}
h1{font-size:18px;margin:0 0 16px}.row{display:flex;justify-content:space-between;margin:10px 0;color:#475569}
.amount{font-size:22px;font-weight:bold;color:#0B73FB}
form{display:inline}button{font:inherit;border:0;border-radius:10px;padding:12px 20px;margin-top:20px;cursor:pointer}
.pay{background:#0B73FB;color:#fff}.cancel{background:#e2e8f0;color:#334155;margin-right:8px}
a{color:#0B73FB}
</style></head><body><div class="card">${body}</div></body></html>`;
}

function paymentPage(req: ApiRequest) {
  const payment = req.state.payments.get(req.params.id);
  if (!payment) return html(page('تراکنش یافت نشد', '<h1>تراکنش یافت نشد.</h1>'), 404);
  // A settled payment shows its result instead of the buttons, so a reload after paying does not
  // offer to pay again.
  if (payment.status !== 'pending') return finished(req, payment);
  const gateway = gateways[payment.gateway as keyof typeof gateways];
  return html(
    page(
      gateway.name,
      `<h1>${escape(gateway.name)}</h1>
<div class="row"><span>پذیرنده</span><span>کوروال</span></div>
<div class="row"><span>شماره تراکنش</span><span>${escape(payment.id)}</span></div>
<div class="row"><span>مبلغ قابل پرداخت</span><span class="amount">${persianAmount(payment.amount)} تومان</span></div>
<form method="post" action="/pay/${payment.id}/success"><button class="pay" id="pay">پرداخت</button></form>
<form method="post" action="/pay/${payment.id}/failed"><button class="cancel" id="cancel">انصراف</button></form>`,
    ),
  );
}

/** The last page: opens the app's return link in the tab that opened this one, or itself. */
function finished(req: ApiRequest, payment: Payment) {
  // Every status but success reads as failure, so this must not be reached while a payment is
  // pending. paymentPage tests for that, and complete sets the outcome first.
  const success = payment.status === 'success';
  const link = `korvale://${req.config.returnLinkHost}/${success ? 'success' : 'failed'}`;
  const script = `<script>
var url = ${JSON.stringify(link)};
if (window.opener) { window.opener.postMessage({ type: "app-link", url: url }, "*"); window.close(); }
else { location.href = url; }
</script>`;
  return html(
    page(
      success ? 'پرداخت موفق' : 'پرداخت ناموفق',
      `<h1>${success ? 'پرداخت با موفقیت انجام شد.' : 'پرداخت انجام نشد.'}</h1>
<p>در حال بازگشت به اپلیکیشن کوروال ...</p>
<p><a id="back" href="${escape(link)}">بازگشت به اپلیکیشن</a></p>${script}`,
    ),
  );
}

function newTrackingCode(req: ApiRequest): string {
  for (;;) {
    // Two fixed digits and eight random ones make ten characters. The upper bound of randomInt is
    // exclusive, so the random part runs from 10000000 to 99999998.
    const code = `14${randomInt(10_000_000, 99_999_999)}`;
    // A code already on an order is drawn again, since order looks orders up by this code.
    if (!req.state.orders.some((o) => o.tracking_code === code)) return code;
  }
}

function complete(req: ApiRequest, outcome: 'success' | 'failed') {
  const { state } = req;
  const payment = state.payments.get(req.params.id);
  if (!payment) return html(page('تراکنش یافت نشد', '<h1>تراکنش یافت نشد.</h1>'), 404);
  // Only a pending payment can change. A repeated post, or a cancel sent after success, falls
  // through to the page for the first outcome, so one payment makes at most one order and does not
  // empty a newer cart.
  if (payment.status === 'pending') {
    payment.status = outcome;
    if (outcome === 'success') {
      // Keyed by shop slug: two lines from one shop share a parcel, and a line from another shop
      // adds a second one.
      const parcels: Payment['order']['parcels'] = {};
      for (const line of payment.order.lines) {
        parcels[offersById.get(line.offerId)!.shop.slug] = {
          status: 1,
          deliverer: line.delivery === 2 ? 'courier' : 'post',
          tracking_code: null,
        };
      }
      // The parcels follow the spread so that they replace the empty object pay stored. The id and
      // tracking code are taken only now, so a failed payment uses up neither.
      const record = {
        ...payment.order,
        parcels,
        id: state.nextId('order'),
        tracking_code: newTrackingCode(req),
        created: shamsiDate(new Date()),
      };
      state.orders.push(record);
      payment.orderId = record.id;
      // The owner comes from the payment and not from req.user, because the gateway pages are not
      // signed-in routes.
      const cart = state.userCarts.get(payment.userId);
      if (cart)
        Object.assign(cart, { lines: [], coupon: null, couponMessage: null, method: 'normal' });
    }
  }
  return finished(req, payment);
}

function downloadPage() {
  return html(
    page(
      'دریافت نسخه جدید',
      '<h1>دریافت نسخه جدید کوروال</h1><p>نسخه جدید اپلیکیشن به زودی از این صفحه قابل دریافت است.</p>',
    ),
  );
}

/**
 * The gateway pages go on the site router, and /pay/:id must match the gateway_url that the cart's
 * pay step hands out.
 */
export function orderRoutes(api: Router, site: Router): void {
  api.getSignedIn('/orders', orders);
  api.getSignedIn('/order/:code', order);
  site.get('/pay/:id', paymentPage);
  site.post('/pay/:id/success', (req) => complete(req, 'success'));
  site.post('/pay/:id/failed', (req) => complete(req, 'failed'));
  site.get('/download', downloadPage);
}

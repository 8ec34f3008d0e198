/** The cart (guests too), and the shipping and payment steps of a signed-in user. */
import { offersById, productsById, provinceList } from '../catalog';
import { cartCount, cartJson, cartOf, evaluateCoupon, maxSaleable, priceCart } from '../carts';
import { gateways, instalmentRange } from '../data/settings';
import { Answer, ApiRequest, invalid, ok, refuse } from '../http';
import { addressesJson, cityJson } from '../present';
import type { Router } from '../router';
import { Cart, receiverOf, token } from '../state';
import { field, persianAmount, shamsiDate } from '../validate';

/**
 * Body values are untyped JSON, so this guard turns away "5" (text), 1.5, 0, negative numbers and
 * NaN alike. Quantities go through it too.
 */
function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** The answer of every cart change: the cart, its token and its count. */
function changed(req: ApiRequest, cart: Cart | null, message: string) {
  return ok(
    { cart: cartJson(req, cart), vcart: cart?.token ?? null, count: cartCount(cart) },
    message,
  );
}

/** Reads product_id, offer_id and, when asked, quantity; answers 422 when they are not numbers. */
function lineFields(
  req: ApiRequest,
  withQuantity: boolean,
): { error: Answer } | { productId: number; offerId: number; quantity: number } {
  // Every bad field is gathered before answering, so the client gets all the messages in one 422.
  // The casts in the result hold only because of the early return on errors.
  const { product_id, offer_id, quantity } = req.body;
  const errors: Record<string, string[]> = {};
  if (!isId(product_id)) errors.product_id = ['شناسه کالا معتبر نیست.'];
  if (!isId(offer_id)) errors.offer_id = ['شناسه پیشنهاد فروشنده معتبر نیست.'];
  // When withQuantity is false the quantity is not looked at, and the result carries 0 in its
  // place; remove, the caller that passes false, does not read it.
  if (withQuantity && !isId(quantity)) errors.quantity = ['تعداد باید عددی بزرگتر از صفر باشد.'];
  if (Object.keys(errors).length) return { error: invalid(errors) };
  return {
    productId: product_id as number,
    offerId: offer_id as number,
    quantity: withQuantity ? (quantity as number) : 0,
  };
}

function stockMessage(limit: number) {
  return `موجودی این کالا کافی نیست؛ حداکثر ${persianAmount(limit)} عدد قابل سفارش است.`;
}

function index(req: ApiRequest) {
  // The cart may be null here, for a visitor who has added nothing; cartJson is handed that null
  // and still makes an answer.
  return ok({ cart: cartJson(req, cartOf(req, false)) });
}

function add(req: ApiRequest) {
  const fields = lineFields(req, true);
  if ('error' in fields) return fields.error;
  const product = productsById.get(fields.productId);
  const offer = offersById.get(fields.offerId);
  if (!product) return refuse('کالای مورد نظر یافت نشد.');
  // Both ids can exist and still not belong together, so the pair is checked before it can become
  // a cart line.
  if (!offer || offer.productId !== product.id) return refuse('این فروشنده این کالا را ندارد.');
  // A product without a current offer counts as out of stock, even when the offer id sent was
  // found.
  if (!product.offer) return refuse('این کالا در حال حاضر ناموجود است.');
  // Asked for only after the product and offer checks, and with true, so that a cart is there to
  // add to; the handlers that merely read or change a cart pass false and deal with null.
  const cart = cartOf(req, true)!;
  const line = cart.lines.find((l) => l.offerId === offer.id);
  // Adding is cumulative: with 2 in the cart and 3 sent, wanted is 5. If the limit is 4 the
  // request is refused and the line stays at 2, not filled up to 4.
  const wanted = (line?.quantity ?? 0) + fields.quantity;
  if (wanted > maxSaleable(offer)) return refuse(stockMessage(maxSaleable(offer)));
  if (line) line.quantity = wanted;
  else cart.lines.push({ productId: product.id, offerId: offer.id, quantity: wanted });
  return changed(req, cart, 'کالا به سبد خرید افزوده شد.');
}

function quantity(req: ApiRequest) {
  const fields = lineFields(req, true);
  if ('error' in fields) return fields.error;
  const cart = cartOf(req, false);
  const line = cart?.lines.find(
    (l) => l.productId === fields.productId && l.offerId === fields.offerId,
  );
  if (!cart || !line) return refuse('این کالا در سبد خرید شما نیست.');
  // The non-null mark rests on add, which pushes a line only for an offer it found in offersById.
  const limit = maxSaleable(offersById.get(line.offerId)!);
  if (fields.quantity > limit) return refuse(stockMessage(limit));
  // Unlike add, this replaces the number: a line of 5 with 2 sent becomes 2. Zero cannot arrive
  // here, as lineFields refuses it; taking a line out is the work of remove.
  line.quantity = fields.quantity;
  return changed(req, cart, 'تعداد کالا تغییر کرد.');
}

function remove(req: ApiRequest) {
  const fields = lineFields(req, false);
  if ('error' in fields) return fields.error;
  const cart = cartOf(req, false);
  // A missing cart and a missing line both end as -1, so one test covers the two cases before the
  // splice. Splicing at -1 would take out the last line.
  const at =
    cart?.lines.findIndex(
      (l) => l.productId === fields.productId && l.offerId === fields.offerId,
    ) ?? -1;
  if (!cart || at < 0) return refuse('این کالا در سبد خرید شما نیست.');
  cart.lines.splice(at, 1);
  return changed(req, cart, 'کالا از سبد خرید حذف شد.');
}

/**
 * Callers tell the two shapes apart with 'refusal' in found, and pass the refusal on as their own
 * answer.
 */
type Found = { refusal: Answer } | { cart: Cart };

/** The signed-in user's cart when it has lines; otherwise a refusal to answer. */
function filledCart(req: ApiRequest): Found {
  const cart = cartOf(req, false);
  // A cart whose last line was removed still exists, so no cart and no lines are tested together.
  if (!cart || cart.lines.length === 0) return { refusal: refuse('سبد خرید شما خالی است.') };
  return { cart };
}

function shipping(req: ApiRequest) {
  const found = filledCart(req);
  if ('refusal' in found) return found.refusal;
  return ok({
    cart: cartJson(req, found.cart),
    addresses: addressesJson(req.state, req.user!.id),
    provinces: provinceList.map(cityJson),
  });
}

function method(req: ApiRequest) {
  const wanted = req.body.method;
  // Checked before the cart is read, so an unknown method gets a 422 even when the cart is empty.
  if (wanted !== 'normal' && wanted !== 'express') {
    return invalid({ method: ['نحوه ارسال انتخاب شده معتبر نیست.'] });
  }
  const found = filledCart(req);
  if ('refusal' in found) return found.refusal;
  // Only express depends on what is in the cart, so only then is the cart priced; normal is
  // accepted for any cart with lines.
  if (wanted === 'express' && !priceCart(req.state, found.cart, req.user).hasExpressOption) {
    return refuse('ارسال فوری برای این سفارش امکان\u200cپذیر نیست.');
  }
  found.cart.method = wanted;
  return ok({ cart: cartJson(req, found.cart) });
}

/** What must hold before the payment step: lines and a delivery address. */
function payableCart(req: ApiRequest): Found {
  const found = filledCart(req);
  if ('refusal' in found) return found;
  // The address comes from pricing the cart, not from the request. The payment, coupon and pay
  // handlers all pass through this gate, and pay relies on it when it reads priced.address as
  // present.
  if (!priceCart(req.state, found.cart, req.user).address) {
    return { refusal: refuse('لطفا ابتدا آدرس تحویل سفارش را ثبت نمایید.') };
  }
  return found;
}

function payment(req: ApiRequest) {
  const found = payableCart(req);
  if ('refusal' in found) return found.refusal;
  return ok({ cart: cartJson(req, found.cart) });
}

function coupon(req: ApiRequest) {
  const code = field(req.body, 'code');
  if (!code) return invalid({ code: ['لطفا کد تخفیف را وارد نمایید.'] });
  const found = payableCart(req);
  if ('refusal' in found) return found.refusal;
  const { cart } = found;
  // The code is judged against the subtotal of the cart as it stands now, before anything on the
  // cart is changed.
  const result = evaluateCoupon(code, priceCart(req.state, cart, req.user).subtotal);
  if ('error' in result) {
    // A rejected code also clears a coupon applied earlier, so the cart does not go on showing a
    // discount next to an error.
    cart.coupon = null;
    cart.couponMessage = null;
    return invalid({ code: [result.error] });
  }
  // Stored in upper case here and in pay, so the cart holds one spelling whatever the user typed.
  cart.coupon = code.toUpperCase();
  cart.couponMessage = `کد تخفیف اعمال شد؛ ${persianAmount(result.amount)} تومان از مبلغ سفارش کم شد.`;
  return ok({ cart: cartJson(req, cart) }, cart.couponMessage);
}

function instalments(amount: number) {
  // Both ends count: an amount equal to min or to max is eligible, and one unit outside is not.
  const eligible = amount >= instalmentRange.min && amount <= instalmentRange.max;
  return {
    eligible,
    title: 'خرید اقساطی با اسنپ\u200cپی',
    description: eligible
      ? 'پرداخت در چهار قسط بدون کارمزد'
      : `برای سفارش\u200cهای از ${persianAmount(instalmentRange.min)} تا ${persianAmount(instalmentRange.max)} تومان`,
  };
}

function eligible(req: ApiRequest) {
  // Priced without the filledCart check, so an empty or missing cart is also answered with an
  // eligibility and not with a refusal.
  const priced = priceCart(req.state, cartOf(req, false), req.user);
  return ok(instalments(priced.invoice.total_price));
}

/** The delivery dates of an order line, from working days ahead (Fridays skipped). */
function deliveryDates(days: { from: number; to: number }): string {
  // Steps day by day and counts down only on days other than Friday (getDay 5). From a Wednesday
  // with n = 2, Thursday counts, Friday is passed over and Saturday is the result. With n = 0 the
  // loop does not run and the date is today.
  const ahead = (n: number) => {
    const date = new Date();
    for (let left = n; left > 0;) {
      date.setDate(date.getDate() + 1);
      if (date.getDay() !== 5) left--;
    }
    return shamsiDate(date);
  };
  // Equal bounds give one date instead of a range from a day to itself.
  return days.from === days.to ? ahead(days.from) : `${ahead(days.from)} تا ${ahead(days.to)}`;
}

function pay(req: ApiRequest) {
  const gateway = field(req.body, 'gateway');
  if (!(gateway in gateways)) return invalid({ gateway: ['درگاه پرداخت انتخاب شده معتبر نیست.'] });
  const found = payableCart(req);
  if ('refusal' in found) return found.refusal;
  const { cart } = found;
  const user = req.user!;
  if (!user.national_id) return refuse('برای ثبت سفارش ابتدا کد ملی خود را ثبت نمایید.');
  // The code sent decides; none sent means the order goes without one.
  const code = typeof req.body.code === 'string' ? req.body.code.trim() : '';
  // Evaluated again although the coupon step may have accepted it, because the cart can have
  // changed since and the code may differ.
  if (code) {
    const check = evaluateCoupon(code, priceCart(req.state, cart, user).subtotal);
    if ('error' in check) return refuse(check.error);
  }
  // Written before the pricing below, which has to see the final coupon for the amount charged to
  // be right.
  cart.coupon = code ? code.toUpperCase() : null;
  if (!code) cart.couponMessage = null;
  const priced = priceCart(req.state, cart, user);
  // Tested on the total priced with the coupon in place, so a discount can take an order below the
  // instalment minimum.
  if (gateway === 'snapp-pay' && !instalments(priced.invoice.total_price).eligible) {
    return refuse('خرید اقساطی برای این سفارش امکان\u200cپذیر نیست.');
  }
  cart.gateway = gateway;
  const address = priced.address!;
  const express = priced.method === 'express';
  const id = token(12);
  // The order is copied into the payment with its prices, quantities and delivery dates, so later
  // cart changes do not alter what is being paid for. Nothing is added to the orders yet, and the
  // cart keeps its lines; both wait for a successful payment.
  req.state.payments.set(id, {
    id,
    userId: user.id,
    gateway,
    amount: priced.invoice.total_price,
    status: 'pending',
    orderId: null,
    order: {
      userId: user.id,
      status: 2,
      receiver: receiverOf(address),
      coupon_amount: priced.invoice.coupon_amount,
      shipping_price: priced.invoice.shipping_price,
      lines: priced.lines.map((l) => ({
        id: req.state.nextId('line'),
        productId: l.product.id,
        offerId: l.offer.id,
        quantity: l.quantity,
        status: 3,
        delivery: express && l.offer.express ? 2 : 1,
        schedule: deliveryDates(priced.schedule.find((s) => s.shop_id === l.offer.shop.id)!.days),
        base_price: l.offer.base_price,
        price: l.offer.price,
      })),
      parcels: {},
    },
  });
  return ok({ gateway_url: `${req.origin}/pay/${id}` });
}

/**
 * Handlers that read req.user as present must stay on the signed-in routes. The plain cart routes
 * serve guests, and their handlers do not assume a user.
 */
export function cartRoutes(api: Router): void {
  api.post('/cart', index);
  api.post('/cart/add', add);
  api.post('/cart/quantity', quantity);
  api.post('/cart/remove', remove);
  api.getSignedIn('/shipping', shipping);
  api.postSignedIn('/cart/method', method);
  api.getSignedIn('/payment', payment);
  api.postSignedIn('/cart/coupon', coupon);
  api.postSignedIn('/cart/pay', pay);
  api.getSignedIn('/gateway/eligible', eligible);
}

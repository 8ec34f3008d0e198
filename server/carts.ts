/** Carts: finding the request's cart, pricing it, and its JSON form. */
import { Offer, offersById, Product, productsById } from './catalog';
import { coupons } from './data/accounts';
import { properties } from './data/catalog';
import { expressFee, gateways } from './data/settings';
import type { ApiRequest } from './http';
import { addressJson, Json, pictureOrPlaceholder } from './present';
import type { AddressRecord, Cart, State, UserRecord } from './state';
import { latinDigits, persianAmount, persianDigits } from './validate';

/** The most units one cart line may hold, whatever the stock. */
const LINE_CAP = 10;

/** The guest-cart token as sent: a text, or a list holding one (the app sends [null] for none). */
export function readVcart(value: unknown): string | null {
  // An empty string passes neither test and ends as null, so 'abc' and ['abc'] both give 'abc',
  // while '', [] and [null] give null. Entries after the first are ignored.
  if (typeof value === 'string' && value) return value;
  if (Array.isArray(value) && typeof value[0] === 'string' && value[0]) return value[0];
  return null;
}

/** The cart of the signed-in user, or the guest cart named by `vcart`; made when `create`. */
export function cartOf(req: ApiRequest, create: boolean): Cart | null {
  const { state, user } = req;
  // For a signed-in user the request's `vcart` is not read at all; a guest cart reaches the user's
  // cart through joinGuestCart.
  if (user) {
    let cart = state.userCarts.get(user.id) ?? null;
    if (!cart && create) {
      cart = state.newCart();
      state.userCarts.set(user.id, cart);
    }
    return cart;
  }
  const vcart = readVcart(req.body.vcart);
  let cart = vcart ? (state.guestCarts.get(vcart) ?? null) : null;
  if (!cart && create) {
    // A token that matches no stored cart is not reused. The new cart is filed under its own
    // token, so the caller has to take the token from the returned cart.
    cart = state.newCart();
    state.guestCarts.set(cart.token, cart);
  }
  return cart;
}

/** Without a stated stock a seller promises one unit. */
export function maxSaleable(offer: Offer): number {
  // A stock of 30 gives 10, a stock of 6 gives 6, and null gives 1.
  return Math.min(offer.inventory ?? 1, LINE_CAP);
}

/**
 * Counts units rather than lines: lines of 2 and 3 units give 5, and no cart gives 0.
 */
export function cartCount(cart: Cart | null): number {
  return cart ? cart.lines.reduce((n, line) => n + line.quantity, 0) : 0;
}

/** Moves a guest cart's lines into the user's cart and drops the guest cart. */
export function joinGuestCart(state: State, vcart: string | null, userId: number): void {
  const guest = vcart ? state.guestCarts.get(vcart) : undefined;
  if (!guest) return;
  // Once the token is gone, a second call with it stops at the guard above, so the same lines
  // cannot be added twice. `guest` still holds them for the loop below. Only the lines move; the
  // guest cart's coupon, method and gateway go with it.
  state.guestCarts.delete(guest.token);
  let cart = state.userCarts.get(userId);
  if (!cart) {
    cart = state.newCart();
    state.userCarts.set(userId, cart);
  }
  for (const line of guest.lines) {
    const offer = offersById.get(line.offerId)!;
    // The offer alone identifies a line, so the same product from another seller or in another
    // colour stays a line of its own.
    const same = cart.lines.find((l) => l.offerId === line.offerId);
    // With a stock of 12, quantities 6 and 7 merge into 10 rather than 13.
    if (same) same.quantity = Math.min(same.quantity + line.quantity, maxSaleable(offer));
    else cart.lines.push({ ...line });
  }
}

export type CouponResult = { amount: number } | { error: string };

/**
 * priceCart calls this on each pricing, so the discount follows the current subtotal and falls
 * away once the cart drops below the code's minimum.
 */
export function evaluateCoupon(code: string, subtotal: number): CouponResult {
  // Listed codes are upper case and compared exactly, so ' korvale10 ' must become KORVALE10
  // first.
  const wanted = latinDigits(code).trim().toUpperCase();
  const coupon = coupons.find((c) => c.code === wanted);
  if (!coupon) return { error: 'کد تخفیف وارد شده معتبر نیست.' };
  if (coupon.expired) return { error: 'مهلت استفاده از این کد تخفیف به پایان رسیده است.' };
  // A subtotal equal to the minimum qualifies: OFF50 works from exactly 300,000.
  if (subtotal < coupon.min) {
    return {
      error: `این کد تخفیف برای سفارش\u200cهای از ${persianAmount(coupon.min)} تومان به بالاست.`,
    };
  }
  // A percent of 0 selects the fixed amount. Ten percent of 1,234,000 is 123,400, cut down to
  // 123,000 and then held to `max`. The fixed amount is held to the subtotal, so it cannot push
  // the goods' price below zero.
  const amount = coupon.percent
    ? Math.min(Math.floor((subtotal * coupon.percent) / 100 / 1000) * 1000, coupon.max)
    : Math.min(coupon.amount, subtotal);
  return { amount };
}

interface PricedLine {
  product: Product;
  offer: Offer;
  quantity: number;
}

/** Everything the cart answers say about a cart: lines, parcels, shipping and totals. */
export function priceCart(state: State, cart: Cart | null, user: UserRecord | null) {
  // Both lookups assume ids that exist in the catalogue; an unknown offer id would fail when the
  // lines are grouped by shop. A null cart gives no lines and zero totals.
  const lines: PricedLine[] = (cart?.lines ?? []).map((line) => ({
    product: productsById.get(line.productId)!,
    offer: offersById.get(line.offerId)!,
    quantity: line.quantity,
  }));
  const addressId = user ? state.cartAddress.get(user.id) : undefined;
  // Matching the owner as well as the id means an address that was removed or belongs to someone
  // else counts as none. Guests get null too.
  const address: AddressRecord | null =
    state.addresses.find((a) => a.id === addressId && a.userId === user?.id) ?? null;

  // One parcel per shop, in the order the shops first appear in the cart. A group is created
  // together with its first line, so `group[0]` exists and the maxima below have a value.
  const parcels = new Map<number, PricedLine[]>();
  for (const line of lines) {
    const group = parcels.get(line.offer.shop.id) ?? [];
    group.push(line);
    parcels.set(line.offer.shop.id, group);
  }
  // Express is a local courier: the shop must offer it and ship within the address's city.
  const expressable = (group: PricedLine[]) =>
    address !== null &&
    group[0].offer.shop.express &&
    group[0].offer.shop.cityId === address.cityId &&
    group.some((l) => l.offer.express);
  // One qualifying parcel is enough, and inside a parcel one express offer is enough.
  const hasExpressOption = [...parcels.values()].some(expressable);
  // A stored express choice falls back to normal for this answer when no parcel qualifies; the
  // cart itself is not changed.
  const method = cart?.method === 'express' && hasExpressOption ? 'express' : 'normal';

  // Filled as a side effect of the map below, so the invoice must be built after it.
  let shippingPrice = 0;
  const schedule = [...parcels.entries()].map(([shopId, group]) => {
    const shop = group[0].offer.shop;
    // A parcel waits for its slowest item: preparations of 0 and 2 days give 2.
    const prep = Math.max(...group.map((l) => l.offer.preparation));
    // Working days until delivery, first and last.
    let days = { from: prep + 1, to: prep + 3 };
    let time: string;
    if (!address) {
      time = 'زمان تحویل پس از ثبت آدرس مشخص می\u200cشود.';
    } else if (method === 'express' && expressable(group)) {
      // The fee is charged per courier parcel, so two qualifying shops cost it twice. Other
      // parcels in the same cart still go by post.
      shippingPrice += expressFee;
      days = { from: prep, to: prep };
      time =
        prep === 0
          ? 'ارسال فوری با پیک؛ تحویل امروز'
          : `ارسال فوری با پیک؛ تحویل تا ${persianDigits(prep)} روز کاری آینده`;
    } else {
      const local = shop.cityId === address.cityId;
      // The dearest line sets the parcel's rate once, whatever the quantities: rates of 0 and
      // 25,000 give 25,000.
      shippingPrice += Math.max(...group.map((l) => (local ? l.offer.near : l.offer.far)));
      days = { from: prep + (local ? 1 : 3), to: prep + (local ? 3 : 5) };
      time = `ارسال پستی؛ تحویل تقریبی ${persianDigits(days.from)} تا ${persianDigits(days.to)} روز کاری آینده`;
    }
    return { shop_id: shopId, shop_name: shop.name, time, days };
  });

  const base = lines.reduce((s, l) => s + l.offer.base_price * l.quantity, 0);
  const subtotal = lines.reduce((s, l) => s + l.offer.price * l.quantity, 0);
  const coupon = cart?.coupon ? evaluateCoupon(cart.coupon, subtotal) : null;
  const couponAmount = coupon && 'amount' in coupon ? coupon.amount : 0;
  // With base 1,000,000, subtotal 950,000 and a 50,000 coupon, the discount is 100,000 and the
  // goods cost 900,000. Shipping is added afterwards and is not discounted.
  const totalDiscount = base - subtotal + couponAmount;
  return {
    lines,
    address,
    method,
    hasExpressOption,
    schedule,
    subtotal,
    invoice: {
      total_base_price: base,
      coupon_amount: couponAmount,
      total_discount: totalDiscount,
      shipping_price: shippingPrice,
      total_price: base - totalDiscount + shippingPrice,
    },
  };
}

/** The cart object of the cart, shipping and payment answers. */
export function cartJson(req: ApiRequest, cart: Cart | null): Json {
  const { state, user, origin } = req;
  const priced = priceCart(state, cart, user);
  // Item ids are positions counted from 1, so they shift when an earlier line goes away; the offer
  // id is the lasting key.
  return {
    items: priced.lines.map(({ product, offer, quantity }, i) => ({
      id: i + 1,
      product: {
        id: product.id,
        name: product.name,
        slug: product.slug,
        image: pictureOrPlaceholder(origin, product),
      },
      offer: {
        id: offer.id,
        option: offer.option ? { id: offer.option.id, name: offer.option.name } : null,
        property: offer.option ? properties[offer.option.property] : null,
        guarantee: offer.guarantee,
      },
      shop_id: offer.shop.id,
      shop_name: offer.shop.name,
      quantity,
      max_saleable: maxSaleable(offer),
      base_price: offer.base_price * quantity,
      discount: offer.discount * quantity,
      discount_percent: offer.discount_percent,
      price: offer.price * quantity,
    })),
    invoice: priced.invoice,
    shipping: {
      address: priced.address ? addressJson(priced.address, true) : null,
      has_express_option: priced.hasExpressOption,
      national_id_required: user !== null && !user.national_id,
    },
    config: {
      shipping_method: priced.method,
      gateway: cart?.gateway ?? 'sep',
      gateways,
    },
    coupon: { code: cart?.coupon ?? null, message: cart?.couponMessage ?? null },
    schedule: priced.schedule.map(({ shop_id, shop_name, time }) => ({ shop_id, shop_name, time })),
    count: cartCount(cart),
  };
}

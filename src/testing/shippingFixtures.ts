// Small cart objects as the shipping answers send them.
import { addressJson } from '../models/fixtures';

type Json = Record<string, unknown>;

/**
 * Overrides are merged last and only at the top level: passing `product` replaces the whole nested
 * object, name and image included. The default invoice below is written out, not computed: one
 * line at 1,000,000 plus 250,000 for shipping gives its 1,250,000, so a test that changes the
 * price here must override the invoice too.
 */
export const lineJson = (overrides: Json = {}): Json => ({
  id: 1,
  product: { id: 61, name: 'گوشی نمونه', image: { src: 'http://127.0.0.1/p.png' } },
  offer: { id: 51, option: null, property: null, guarantee: null },
  shop_id: 1,
  shop_name: 'کوروال',
  quantity: 1,
  max_saleable: 5,
  price: 1_000_000,
  base_price: 1_000_000,
  discount_percent: 0,
  ...overrides,
});

export const parcelJson = (
  shopId: number,
  shopName: string,
  time = 'تحویل ۱ تا ۳ روز کاری',
): Json => ({
  shop_id: shopId,
  shop_name: shopName,
  time,
});

/** A cart of one line in one parcel; `shipping` overrides the shipping section's keys. */
export const shippingCartJson = (overrides: Json = {}, shipping: Json = {}): Json => ({
  items: [lineJson()],
  invoice: {
    total_price: 1_250_000,
    total_base_price: 1_000_000,
    coupon_amount: 0,
    total_discount: 0,
    shipping_price: 250_000,
  },
  shipping: {
    address: addressJson(),
    has_express_option: true,
    national_id_required: false,
    ...shipping,
  },
  config: { shipping_method: 'normal' },
  schedule: [parcelJson(1, 'کوروال')],
  ...overrides,
});

/**
 * This is a whole response body with its own status, so it fits `httpStatus(200, ...)`; `ok` would
 * wrap it in a second one.
 */
export const shippingAnswer = (
  cart: Json = shippingCartJson(),
  addresses: unknown = [addressJson()],
) => ({
  status: 100,
  data: { cart, addresses, provinces: [] },
});

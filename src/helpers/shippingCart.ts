// Readers of the cart object's keys that the shipping step uses. The cart is the server's map as
// decoded, so each reader takes what it finds and falls back where a key is missing.
import type { JsonMap } from '../core/fetchCycle';

export type ShippingMethod = 'normal' | 'express';

export interface CartParcel {
  shop_id: unknown;
  shop_name: string;
  time: string;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function section(cart: JsonMap | null, key: string): JsonMap {
  const value = cart?.[key];
  return isMap(value) ? value : {};
}

/** Only the JSON value true counts. */
export function hasExpressOption(cart: JsonMap | null): boolean {
  return section(cart, 'shipping').has_express_option === true;
}

/** Only the JSON value true counts. */
export function nationalIdRequired(cart: JsonMap | null): boolean {
  return section(cart, 'shipping').national_id_required === true;
}

export function shippingMethod(cart: JsonMap | null): string | null {
  const method = section(cart, 'config').shipping_method;
  return typeof method === 'string' ? method : null;
}

/** The cart's delivery address as the server holds it, unread; null when none is set. */
export function cartAddressJson(cart: JsonMap | null): unknown {
  return section(cart, 'shipping').address ?? null;
}

export function cartLines(cart: JsonMap | null): JsonMap[] {
  const items = cart?.items;
  return Array.isArray(items) ? items.filter(isMap) : [];
}

export function parcels(cart: JsonMap | null): CartParcel[] {
  const schedule = cart?.schedule;
  if (!Array.isArray(schedule)) return [];
  return schedule.filter(isMap).map((p) => ({
    shop_id: p.shop_id,
    shop_name: typeof p.shop_name === 'string' ? p.shop_name : '',
    time: typeof p.time === 'string' ? p.time : '',
  }));
}

/** The lines of one parcel, in the order of `items`. */
export function linesOfShop(cart: JsonMap | null, shopId: unknown): JsonMap[] {
  return cartLines(cart).filter((line) => line.shop_id === shopId);
}

export function totalPrice(cart: JsonMap | null): number {
  const total = section(cart, 'invoice').total_price;
  return typeof total === 'number' ? total : 0;
}

/** Name, picture and quantity of a cart line, with what is missing left empty. */
export function lineView(line: JsonMap): { name: string; image: string | null; quantity: number } {
  const product = isMap(line.product) ? line.product : {};
  const image = isMap(product.image) ? product.image.src : null;
  return {
    name: typeof product.name === 'string' ? product.name : '',
    image: typeof image === 'string' ? image : null,
    quantity: typeof line.quantity === 'number' ? line.quantity : 0,
  };
}

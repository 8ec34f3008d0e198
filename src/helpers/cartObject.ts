import {
  int,
  isJsonObject,
  JsonReader,
  map,
  optionalRecord,
  optionalText,
  record,
  RecordReadError,
  text,
  type JsonObject,
  type Rule,
} from '../models/JsonReader';

/**
 * The server's cart stays the decoded map it came as (the shipping and payment steps read further
 * keys of it); this checks the keys the cart views read, so a view never meets a value it cannot
 * draw.
 */

export interface CartInvoice {
  readonly total_price: number;
  readonly total_base_price: number;
  readonly coupon_amount: number;
  readonly total_discount: number;
  readonly shipping_price: number;
}

export interface CartLine extends JsonObject {
  readonly product: JsonObject & {
    readonly id: unknown;
    readonly name: string;
    readonly image: (JsonObject & { readonly src: string | null }) | null;
  };
  readonly offer: JsonObject & {
    readonly id: unknown;
    readonly option: Named | null;
    readonly property: Named | null;
    readonly guarantee: Named | null;
  };
  readonly shop_name: string;
  readonly quantity: number;
  readonly max_saleable: number;
  readonly price: number;
  readonly base_price: number;
  readonly discount_percent: number;
}

export interface CartObject extends JsonObject {
  readonly items: readonly CartLine[];
  readonly invoice: CartInvoice;
  readonly shipping: JsonObject & { readonly address: unknown };
}

type Named = JsonObject & { readonly name: string };

function fail(expected: string, value: unknown): never {
  const got =
    value === undefined
      ? 'missing key'
      : value === null
        ? 'null'
        : typeof value === 'string'
          ? 'text'
          : Array.isArray(value)
            ? 'list'
            : typeof value;
  throw new RecordReadError('', `expected ${expected}, got ${got}`);
}

const amount: Rule<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail('number', value);

/** Identifiers go back to the server exactly as it sent them. */
const identifier: Rule<unknown> = (value) =>
  typeof value === 'number' || typeof value === 'string' ? value : fail('identifier', value);

const named = new JsonReader({ name: text });
const namedOrNull = optionalRecord((json) => (named.read(json), json as Named));

const imageReader = new JsonReader({ src: optionalText });
const productReader = new JsonReader({
  id: identifier,
  name: text,
  image: optionalRecord((json) => (imageReader.read(json), json)),
});
const offerReader = new JsonReader({
  id: identifier,
  option: namedOrNull,
  property: namedOrNull,
  guarantee: namedOrNull,
});

const lineReader = new JsonReader({
  product: record((json) => (productReader.read(json), json)),
  offer: record((json) => (offerReader.read(json), json)),
  shop_name: text,
  quantity: int,
  max_saleable: int,
  price: amount,
  base_price: amount,
  discount_percent: amount,
});

const invoiceReader = new JsonReader({
  total_price: amount,
  total_base_price: amount,
  coupon_amount: amount,
  total_discount: amount,
  shipping_price: amount,
});

const lines: Rule<readonly CartLine[]> = (value) => {
  if (!Array.isArray(value)) fail('list', value);
  value.forEach((line: unknown, index) => {
    try {
      lineReader.read(line);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(`[${index}]`) : error;
    }
  });
  return value as CartLine[];
};

const cartReader = new JsonReader({
  items: lines,
  invoice: record((json) => (invoiceReader.read(json), json)),
  shipping: map,
});

/**
 * The `cart` member of an answer's data: nothing when absent or null, otherwise the map itself
 * once every key the views read has the right type. Throws a RecordReadError naming the bad key.
 */
export function readCart(value: unknown): CartObject | null {
  if (value === null || value === undefined) return null;
  try {
    if (!isJsonObject(value)) fail('object', value);
    cartReader.read(value);
  } catch (error) {
    throw error instanceof RecordReadError ? error.within('cart') : error;
  }
  return value as CartObject;
}

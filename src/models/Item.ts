/*
 * Reads an order line with its nested product, shop and provider from decoded JSON into a frozen
 * record. Nested records go through their own `fromJson`, and a failure in one rejects the line.
 */
import {
  frozenMap,
  int,
  type JsonObject,
  JsonReader,
  map,
  notStored,
  optionalRecord,
  optionalText,
  record,
  text,
} from './JsonReader';
import { Product } from './Product';
import { Provider } from './Provider';
import { Shop } from './Shop';

/**
 * `product` must be an object, while `shop` and `provider` may be null. Prices and `quantity` must
 * be whole numbers, so 2.5 is rejected. `discount` and `image` are required although they are not
 * kept.
 */
const reader = new JsonReader({
  id: notStored(int),
  name: text,
  shop: optionalRecord(Shop.fromJson),
  product: record(Product.fromJson),
  provider: optionalRecord(Provider.fromJson),
  image: notStored(text),
  base_price: int,
  discount: notStored(int),
  price: int,
  quantity: int,
  property_name: notStored(optionalText),
  option_name: optionalText,
  guarantee_name: optionalText,
  status: int,
  status_detail: map,
});

export type ItemFields = ReturnType<typeof reader.read>;

/** One line of an order, as ordered. */
export class Item {
  readonly name: string;
  readonly shop: Shop | null;
  readonly product: Product;
  readonly provider: Provider | null;
  readonly base_price: number;
  /**
   * Taken as sent; nothing here checks it against `base_price` or the discount.
   */
  readonly price: number;
  readonly quantity: number;
  readonly option_name: string | null;
  readonly guarantee_name: string | null;
  readonly status: number;
  readonly status_detail: JsonObject;

  constructor(fields: ItemFields) {
    this.name = fields.name;
    this.shop = fields.shop;
    this.product = fields.product;
    this.provider = fields.provider;
    this.base_price = fields.base_price;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.option_name = fields.option_name;
    this.guarantee_name = fields.guarantee_name;
    this.status = fields.status;
    // Shares the map when it is already frozen, as the reader's is, and otherwise freezes a copy.
    this.status_detail = frozenMap(fields.status_detail);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Item {
    return new Item(reader.read(json));
  }
}

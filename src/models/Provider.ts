/*
 * Reads a delivery schedule and type from JSON into a frozen record. The other seven keys are
 * checked and dropped, the nested shop and product included, so a product uid sent as a number
 * still fails the read at product.uid.
 */
import { int, JsonReader, notStored, optionalRecord, text } from './JsonReader';
import { Product } from './Product';
import { Shop } from './Shop';

const reader = new JsonReader({
  id: notStored(int),
  shop: notStored(optionalRecord(Shop.fromJson)),
  product: notStored(optionalRecord(Product.fromJson)),
  base_price: notStored(int),
  discount: notStored(int),
  price: notStored(int),
  delivery_schedule: text,
  delivery_type: int,
  status: notStored(int),
});

export type ProviderFields = ReturnType<typeof reader.read>;

/** How and when an order line is delivered; `delivery_type` 1 is ordinary post, any other express. */
export class Provider {
  readonly delivery_schedule: string;
  /**
   * Must be an integer, but no range is checked here.
   */
  readonly delivery_type: number;

  constructor(fields: ProviderFields) {
    this.delivery_schedule = fields.delivery_schedule;
    this.delivery_type = fields.delivery_type;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Provider {
    return new Provider(reader.read(json));
  }
}

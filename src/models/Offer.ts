/*
 * Reads one offer from JSON and freezes it, with its property, option, guarantee and shop as
 * nested records. Data runs from fromJson through the schema reader, which checks the keys and
 * drops some, to the constructor, which copies what is left. A bad value in a nested record throws
 * too, so one wrong shop name rejects the offer and the record that holds it.
 */
import { Guarantee } from './Guarantee';
import { flag, int, JsonReader, notStored, optionalInt, optionalRecord } from './JsonReader';
import { Option } from './Option';
import { Property } from './Property';
import { Shop } from './Shop';

/**
 * Keys wrapped in notStored are checked like the others but left out of the result, so a
 * near_shipping_duration sent as text still fails the offer although Offer has no such field.
 */
const reader = new JsonReader({
  id: int,
  option_id: optionalInt,
  guarantee_id: optionalInt,
  base_price: int,
  discount: int,
  discount_percent: int,
  price: int,
  availability: notStored(flag),
  has_express_delivery: flag,
  near_shipping_price: optionalInt,
  far_shipping_price: optionalInt,
  preparation_duration: optionalInt,
  near_shipping_duration: notStored(optionalInt),
  far_shipping_duration: notStored(optionalInt),
  inventory: optionalInt,
  property: optionalRecord(Property.fromJson),
  option: optionalRecord(Option.fromJson),
  guarantee: optionalRecord(Guarantee.fromJson),
  shop: optionalRecord(Shop.fromJson),
});

export type OfferFields = ReturnType<typeof reader.read>;

/** One seller's offer of a product for one option and one guarantee. Prices in toman. */
export class Offer {
  readonly id: number;
  readonly option_id: number | null;
  readonly guarantee_id: number | null;
  readonly base_price: number;
  readonly discount: number;
  readonly discount_percent: number;
  readonly price: number;
  /**
   * True for the number 1 alone; a missing key, '1' or true reads as false without an error.
   */
  readonly has_express_delivery: boolean;
  readonly near_shipping_price: number | null;
  readonly far_shipping_price: number | null;
  readonly preparation_duration: number | null;
  readonly inventory: number | null;
  readonly property: Property | null;
  readonly option: Option | null;
  readonly guarantee: Guarantee | null;
  readonly shop: Shop | null;

  constructor(fields: OfferFields) {
    this.id = fields.id;
    this.option_id = fields.option_id;
    this.guarantee_id = fields.guarantee_id;
    this.base_price = fields.base_price;
    this.discount = fields.discount;
    this.discount_percent = fields.discount_percent;
    this.price = fields.price;
    this.has_express_delivery = fields.has_express_delivery;
    this.near_shipping_price = fields.near_shipping_price;
    this.far_shipping_price = fields.far_shipping_price;
    this.preparation_duration = fields.preparation_duration;
    this.inventory = fields.inventory;
    this.property = fields.property;
    this.option = fields.option;
    this.guarantee = fields.guarantee;
    this.shop = fields.shop;
    Object.freeze(this);
  }

  /**
   * Product passes this method on as a bare function, so the body must name Offer and not use
   * this.
   */
  static fromJson(json: unknown): Offer {
    return new Offer(reader.read(json));
  }
}

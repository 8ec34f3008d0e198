/*
 * Reads a seller's name and optional city from JSON into a frozen record. The slug must be text or
 * the read fails, though it is not kept; has_express_delivery is dropped and cannot fail.
 */
import { City } from './City';
import { flag, JsonReader, notStored, optionalRecord, text } from './JsonReader';

const reader = new JsonReader({
  name: text,
  slug: notStored(text),
  city: optionalRecord(City.fromJson),
  has_express_delivery: notStored(flag),
});

export type ShopFields = ReturnType<typeof reader.read>;

/** The seller behind an offer; `city` is where it ships from. */
export class Shop {
  readonly name: string;
  readonly city: City | null;

  constructor(fields: ShopFields) {
    this.name = fields.name;
    this.city = fields.city;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Shop {
    return new Shop(reader.read(json));
  }
}

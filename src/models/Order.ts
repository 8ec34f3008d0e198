/*
 * Reads a whole order with its lines and parcels from JSON and freezes the result. The reader
 * checks the full schema, including many keys that Order does not hold, and a single bad value
 * deep inside a line or parcel throws for the whole order with the path to it. The constructor
 * then copies the stored keys and freezes the lists and the status map.
 */
import {
  frozenList,
  frozenMap,
  int,
  type JsonObject,
  JsonReader,
  map,
  notStored,
  optionalText,
  records,
  text,
} from './JsonReader';
import { Item } from './Item';
import { Parcel } from './Parcel';
import { Provider } from './Provider';

/**
 * The providers are read in full and then dropped: a delivery_type of '1' in the first one fails
 * the order at providers[0].delivery_type.
 */
const reader = new JsonReader({
  id: notStored(int),
  base_price: notStored(int),
  discount: int,
  price: int,
  coupon_amount: notStored(int),
  shipping_price: notStored(int),
  receiver_name: text,
  receiver_mobile: text,
  receiver_zip_code: notStored(text),
  receiver_city_name: notStored(text),
  receiver_province_name: notStored(text),
  receiver_address: text,
  // Unlike an address, an order's position may be any text: it is only kept for the record.
  receiver_latitude: notStored(optionalText),
  receiver_longitude: notStored(optionalText),
  tracking_code: text,
  status: notStored(int),
  status_detail: map,
  shamsi_created_at: text,
  providers: notStored(records(Provider.fromJson)),
  items: records(Item.fromJson),
  parcels: records(Parcel.fromJson),
});

export type OrderFields = ReturnType<typeof reader.read>;

/** One order of the signed-in user, addressed by its `tracking_code`. */
export class Order {
  readonly discount: number;
  readonly price: number;
  readonly receiver_name: string;
  readonly receiver_mobile: string;
  readonly receiver_address: string;
  readonly tracking_code: string;
  readonly status_detail: JsonObject;
  readonly shamsi_created_at: string;
  readonly items: readonly Item[];
  readonly parcels: readonly Parcel[];

  constructor(fields: OrderFields) {
    this.discount = fields.discount;
    this.price = fields.price;
    this.receiver_name = fields.receiver_name;
    this.receiver_mobile = fields.receiver_mobile;
    this.receiver_address = fields.receiver_address;
    this.tracking_code = fields.tracking_code;
    // The constructor can be called without the reader, so the freeze here holds for such fields
    // too.
    this.status_detail = frozenMap(fields.status_detail);
    this.shamsi_created_at = fields.shamsi_created_at;
    // The reader has turned a missing or null list into an empty one by now, so callers can loop
    // without a null check.
    this.items = frozenList(fields.items);
    this.parcels = frozenList(fields.parcels);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Order {
    return new Order(reader.read(json));
  }
}

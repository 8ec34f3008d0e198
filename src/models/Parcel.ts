/*
 * Reads one parcel of an order from JSON into a frozen record. The reader checks the keys, drops
 * receiver_name and status after the check, and builds the deliverer; the constructor then copies
 * the rest.
 */
import { Deliverer } from './Deliverer';
import {
  frozenMap,
  int,
  type JsonObject,
  JsonReader,
  map,
  notStored,
  optionalText,
  record,
  text,
} from './JsonReader';

/**
 * A parcel needs a deliverer: a missing or null one throws, and that fails the order holding the
 * parcel.
 */
const reader = new JsonReader({
  sender_name: text,
  receiver_name: notStored(text),
  tracking_code: optionalText,
  status_detail: map,
  status: notStored(int),
  deliverer: record(Deliverer.fromJson),
});

export type ParcelFields = ReturnType<typeof reader.read>;

/** One parcel of an order; `tracking_code` appears once the post has given one. */
export class Parcel {
  readonly sender_name: string;
  readonly tracking_code: string | null;
  readonly status_detail: JsonObject;
  readonly deliverer: Deliverer;

  constructor(fields: ParcelFields) {
    this.sender_name = fields.sender_name;
    this.tracking_code = fields.tracking_code;
    this.status_detail = frozenMap(fields.status_detail);
    this.deliverer = fields.deliverer;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Parcel {
    return new Parcel(reader.read(json));
  }
}

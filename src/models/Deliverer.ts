/*
 * Reads a carrier's name from decoded JSON into a frozen record; `slug` must be present as text
 * but is then dropped.
 */
import { JsonReader, notStored, text } from './JsonReader';

const reader = new JsonReader({
  name: text,
  slug: notStored(text),
});

export type DelivererFields = ReturnType<typeof reader.read>;

/** Who carries a parcel. */
export class Deliverer {
  readonly name: string;

  constructor(fields: DelivererFields) {
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Deliverer {
    return new Deliverer(reader.read(json));
  }
}

/*
 * Reads a property's name from JSON into a frozen record; slug must be valid text too, but is
 * dropped after the check.
 */
import { JsonReader, notStored, text } from './JsonReader';

const reader = new JsonReader({
  name: text,
  slug: notStored(text),
});

export type PropertyFields = ReturnType<typeof reader.read>;

export class Property {
  readonly name: string;

  constructor(fields: PropertyFields) {
    this.name = fields.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Property {
    return new Property(reader.read(json));
  }
}
